import { describe, expect, it } from 'vitest';
import { TypeOfProcessing } from '@quorvel/internal-storage';
import { Bundle, GroupType, NeoBundle, ProcessingLocalProduct, Product, Service } from '#src/domain/entities/product.ts';
import { JsonReadError } from './json-reader.ts';
import { BundleModel, BundlePageModel, ProductModel, ServiceModel } from './product-model.ts';
import { defaultTechnologySubstitution } from './technology-words.ts';

const summary = {
  id: 101,
  type: 'PHONELINE',
  msisdn: '612345678',
  puk: '12345678',
  isVirtual: 'true',
  status: { id: 1, name: 'ACTIVE' },
  permanences: [{ id: 3, listTaxInstallationCost: [{ name: 'IVA', price: 1.5, percentage: 21 }] }, 'not an object'],
  product: { id: 7, name: 'Tarifa Vodafone 50GB', technology: 'Fibra internet 600MB NEBA', data: 51200, price: 20 },
  consumption: { data: { rate: { total: 10737418240, remaining: 5368709120 } }, voice: { rate: { total: 'unlimited', remaining: 600 } } },
};

describe('ServiceModel', () => {
  it('reads a summary and keeps the given group type', () => {
    const s = ServiceModel.fromJson(summary, GroupType.additionalLine);
    expect(s.groupType).toBe(GroupType.additionalLine);
    expect(s.isVirtual).toBeUndefined();
    expect(s.product?.getContractedGigas()).toBe(50);
    expect(s.consumption?.voice?.rate?.total).toBeUndefined();
    expect(s.consumption?.data?.getRemainingData()).toBe(5);
    expect(s.getNumber()).toBe('612 345 678');
  });

  it.each([
    ['a discarded id of the wrong type', { insuranceId: '5' }],
    ['a wrong-typed permanence tax', { permanences: [{ listTaxInstallationCost: [{ price: '1.5' }] }] }],
    ['a remaining amount that is text', { consumption: { data: { rate: { remaining: '5' } } } }],
    ['a product price that is text', { product: { price: '20' } }],
    ['a fractional id', { id: 101.5 }],
  ])('fails the whole read on %s', (_name, patch) => {
    expect(() => ServiceModel.fromJson({ ...summary, ...patch }, GroupType.service)).toThrow(JsonReadError);
  });
});

describe('technology names', () => {
  it.each([
    ['Fibra internet 600MB', 'FIBRA  600MB'],
    ['Internet NEBA 1Gb', 'FTTH 1GB'],
    ['NEBAL 1G', 'FTTH 1G'],
    ['vodafone Fibra', 'FIBRA'],
  ])('%s → %s', (technology, expected) => {
    expect(ProductModel.fromMap({ technology }).technology).toBe(expected);
  });

  it('substitutes the name but does not upper-case it', () => {
    expect(ProductModel.fromMap({ name: 'Fibra Vodafone NEBA' }).name).toBe('Fibra  FTTH');
  });

  it('removes a banned word whose replacement the text already holds', () => {
    expect(defaultTechnologySubstitution('NEBA FTTH')).toBe(' FTTH');
    expect(defaultTechnologySubstitution(undefined)).toBeUndefined();
  });

  it('uses an injected substitution', () => {
    expect(ProductModel.fromMap({ technology: 'Adsl' }, (t) => t?.replace('Adsl', 'Cobre internet')).technology).toBe('COBRE');
  });

  it('writes the product in key order without nulls', () => {
    const json = ProductModel.fromMap({ id: 1, name: 'X', cancellable: true, provider: '12' }).toJson();
    expect(json).toBe('{"cancellable":true,"id":1,"name":"X","provider":"12"}');
  });
});

