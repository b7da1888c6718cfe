/*
 * Assembles the notification-history module from this app's own texts, icons and route parameters.
 * The texts and icons are built once as the module loads, and the factory at the end combines them
 * with beans made per call from the locator and the ownership flag.
 */
import { CapExtension, spanishMonths, type ServiceLocator } from '@quorvel/common';
import { Assets } from '@quorvel/lumora-ui';
import { NotificationHistory, NotificationHistoryAssets, NotificationHistoryBeans, NotificationHistoryLocalizations } from '@quorvel/notification-history';
import { LineshareRequestDataParams, PhoneMSISDNParams } from '../domain/entities/lineshare-route-params.ts';
import { l10n } from '../l10n/index.ts';

/** "dd MMMM" in Spanish, each word capitalised: "05 Marzo". */
export function notificationsDate(date: Date): string {
  // Day and month are both read in local time. Day 5 is padded to "05", and `getMonth` counts from
  // 0, so March is index 2.
  return CapExtension.capitalizeFirstLetter(`${String(date.getDate()).padStart(2, '0')} ${spanishMonths[date.getMonth()]!}`);
}

/**
 * Read once at module load, so every component built here shares the same texts.
 */
const texts = l10n();
const notificationHistoryTexts = new NotificationHistoryLocalizations(
  texts.notificationHistory_title,
  texts.notificationHistory_error,
  texts.notificationHistory_retry,
  texts.notificationHistory_empty,
  texts.notificationHistory_send,
  texts.notificationHistory_all,
  notificationsDate,
);

const assets = new NotificationHistoryAssets(
  Assets.icon.fibra.svg({ width: 137 }),
  Assets.lineshare.historicView.sharedGb.svg({ width: 137 }),
  Assets.icon.sendGigas.svg({ height: 8 }),
  Assets.icon.movil.svg({ color: '#515151', width: 10, height: 10 }),
);

/** The history component as the app root builds it; `isOwner` is false while nobody is signed in. */
export function notificationHistoryComponent(locator: ServiceLocator, isOwner: boolean): NotificationHistory {
  return new NotificationHistory(
    new NotificationHistoryBeans(locator, isOwner, (data) => new LineshareRequestDataParams(data), PhoneMSISDNParams),
    notificationHistoryTexts,
    assets,
  );
}
