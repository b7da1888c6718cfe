/*
 * Checks that monthly totals and call records decode to the same values as the raw records they
 * come from. Simulator answers supply realistic input, and small hand-written records cover the
 * edges. The decoders have a quick path for fully typed records and a fallback through the field
 * readers; records with absent, null or wrongly typed fields force the fallback.
 */
import { describe, expect, it } from 'vitest';
import { cdrDetail, monthlyConsumption } from '../../../../gateway/src/demo/products.ts';
import { MonthlyConsumptionData } from '#src/domain/entities/cdr.ts';
import { CdrModel, CdrsModel, MonthlyConsumptionDataModel } from './cdr-model.ts';
import { JsonReadError } from './json-reader.ts';

describe('monthly history decoding', () => {
  // Eighteen months of the simulator's answer, across a year change and both clock changes.
  const answer = monthlyConsumption(5003, new Date(2026, 5, 15), 18);

  it('gives the same months, totals, names and JSON as a date made per record at decode time', () => {
    const decoded = answer.map(MonthlyConsumptionDataModel.fromJson);
    // The answer's month is in epoch seconds, while Date takes milliseconds, hence the factor of
    // 1000.
    const expected = answer.map((r) => new MonthlyConsumptionData(new Date(r['month']! * 1000), r['bytes'], r['secs']));
    // The local year, month and day are compared beside the instant, so a shift in local time
    // would show up as well as a wrong timestamp.
    const view = (m: MonthlyConsumptionData) => [m.month.getTime(), m.month.getFullYear(), m.month.getMonth(), m.month.getDate(), m.cdrMonthName, m.bytes, m.secs];
    expect(decoded.map(view)).toEqual(expected.map(view));
    expect(decoded.map((m) => m.toJson())).toEqual(expected.map((m) => ({ month: m.month, bytes: m.bytes, secs: m.secs })));
    // Eighteen months ending in June 2026 begin in January 2025, so the first name is Enero.
    expect(decoded.map((m) => m.cdrMonthName).slice(0, 3)).toEqual(['Enero', 'Febrero', 'Marzo']);
  });

  it('makes the date once per record, and a given date stays the one kept', () => {
    const decoded = MonthlyConsumptionDataModel.fromJson(answer[0]!);
    // toBe compares identity: a getter that built a new Date on each read would fail here even
    // with equal times.
    expect(decoded.month).toBe(decoded.month);
    const date = new Date(2026, 2, 1);
    expect(new MonthlyConsumptionData(date, 1, 2).month).toBe(date);
  });

  // A missing month becomes 0 * 1000, the epoch; 1767222000 seconds become 1767222000000
  // milliseconds. Null totals come out as undefined, not as 0.
  it.each([
    ['no month reads as the epoch', {}, 0],
    ['null totals stay absent', { month: 1767222000, bytes: null, secs: null }, 1767222000000],
  ])('%s', (_name, json, time) => {
    const m = MonthlyConsumptionDataModel.fromJson(json);
    expect([m.month.getTime(), m.bytes, m.secs]).toEqual([time, undefined, undefined]);
  });

  it.each([{ month: '2026' }, { month: 1.5 }, { bytes: '1' }, { secs: true }])('refuses a wrong type in %j', (json) => {
    expect(() => MonthlyConsumptionDataModel.fromJson(json)).toThrow(JsonReadError);
  });
});

describe('call record decoding', () => {
  const view = (c: CdrModel) => [c.type, c.time, c.consumed, c.price, c.line];

  it('a simulator month: every record with its five fields, in order', () => {
    const days = cdrDetail(5003, '2026-03-01', '2026-03-03')!;
    // A day without a record list adds nothing. Flattening keeps day order and record order, which
    // the comparison below relies on.
    const decoded = days.map(CdrsModel.fromJson).flatMap((d) => d.cdrs ?? []);
    const raw = days.flatMap((d) => d['cdrs'] as Record<string, unknown>[]);
    expect(decoded).toHaveLength(raw.length);
    expect(decoded.map(view)).toEqual(raw.map((r) => [r['type'], r['time'], r['consumed'], r['price'], r['line']]));
  });

  it.each([
    ['every field absent', {}, [undefined, undefined, undefined, undefined, undefined]],
    ['null fields read as absent', { type: 'VOZ', time: null, consumed: 65, price: null, line: null }, ['VOZ', undefined, 65, undefined, undefined]],
    ['a real price', { type: 'DAT', time: 10, consumed: 5, price: 1.5, line: 'internet' }, ['DAT', 10, 5, 1.5, 'internet']],
    ['no line', { type: 'SMS', time: 10, consumed: 1, price: 0 }, ['SMS', 10, 1, 0, undefined]],
  ])('%s', (_name, json, expected) => {
    expect(view(CdrModel.fromJson(json))).toEqual(expected);
  });

  it.each([{ type: 1 }, { time: 1.5 }, { time: '10' }, { consumed: true }, { price: '0' }, { line: 600111222 }])('refuses a wrong type in %j', (json) => {
    // The bad field is spread last over a valid record, so it replaces just that field and the
    // error can have no other cause.
    expect(() => CdrModel.fromJson({ type: 'VOZ', time: 10, consumed: 1, price: 0, line: 'x', ...json })).toThrow(JsonReadError);
  });
});
