import { CapExtension, type ServiceLocator } from '@quorvel/common';
import { Assets } from '@quorvel/lumora-ui';
import { NotificationHistory, NotificationHistoryAssets, NotificationHistoryBeans, NotificationHistoryLocalizations } from '@quorvel/notification-history';
import { LineshareRequestDataParams, PhoneMSISDNParams } from '../domain/entities/lineshare-route-params.ts';

const months = ['enero', 'febrero', 'marzo', 'abril', 'mayo', 'junio', 'julio', 'agosto', 'septiembre', 'octubre', 'noviembre', 'diciembre'] as const;

/** "dd MMMM" in Spanish, each word capitalised: "05 Marzo". */
export function notificationsDate(date: Date): string {
  return CapExtension.capitalizeFirstLetter(`${String(date.getDate()).padStart(2, '0')} ${months[date.getMonth()]!}`);
}

export const notificationHistoryTexts = new NotificationHistoryLocalizations(
  'Notificaciones',
  'Ha habido un problema al conectar con el servidor. Por favor, compruebe su conexión a internet y reintentelo de nuevo más tarde.',
  'Reintentar',
  ' Todavía no has recibido ninguna notificación con este número.',
  'Enviar GB',
  'Todas',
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
