/*
 * Checks the plain functions that turn allowances and records into what the consumption page
 * draws: bar and ring values, month options, day groups and list rows. Inputs are built by hand
 * and the results compared as exact texts and orders, so a change of format or sorting shows up
 * here. Dates are built in local time, because records are grouped by the local day.
 */
import { describe, expect, it, vi } from 'vitest';
import { Cdr } from '#src/domain/entities/cdr.ts';
import { ConsumptionColors, Data, ItemGigas, ItemMinutes, Voice } from '#src/domain/entities/consumption.ts';
import { Product } from '#src/domain/entities/product.ts';
import { cdrRow, consumeListRows, dataDetails, groupByDay, monthOptions, radialPages, smsRing, voiceDetails } from './consumption-detail-rules.ts';

const GIB = 1073741824;
/**
 * The maximum comes first and the amount left second, both in bytes.
 */
const thirty = (left: number) => new Data(new ItemGigas(30 * GIB, left * GIB));

describe('monthly card', () => {
  // The shares left are about 0.08, 0.67 and 0.97, one for each bar colour. The maximum is written
  // without decimals and the amount with one, so 20 reads '20.0 GB'.
  it.each([
    [2.5, ConsumptionColors.red, 'De 30 GB te quedan:', '2.5 GB'],
    [20, ConsumptionColors.green, 'De 30 GB te quedan:', '20.0 GB'],
    [29, ConsumptionColors.violet, 'De 30 GB te quedan:', '29.0 GB'],
  ])('%s of 30 GB left: bar colour, maximum and amount', (left, color, maxLine, amount) => {
    const d = dataDetails(thirty(left));
    expect([d.color, d.maxLine, d.amount]).toEqual([color, maxLine, amount]);
    expect(d.fraction).toBeCloseTo(left / 30);
  });

  it('a maximum of 0 fills the bar; absent items show "-"; minutes cut to whole numbers', () => {
    expect(dataDetails(new Data()).fraction).toBe(1);
    // Only the first item is set, so its row reads amount/maximum and the four others show a dash.
    expect(dataDetails(thirty(2.5)).rows.map((r) => r.value)).toEqual(['2.5/30', '-', '-', '-', '-']);
    // Voice items count in seconds: 6000 is 100 minutes and 3030 is 50.5. The headline gives 50
    // and the row 51. The third item is a plain count, so 87 stays 87.
    const v = voiceDetails(new Voice(new ItemMinutes(6000, 3030), undefined, new ItemMinutes(100, 87)));
    expect([v.maxLine, v.amount]).toEqual(['De 100 Minutos te quedan:', '50 Min']);
    expect(v.rows.map((r) => r.value)).toEqual(['51/100', '-', '87']);
  });

  // A ring has the amount left and the rest up to the maximum: 87 of 100 gives 87 and 13, both in
  // the same colour. A maximum of 0 gives one segment of value 1, whereas no voice consumption
  // gives two segments of 0.
  it.each([
    ['no voice consumption', undefined, [['sms', 'defaultColor', 0], ['Total', 'defaultColor', 0]]],
    ['0 of 0', new Voice(undefined, undefined, new ItemMinutes(0, 0)), [['sms', 'chartRemaining', 1]]],
    ['87 of 100', new Voice(undefined, undefined, new ItemMinutes(100, 87)), [['sms', 'moreThan10Percent', 87], ['Total', 'moreThan10Percent', 13]]],
    ['5 of 100', new Voice(undefined, undefined, new ItemMinutes(100, 5)), [['sms', 'lessThan10Percent', 5], ['Total', 'lessThan10Percent', 95]]],
    ['95 of 100', new Voice(undefined, undefined, new ItemMinutes(100, 95)), [['sms', 'defaultColor', 95], ['Total', 'defaultColor', 5]]],
  ] as const)('SMS ring, %s', (_name, voice, segments) => {
    expect(smsRing(voice).map((s) => [s.label, s.colorKey, s.value])).toEqual(segments);
  });

  // Only an explicit 0 removes the data page; an unknown amount keeps it.
  it.each([
    ['contracted data 0', new Product({ data: 0 }), ['minutes', 'sms']],
    ['no data value', new Product({}), ['data', 'minutes', 'sms']],
    ['no product', undefined, ['data', 'minutes', 'sms']],
  ])('%s: pages', (_name, product, pages) => expect(radialPages(product)).toEqual(pages));
});

