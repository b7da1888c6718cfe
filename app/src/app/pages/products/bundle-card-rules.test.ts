/*
 * Checks the pure functions that decide what a package card shows: pages, titles, connectors,
 * chart kind, chart figure, names and row layout. Four services built once at the top are shared
 * by the tables and differ only in id, type and group, the fields those rules branch on. Most
 * cases are table rows that pass inputs straight to one function and compare its result, so no
 * rendering is involved. The name checks run in sequence instead, feeding the local name found
 * first into the later calls.
 */
import { describe, expect, it } from 'vitest';
import { TypeOfProcessing } from '@quorvel/internal-storage';
import { Consumption, Data, ItemGigas, ItemMinutes, Voice } from '#src/domain/entities/consumption.ts';
import { GroupType, ProcessingLocalProduct, Product, Service } from '#src/domain/entities/product.ts';
import {
  bundleContentLayout,
  chartKindOf,
  connectorOf,
  localNameOf,
  newNameOf,
  pairOfPage,
  phoneChartValue,
  productNameOf,
  rowLayoutOf,
  serviceTitleText,
  titleTileOf,
} from './bundle-card-rules.ts';

/**
 * mobile and fibre share the service group, extra and extra2 the additional-line group. None
 * carries consumption or a product, so a case that needs them builds its own service.
 */
const mobile = new Service({ id: 1, type: 'PHONELINE', groupType: GroupType.service });
const fibre = new Service({ id: 2, type: 'FIBERVODAFONE', groupType: GroupType.service });
const extra = new Service({ id: 3, type: 'PHONELINE', groupType: GroupType.additionalLine });
const extra2 = new Service({ id: 4, type: 'PHONELINE', groupType: GroupType.additionalLine });

describe('layout', () => {
  // The page count is the line count halved and rounded up, and fewer than two pages means a
  // single card. So 2 lines stay single even while changing, and 3 lines give ceil(1.5) = 2 pages.
  it.each([
    [0, false, { kind: 'single' }],
    [1, false, { kind: 'single' }],
    [2, true, { kind: 'single' }],
    [3, false, { kind: 'pages', pages: 2, height: 331 }],
    [4, true, { kind: 'pages', pages: 2, height: 360 }],
    [5, false, { kind: 'pages', pages: 3, height: 331 }],
  ])('%i lines, changing %s: %o', (n, changing, layout) => {
    expect(bundleContentLayout(n, changing)).toEqual(layout);
  });

  it('page p holds lines 2p and 2p + 1, the last alone', () => {
    const lines = ['a', 'b', 'c'];
    expect([0, 1, 0].map((p) => pairOfPage(lines, p))).toEqual([
      { first: 'a', second: 'b', index: 0 },
      { first: 'c', second: undefined, index: 2 },
      { first: 'a', second: 'b', index: 0 },
    ]);
  });
});

describe('titles', () => {
  // A shared plural title carries the first service of the pair.
  it.each([
    ['same group: one plural', mobile, fibre, [{ service: mobile, plural: true }]],
    ['different groups: one each', mobile, extra, [{ service: mobile, plural: false }, { service: extra, plural: false }]],
    ['one line: singular', extra, undefined, [{ service: extra, plural: false }]],
    ['no line: one plural without service', undefined, undefined, [{ service: undefined, plural: true }]],
  ])('%s', (_name, first, second, titles) => {
    expect(titleTileOf(first, second)).toEqual(titles);
  });

  // In a pack the group picks the text, so mobile reads as convergent even when plural is true.
  // Outside a pack plural has no effect and the service supplies its own title.
  it.each([
    [true, true, mobile, 'Línea Convergente'],
    [true, true, extra, 'Líneas Adicionales'],
    [true, false, extra, 'Línea Adicional'],
    [true, true, undefined, 'Líneas Adicionales'],
    [false, true, mobile, 'Línea Móvil'],
    [false, false, fibre, 'Fibra'],
    [false, false, new Service({ type: 'LANDLINE' }), 'Fijo'],
    [false, true, undefined, ''],
  ])('pack %s, plural %s, %o: "%s"', (isPack, plural, service, text) => {
    expect(serviceTitleText(isPack, plural, service)).toBe(text);
  });
});

