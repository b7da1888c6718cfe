/*
 * Feeds tables of texts to both parsers and expects `undefined` for whatever they reject.
 */
import { describe, expect, it } from 'vitest';
import { parseStoredDateTime, parseStoredInt } from './parsing.ts';

describe('reading numbers and times kept as text', () => {
  // The row of nines passes the digit pattern; only the safe-integer check turns it away.
  it.each([
    ['42', 42],
    [' -7 ', -7],
    ['', undefined],
    ['4.2', undefined],
    ['12abc', undefined],
    ['99999999999999999999', undefined],
  ])('int of %j is %j', (text, value) => expect(parseStoredInt(text)).toBe(value));

  // `toBe` compares identity, hence milliseconds; `Date.UTC` counts months from zero, so 2 is
  // March.
  it.each([
    ['2024-03-10T23:30:15.120Z', Date.UTC(2024, 2, 10, 23, 30, 15, 120)],
    ['2024-03-10 23:30:15Z', Date.UTC(2024, 2, 10, 23, 30, 15)],
    ['yesterday', undefined],
    ['', undefined],
  ])('date-time of %j', (text, time) => expect(parseStoredDateTime(text)?.getTime()).toBe(time));
});
