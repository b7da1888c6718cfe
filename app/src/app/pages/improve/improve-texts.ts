import type { Offer } from '#src/domain/entities/offer.ts';
import type { Product } from '#src/domain/entities/product.ts';
import { l10n } from '#src/l10n/index.ts';

/** A product's price arrives in cents: 1250 is "12.50". */
export function productPrice(product: Product | undefined): string {
  return ((product?.price ?? 0) / 100).toFixed(2);
}

/** An offer's price with tax arrives in euros; empty when the offer has none. */
export function offerPriceWithTax(offer: Offer | undefined): string {
  const price = offer?.getPriceWithTax();
  return price === undefined ? '' : price.toFixed(2);
}

/** The feature names of an offer, each once, first occurrence first. */
export function featureNames(offer: Offer | undefined): string[] {
  const names = (offer?.webInfo?.features ?? []).map((f) => f.name ?? '');
  return [...new Set(names)];
}

export const improveTexts = {
  cancel: 'Cancelar',
  chooseLineTitle: 'Mejora tu tarifa',
  chooseLineHeading: 'Selecciona la línea que quieras mejorar',
  select: 'Seleccionar',
  deselect: 'Deseleccionar',
  next: 'Siguiente',
  perMonth: ' €/mes',
  modify: 'Modificar',
  chooseOfferTitle: 'Selecciona nueva tarifa',
  chooseOfferHeading: 'Selecciona tu nueva tarifa',
  noOffers: 'No se encontraron ofertas para el servicio seleccionado.',
  moreInfo: 'Más info',
  orderTitle: 'Tu pedido',
  nextInvoice: 'En tu próxima factura',
  benefits: 'Beneficios de tu nueva tarifa',
  orderError: 'No se ha podido mejorar tu tarifa en este momento, reinténtalo de nuevo más tarde.',
  buy: 'Contratar mejora',
  termsBefore: 'He leído y acepto los costes y las nuevas condiciones asociadas al cambio de tarifa, módulo de ahorro y/o promoción, así como la',
  termsLabel: '[ politica de desistimiento ]',
  termsAfter: 'y solicito que los servicios comiencen a prestarse en el siguiente ciclo de facturación.',
  thanksTitle: '¡Has actualizado tu tarifa!',
  summaryButton: 'ⓘ Ver resumen de tu mejora',
  summaryTitle: 'Resumen de tu mejora',
  newTariff: 'Tu nueva tarifa:',
  price: 'Precio:',
  startDate: 'Fecha inicio:',
  improvedLine: 'Línea mejorada:',
  understood: '¡Entendido!',
} as const;

/** The terms paragraph with its markdown link to the legal page. */
export function termsText(termsUrl: string): string {
  return `${improveTexts.termsBefore}${improveTexts.termsLabel}(${termsUrl})${improveTexts.termsAfter}`;
}

export function fibreOrMobile(type: string | undefined): string {
  return type === 'FIBERVODAFONE' ? 'FIBRA' : 'LÍNEA MÓVIL';
}

/** The first day of the month after `today` (local time), in words: "1 de enero de 2027". */
export function startDateText(today: Date): string {
  const first = new Date(today.getFullYear(), today.getMonth() + 1, 1);
  return l10n().improveServiceThankYou_summary_dialog_startDate_body(first, first);
}