describe('charts and connectors', () => {
  // The convergent connector needs a pack, index 0 and a fibre line in the pair; the same fibre at
  // index 2 gives additional. A missing line is tested first, so it yields none even in a pack.
  it.each([
    [true, 0, mobile, fibre, 'convergent'],
    [true, 2, extra, fibre, 'additional'],
    [true, 2, extra, extra2, 'additional'],
    [true, 0, mobile, extra, 'additional'],
    [false, 0, mobile, fibre, 'gap'],
    [true, 2, extra, undefined, 'none'],
  ])('pack %s, index %i: %s', (isPack, index, first, second, connector) => {
    expect(connectorOf(isPack, index, first, second)).toBe(connector);
  });

  // Both helpers fix the allowance and vary what is left: 7200 seconds left must show as 120
  // minutes, and 2.5 * 2 ** 30 bytes as 2.5 GB.
  const voice = (secondsLeft: number) => new Voice(new ItemMinutes(7200, secondsLeft));
  const data = (bytesLeft: number) => new Data(new ItemGigas(10 * 2 ** 30, bytesLeft));
  it.each([
    ['landline without voice: picture', new Service({ type: 'LANDLINE', consumption: new Consumption(undefined, undefined) }), 'landline-picture'],
    ['landline without consumption: picture', new Service({ type: 'LANDLINE' }), 'landline-picture'],
    ['landline with voice: phone chart', new Service({ type: 'LANDLINE', consumption: new Consumption(voice(60), undefined) }), 'phone'],
    ['fibre', fibre, 'fibre'],
    ['mobile', mobile, 'phone'],
    ['no service', undefined, 'phone'],
  ])('%s', (_name, service, kind) => {
    expect(chartKindOf(service)).toBe(kind);
  });

  // Zero gigabytes switches to minutes, and a missing voice part then counts as 0. Only a missing
  // record leaves the value undefined, which toEqual still tells apart from 0.
  it.each([
    ['gigabytes left', new Consumption(voice(7200), data(2 ** 30 * 2.5)), { unit: 'GB', value: 2.5 }],
    ['0 GB and 120 minutes left: the minutes', new Consumption(voice(7200), data(0)), { unit: 'Min', value: 120 }],
    ['really nothing left: 0 minutes, not a missing figure', new Consumption(voice(0), data(0)), { unit: 'Min', value: 0 }],
    ['data used up and no voice part: 0 minutes', new Consumption(undefined, data(0)), { unit: 'Min', value: 0 }],
    ['no consumption record at all: no figure', undefined, { unit: 'Min', value: undefined }],
  ])('%s', (_name, consumption, shown) => {
    expect(phoneChartValue(new Service({ type: 'PHONELINE', consumption }))).toEqual(shown);
  });

  it('an id-only line (its summary failed) has no figure; a package without lines keeps 0 minutes', () => {
    expect(phoneChartValue(new Service({ id: 5 }))).toEqual({ unit: 'Min', value: undefined });
    expect(phoneChartValue(undefined)).toEqual({ unit: 'Min', value: 0 });
  });
});

describe('names and rows', () => {
  // Both entries belong to service 1, so the expected name also proves that the first match wins.
  const processing = [
    new ProcessingLocalProduct('Tarifa Ilimitada', 1, TypeOfProcessing.creating),
    new ProcessingLocalProduct('Otra', 1, TypeOfProcessing.creating),
  ];
  it('local, product and new names', () => {
    const withPending = new Service({ id: 1, product: new Product({ name: 'Tarifa 25GB' }), pendingProduct: new Product({ name: 'Tarifa 100GB' }) });
    const local = localNameOf(withPending, processing);
    expect(local).toBe('Tarifa Ilimitada');
    expect(localNameOf(extra, processing)).toBe('');
    expect(productNameOf(withPending, local)).toBe('Tarifa 25GB');
    expect(newNameOf(withPending, local)).toBe('Tarifa 100GB');
    // Without a product or pending product both names fall back on the local one, but without a
    // service the result is empty even though a local name is passed.
    const bare = new Service({ id: 1 });
    expect([productNameOf(bare, local), newNameOf(bare, local), productNameOf(undefined, local)]).toEqual(['Tarifa Ilimitada', 'Tarifa Ilimitada', '']);
  });

  // Outside a pack a lone item takes its own side. In a pack with a second line, one item is
  // enough for pair; without a second line, left wins when both are present.
  it.each([
    // left, right, pack, has second → layout
    [true, false, false, true, 'left'],
    [false, true, false, true, 'right'],
    [true, true, false, true, 'pair'],
    [false, false, false, true, 'none'],
    [true, true, true, false, 'left'],
    [false, true, true, false, 'right'],
    [false, false, true, false, 'none'],
    [true, false, true, true, 'pair'],
    [false, false, true, true, 'none'],
  ])('left %s, right %s, pack %s, second %s: %s', (l, r, pack, second, layout) => {
    expect(rowLayoutOf(l, r, pack, second)).toBe(layout);
  });
});
