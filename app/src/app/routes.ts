import { AppRoute, Transitions } from '@quorvel/browser';
import { appRoute } from './route-page.tsx';
import { routeNames } from '../core/route-names.ts';

/**
 * The app's route table, one line per route. Each page is loaded by dynamic import, so the first
 * screen carries only itself. The names come from the one table of route names.
 */
const table: readonly AppRoute[] = [
  appRoute(routeNames.productsSummary, () => import('./pages/navigation-bar/navigation-bar-page.tsx').then((m) => m.NavigationBarPage), Transitions.fade),
  appRoute(routeNames.myProducts, () => import('./pages/products/my-products-page.tsx').then((m) => m.MisProductosPage), Transitions.slide_right),
  appRoute(routeNames.improve, () => import('./pages/improve/select-service-to-improve-page.tsx').then((m) => m.SelectServiceToImprovePage), Transitions.slide_right),
  appRoute(routeNames.improveOffers, () => import('./pages/improve/select-offer-to-improve-page.tsx').then((m) => m.SelectOfferToImprovePage), Transitions.slide_right),
  appRoute(routeNames.improveOrder, () => import('./pages/improve/order-offer-page.tsx').then((m) => m.OrderOfferPage), Transitions.slide_right),
  appRoute(routeNames.improveThankYou, () => import('./pages/improve/thank-you-page.tsx').then((m) => m.ThankYouPage), Transitions.fade),
  appRoute(routeNames.consumptionDetail, () => import('./pages/products/consumption-detail-page.tsx').then((m) => m.ConsumptionDetailPage), Transitions.slide_right),
  appRoute(routeNames.serviceSettings, () => import('./pages/products/service-configuration-page.tsx').then((m) => m.ServiceConfigurationPage), Transitions.slide_right),
  appRoute(routeNames.profileDetail, () => import('./pages/my-account/profile-detail-screen.tsx').then((m) => m.ProfileDetailScreen), Transitions.slide_right),
  appRoute(routeNames.profileManagement, () => import('./pages/my-account/managment-screen.tsx').then((m) => m.ManagmentScreen), Transitions.slide_right),
  appRoute(routeNames.profileContracts, () => import('./pages/contracts-and-documents/contracts-and-documents-page.tsx').then((m) => m.ContractsAndDocumentsPage), Transitions.slide_right),
  appRoute(routeNames.invoiceHistoric, () => import('./pages/invoices/last-invoices-page.tsx').then((m) => m.LastInvoicesPage), Transitions.slide_right),
  appRoute(routeNames.payInvoice, () => import('./pages/invoices/pay-invoice-page.tsx').then((m) => m.PayInvoicePage), Transitions.fade),
  appRoute(routeNames.contacts, () => import('./pages/contacts/contacts-page.tsx').then((m) => m.ContactsPage), Transitions.slide_right),
  appRoute(routeNames.lineshareHistoric, () => import('./pages/lineshare/historic/lineshare-historic-page.tsx').then((m) => m.LineshareHistoricPage), Transitions.slide_up),
  appRoute(routeNames.lineshareHistoricFilter, () => import('./pages/lineshare/historic-filter/historic-filter-page.tsx').then((m) => m.HistoricFilterPage), Transitions.slide_right),
  appRoute(routeNames.lineshareSend, () => import('./pages/lineshare/transfer/lineshare-send-page.tsx').then((m) => m.LineshareSendPage), Transitions.slide_up),
  appRoute(routeNames.lineshareRequest, () => import('./pages/lineshare/transfer/lineshare-request-page.tsx').then((m) => m.LineshareRequestPage), Transitions.slide_up),
  appRoute(routeNames.lineshareRequestNotification, () => import('./pages/lineshare/notification-request/lineshare-request-notification-page.tsx').then((m) => m.LineshareRequestNotificationPage), Transitions.fade),
  appRoute(routeNames.lineshareRetryData, () => import('./pages/lineshare/retry-data/retry-send-recive-data-page.tsx').then((m) => m.RetrySendReciveDataPage), Transitions.slide_up),
  appRoute(routeNames.transactions, () => import('./pages/offers/friend-offer-transactions-page.tsx').then((m) => m.FriendOfferTransactionsPage), Transitions.slide_right),
  appRoute(routeNames.friendCodeHelp, () => import('./pages/offers/how-friend-offer-works-page.tsx').then((m) => m.HowFriendOfferWorksPage), Transitions.slide_right),
];

/** Unknown route names show this one. */
export const onLogOutRoute: AppRoute = appRoute(routeNames.login, () => import('./pages/login/login-page.tsx').then((m) => m.LoginPage), Transitions.fade);

/** Where the navigator starts, and where a pop with nothing below goes. */
export const initialRoute: AppRoute = appRoute(routeNames.splash, () => import('./pages/splash/splash-page.tsx').then((m) => m.SplashPage), Transitions.slide_right, { fallbackColor: '#6a42e6' });

/** The table in order, a second equal entry dropped; the log-out and initial routes last. */
export const routes: readonly AppRoute[] = AppRoute.uniqueList([...table, onLogOutRoute, initialRoute]);
