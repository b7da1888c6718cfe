/*
 * Checks the charts that ObtainCdrDots builds, and the texts and wire readers of the call records.
 * The chart tests send monthly records through the use case with the clock held at 15 March 2026,
 * then look at the spots, labels and limits that come out. The record tests work on entities and
 * models directly, without a use case.
 */
import { describe, expect, it } from 'vitest';
import { CdrsModel, MonthlyConsumptionDataModel } from '#src/data/models/cdr-model.ts';
import { JsonReadError } from '#src/data/models/json-reader.ts';
import { Cdr, MonthlyConsumptionData } from '../entities/cdr.ts';
import { ObtainCdrDots, ObtainCdrDotsParams } from './cdr-usecases.ts';

const GIB = 1073741824;
/**
 * Takes the month as 1 to 12 and shifts it for Date, which counts from 0, so month(2026, 1) is
 * January.
 */
const month = (y: number, m: number, bytes?: number, secs?: number) => new MonthlyConsumptionData(new Date(y, m - 1, 1), bytes, secs);
const now = () => new Date(2026, 2, 15);

/**
 * Unwraps the result and throws on a failure, so the tests can read the chart information
 * directly.
 */
async function dots(records: MonthlyConsumptionData[]) {
  const result = await new ObtainCdrDots(now).call(new ObtainCdrDotsParams(records));
  return result.fold(
    () => {
      throw new Error('no failure expected');
    },
    (info) => info,
  );
}

describe('ObtainCdrDots', () => {
  it('splits by year, newest first, with labels of last year then this year', async () => {
    // With 2026 as the current year, December 2025 lands in the previous series and May 2024 in
    // neither. February's 150 seconds become 2.5 minutes.
    const info = await dots([month(2026, 1, GIB, 60), month(2025, 12, 3 * GIB, 120), month(2026, 2, 1.5 * GIB, 150), month(2024, 5, GIB, 60)]);
    expect(info.dataChart.currentYearSpots).toEqual([
      { x: 2, y: 1.5 },
      { x: 1, y: 1 },
    ]);
    expect(info.dataChart.previousYearSpots).toEqual([{ x: 12, y: 3 }]);
    expect(info.voiceChart.currentYearSpots).toEqual([
      { x: 2, y: 2.5 },
      { x: 1, y: 1 },
    ]);
    expect(info.dataChart.monthLabels.map((m) => [...m])).toEqual([[[12, 'Diciembre']], [[2, 'Febrero']], [[1, 'Enero']]]);
    expect(info.dataChart.maxValue).toBe(3);
    // The lower limit starts at 0 and positive totals do not move it, so it stays 0 although the
    // smallest spot is 1.
    expect(info.dataChart.minValue).toBe(0);
    expect(info.notEnoughPoints).toBe(false);
    expect(info.availableMonths(now()).map((d) => [d.getFullYear(), d.getMonth() + 1])).toEqual([
      [2026, 2],
      [2026, 1],
      [2025, 12],
    ]);
  });

  it('two records of one month give one point with their sum', async () => {
    const info = await dots([month(2026, 3, GIB), month(2026, 3, GIB)]);
    expect(info.dataChart.currentYearSpots).toEqual([{ x: 3, y: 2 }]);
    // Spots are merged by month but labels are made per record, so two March records give one spot
    // and two labels.
    expect(info.dataChart.monthLabels).toHaveLength(2);
    expect(info.notEnoughPoints).toBe(true);
    expect(info.isNotEmpty).toBe(true);
  });

  it('an empty list gives two empty charts', async () => {
    const info = await dots([]);
    expect(info.isNotEmpty).toBe(false);
    expect(info.dataChart.maxValue).toBe(0);
    expect(info.dataChart.currentMonths).toEqual([]);
  });
});

describe('call detail records', () => {
  // Exactly 1073741824 bytes still prints in MB, while twice that prints in GB. 3605 seconds is
  // one hour and 5 seconds, and the zero minutes are still written.
  it.each([
    [new Cdr('DAT', 0, 2147483648), '2.00 GB'],
    [new Cdr('DAT', 0, 1073741824), '1024.00 MB'],
    [new Cdr('DAT', 0, undefined), ''],
    [new Cdr('VOZ', 0, 123), '2m 3s'],
    [new Cdr('VOZ', 0, 3605), '1h 0m 5s'],
    [new Cdr('SMS', 0, 1), '0'],
  ])('consumed of %s is %s', (cdr, text) => {
    expect(cdr.getConsumed()).toBe(text);
  });

  it('price and time texts', () => {
    expect(new Cdr('VOZ', 0, 1, 150).getPrice()).toBe('1.50€');
    // A tiny negative price must not show a minus sign before the zeros.
    expect(new Cdr('VOZ', 0, 1, -0.1).getPrice()).toBe('0.00€');
    expect(new Cdr('VOZ').getPrice()).toBe('');
    // 2026-03-15 09:05 in Madrid.
    expect(new Cdr('VOZ', Date.UTC(2026, 2, 15, 8, 5) / 1000).getEpochToTime()).toBe('09:05');
    // The string form has to leave the phone number out.
    expect(String(new Cdr('VOZ', 0, 1, 1, '600111222'))).not.toContain('600111222');
  });

  it('reads the wire forms', () => {
    const m = MonthlyConsumptionDataModel.fromJson({ month: Date.UTC(2026, 0, 1) / 1000, bytes: 5 });
    expect(m.month.getFullYear()).toBe(2026);
    expect(m.cdrMonthName).toBe('Enero');
    // A missing month reads as the start of the epoch, while a month of the wrong type throws.
    expect(MonthlyConsumptionDataModel.fromJson({}).month.getTime()).toBe(0);
    expect(() => MonthlyConsumptionDataModel.fromJson({ month: '2026' })).toThrow(JsonReadError);
    expect(CdrsModel.fromJson({ period: 1, cdrs: [{ type: 'DAT', consumed: 5, price: 1.5 }] }).cdrs).toHaveLength(1);
    expect(CdrsModel.fromJson({}).cdrs).toBeUndefined();
    expect(() => CdrsModel.fromJson({ cdrs: [1] })).toThrow(JsonReadError);
  });
});
