import { describe, expect, it } from 'vitest';
import { ServiceSettings } from '#src/domain/entities/service-settings.ts';
import { JsonReadError } from './json-reader.ts';
import { OfferModel } from './offer-model.ts';
import { BulletModel } from './user-profile-model.ts';

describe('OfferModel', () => {
  const latin1 = (text: string) => String.fromCharCode(...new TextEncoder().encode(text));

  it('repairs texts that arrived as UTF-8 bytes and keeps good ones', () => {
    const offer = OfferModel.fromJson({ webInfo: { displayName: latin1('Tarifa Ilimitada Ñ'), menuTitle: 'Móvil', bullets: [{ id: 1, name: latin1('Llamadas ilimitadas ★') }, 3] } });
    expect(offer.webInfo?.displayName).toBe('Tarifa Ilimitada Ñ');
    expect(offer.webInfo?.menuTitle).toBe('Móvil');
    expect(offer.webInfo?.bullets?.map((b) => b.name)).toEqual(['Llamadas ilimitadas ★']);
  });

  it.each([
    ['no promotions', {}, false],
    ['a lower-case standard promotion', { promotions: [{ id: 1, type: 'standard' }] }, true],
    ['only other promotions', { promotions: [{ id: 1, type: 'WELCOME' }, { id: 2 }] }, false],
  ])('with %s the standard-promotion test is %s', (_name, json, expected) => {
    const offer = OfferModel.fromJson(json);
    expect(offer.haveStandardPromotion()).toBe(expected);
    expect(offer.getStandardPromotion() !== undefined).toBe(expected);
  });

  it('the price with tax is the first IVA entry', () => {
    expect(OfferModel.fromJson({ listTaxPrices: [{ name: 'IGIC', price: 1.0 }, { name: 'Iva', price: 24.2 }, { name: 'IVA', price: 3.0 }] }).getPriceWithTax()).toBe(24.2);
    expect(OfferModel.fromJson({}).getPriceWithTax()).toBeUndefined();
  });

  it.each([
    ['a markdown list with a number', { listTaxPricesMarkdown: ['a', 5] }],
    ['a convergence product type that is not text', { promotions: [{ type: 'STANDARD', promotionConvergences: [{ convergence: { productTypes: [1] } }] }] }],
    ['a retention flag that is text', { isRetention: 'no' }],
    ['a web info id that is text', { webInfo: { id: '1' } }],
  ])('fails the read on %s', (_name, json) => {
    expect(() => OfferModel.fromJson(json)).toThrow(JsonReadError);
  });

  it('writes a bullet with its nulls', () => {
    expect(BulletModel.fromJson({ id: 3 }).toJson()).toEqual({ id: 3, name: null });
  });
});

describe('ServiceSettings', () => {
  it('copyWith replaces only a given voicemail and keeps the rest', () => {
    const s = new ServiceSettings({ roamingEnabled: true, voicemail: false });
    expect(s.copyWith(true).voicemail).toBe(true);
    expect(s.copyWith(true).roamingEnabled).toBe(true);
    expect(s.copyWith(undefined).voicemail).toBe(false);
    expect(s.copyWith(true)).toBeInstanceOf(ServiceSettings);
  });
});
