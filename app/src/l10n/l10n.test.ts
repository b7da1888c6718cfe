/*
 * Pins the exact Spanish wording of the parameterised messages and the way a locale is chosen. The
 * first suite runs a table of calls against one shared instance. The second checks that region
 * suffixes are ignored, that other languages are refused on explicit lookup, and that l10n() falls
 * back to Spanish instead of failing when the browser reports another language.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appLocalizationsDelegate, AppLocalizationsEs, l10n, lookupAppLocalizations, type AppLocalizations } from './index.ts';

/**
 * Sharing one instance between the rows is fine because the messages keep no state.
 */
const es = new AppLocalizationsEs();

describe('Spanish messages', () => {
  // Each row holds a test name, a call and the full expected string. The call is wrapped in a
  // function so that it runs inside its own test, and it is typed on the abstract class, so rows
  // can use only what the contract declares. The plural rows cover 0, 1 and a larger count where
  // the forms differ. The 31 March 23:59 date is built in local time, as getMonth reads it, so the
  // result does not depend on the machine's time zone.
  it.each<[string, (t: AppLocalizations) => string, string]>([
    ['min_contracted 0', (t) => t.min_contracted(0), '¡Minutos Ilimitados!'],
    ['min_contracted 100', (t) => t.min_contracted(100), '100 minutos contratados'],
    ['min_contracted 1', (t) => t.min_contracted(1), '1 minutos contratados'],
    ['word_view_product 1', (t) => t.word_view_product(1), 'Ver producto'],
    ['word_view_product 0', (t) => t.word_view_product(0), 'Ver productos'],
    ['word_view_product 2', (t) => t.word_view_product(2), 'Ver productos'],
    ['friend_offer_invite 0', (t) => t.friend_offer_invite(0), 'Comparte tu código con los tuyos y empieza a ahorrar en tu factura'],
    ['friend_offer_invite 1', (t) => t.friend_offer_invite(1), '¡Sigue invitando a más amigos!'],
    ['myBillsScreen_pendingPayment_title 1', (t) => t.myBillsScreen_pendingPayment_title(1), "factura pendiente de pago...'"],
    ['myBillsScreen_pendingPayment_title 0', (t) => t.myBillsScreen_pendingPayment_title(0), 'facturas pendientes de pago...'],
    ['myBillsScreen_pendingPayment_title 3', (t) => t.myBillsScreen_pendingPayment_title(3), 'facturas pendientes de pago...'],
    ['myBillsScreen_title', (t) => t.myBillsScreen_title('Lucía', 2), 'Vaya, Lucía tienes 2 '],
    ['errorPassword_validation haslength', (t) => t.errorPassword_validation('haslength'), 'Contraseña entre 8 y 20 caracteres'],
    ['errorPassword_validation hasuppercase', (t) => t.errorPassword_validation('hasuppercase'), 'Contraseña debe contener al menos una letra mayúscula'],
    ['errorPassword_validation unknown', (t) => t.errorPassword_validation('hasemoji'), 'La contraseña no cumple con los criterios'],
    ['errorPassword_validation of a prototype key', (t) => t.errorPassword_validation('toString'), 'La contraseña no cumple con los criterios'],
    ['consumptionMontlyCard_title 1 March', (t) => t.consumptionMontlyCard_title(new Date(2024, 2, 1)), 'Consumo de marzo'],
    ['consumptionMontlyCard_title 31 March', (t) => t.consumptionMontlyCard_title(new Date(2024, 2, 31, 23, 59)), 'Consumo de marzo'],
    ['startDate_body', (t) => t.improveServiceThankYou_summary_dialog_startDate_body(new Date(2025, 0, 15), new Date(2025, 0, 15)), '1 de enero de 2025'],
    ['priceWithTax_body', (t) => t.improveServiceThankYou_summary_dialog_priceWithTax_body('12.10'), '12.10 € / mes (IVA incl.)'],
    ['historicTransaction_modalSheetText', (t) => t.historicTransaction_modalSheetText('enviar', '1.5'), 'Vas a enviar 1.5 GB a '],
    ['lineshareSendRequest_leastGB', (t) => t.lineshareSendRequest_leastGB('28.5'), 'TE QUEDAN 28.5 GB / 30 GB'],
    ['lineshareNotification_header', (t) => t.lineshareNotification_header('612345678', '698765432'), 'Enviar a 612345678 desde 698765432'],
    ['lineshareSend_loadingRequestHeader', (t) => t.lineshareSend_loadingRequestHeader('2'), 'Enviando 2 GB'],
    ['lineshareRequest_loadingRequestHeader', (t) => t.lineshareRequest_loadingRequestHeader('2'), 'Solicitando 2 GB'],
    ['lineshareSend_NotEnoughData', (t) => t.lineshareSend_NotEnoughData('612345678', '5'), 'Vaya, en estos momentos no podemos enviar esta cantidad de GB 5 al número 612345678. Prueba de nuevo con una cantidad más baja.'],
    ['invoices_graphic', (t) => t.invoices_graphic('marzo'), 'Factura desde el 1 marzo hasta hoy'],
    ['sms_contracted', (t) => t.sms_contracted(100), '100 sms contratados'],
    ['gb_contracted', (t) => t.gb_contracted('20'), '20 GB contratados'],
  ])('%s', (_name, message, expected) => {
    // toBe compares the whole string, so the trailing spaces in texts such as "Vaya, Lucía tienes
    // 2 " count.
    expect(message(es)).toBe(expected);
  });
});

describe('locales', () => {
  // Puts the real navigator back after each test; otherwise the stubbed language would leak into
  // later ones.
  afterEach(() => vi.unstubAllGlobals());

  it('only Spanish is supported; another language fails', () => {
    expect(lookupAppLocalizations('es').localeName).toBe('es');
    // The name is cut at the first separator, so "es_ES" becomes "es" before the comparison;
    // "es-419" below works the same way.
    expect(lookupAppLocalizations('es_ES')).toBeInstanceOf(AppLocalizationsEs);
    // The lookup throws synchronously, so it has to be wrapped in a function for toThrow to catch
    // the error.
    expect(() => lookupAppLocalizations('en')).toThrow(/unsupported locale "en"/);
    expect(appLocalizationsDelegate.isSupported('es-419')).toBe(true);
    expect(appLocalizationsDelegate.isSupported('en')).toBe(false);
    expect(appLocalizationsDelegate.shouldReload(appLocalizationsDelegate)).toBe(false);
  });

  it('outside the app, the texts are Spanish whatever the browser says', () => {
    // Stubbing after the import works because l10n() reads navigator on each call. Here "en-US"
    // becomes "en", matches no supported locale, and the first one, "es", is used.
    vi.stubGlobal('navigator', { language: 'en-US' });
    const texts = l10n();
    expect(texts.localeName).toBe('es');
    expect(texts.navigationBar_invoices).toBe('Facturas');
    // Each call builds a new instance, so callers must not rely on identity between two results.
    expect(l10n()).not.toBe(texts);
  });
});
