/*
 * Pins the Spanish texts around the transfer history: the tags of the filter in force, the range
 * and month labels of the filter page, and the other party's number on a transfer. Domain objects
 * are built by hand and passed straight to the label functions, so no page is rendered.
 */
import { describe, expect, it } from 'vitest';
import { HistoricDataFilter, LineshareHistoricData, LineshareHistoricType, SliderRange } from '#src/domain/entities/lineshare.ts';
import { gbRangeLabel, monthLabel } from '../historic-filter/historic-filter-page.tsx';
import { counterpartOf } from './historic-transaction-tile.tsx';
import { filterTagLabels } from './lineshare-historic-page.tsx';

describe('history labels', () => {
  it('tags: range, month, number, kind in that order; each tag removes only its own criterion', () => {
    const filter = new HistoricDataFilter(new Date(2024, 2, 1), LineshareHistoricType.sending, new SliderRange(2.7, 10.9), '600112233', new Date(2023, 0, 1));
    const tags = filterTagLabels(filter);
    // Range bounds are cut, not rounded: 2.7 reads 2 and 10.9 reads 10, where rounding would give
    // 3 and 11. Month index 2 is March.
    expect(tags.map((t) => t.label)).toEqual(['2-10 GB', '2024, Marzo', '600 112 233', 'Solo enviados']);
    expect(tags.map((t) => t.without().equals(filter))).toEqual([false, false, false, false]);
    expect(tags[3]!.without().equals(filter.setShowType())).toBe(true);
    expect(filterTagLabels(new HistoricDataFilter(undefined, LineshareHistoricType.receiving)).map((t) => t.label)).toEqual(['Solo recibidos']);
    // The fifth argument is a start date rather than a criterion, so alone it yields no tag.
    expect(filterTagLabels(new HistoricDataFilter(undefined, undefined, undefined, undefined, new Date()))).toEqual([]);
  });

  it.each<[SliderRange | undefined, string]>([
    [undefined, 'Cualquier rango de GB'],
    [new SliderRange(2, 10), 'Entre 2-10 GB'],
    [new SliderRange(0.5, 29.5), 'Entre 0-29 GB'],
  ])('range %o reads %s', (range, text) => expect(gbRangeLabel(range)).toBe(text));

  it('months read in local time; counterparts by kind', () => {
    // Both dates are local midnight on the first of a month; read in UTC from a zone ahead of it,
    // March would turn into February.
    expect([monthLabel(new Date(2024, 2, 1)), monthLabel(new Date(2024, 0, 1))]).toEqual(['Marzo 2024', 'Enero 2024']);
    const entry = (type: LineshareHistoricType) => new LineshareHistoricData(-1, '612345678', '633000001', undefined, type);
    expect([LineshareHistoricType.sending, LineshareHistoricType.receiving, LineshareHistoricType.unknow].map((t) => counterpartOf(entry(t)))).toEqual(['633 000 001', '612 345 678', '177']);
    expect(counterpartOf(new LineshareHistoricData(-1, undefined, undefined, undefined, LineshareHistoricType.sending))).toBe('');
  });
});
