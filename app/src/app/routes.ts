import { AppRoute, Transitions } from '@quorvel/browser';
import { appRoute } from './route-page.tsx';

/**
 * The app's route table, one line per route. Each page is loaded by dynamic import, so the first
 * screen carries only itself. Screens not built yet point at a development placeholder.
 */
const table: readonly AppRoute[] = [
  appRoute('product/sumary', () => import('./pages/navigation-bar/navigation-bar-page.tsx').then((m) => m.NavigationBarPage), Transitions.fade),
  appRoute('mis_servicios', () => import('./pages/products/my-products-page.tsx').then((m) => m.MisProductosPage), Transitions.slide_right),
  appRoute('mejora-tarifa', () => import('./pages/improve/select-service-to-improve-page.tsx').then((m) => m.SelectServiceToImprovePage), Transitions.slide_right),
  appRoute('mejora-tarifa/offers', () => import('./pages/improve/select-offer-to-improve-page.tsx').then((m) => m.SelectOfferToImprovePage), Transitions.slide_right),
  appRoute('mejora-tarifa/order', () => import('./pages/improve/order-offer-page.tsx').then((m) => m.OrderOfferPage), Transitions.slide_right),
  appRoute('mejora-tarifa/thankYou', () => import('./pages/improve/thank-you-page.tsx').then((m) => m.ThankYouPage), Transitions.fade),
  appRoute('detalle_consumo', () => import('./pages/products/consumption-detail-page.tsx').then((m) => m.ConsumptionDetailPage), Transitions.slide_right),
  appRoute('settings/service', () => import('./pages/products/service-configuration-page.tsx').then((m) => m.ServiceConfigurationPage), Transitions.slide_right),
  appRoute('profile/profile_detail', () => import('./pages/my-account/profile-detail-screen.tsx').then((m) => m.ProfileDetailScreen), Transitions.slide_right),
  appRoute('profile/managment', () => import('./pages/my-account/managment-screen.tsx').then((m) => m.ManagmentScreen), Transitions.slide_right),
  appRoute('profile/contracts', () => import('./pages/contracts-and-documents/contracts-and-documents-page.tsx').then((m) => m.ContractsAndDocumentsPage), Transitions.slide_right),
  appRoute('invoice/historic', () => import('./pages/invoices/last-invoices-page.tsx').then((m) => m.LastInvoicesPage), Transitions.slide_right),
  appRoute('invoice/payInvoice', () => import('./pages/invoices/pay-invoice-page.tsx').then((m) => m.PayInvoicePage), Transitions.fade),
  appRoute('contacts', () => import('./pages/contacts/contacts-page.tsx').then((m) => m.ContactsPage), Transitions.slide_right),
  appRoute('lineshare/historic', () => import('./pages/lineshare/historic/lineshare-historic-page.tsx').then((m) => m.LineshareHistoricPage), Transitions.slide_up),
  appRoute('lineshare/historic/filter', () => import('./pages/lineshare/historic-filter/historic-filter-page.tsx').then((m) => m.HistoricFilterPage), Transitions.slide_right),
  appRoute('lineshare/send', () => import('./pages/lineshare/transfer/lineshare-send-page.tsx').then((m) => m.LineshareSendPage), Transitions.slide_up),
  appRoute('lineshare/request', () => import('./pages/lineshare/transfer/lineshare-request-page.tsx').then((m) => m.LineshareRequestPage), Transitions.slide_up),
  appRoute('lineshare/notification/request', () => import('./pages/lineshare/notification-request/lineshare-request-notification-page.tsx').then((m) => m.LineshareRequestNotificationPage), Transitions.fade),
  appRoute('lineshare/retryData', () => import('./pages/lineshare/retry-data/retry-send-recive-data-page.tsx').then((m) => m.RetrySendReciveDataPage), Transitions.slide_up),
  appRoute('transactions', () => import('./pages/offers/friend-offer-transactions-page.tsx').then((m) => m.FriendOfferTransactionsPage), Transitions.slide_right),
  appRoute('help/friendCode', () => import('./pages/offers/how-friend-offer-works-page.tsx').then((m) => m.HowFriendOfferWorksPage), Transitions.slide_right),
];

/** Unknown route names show this one. */
export const onLogOutRoute: AppRoute = appRoute('login', () => import('./pages/login/login-page.tsx').then((m) => m.LoginPage), Transitions.fade);

/** Where the navigator starts, and where a pop with nothing below goes. */
export const initialRoute: AppRoute = appRoute('spash', () => import('./pages/splash/splash-page.tsx').then((m) => m.SplashPage), Transitions.slide_right, { fallbackColor: '#6a42e6' });

/** The table in order, a second equal entry dropped; the log-out and initial routes last. */
export const routes: readonly AppRoute[] = AppRoute.uniqueList([...table, onLogOutRoute, initialRoute]);
