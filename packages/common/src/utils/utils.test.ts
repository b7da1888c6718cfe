/*
 * Checks the text helpers and the date helpers mostly as tables of input and expected output. The
 * text helpers are pure, so they need no set-up. The date tests capture the log, because the
 * lenient conversions report a bad text there instead of throwing, and they build dates from local
 * fields so that the results do not depend on the machine's time zone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureLogs, type MemoryLogSink } from '@quorvel/logger';
import { CapExtension, NumToString, StringTools } from './strings.ts';
import * as D from './dates.ts';

describe('text helpers', () => {
  // '123' first becomes '123 ' and loses the trailing blank; the tenth digit of the last row is an
  // incomplete group, so nothing follows it.
  it.each([
    ['', ''],
    ['12', '12'],
    ['123', '123'],
    ['612345678', '612 345 678'],
    ['6123456789', '612 345 678 9'],
  ])('spaceEach(%j) = %j', (text, expected) => {
    expect(StringTools.spaceEach(text)).toBe(expected);
  });

  // Leading blanks shrink to one but are not trimmed: splitting ' hola mundo' gives an empty first
  // word, which stays empty, and the join puts the blank back.
  it.each([
    ['  hola   mundo', ' Hola Mundo'],
    ['calle de la paz', 'Calle De La Paz'],
    ['', ''],
  ])('capitalizeFirstLetter(%j) = %j', (text, expected) => {
    expect(CapExtension.capitalizeFirstLetter(text)).toBe(expected);
  });

  it('inCaps, trimRightCustomChar, toLine', () => {
    expect(CapExtension.inCaps('móvil')).toBe('Móvil');
    expect(CapExtension.inCaps('')).toBe('');
    expect(StringTools.trimRightCustomChar('1,2,', ',')).toBe('1,2');
    expect(StringTools.trimRightCustomChar('1,2', ',')).toBe('1,2');
    expect(StringTools.toLine('abcd')).toBe('▄▄▄▄');
  });

  // A blank or null part returns the text untouched, without prefix or comma. In the third row '5
  // ' is trimmed, then 'nº ', '5' and ', ' are appended.
  it.each([
    ['Calle Mayor', '   ', '', 'Calle Mayor'],
    ['Calle Mayor', null, 'nº ', 'Calle Mayor'],
    ['Calle Mayor, ', '5  ', 'nº ', 'Calle Mayor, nº 5, '],
    ['', ' Madrid ', '', 'Madrid, '],
  ])('agregate(%j, %j, %j) = %j', (text, part, prefix, expected) => {
    expect(StringTools.agregate(text, part, prefix)).toBe(expected);
  });

  it('utf8 repairs mis-decoded text and leaves other text alone', () => {
    // 'Ã©' has the codes 0xC3 0xA9, which are the two UTF-8 bytes of 'é'.
    expect(StringTools.utf8('TelÃ©fono')).toBe('Teléfono');
    // A lone 0xE9 followed by 'f' is not valid UTF-8, so the strict decoder throws and the input
    // comes back.
    expect(StringTools.utf8('Teléfono')).toBe('Teléfono');
    // '€' is U+20AC, above 0xFF, so it cannot be a byte and the text returns before any decoding.
    expect(StringTools.utf8('€ 5')).toBe('€ 5');
  });

  // 10 prints as '10.0' and loses only '.0', never the zero before the point. In 1.05 the zero
  // after the point is followed by a digit, so the text stays whole.
  it.each([
    [5.0, '5'],
    [10.0, '10'],
    [2.5, '2.5'],
    [1.05, '1.05'],
    [0, '0'],
    [-3, '-3'],
  ])('trimTrailingZeros(%d) = %j', (n, expected) => {
    expect(NumToString.trimTrailingZeros(n)).toBe(expected);
  });
});

describe('dates', () => {
  let logs: MemoryLogSink;
  beforeEach(() => {
    logs = captureLogs();
  });
  afterEach(() => {
    logs.restore();
    // Undoes the fixed clock of one test even when that test fails, so the next reads real time.
    vi.useRealTimers();
  });

  // Hours and minutes appear only from the first unit that is not zero, and the fraction is
  // dropped: 7322.9 gives 2 × 3600 + 2 × 60 + 2.
  it.each([
    [3605, '1h 0m 5s'],
    [123, '2m 3s'],
    [45, '45s'],
    [0, '0s'],
    [3600, '1h 0m 0s'],
    [7322.9, '2h 2m 2s'],
  ])('formatDuration(%d s) = %j', (seconds, expected) => {
    expect(D.formatDuration(seconds)).toBe(expected);
  });

  // Months count from zero in this constructor, so 2 is March.
  const march = new Date(2024, 2, 15, 10, 30);
  it.each([
    ['getBillingRange', () => D.getBillingRange(march), '1 mar 2024 a 31 mar 2024'],
    ['getBillingRange in February of a leap year', () => D.getBillingRange(new Date(2024, 1, 10)), '1 feb 2024 a 29 feb 2024'],
    ['getBillingRange in September', () => D.getBillingRange(new Date(2025, 8, 3)), '1 sept 2025 a 30 sept 2025'],
    ['getFirstDayOfActualMonth', () => D.getFirstDayOfActualMonth(march), '2024-03-01'],
    ['getLastDayOfActualMonth', () => D.getLastDayOfActualMonth(new Date(2023, 1, 3)), '2023-02-28'],
    ['getMonthDifference in February', () => D.getMonthDifference(new Date(2024, 1, 1)), 13],
    ['getMonthDifference in December', () => D.getMonthDifference(new Date(2024, 11, 31)), 23],
    ['getStartOfPrevYear', () => D.getStartOfPrevYear(march), '1 De Enero De 2023'],
    ['convertFormatDateToMonthYear', () => D.convertFormatDateToMonthYear(march), 'Marzo, 2024'],
    ['convertFormatDateToMonthName', () => D.convertFormatDateToMonthName('2024-03-01'), '2024, Marzo'],
    ['convertFormatDateToDayMonthString', () => D.convertFormatDateToDayMonthString('2024-03-05T08:00:00'), '5 de marzo'],
    ['convertFormatDateToMonthYearString', () => D.convertFormatDateToMonthYearString('2024-12-01'), 'Diciembre 2024'],
    ['extractDateRangeFromDate', () => D.extractDateRangeFromDate('2024-03-01', '2024-03-31T23:59:59'), '1 mar - 31 mar'],
    ['getCurrentDayOfMonth', () => D.getCurrentDayOfMonth(march), 15],
    ['getLastDayOfMonth', () => D.getLastDayOfMonth(new Date(2024, 3, 9)), 30],
  ])('%s', (_name, run, expected) => {
    expect(run()).toBe(expected);
  });

  it('epoch seconds give local time and the long Spanish date', () => {
    // Built from local fields and divided down to seconds, so 09:05 holds in whatever zone the
    // test runs.
    const epoch = new Date(2024, 2, 1, 9, 5).getTime() / 1000;
    expect(D.convertEpochToTime(epoch)).toBe('09:05');
    expect(D.convertEpochToDate(epoch)).toBe('Viernes, 1 De Marzo De 2024');
  });

  it('the current month comes from the clock when no date is given', () => {
    vi.useFakeTimers({ now: new Date(2024, 1, 20) });
    expect(D.getBillingRange()).toBe('1 feb 2024 a 29 feb 2024');
    expect(D.getLastDayOfMonth()).toBe(29);
  });

  // '2024/03/01' is refused as well, for its slashes. Each of the three calls leaves one record,
  // hence three equal ones.
  it.each(['', 'marzo', '2024/03/01', 'null'])('lenient operations log "It\'s not a date" for %j and give it back', (text) => {
    expect(D.convertFormatDateToMonthName(text)).toBe(text);
    expect(D.convertFormatDateToDayMonthString(text)).toBe(text);
    expect(D.convertFormatDateToMonthYearString(text)).toBe(text);
    expect(logs.records.map((r) => [r.message, r.name, r.level])).toEqual(Array(3).fill(["It's not a date", '', 0]));
  });

  it('extractDateRangeFromDate fails with a format error on a text that is not a date', () => {
    expect(() => D.extractDateRangeFromDate('2024-03-01', 'mañana')).toThrow(D.FormatException);
  });

  it('a date with a zone is shown as its UTC fields; out-of-range days roll over', () => {
    expect(D.convertFormatDateToDayMonthString('2024-03-01T23:30:00Z')).toBe('1 de marzo');
    // 00:30 at +02:00 is 22:30 UTC on the day before, so the day shown is 1 March.
    expect(D.convertFormatDateToDayMonthString('2024-03-02T00:30:00+02:00')).toBe('1 de marzo');
    // February 2023 has 28 days, so day 30 runs two days into March.
    expect(D.convertFormatDateToDayMonthString('2023-02-30')).toBe('2 de marzo');
  });
});
