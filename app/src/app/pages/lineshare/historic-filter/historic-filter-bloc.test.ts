/*
 * Checks how each kind of edit changes the history filter and which months are offered for a given
 * line start and day. Both suites are tables. A bloc row may first load a filter, then sends one
 * event and looks at the last state; a month row calls the function directly with a fixed "today",
 * so the result does not depend on the clock. The filters are compared by value, through equals.
 */
import { describe, expect, it } from 'vitest';
import { testBloc } from '@quorvel/common';
import { HistoricDataFilter, LineshareHistoricType, SliderRange } from '#src/domain/entities/lineshare.ts';
import {
  HistoricFilterBackEvent,
  HistoricFilterBloc,
  HistoricFilterChoosePeriodicChangeEvent,
  HistoricFilterGBAmountChangeEvent,
  HistoricFilterPhoneNumberChooseEvent,
  HistoricFilterSetInitialValuesEvent,
  HistoricFilterShowChangeEvent,
  monthsOffered,
  type HistoricFilterEvent,
} from './historic-filter-bloc.ts';

/**
 * Months are zero-based here: this is 4 March 2024, and the line below is 1 March.
 */
const start = new Date(2024, 2, 4);
const march = new Date(2024, 2, 1);
/**
 * All five criteria are set, so a row that clears one also shows that the others survive.
 */
const full = new HistoricDataFilter(march, LineshareHistoricType.sending, new SliderRange(2, 10), '600112233', start);

describe('HistoricFilterBloc', () => {
  // The columns are the row's name, the filter loaded first (if given), the event under test, the
  // expected state kind and the expected filter. The GB rows expect the period state because the
  // bloc emits that one for both edits.
  it.each<[string, HistoricDataFilter | undefined, HistoricFilterEvent, string, HistoricDataFilter]>([
    ['initial values', undefined, new HistoricFilterSetInitialValuesEvent(full), 'HistoricFilterSetInitialValuesState', full],
    ['no initial filter keeps the empty one', undefined, new HistoricFilterSetInitialValuesEvent(), 'HistoricFilterSetInitialValuesState', new HistoricDataFilter()],
    ['a kind', undefined, new HistoricFilterShowChangeEvent(LineshareHistoricType.receiving), 'HistoricFilterTransactionTypeShowState', new HistoricDataFilter(undefined, LineshareHistoricType.receiving)],
    ['"Todos" clears the kind', full, new HistoricFilterShowChangeEvent(LineshareHistoricType.unknow), 'HistoricFilterTransactionTypeShowState', full.setShowType()],
    ['a month', full.setMonth(), new HistoricFilterChoosePeriodicChangeEvent(march), 'HistoricFilterChoosePeriodicState', full],
    ['"Siempre" clears the month', full, new HistoricFilterChoosePeriodicChangeEvent(), 'HistoricFilterChoosePeriodicState', full.setMonth()],
    ['a GB range', full.setGbRange(), new HistoricFilterGBAmountChangeEvent(new SliderRange(2, 10)), 'HistoricFilterChoosePeriodicState', full],
    ['0 to 30 GB clears the range', full, new HistoricFilterGBAmountChangeEvent(new SliderRange(0, 30)), 'HistoricFilterChoosePeriodicState', full.setGbRange()],
    ['a number', full.setPhoneNumber(), new HistoricFilterPhoneNumberChooseEvent('600112233'), 'HistoricFilterPhoneNumberChooseState', full],
    ['the empty number clears it', full, new HistoricFilterPhoneNumberChooseEvent(''), 'HistoricFilterPhoneNumberChooseState', full.setPhoneNumber()],
    ['back hands the filter unchanged', full, new HistoricFilterBackEvent(), 'HistoricFilterPopState', full],
  ])('%s', async (_name, initial, event, kind, expected) => {
    await testBloc({
      build: () => new HistoricFilterBloc(),
      act: (b) => {
        // The constructor takes no filter, so a starting filter has to go in through the same
        // event the page uses.
        if (initial) b.add(new HistoricFilterSetInitialValuesEvent(initial));
        b.add(event);
      },
      expect: (states) => {
        // A loaded filter adds a state of its own before the tested one, so only the last state
        // counts.
        const last = states.at(-1)!;
        expect(last.kind).toBe(kind);
        expect(last.data.filter.equals(expected)).toBe(true);
        // Cleared means absent, not empty; the line's start date travels through.
        if (expected.phoneNumber === undefined) expect(last.data.filter.phoneNumber).toBeUndefined();
        // The slider's scale stays 0 to 30 even when the chosen range is 2 to 10.
        expect(last.data.range.equals(new SliderRange(0, 30))).toBe(true);
      },
    });
  });
});

describe('monthsOffered', () => {
  // Hours and minutes are part of the label, so a month that kept the 10:00 of "today" would fail.
  const label = (d: Date) => `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()} ${d.getHours()}:${d.getMinutes()}`;
  // The columns are the line's start, today and the expected labels. Days 29 and 31 as "today"
  // check that stepping back a month does not skip or repeat one.
  it.each<[string, Date | undefined, Date, string[]]>([
    ['a line started in March, seen in June', new Date(2024, 2, 20), new Date(2024, 5, 15, 10), ['2024-6-1 0:0', '2024-5-1 0:0', '2024-4-1 0:0', '2024-3-1 0:0']],
    ['started this month', new Date(2024, 5, 2), new Date(2024, 5, 15), ['2024-6-1 0:0']],
    ['exactly one year ago: thirteen months capped at twelve', new Date(2023, 5, 15), new Date(2024, 5, 15), Array.from({ length: 12 }, (_, i) => label(new Date(2024, 5 - i, 1)))],
    ['more than a year ago', new Date(2020, 0, 1), new Date(2024, 1, 29), Array.from({ length: 12 }, (_, i) => label(new Date(2024, 1 - i, 1)))],
    ['no start date', undefined, new Date(2024, 0, 31), ['2024-1-1 0:0', '2023-12-1 0:0', '2023-11-1 0:0', '2023-10-1 0:0', '2023-9-1 0:0', '2023-8-1 0:0', '2023-7-1 0:0', '2023-6-1 0:0', '2023-5-1 0:0', '2023-4-1 0:0', '2023-3-1 0:0', '2023-2-1 0:0']],
    ['across the new year', new Date(2023, 10, 30), new Date(2024, 1, 10), ['2024-2-1 0:0', '2024-1-1 0:0', '2023-12-1 0:0', '2023-11-1 0:0']],
  ])('%s', (_name, lineStart, today, expected) => {
    expect(monthsOffered(lineStart, today).map(label)).toEqual(expected);
  });
});