describe('breakdown', () => {
  const now = new Date(2024, 2, 15, 10);
  // Expected values are month indexes, with March as 2. The current month is added only when it is
  // absent, so an empty list still offers one choice.
  it.each([
    ['without the current month: put first', [new Date(2024, 1, 1), new Date(2023, 11, 1)], [2, 1, 11]],
    ['with it: unchanged', [new Date(2024, 1, 1), new Date(2024, 2, 1)], [1, 2]],
    ['empty', [], [2]],
  ])('month options %s', (_name, available, months) => {
    // Works on a copy, so the last check can tell whether monthOptions changed the list it was
    // given.
    const list = [...available];
    expect(monthOptions(list, now).map((d) => d.getMonth())).toEqual(months);
    expect(list).toEqual(available);
  });

  it('groups by local day, later day and later record first', () => {
    // Cdr times are in seconds, while getTime gives milliseconds.
    const at = (d: number, h: number, m: number) => new Date(2024, 2, d, h, m).getTime() / 1000;
    // Deliberately unsorted. 23:59 on the 4th and 0:01 on the 5th are two minutes apart and must
    // still land in different groups.
    const records = [new Cdr('DAT', at(4, 23, 59)), new Cdr('DAT', at(5, 0, 1)), new Cdr('SMS', at(4, 9, 0)), new Cdr('VOZ', at(5, 8, 0))];
    expect(groupByDay(records).map((g) => g.map((c) => c.type))).toEqual([['VOZ', 'DAT'], ['DAT', 'SMS']]);
  });

  it('groups by local day across the clock changes and at midnight exactly', () => {
    // 31 March and 27 October 2024: the days of 23 and 25 hours in Madrid.
    const at = (m: number, d: number, h: number, min = 0) => new Date(2024, m, d, h, min).getTime() / 1000;
    // Midnight belongs to the day it starts. On a 25-hour day 23:30 comes 24.5 hours after
    // midnight, so counting in steps of 24 hours would put that record on the next day.
    const records = [
      new Cdr('DAT', at(2, 30, 23, 59)),
      new Cdr('DAT', at(2, 31, 0, 0)),
      new Cdr('VOZ', at(2, 31, 3, 30)),
      new Cdr('SMS', at(2, 31, 23, 59)),
      new Cdr('DAT', at(9, 27, 2, 30)),
      new Cdr('VOZ', at(9, 27, 23, 30)),
      new Cdr('SMS', at(9, 28, 0, 0)),
    ];
    const days = groupByDay(records).map((g) => g.map((c) => new Date(c.time! * 1000).toDateString()));
    expect(days.map((d) => [d[0], d.length])).toEqual([
      [new Date(2024, 9, 28).toDateString(), 1],
      [new Date(2024, 9, 27).toDateString(), 2],
      [new Date(2024, 2, 31).toDateString(), 3],
      [new Date(2024, 2, 30).toDateString(), 1],
    ]);
    // No group may mix two local days.
    for (const day of days) expect(new Set(day).size).toBe(1);
  });

  it('list rows: each day\'s header on its first drawn record; a day with nothing drawn keeps its header', () => {
    const at = (d: number, h: number) => new Date(2024, 2, d, h, 0).getTime() / 1000;
    // On the 5th the newest record has a type that isn't drawn, so the header moves on to the data
    // record of 8:00. The 3rd has only such a record and yields a row with a header and no cdr.
    const records = [new Cdr('SMS', at(4, 9), 1, 0, '600111222'), new Cdr('XXX', at(5, 10)), new Cdr('DAT', at(5, 8), 1048576, 0), new Cdr('XXX', at(3, 8))];
    expect(consumeListRows(records).map((r) => [r.header, r.cdr && cdrRow(r.cdr)?.title])).toEqual([
      ['Martes, 5 De Marzo De 2024', 'Datos'],
      ['Lunes, 4 De Marzo De 2024', 'SMS 600111222'],
      ['Domingo, 3 De Marzo De 2024', undefined],
    ]);
  });

  it('list rows of a month of 3,000 records make no record text: a row makes its own when drawn', () => {
    const start = new Date(2024, 2, 1).getTime() / 1000;
    // One record every 700 seconds: 3,000 of them cover about 24 days, so they all stay within
    // March.
    const records = Array.from({ length: 3000 }, (_, i) => new Cdr(['DAT', 'VOZ', 'SMS'][i % 3], start + i * 700, 60, i % 4 === 0 ? 10 : 0, '600111222'));
    // The spies still call the real methods; they only count the calls.
    const made = [vi.spyOn(Cdr.prototype, 'getPrice'), vi.spyOn(Cdr.prototype, 'getEpochToTime'), vi.spyOn(Cdr.prototype, 'getConsumed')];
    try {
      const rows = consumeListRows(records);
      expect(rows.filter((r) => r.cdr).length).toBe(3000);
      expect(made.map((m) => m.mock.calls.length)).toEqual([0, 0, 0]);
    } finally {
      for (const m of made) m.mockRestore();
    }
  });

  // Amounts are bytes for data and seconds for calls: 1536 * 1048576 bytes is 1.50 GB and 65
  // seconds is 1m 5s. Prices are in cents, so 15 reads 0.15€. The SMS without a price has an empty
  // amount and charged true.
  it.each([
    [new Cdr('DAT', 0, 1536 * 1048576, 0), 'Datos', '  (1.50 GB)', '0.00€', false],
    [new Cdr('DAT', 0, 5 * 1048576, 15), 'Datos', '  (5.00 MB)', '0.15€', true],
    [new Cdr('VOZ', 0, 65, 0, '600111222'), 'Llamada 600111222', '  (1m 5s)', '0.00€', false],
    [new Cdr('VOZ', 0, 3600, 0, '600111222'), 'Llamada 600111222', '  (1h 0m 0s)', '0.00€', false],
    [new Cdr('SMS', 0, 1, undefined, '600111222'), 'SMS 600111222', '', '', true],
  ])('row of %s', (cdr, title, subtitleTail, amount, charged) => {
    const row = cdrRow(cdr)!;
    // The first five characters of the subtitle are left out of the comparison.
    expect([row.title, row.subtitle.slice(5), row.amount, row.charged]).toEqual([title, subtitleTail, amount, charged]);
  });

  // Returning undefined is what lets consumeListRows pass over such a record when it places a
  // day's header.
  it('other record types draw nothing', () => expect(cdrRow(new Cdr('MMS', 0))).toBeUndefined());
});
