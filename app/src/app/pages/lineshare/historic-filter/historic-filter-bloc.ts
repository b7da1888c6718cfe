/*
 * Holds the history filter while it is edited and works out the months that can be picked. An
 * event reaches the bloc, which derives a new filter from the one in its current state and emits
 * it inside new data, under a state class that tells which step happened. Nothing is edited in
 * place, so each edit builds on the one before. The initial filter should be loaded before any
 * edit, because loading replaces the whole filter. The closing state carries the filter out to the
 * page.
 */
import { SafeBloc } from '@quorvel/common';
import { HistoricDataFilter, LineshareHistoricType, SliderRange } from '#src/domain/entities/lineshare.ts';

/** The GB scale of the filter. */
export const filterGbMin = 0;
export const filterGbMax = 30;
/**
 * A function, so callers get a range of their own; compare it with equals, not by identity.
 */
export const fullGbRange = () => new SliderRange(filterGbMin, filterGbMax);

/** The filter being edited and the slider's scale (always 0 to 30). */
export class HistoricFilterData {
  readonly range = fullGbRange();
  constructor(readonly filter: HistoricDataFilter = new HistoricDataFilter()) {}

  /**
   * Leaving the filter out keeps the current one, so opening the page without a filter leaves the
   * empty one in place.
   */
  copyWith(filter?: HistoricDataFilter): HistoricFilterData {
    return new HistoricFilterData(filter ?? this.filter);
  }
}

export abstract class HistoricFilterEvent {}
export class HistoricFilterSetInitialValuesEvent extends HistoricFilterEvent {
  constructor(readonly filter?: HistoricDataFilter) {
    super();
  }
}
export class HistoricFilterShowChangeEvent extends HistoricFilterEvent {
  constructor(readonly showType: LineshareHistoricType) {
    super();
  }
}
/**
 * A missing month means "Siempre" and clears the criterion.
 */
export class HistoricFilterChoosePeriodicChangeEvent extends HistoricFilterEvent {
  constructor(readonly month?: Date) {
    super();
  }
}
export class HistoricFilterGBAmountChangeEvent extends HistoricFilterEvent {
  constructor(readonly range: SliderRange) {
    super();
  }
}
/**
 * The empty string clears the number; the bloc does not check the length, which is left to the
 * page.
 */
export class HistoricFilterPhoneNumberChooseEvent extends HistoricFilterEvent {
  constructor(readonly phoneNumber: string) {
    super();
  }
}
export class HistoricFilterBackEvent extends HistoricFilterEvent {}

// Plain states (no equality): every emission reaches the page.
export abstract class HistoricFilterState {
  /**
   * A literal name for each concrete state; the tests compare it, while the page tells states
   * apart with instanceof.
   */
  abstract readonly kind: string;
  constructor(readonly data: HistoricFilterData) {}
}
export class HistoricFilterInitialState extends HistoricFilterState {
  readonly kind = 'HistoricFilterInitialState';
}
export class HistoricFilterSetInitialValuesState extends HistoricFilterState {
  readonly kind = 'HistoricFilterSetInitialValuesState';
}
export class HistoricFilterTransactionTypeShowState extends HistoricFilterState {
  readonly kind = 'HistoricFilterTransactionTypeShowState';
}
/**
 * Emitted for a month edit and for a GB range edit alike, so the class alone does not tell which
 * of them changed.
 */
export class HistoricFilterChoosePeriodicState extends HistoricFilterState {
  readonly kind = 'HistoricFilterChoosePeriodicState';
}
export class HistoricFilterPhoneNumberChooseState extends HistoricFilterState {
  readonly kind = 'HistoricFilterPhoneNumberChooseState';
}
export class HistoricFilterPopState extends HistoricFilterState {
  readonly kind = 'HistoricFilterPopState';
}

