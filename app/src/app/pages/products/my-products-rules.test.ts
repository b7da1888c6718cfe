/*
 * Checks the pure rules behind the package page with table cases: which figures a product yields,
 * which options a line offers and which texts its header shows. The domain entities are real ones,
 * so the cases also cover their formatting of numbers, speeds and addresses. Order counts in the
 * expected arrays, because toEqual compares them position by position.
 */
import { describe, expect, it } from 'vitest';
import { Product, Service } from '#src/domain/entities/product.ts';
import { headerNewName, headerTexts, lineOptions, productFigures } from './my-products-rules.ts';

describe('product figures', () => {
  // The full case gives 51200 of data as 50 GB, which is 51200 / 1024.
  it.each([
    ['no product', undefined, []],
    [
      'every figure, fibre asymmetric',
      new Product({ sms: 100, technology: 'FTTH', downloadSpeed: 600, uploadSpeed: 300, data: 51200, voice: 200 }),
      [
        { value: '100', label: 'SMS' },
        { value: 'FTTH', label: 'TECNOLOGÍA' },
        { value: '600/300', label: 'FIBRA ASIMÉTRICA' },
        { value: '50', label: 'GB' },
        { value: '200', label: 'Minutos' },
      ],
    ],
    ['symmetric fibre', new Product({ downloadSpeed: 1000, uploadSpeed: 1000 }), [{ value: '1000', label: 'FIBRA SIMÉTRICA' }]],
    ['voice 0 is unlimited; data 0 shows no GB', new Product({ data: 0, voice: 0 }), [{ value: 'Ilimitados', label: 'Minutos' }]],
  ])('%s', (_name, product, figures) => {
    expect(productFigures(product)).toEqual(figures);
  });
});

describe('line options and header', () => {
  // The PUK decides one option, the type and the virtual flag the others: a virtual landline gains
  // detail but no configure.
  it.each([
    ['mobile with PUK', new Service({ type: 'PHONELINE', puk: '1234' }), ['puk', 'configure', 'detail']],
    ['mobile without PUK', new Service({ type: 'PHONELINE' }), ['configure', 'detail']],
    ['fibre', new Service({ type: 'FIBERVODAFONE' }), []],
    ['virtual fibre', new Service({ type: 'FIBERVODAFONE', isVirtual: true }), ['detail']],
    ['virtual landline', new Service({ type: 'LANDLINE', isVirtual: true }), ['detail']],
    ['landline', new Service({ type: 'LANDLINE' }), []],
  ])('%s: %o', (_name, service, options) => {
    expect(lineOptions(service)).toEqual(options);
  });

  it('fibre shows its product then its address; a line its number then its product', () => {
    const fibre = new Service({ type: 'FIBERVODAFONE', installationAddress: 'CALLE MAYOR, 5, MADRID', product: new Product({ name: 'Fibra 1Gb' }) });
    // The address is recased and cut after the number, so the town doesn't show.
    expect(headerTexts(fibre)).toEqual({ first: 'Fibra 1Gb', second: 'Calle Mayor, 5' });
    // No name is set here, so the second text falls back to displayName.
    expect(headerTexts(new Service({ type: 'PHONELINE', msisdn: '612345678', product: new Product({ displayName: 'T25' }) }))).toEqual({ first: '612 345 678', second: 'T25' });
  });

  it('the new name needs a change and a processing record', () => {
    const pending = new Service({ pendingProduct: new Product({ name: 'Nueva' }) });
    expect(headerNewName(pending, true, 'Local')).toBe('Nueva');
    expect(headerNewName(new Service({}), true, 'Local')).toBe('Local');
    // An empty processing name wins over a named pending product.
    expect(headerNewName(pending, true, '')).toBe('');
    expect(headerNewName(pending, false, 'Local')).toBe('');
  });
});
