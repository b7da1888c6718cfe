import type { ReactNode } from 'react';
import { AppRoute, Transitions, type RouteParams } from '@quorvel/browser';
import { loadable, type ServiceLocator } from '@quorvel/common';
import type { PushNotificationData } from '@quorvel/middleware';
import { Beans, Component, ComponentAssets, ComponentLocalizations, useComponent } from '@quorvel/lumora-ui';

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

// The page is a chunk of its own, fetched on first show.
const LazyHistoryPage = loadable(() => import('./notification-history-page.tsx').then((m) => m.NotificationHistoryRoutePage));
const pageBackground = <div style={{ position: 'absolute', inset: 0, background: '#eff2fc' }} />;

/** The notification history: its route, texts, pictures and the app's values it needs. */
export class NotificationHistory extends Component<NotificationHistoryLocalizations, NotificationHistoryAssets, NotificationHistoryBeans> {
  get routes(): readonly AppRoute[] {
    return [new AppRoute(notificationHistoryRouteName, <LazyHistoryPage fallback={pageBackground} />, Transitions.slide_right)];
  }
}

/** The nearest history component's parts. */
export const NotificationHistoryExtended = {
  useLocalizations: () => useComponent(NotificationHistory, 'NotificationHistory').localizations,
  useAssets: () => useComponent(NotificationHistory, 'NotificationHistory').assets,
  useBeans: () => useComponent(NotificationHistory, 'NotificationHistory').beans,
};
