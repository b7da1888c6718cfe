/*
 * Pins the wording and number formats of the text helpers with plain inputs; no rendering is
 * involved. The expected strings are exact, so a change of wording has to be made here as well.
 */
import { describe, expect, it } from 'vitest';
import { Offer, WebInfo } from '#src/domain/entities/offer.ts';
import { Product } from '#src/domain/entities/product.ts';
import { Bullet } from '#src/domain/entities/user-profile.ts';
import { featureNames, offerPriceWithTax, productPrice, startDateText, termsText } from './improve-texts.ts';

describe('improvement texts', () => {
  it.each([
    [1250, '12.50'],
    [999, '9.99'],
    [undefined, '0.00'],
  ])('a product of %s cents costs %s', (price, text) => {
    expect(productPrice(new Product({ price }))).toBe(text);
  });

  // The tax entry is found by its name. The offer's own price of 10 never shows: the result is
  // either the tax price of 15 or empty text.
  it('an offer\'s tax price in euros, empty without an IVA entry', () => {
    expect(offerPriceWithTax(new Offer(1, 'A', 'PHONELINE', 10, [], undefined, [{ name: 'IVA', price: 15 }] as never))).toBe('15.00');
    expect(offerPriceWithTax(new Offer(1, 'A', 'PHONELINE', 10, [], undefined, [{ name: 'IGIC', price: 15 }] as never))).toBe('');
    expect(offerPriceWithTax(undefined)).toBe('');
  });

  it('feature names once each, in their first order', () => {
    // Each bullet gets its own id, so the repeats can only be recognised by name.
    const features = ['B', 'A', 'B', 'C', 'A'].map((n, i) => new Bullet(i, n));
    expect(featureNames(new Offer(1, 'A', 'PHONELINE', 1, [], new WebInfo('x', 'y', features, [])))).toEqual(['B', 'A', 'C']);
    expect(featureNames(new Offer(1))).toEqual([]);
  });

  // Months count from 0, so 11 is December and the start rolls over into the next year. January 31
  // must give February 1 and not skip to March.
  it.each([
    [new Date(2026, 11, 15, 10), '1 de enero de 2027'],
    [new Date(2027, 0, 31, 23, 59), '1 de febrero de 2027'],
  ])('shown on %s the new tariff starts %s', (today, text) => {
    expect(startDateText(today)).toBe(text);
  });

  it('the terms link sits between the two texts with no blank added', () => {
    expect(termsText('https://x.test/terminos-y-condiciones')).toBe(
      'He leído y acepto los costes y las nuevas condiciones asociadas al cambio de tarifa, módulo de ahorro y/o promoción, así como la[ politica de desistimiento ](https://x.test/terminos-y-condiciones)y solicito que los servicios comiencen a prestarse en el siguiente ciclo de facturación.',
    );
  });
});