describe('BundleModel', () => {
  it('keeps only integer service ids and derives the offer flag', () => {
    const page = BundlePageModel.fromJson({
      total: 5,
      result: [
        { typeRate: 'STANDALONE', isOfferChangeable: true, services: [11, 'x', 1.5, null], identity: 99 },
        { type: 'CONVERGENT', services: [1, 2], additionalLines: [3, 4], upsells: [5] },
        'skipped',
      ],
    });
    expect(page.total).toBe(5);
    expect(page.bundles).toHaveLength(2);
    const [single, pack] = page.bundles!;
    expect(single!.services!.map((s) => s.id)).toEqual([11]);
    expect(single!.identity).toBe('99');
    expect(single!.isOfferChangeable).toBe(true);
    expect(pack!.additionalLines!.map((s) => s.id)).toEqual([3, 4]);
    expect(pack!.isOfferChangeable).toBe(false);
  });

  it.each([
    ['a landline', [{ type: 'LANDLINE' }], true, false],
    ['two services', [{ type: 'PHONELINE' }, { type: 'PHONELINE' }], true, false],
    ['the flag false', [{ type: 'PHONELINE' }], false, false],
    ['an unknown type', [{}], true, true],
  ])('offer-changeable with %s', (_name, services, flag, expected) => {
    const bundle = new Bundle('STANDALONE', 'i', services.map((s) => new Service(s)), [], [], 'd', flag);
    expect(bundle.isOfferChangeable).toBe(expected);
  });

  it('fails on a wrong-typed display name', () => {
    expect(() => BundleModel.fromJson({ displayName: 5 })).toThrow(JsonReadError);
  });
});

describe('Service texts', () => {
  it.each([
    ['CALLE MAYOR, 5, MADRID', 'Calle Mayor, 5'],
    ['AVENIDA SOL, BLOQUE 2, 7, SEVILLA', 'Avenida Sol, Bloque 2, 7'],
    ['CALLE MAYOR', 'Calle Mayor, '],
    ['PLAZA ALTA, PORTAL B', 'Plaza Alta, Portal B, '],
    ['', ''],
  ])('short address of %s', (installationAddress, expected) => {
    expect(new Service({ installationAddress }).getDirection()).toBe(expected);
  });

  it('a fibre service without numbers is titled by its address', () => {
    const fibre = new Service({ type: 'FIBERVODAFONE', installationAddress: 'CALLE LUNA, 3, BILBAO' });
    expect(fibre.getTitleContratedService()).toBe('Calle Luna, 3');
    expect(fibre.getTitle()).toBe('Fibra');
    expect(new Service({ ddi: '9123456780' }).getNumber()).toBe('912 345 678 0');
  });

  it('never prints the PUK', () => {
    expect(String(new Service({ puk: '99887766' }))).not.toContain('99887766');
    expect(String(new Product({ puk: '99887766' }))).not.toContain('99887766');
  });

  it('speeds', () => {
    expect(new Product({ downloadSpeed: 600, uploadSpeed: 600 }).getVelocity()).toBe('600');
    expect(new Product({ downloadSpeed: 600 }).getVelocity()).toBe('600/null');
    expect(new Product({}).getContractedGigas()).toBe(0);
  });
});

describe('package flags against the changes in process', () => {
  const pending = new Product({ id: 2, cancellable: true });
  const single = (s: Service) => new Bundle('STANDALONE', 'i', [s], [], [], 'd', true);
  const creating = (id: number) => new ProcessingLocalProduct('Nueva', id, TypeOfProcessing.creating);
  const canceling = (id: number) => new ProcessingLocalProduct('', id, TypeOfProcessing.canceling);

  it('a pending product blocks changes and allows cancelling', () => {
    const b = single(new Service({ id: 1, type: 'PHONELINE', pendingProduct: pending }));
    expect(b.isModifiable([])).toBe(false);
    expect(b.isCancellable()).toBe(true);
    expect(b.containsServiceWithPending([canceling(1)])).toBe(false);
  });

  it('a local creation blocks changes', () => {
    const b = single(new Service({ id: 1, type: 'PHONELINE' }));
    expect(b.isModifiable([])).toBe(true);
    expect(b.isModifiable([creating(1)])).toBe(false);
    expect(b.isModifiable([creating(2)])).toBe(true);
  });

  it('NeoBundle cancelled clears the flags but still works out isModifiable', () => {
    const b = single(new Service({ id: 1, type: 'PHONELINE' }));
    const neo = new NeoBundle(b, [], true);
    expect([neo.isModifiable, neo.hasLocalCreating, neo.hasPending, neo.isCancellable]).toEqual([true, false, false, false]);
    const withPending = new NeoBundle(single(new Service({ id: 1, pendingProduct: pending })), []);
    expect([withPending.hasPending, withPending.isCancellable]).toEqual([true, true]);
    expect(withPending.copyCancelled().hasPending).toBe(false);
  });
});
