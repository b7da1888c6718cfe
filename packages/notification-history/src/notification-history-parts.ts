import type { ReactNode } from 'react';
import type { RouteParams } from '@quorvel/browser';
import type { ServiceLocator } from '@quorvel/common';
import type { PushNotificationData } from '@quorvel/middleware';
import { Beans, Component, ComponentAssets, ComponentLocalizations, useComponent } from '@quorvel/lumora-ui';

// The history's parts and the key its provider holds it by. The page imports these, never the
// component itself, which loads the page.

export const notificationHistoryRouteName = 'notifications/historic';

export class NotificationHistoryLocalizations extends ComponentLocalizations {
  constructor(
    readonly title: string,
    readonly serverError: string,
    readonly retry: string,
    readonly emptyHistory: string,
    readonly sendGb: string,
    readonly allLines: string,
    /** A notification's date as the cards show it. */
    readonly notificationsDate: (date: Date) => string,
  ) {
    super();
  }
}

export class NotificationHistoryAssets extends ComponentAssets {
  constructor(
    readonly errorImage: ReactNode,
    readonly emptyImage: ReactNode,
    readonly sendIcon: ReactNode,
    readonly phoneIcon: ReactNode,
  ) {
    super();
  }
}

/** A line chosen in the selector, as the app hands it back to the page. */
export type LineChoiceParamsType = abstract new (...args: never[]) => RouteParams & { readonly line?: { readonly id: number; readonly msisdn: string } | undefined };

export class NotificationHistoryBeans extends Beans {
  constructor(
    locator: ServiceLocator,
    readonly isOwner: boolean,
    /** The answer route's argument for a data request: the app owns that class. */
    readonly requestDataParams: (data: PushNotificationData) => RouteParams,
    /** The class of the line selector's result, read by the page when it is shown again. */
    readonly phoneMSISDNParams: LineChoiceParamsType,
  ) {
    super(locator);
  }

  get serviceLocator(): ServiceLocator {
    return this.locator;
  }
}

/** What the history component is stored under and looked up by. */
export abstract class NotificationHistoryKey extends Component<NotificationHistoryLocalizations, NotificationHistoryAssets, NotificationHistoryBeans> {}

/** The nearest history component's parts. */
export const NotificationHistoryExtended = {
  useLocalizations: () => useComponent(NotificationHistoryKey, 'NotificationHistory').localizations,
  useAssets: () => useComponent(NotificationHistoryKey, 'NotificationHistory').assets,
  useBeans: () => useComponent(NotificationHistoryKey, 'NotificationHistory').beans,
};
