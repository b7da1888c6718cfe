import { describe, expect, it } from 'vitest';
import { monthlyConsumption } from '../../../../gateway/src/demo/products.ts';
import { MonthlyConsumptionData } from '#src/domain/entities/cdr.ts';
import { MonthlyConsumptionDataModel } from './cdr-model.ts';
import { JsonReadError } from './json-reader.ts';

describe('monthly history decoding', () => {
  // Eighteen months of the simulator's answer, across a year change and both clock changes.
  const answer = monthlyConsumption(5003, new Date(2026, 5, 15), 18);

  it('gives the same months, totals, names and JSON as a date made per record at decode time', () => {
    const decoded = answer.map(MonthlyConsumptionDataModel.fromJson);
    const expected = answer.map((r) => new MonthlyConsumptionData(new Date(r['month']! * 1000), r['bytes'], r['secs']));
    const view = (m: MonthlyConsumptionData) => [m.month.getTime(), m.month.getFullYear(), m.month.getMonth(), m.month.getDate(), m.cdrMonthName, m.bytes, m.secs];
    expect(decoded.map(view)).toEqual(expected.map(view));
    expect(decoded.map((m) => m.toJson())).toEqual(expected.map((m) => ({ month: m.month, bytes: m.bytes, secs: m.secs })));
    expect(decoded.map((m) => m.cdrMonthName).slice(0, 3)).toEqual(['Enero', 'Febrero', 'Marzo']);
  });

  it('makes the date once per record, and a given date stays the one kept', () => {
    const decoded = MonthlyConsumptionDataModel.fromJson(answer[0]!);
    expect(decoded.month).toBe(decoded.month);
    const date = new Date(2026, 2, 1);
    expect(new MonthlyConsumptionData(date, 1, 2).month).toBe(date);
  });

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
