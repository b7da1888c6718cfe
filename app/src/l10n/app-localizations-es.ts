/*
 * Supplies the Spanish wording for the AppLocalizations contract. Fixed texts are plain fields,
 * while messages with parameters build their string on each call and keep no state. Messages that
 * depend on a count go through plural, those with a date take the month name or year from it, and
 * password rule keys are looked up in a table. Numbers and prices passed as strings are inserted
 * exactly as given, so the caller does the formatting.
 */
import { spanishMonths } from '@quorvel/common';
import { AppLocalizations, type MessageDate } from './app-localizations.ts';

/** Plural forms as the messages define them: exact zero and one forms when given, else "other". */
function plural(count: number, forms: { zero?: string; one?: string; other: string }): string {
  // Tested against undefined rather than truthiness, so an empty string given as the zero form
  // would still be used. Without a zero form, 0 falls through to "other", as in "facturas
  // pendientes de pago".
  if (count === 0 && forms.zero !== undefined) return forms.zero;
  if (count === 1 && forms.one !== undefined) return forms.one;
  return forms.other;
}

/** Pattern "MMMM": the full Spanish month name, lower case. */
const monthOf = (date: MessageDate) => spanishMonths[date.getMonth()] ?? '';
/** Pattern "y": the year. */
const yearOf = (date: MessageDate) => String(date.getFullYear());

/**
 * Keyed by the name of the rule that failed; errorPassword_validation falls back to a general text
 * for names not listed here.
 */
const passwordRules: Readonly<Record<string, string>> = {
  haslowercase: 'Contraseña debe contener al menos una letra minúscula',
  hasuppercase: 'Contraseña debe contener al menos una letra mayúscula',
  hasnumber: 'Contraseña debe contener al menos un número',
  haslength: 'Contraseña entre 8 y 20 caracteres',
};

export class AppLocalizationsEs extends AppLocalizations {
  readonly localeName = 'es';

  readonly navigationBar_products = 'Productos';
  readonly navigationBar_invoices = 'Facturas';
  readonly navigationBar_offers = 'Ofertas';
  readonly navigationBar_lineshare = 'Lineshare';

  readonly notificationHistory_title = 'Notificaciones';
  readonly notificationHistory_error =
    'Ha habido un problema al conectar con el servidor. Por favor, compruebe su conexión a internet y reintentelo de nuevo más tarde.';
  readonly notificationHistory_retry = 'Reintentar';
  readonly notificationHistory_empty = ' Todavía no has recibido ninguna notificación con este número.';
  readonly notificationHistory_send = 'Enviar GB';
  readonly notificationHistory_all = 'Todas';

  /**
   * Only the month shows, so 1 March and 31 March both give "Consumo de marzo".
   */
  consumptionMontlyCard_title(month: MessageDate): string {
    return `Consumo de ${monthOf(month)}`;
  }

  sms_contracted(count: string | number): string {
    return `${count} sms contratados`;
  }

  /**
   * A count of 0 stands for an unlimited plan, not for no minutes. There is no "one" form, so 1
   * gives "1 minutos contratados".
   */
  min_contracted(count: number): string {
    return plural(count, { zero: '¡Minutos Ilimitados!', other: `${count} minutos contratados` });
  }

  gb_contracted(count: string | number): string {
    return `${count} GB contratados`;
  }

  /**
   * Ends in a space because the sentence stops before the recipient: "enviar" and "1.5" give "Vas
   * a enviar 1.5 GB a ".
   */
  historicTransaction_modalSheetText(action: string, amount: string): string {
    return `Vas a ${action} ${amount} GB a `;
  }

  /**
   * Only the remaining amount varies; the 30 GB total is part of the text.
   */
  lineshareSendRequest_leastGB(amount: string): string {
    return `TE QUEDAN ${amount} GB / 30 GB`;
  }

  lineshareNotification_header(first: string, second: string): string {
    return `Enviar a ${first} desde ${second}`;
  }

