/*
 * Checks that the generated call list has the requested size, distinct calls and the right share
 * of charged ones, and exists only for the clock's month.
 */
import { describe, expect, it } from 'vitest';
import { manyConsumptionRecords } from './consumption-detail-demo.ts';

describe('manyConsumptionRecords', () => {
  const now = new Date('2024-03-15T10:00:00+01:00');

  it('2,000 calls of the clock\'s month, each its own number and minute, one in four charged', () => {
    const days = manyConsumptionRecords(2000, '2024-03-01', now)!;
    const cdrs = days.flatMap((d) => d['cdrs'] as { time: number; line: string; price: number }[]);
    expect(cdrs).toHaveLength(2000);
    expect(new Set(cdrs.map((c) => c.line)).size).toBe(2000);
    expect(new Set(cdrs.map((c) => c.time)).size).toBe(2000);
    // Every index with `i % 4 === 3` is charged, which gives 500 of 2,000.
    expect(cdrs.filter((c) => c.price > 0)).toHaveLength(500);
    const inMarch = cdrs.every((c) => new Date(c.time * 1000).getMonth() === 2);
    expect(inMarch).toBe(true);
  });

  it('another month or a bad date: not generated', () => {
    // February is well formed but not the clock's month; 'marzo' fails the date pattern.
    expect(manyConsumptionRecords(10, '2024-02-01', now)).toBeUndefined();
    expect(manyConsumptionRecords(10, 'marzo', now)).toBeUndefined();
  });
});
