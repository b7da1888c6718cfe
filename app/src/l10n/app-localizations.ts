/**
 * The app's texts. One locale, "es": every text the customer reads is Spanish, whatever the
 * browser's language. Plain texts are getters; parameterised messages are methods.
 */

/** A date as the messages take it; only its month and year are read (local calendar). */
export type MessageDate = Date;

export abstract class AppLocalizations {
  abstract readonly localeName: string;

  // Bottom navigation.
  abstract readonly navigationBar_products: string;
  abstract readonly navigationBar_invoices: string;
  abstract readonly navigationBar_offers: string;
  abstract readonly navigationBar_lineshare: string;

  // Notification history (built by the app root).
  abstract readonly notificationHistory_title: string;
  abstract readonly notificationHistory_error: string;
  abstract readonly notificationHistory_retry: string;
  abstract readonly notificationHistory_empty: string;
  abstract readonly notificationHistory_send: string;
  abstract readonly notificationHistory_all: string;

  // Parameterised messages.
  abstract consumptionMontlyCard_title(month: MessageDate): string;
  abstract sms_contracted(count: string | number): string;
  abstract min_contracted(count: number): string;
  abstract gb_contracted(count: string | number): string;
  abstract historicTransaction_modalSheetText(action: string, amount: string): string;
  abstract lineshareSendRequest_leastGB(amount: string): string;
  abstract lineshareNotification_header(first: string, second: string): string;
  abstract lineshareRetry_genericError(number: string): string;
  abstract lineshareRetry_NotEnoughData(number: string, amount: string): string;
  abstract lineshareRequest_successRequestBody(number: string, amount: string): string;
  abstract lineshareRequest_loadingRequestBody(number: string): string;
  abstract lineshareRequest_loadingRequestHeader(amount: string): string;
  abstract lineshareSend_genericError(number: string): string;
  abstract lineshareSend_NotEnoughData(number: string, amount: string): string;
  abstract lineshareSend_successRequestBody(number: string, amount: string): string;
  abstract lineshareSend_loadingRequestBody(number: string): string;
  abstract lineshareSend_loadingRequestHeader(amount: string): string;
  abstract improveServiceThankYou_summary_dialog_startDate_body(month: MessageDate, year: MessageDate): string;
  abstract improveServiceThankYou_summary_dialog_priceWithTax_body(price: string): string;
  abstract invoices_graphic(month: string): string;
  abstract myBillsScreen_title(name: string, count: number): string;
  abstract myBillsScreen_pendingPayment_title(count: number): string;
  abstract friend_offer_invite(count: number): string;
  abstract word_view_product(count: number): string;
  abstract errorPassword_validation(key: string): string;

  static readonly supportedLocales: readonly string[] = ['es'];
}

export interface LocalizationsDelegate<T> {
  isSupported(locale: string): boolean;
  load(locale: string): Promise<T>;
  shouldReload(old: LocalizationsDelegate<T>): boolean;
}

/** Deprecated language subtags and their current ones, as the toolkit's locale canonicalises them. */
const replacedLanguages: Readonly<Record<string, string>> = { in: 'id', iw: 'he', ji: 'yi', jw: 'jv', mo: 'ro' };

/** The language code of a locale name ("es_ES", "es-419", "EN"), lower case and canonical. */
export function canonicalLanguageCode(locale: string): string {
  const language = (locale.split(/[-_.@]/)[0] ?? '').toLowerCase();
  return replacedLanguages[language] ?? language;
}

