/*
 * Pins which date texts parseIsoDate accepts, whether they mean local time or an instant, and
 * which give undefined.
 */
import { describe, expect, it } from 'vitest';
import { parseIsoDate } from './iso-date.ts';

describe('parseIsoDate', () => {
  // Expected months count from 0, so 2 is March. The last row rolls over: February 2024 has 29
  // days, so the 30th becomes 1 March.
  it.each([
    ['2024-03-01', [2024, 2, 1, 0, 0]],
    ['2024-03-01 10:20:30', [2024, 2, 1, 10, 20]],
    ['2024-03-01T10:20', [2024, 2, 1, 10, 20]],
    ['20240301T102030', [2024, 2, 1, 10, 20]],
    ['2024-02-30', [2024, 2, 1, 0, 0]],
  ])('reads %s as local time', (text, [y, mo, d, h, mi]) => {
    const date = parseIsoDate(text)!;
    expect([date.getFullYear(), date.getMonth(), date.getDate(), date.getHours(), date.getMinutes()]).toEqual([y, mo, d, h, mi]);
  });

  it('reads zones as instants', () => {
    expect(parseIsoDate('2024-03-01T10:00:00Z')!.toISOString()).toBe('2024-03-01T10:00:00.000Z');
    // The offset is taken off: 10:00 at +0100 is 09:00 UTC, and 10:00 at -02:30 is 12:30.
    expect(parseIsoDate('2024-03-01T10:00:00+0100')!.toISOString()).toBe('2024-03-01T09:00:00.000Z');
    expect(parseIsoDate('2024-03-01T10:00:00.5-02:30')!.toISOString()).toBe('2024-03-01T12:30:00.500Z');
  });

  it.each(['', 'ayer', '2024-3-1', '01/03/2024', '2024-03-01T', '2024-03-01 10:00 extra'])('rejects %j', (text) => {
    expect(parseIsoDate(text)).toBeUndefined();
  });
});
