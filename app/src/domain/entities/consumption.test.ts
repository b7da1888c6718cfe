/*
 * Checks how allowances become totals, status bands and display text. Most cases build the
 * entities directly, with byte amounts scaled by `GIB` so the expected figures read as whole
 * gigabytes; the last goes through `ConsumptionModel.fromJson` to pin how badly typed fields are
 * read.
 */
import { describe, expect, it } from 'vitest';
import { ConsumptionModel } from '#src/data/models/consumption-model.ts';
import { JsonReadError } from '#src/data/models/json-reader.ts';
import { ConsumptionColors, ConsuptionStatus, Data, ItemGigas, ItemMinutes, Voice } from './consumption.ts';

const GIB = 1073741824;
const g = (total?: number, remaining?: number) => new ItemGigas(total, remaining);

describe('allowances', () => {
  // The last row sums 10 + 1 + 3 + 2 + 1 = 17 for the maximum: the bank's 99 is ignored and its
  // remaining 1 stands in. An absent rate total gives a maximum of 0 with 2 left, which passes
  // neither threshold and so ends as full.
  it.each([
    ['nothing at all', new Data(), 0, 0, ConsuptionStatus.lessThan10Percent],
    ['9.5 of 10 left', new Data(g(10 * GIB, 9.5 * GIB)), 10, 9.5, ConsuptionStatus.fullPercent],
    ['8 of 10 left', new Data(g(10 * GIB, 8 * GIB)), 10, 8, ConsuptionStatus.moreThan10Percent],
    ['1 of 10 left', new Data(g(10 * GIB, 1 * GIB)), 10, 1, ConsuptionStatus.lessThan10Percent],
    ['absent rate total', new Data(g(undefined, 2 * GIB)), 0, 2, ConsuptionStatus.fullPercent],
    [
      'bank remaining counts twice; extras by total and remaining',
      new Data(g(10 * GIB, 5 * GIB), g(99 * GIB, 1 * GIB), g(2 * GIB, 1 * GIB), g(3 * GIB, 0), g(1 * GIB, 1 * GIB)),
      17,
      8,
      ConsuptionStatus.moreThan10Percent,
    ],
  ])('data: %s', (_name, data, max, remaining, status) => {
    expect(data.getMaxData()).toBe(max);
    expect(data.getRemainingData()).toBe(remaining);
    expect(data.getConsuptionStatus()).toBe(status);
  });

  it.each([
    [ConsuptionStatus.lessThan10Percent, ConsumptionColors.red, new Voice(new ItemMinutes(6000, 300))],
    [ConsuptionStatus.moreThan10Percent, ConsumptionColors.green, new Voice(new ItemMinutes(6000, 3000))],
    [ConsuptionStatus.fullPercent, ConsumptionColors.violet, new Voice(new ItemMinutes(6000, 5900))],
  ])('voice %s is colour %s', (status, colour, voice) => {
    expect(voice.getConsuptionStatus()).toBe(status);
    expect(voice.getPercentColor()).toBe(colour);
  });

  // (600 + 150) / 60 = 12.5 and (300 + 150) / 60 = 7.5; the bank total 9999 must not show up in
  // either.
  it('voice adds the bank to both figures; SMS uses raw numbers', () => {
    const voice = new Voice(new ItemMinutes(600, 300), new ItemMinutes(9999, 150), new ItemMinutes(100, 95));
    expect(voice.getMaxVoice()).toBe(12.5);
    expect(voice.getRemainingVoice()).toBe(7.5);
    expect(voice.getSMSConsuptionStatus()).toBe(ConsuptionStatus.fullPercent);
    expect(new Voice().getSMSConsuptionStatus()).toBe(ConsuptionStatus.lessThan10Percent);
  });

  // 1.005 has no exact binary form and sits slightly below, so it rounds to 1 and not 1.01.
  it.each([
    [1.5 * GIB, '1.5'],
    [GIB, '1'],
    [undefined, '0'],
    [1.005 * GIB, '1'],
  ])('gigas text of %s bytes is %s', (bytes, text) => {
    expect(g(bytes, bytes).getTotalGigas()).toBe(text);
    expect(g(bytes, bytes).getRemainingGigas()).toBe(text);
  });

  // 90 seconds is exactly 1.5 minutes and pins the half rounding up.
  it.each([
    [89, 1],
    [90, 2],
    [undefined, 0],
  ])('%s seconds are %s minutes', (secs, minutes) => {
    expect(new ItemMinutes(secs, secs).getTotalMinutes()).toBe(minutes);
    expect(new ItemMinutes(secs, secs).getRemainingMinutes()).toBe(minutes);
  });

  it('a text total reads as absent; a text remaining fails the read', () => {
    const read = ConsumptionModel.fromJson({ data: { rate: { total: 'x', remaining: 5 } } });
    expect(read.data?.rate?.total).toBeUndefined();
    expect(read.data?.rate?.remaining).toBe(5);
    expect(() => ConsumptionModel.fromJson({ data: { rate: { remaining: 'x' } } })).toThrow(JsonReadError);
  });
});