  lineshareRetry_genericError(number: string): string {
    return `Lo sentimos, no hemos podido solicitar los GB al número ${number}. Por favor, comprueba que se trate de un número de Quorvel y prueba de nuevo en unos instantes.`;
  }

  /**
   * The number comes first in the parameters but second in the sentence. Both are strings, so
   * swapped arguments would compile and show the wrong text.
   */
  lineshareRetry_NotEnoughData(number: string, amount: string): string {
    return `Vaya, en estos momentos no podemos solicitar esta cantidad de GB ${amount} al número ${number}. Prueba de nuevo con una cantidad más baja.`;
  }

  lineshareRequest_successRequestBody(number: string, amount: string): string {
    return `¡Enhorabuena! Has solicitado ${amount} gigas con éxito al número ${number}.`;
  }

  lineshareRequest_loadingRequestBody(number: string): string {
    return `En unos segundos se completará la petición a ${number}`;
  }

  lineshareRequest_loadingRequestHeader(amount: string): string {
    return `Solicitando ${amount} GB`;
  }

  lineshareSend_genericError(number: string): string {
    return `Lo sentimos, no hemos podido enviar tus GB al número ${number}. Por favor, comprueba que se trate de un número de Quorvel y prueba de nuevo en unos instantes.`;
  }

  lineshareSend_NotEnoughData(number: string, amount: string): string {
    return `Vaya, en estos momentos no podemos enviar esta cantidad de GB ${amount} al número ${number}. Prueba de nuevo con una cantidad más baja.`;
  }

  lineshareSend_successRequestBody(number: string, amount: string): string {
    return `¡Enhorabuena! Has transferido ${amount} gigas con éxito al número ${number}.`;
  }

  lineshareSend_loadingRequestBody(number: string): string {
    return `En unos segundos el número ${number} podrá disfrutar de los gigas que le has compartido.`;
  }

  lineshareSend_loadingRequestHeader(amount: string): string {
    return `Enviando ${amount} GB`;
  }

  /**
   * The day is always 1, whatever day the dates hold: 15 January 2025 gives "1 de enero de 2025".
   * Month and year are read from separate arguments, so pass the same date twice unless they
   * should differ.
   */
  improveServiceThankYou_summary_dialog_startDate_body(month: MessageDate, year: MessageDate): string {
    return `1 de ${monthOf(month)} de ${yearOf(year)}`;
  }

  improveServiceThankYou_summary_dialog_priceWithTax_body(price: string): string {
    return `${price} € / mes (IVA incl.)`;
  }

  /**
   * Takes the month as a ready-made name such as "marzo", unlike the card title, which derives it
   * from a date.
   */
  invoices_graphic(month: string): string {
    return `Factura desde el 1 ${month} hasta hoy`;
  }

  /**
   * Stops after the count and a space; the noun that agrees with the count is in
   * myBillsScreen_pendingPayment_title, which needs the same count.
   */
  myBillsScreen_title(name: string, count: number): string {
    return `Vaya, ${name} tienes ${count} `;
  }

  myBillsScreen_pendingPayment_title(count: number): string {
    return plural(count, { one: "factura pendiente de pago...'", other: 'facturas pendientes de pago...' });
  }

  /**
   * Any count other than 0 gets the "other" text, so the first invited friend already changes the
   * message.
   */
  friend_offer_invite(count: number): string {
    return plural(count, { zero: 'Comparte tu código con los tuyos y empieza a ahorrar en tu factura', other: '¡Sigue invitando a más amigos!' });
  }

  word_view_product(count: number): string {
    return plural(count, { one: 'Ver producto', other: 'Ver productos' });
  }

  /**
   * Object.hasOwn limits the lookup to the table's own keys. With plain indexing, a key such as
   * "toString" would find the function inherited from Object.prototype instead of reaching the
   * general text. The check is also what makes the non-null assertion hold.
   */
  errorPassword_validation(key: string): string {
    return Object.hasOwn(passwordRules, key) ? passwordRules[key]! : 'La contraseña no cumple con los criterios';
  }
}