/** The history filter's edits; neutral values (all kinds, no month, 0 to 30 GB, no number) clear a criterion. */
export class HistoricFilterBloc extends SafeBloc<HistoricFilterEvent, HistoricFilterState> {
  constructor() {
    super('HistoricFilterBloc', new HistoricFilterInitialState(new HistoricFilterData()));
    this.on(HistoricFilterSetInitialValuesEvent, (e, emit) => emit(new HistoricFilterSetInitialValuesState(this.data.copyWith(e.filter))));
    this.on(HistoricFilterShowChangeEvent, (e, emit) => {
      const f = this.filter;
      // The filter has no "all kinds" value of its own: the unknow kind becomes an absent
      // showType, through the setter called without an argument.
      emit(new HistoricFilterTransactionTypeShowState(this.data.copyWith(e.showType === LineshareHistoricType.unknow ? f.setShowType() : f.copyWith({ showType: e.showType }))));
    });
    this.on(HistoricFilterChoosePeriodicChangeEvent, (e, emit) => {
      const f = this.filter;
      emit(new HistoricFilterChoosePeriodicState(this.data.copyWith(e.month === undefined ? f.setMonth() : f.copyWith({ month: e.month }))));
    });
    this.on(HistoricFilterGBAmountChangeEvent, (e, emit) => {
      const f = this.filter;
      // Only the exact full scale clears the range: 0 to 30 becomes absent, while 0 to 29 is kept
      // as a range.
      emit(new HistoricFilterChoosePeriodicState(this.data.copyWith(e.range.equals(fullGbRange()) ? f.setGbRange() : f.copyWith({ gbRange: e.range }))));
    });
    this.on(HistoricFilterPhoneNumberChooseEvent, (e, emit) => {
      const f = this.filter;
      emit(new HistoricFilterPhoneNumberChooseState(this.data.copyWith(e.phoneNumber === '' ? f.setPhoneNumber() : f.copyWith({ phoneNumber: e.phoneNumber }))));
    });
    // The data goes out unchanged; the state's class is what tells the page to close.
    this.on(HistoricFilterBackEvent, (_e, emit) => emit(new HistoricFilterPopState(this.data)));
  }

  /**
   * Read from the current state at each call, so a handler starts from the latest emitted filter.
   */
  private get data(): HistoricFilterData {
    return this.state.data;
  }

  private get filter(): HistoricDataFilter {
    return this.state.data.filter;
  }
}

/**
 * The months the period sheet offers, newest first, each the first day at local midnight: the last
 * twelve, or back to the line's start month when it started within the last year.
 */
export function monthsOffered(lineStartDate: Date | undefined, today: Date): Date[] {
  // Local midnight, a year back. On 29 February 2024 the day does not exist in 2023 and rolls over
  // to 1 March 2023.
  const oneYearAgo = new Date(today.getFullYear() - 1, today.getMonth(), today.getDate());
  const all = lineStartDate === undefined || lineStartDate.getTime() < oneYearAgo.getTime();
  const months: Date[] = [];
  for (let i = 0; i < 12; i++) {
    // Day 1 keeps the step exact: from 31 March, going back one month with day 31 would land in
    // March again. A negative month index rolls into the year before, so January 2024 minus one is
    // December 2023.
    const month = new Date(today.getFullYear(), today.getMonth() - i, 1);
    // Year and month are compared without the day, so the start month itself is offered. With a
    // start on 20 March 2024 and today in June, the list is June, May, April, March, and February
    // stops it. A start in a month after today's gives an empty list.
    if (!all && lineStartDate && (month.getFullYear() < lineStartDate.getFullYear() || (month.getFullYear() === lineStartDate.getFullYear() && month.getMonth() < lineStartDate.getMonth()))) break;
    months.push(month);
  }
  return months;
}

const two = (n: number) => String(n).padStart(2, '0');
/** A local date as a zone-less date text, so the date texts show its local day and month. */
export function localDateText(date: Date): string {
  // Built from the local parts, since toISOString would convert to UTC: east of Greenwich,
  // midnight on 1 March would read as 29 February in 2024. Here it gives 2024-03-01T00:00:00.
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}T${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`;
}
