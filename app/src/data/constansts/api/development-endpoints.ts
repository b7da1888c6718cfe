/**
 * Development values of the endpoint table, shared with the gateway simulator so the two cannot
 * drift. Every value here is a harmless default: deployments override each one through a setting
 * (see api.ts). Path templates follow their gateway base; `{name}` marks a placeholder and a
 * template may carry a query of its own.
 */

export type GatewayName = 'private' | 'public' | 'general';

/** Where each gateway lives below the page's own origin in development. */
export const developmentBasePaths: Readonly<Record<GatewayName, string>> = {
  private: '/private/',
  public: '/public/',
  general: '/general/',
};

/** Browsers cannot keep a secret: these only identify the app to the token endpoint. */
export const developmentClientId = 'quorvel-selfservice-app-development-client-id-000001';
export const developmentClientSecret = 'dev-only-client-secret-the-simulator-accepts-00001';

export const developmentPaths = {
  multidevicetoken: 'v1/notifications/device-tokens/multidevice',
  login: 'auth/oauth2/token',
  resetMobilePassword: 'v1/access/password/reset-mobile',
  profile: 'v1/customer-area/me/profile',
  checkEmailResetPassword: 'v1/access/password/emails/',
  sendResetPasswordCode: 'v1/access/password/reset-code',
  checkResetCode: 'v1/access/password/codes/',
  newPassword: 'v1/access/password/new-passwords',
  logout: 'v1/access/sessions',
  cdrPhoneLineDetail: 'v1/consumption/mobile/{serviceId}/cdr/detail-list',
  cdrLandLineDetail: 'v1/consumption/land/{serviceId}/cdr/detail-list',
  cdrPhoneLineMonthly: 'v1/consumption/mobile/{serviceId}/cdr/monthly-list',
  cdrLandLineMonthly: 'v1/consumption/land/{serviceId}/cdr/monthly-list',
  summaryByService: 'v1/products/service/{serviceId}/sum',
  summaryPaginated: 'v1/products/bundles/summary?limit={limit}&start={start}&all=1',
  callmeback: 'v1/customer-care/call-me-back/requests',
  settings: 'v1/products/services/{serviceId}/settings/lines',
  voiceMail: 'v1/products/services/{serviceId}/voicemail/state',
  information: 'v1/products/services/{serviceId}/settings/consents/info-purposes',
  commercial: 'v1/products/services/{serviceId}/settings/consents/sales-offers',
  invoices: 'v1/billing/{client}/invoicelist',
  downloadInvoice: 'v1/billing/invoice/{billing}',
  payInvoice: 'v1/payments/tp',
  downloadCorreosPayment: 'v1/billing/{clientId}/post-office-slip',
  documents: 'v1/customers/{client}/doc-library',
  downloadContractOrInvoiceInAuth: 'files/{path}',
  transferData: 'v1/lineshare/lines/{lineId}/data-transfers/outbox',
  requestData: 'v1/lineshare/lines/{lineId}/transfers/request-data-from-lines',
  newTransferData: 'v1/lineshare/services/{serviceId}/transfers/historic-list/all',
  walletInfo: 'v1/referrals/{client}/wallet/status',
  walletReset: 'v1/referrals/{client}/renewal',
  walletTransaction: 'v1/referrals/{client}/wallet/movements-list',
  getAllVisibilityCompatibleByProduct: 'v1/catalogue/offers/visibilities/all-visible-offers-compatible-with-the-products/by-product/',
  changeOffer: 'v1/catalogue/offers/migrations',
  cancelChangeOffer: 'v1/catalogue/offers/{service}/upgrading',
} as const;

export type PathName = keyof typeof developmentPaths;

const publicPaths: readonly PathName[] = ['downloadCorreosPayment', 'getAllVisibilityCompatibleByProduct'];
const generalPaths: readonly PathName[] = ['callmeback', 'payInvoice'];

/** The gateway whose base a path template follows. */
export function gatewayOfPath(name: PathName): GatewayName {
  if (publicPaths.includes(name)) return 'public';
  if (generalPaths.includes(name)) return 'general';
  return 'private';
}

/** Environment names of the settings that override each value (`VITE_` + this). */
export function pathSettingName(name: PathName): string {
  return `API_PATH_${name.replace(/([a-z0-9])([A-Z])/g, '$1_$2').toUpperCase()}`;
}
