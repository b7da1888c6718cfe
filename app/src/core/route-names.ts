/**
 * Every named route of the app, in one table: the route table and every navigation take their
 * names from here. The strings are the ones the routes have always had (misspellings included):
 * an unknown name shows the sign-in page, so a typo would look like a log-out.
 */
export const routeNames = {
  splash: 'spash',
  login: 'login',
  productsSummary: 'product/sumary',
  myProducts: 'mis_servicios',
  improve: 'mejora-tarifa',
  improveOffers: 'mejora-tarifa/offers',
  improveOrder: 'mejora-tarifa/order',
  improveThankYou: 'mejora-tarifa/thankYou',
  consumptionDetail: 'detalle_consumo',
  serviceSettings: 'settings/service',
  profileDetail: 'profile/profile_detail',
  profileManagement: 'profile/managment',
  profileContracts: 'profile/contracts',
  invoiceHistoric: 'invoice/historic',
  payInvoice: 'invoice/payInvoice',
  contacts: 'contacts',
  lineshareHistoric: 'lineshare/historic',
  lineshareHistoricFilter: 'lineshare/historic/filter',
  lineshareSend: 'lineshare/send',
  lineshareRequest: 'lineshare/request',
  lineshareRequestNotification: 'lineshare/notification/request',
  lineshareRetryData: 'lineshare/retryData',
  transactions: 'transactions',
  friendCodeHelp: 'help/friendCode',
  /** Added by the notification history component, not by the app's table. */
  notificationHistory: 'notifications/historic',
} as const;

export type RouteName = (typeof routeNames)[keyof typeof routeNames];
