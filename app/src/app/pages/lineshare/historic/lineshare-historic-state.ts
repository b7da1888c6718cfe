/*
 * Holds the data of the history screen and the states that carry it. Each change builds a new data
 * object from the old one, and the bloc wraps it in the state class that names what happened. The
 * page reads both: the class selects views such as loader or error, the data fills them. The
 * filter helpers give bloc and page one shared rule for when a filter counts as empty.
 */
import { Paginated, type PhoneLinesMSISDN } from '@quorvel/middleware';
import { HistoricDataFilter, type LineshareHistoricData } from '#src/domain/entities/lineshare.ts';

/**
 * The optional fields also accept an explicit undefined, which the clearing methods below use to
 * remove a value.
 */
interface StateFields {
  availablesPhones?: readonly PhoneLinesMSISDN[] | undefined;
  historic?: readonly LineshareHistoricData[] | undefined;
  currentPhoneLineMSISDN?: PhoneLinesMSISDN | undefined;
  historicDataFilter?: HistoricDataFilter | undefined;
  paginated?: Paginated;
}

/** What the history screen draws: lines, the chosen one, the loaded entries, filter and paging. */
export class LineshareHistoricStateData {
  readonly availablesPhones: readonly PhoneLinesMSISDN[] | undefined;
  /** Absent before the first load. */
  readonly historic: readonly LineshareHistoricData[] | undefined;
  readonly currentPhoneLineMSISDN: PhoneLinesMSISDN | undefined;
  readonly historicDataFilter: HistoricDataFilter | undefined;
  readonly paginated: Paginated;

  constructor(fields: StateFields = {}) {
    this.availablesPhones = fields.availablesPhones;
    this.historic = fields.historic;
    this.currentPhoneLineMSISDN = fields.currentPhoneLineMSISDN;
    this.historicDataFilter = fields.historicDataFilter;
    this.paginated = fields.paginated ?? new Paginated();
  }

  /**
   * A plain copy of the fields for the methods below to spread and override. A new field must be
   * added here and in copyWith, or it is lost with the next change.
   */
  private get fields(): StateFields {
    return {
      availablesPhones: this.availablesPhones,
      historic: this.historic,
      currentPhoneLineMSISDN: this.currentPhoneLineMSISDN,
      historicDataFilter: this.historicDataFilter,
      paginated: this.paginated,
    };
  }

  /**
   * Undefined means "keep", so this method cannot clear a field. An empty array is a value and
   * does replace: historic: [] empties the list.
   */
  copyWith(changes: {
    availablesPhones?: readonly PhoneLinesMSISDN[];
    currentPhoneLineMSISDN?: PhoneLinesMSISDN;
    historic?: readonly LineshareHistoricData[];
    historicDataFilter?: HistoricDataFilter;
    paginated?: Paginated;
  }): LineshareHistoricStateData {
    const f = this.fields;
    return new LineshareHistoricStateData({
      availablesPhones: changes.availablesPhones ?? f.availablesPhones,
      currentPhoneLineMSISDN: changes.currentPhoneLineMSISDN ?? f.currentPhoneLineMSISDN,
      historic: changes.historic ?? f.historic,
      historicDataFilter: changes.historicDataFilter ?? f.historicDataFilter,
      paginated: changes.paginated ?? this.paginated,
    });
  }

  cleanPaginate(): LineshareHistoricStateData {
    return new LineshareHistoricStateData({ ...this.fields, paginated: new Paginated() });
  }

  /**
   * Stores undefined as given, which copyWith would ignore.
   */
  setHistoricFilter(historicDataFilter?: HistoricDataFilter): LineshareHistoricStateData {
    return new LineshareHistoricStateData({ ...this.fields, historicDataFilter });
  }

  /**
   * Entries become an empty array, not undefined, so a line without data shows its own view
   * instead of the loader. Paging is left as it was; the next first page sets it.
   */
  cleanHistoric(): LineshareHistoricStateData {
    return new LineshareHistoricStateData({ ...this.fields, historic: [], historicDataFilter: undefined });
  }
}

/** The filter's criteria set (the line's start date does not count). */
export function filterCriteriaCount(filter: HistoricDataFilter | undefined): number {
  if (!filter) return 0;
  // A month and a range count as 2; a filter holding only the start date counts as 0.
  return [filter.month, filter.showType, filter.gbRange, filter.phoneNumber].filter((c) => c !== undefined).length;
}

/**
 * True both for no filter and for one that holds only a start date, so the two are treated alike
 * when criteria are cleared.
 */
export function isEmptyFilter(filter: HistoricDataFilter | undefined): boolean {
  return filterCriteriaCount(filter) === 0;
}

/** A filter with no criteria for the line's history. */
export function lineFilter(line: PhoneLinesMSISDN | undefined): HistoricDataFilter {
  return new HistoricDataFilter(undefined, undefined, undefined, undefined, line?.startDate);
}

// Plain states (no equality): every emission reaches the screen.
export abstract class LineshareHistoricState {
  /**
   * The literal in each subclass also keeps the classes distinct for the type checker, which would
   * otherwise see them as the same shape.
   */
  abstract readonly kind: string;
  constructor(readonly data: LineshareHistoricStateData) {}
}

export class LineshareHistoricInitialState extends LineshareHistoricState {
  readonly kind = 'LineshareHistoricInitialState';
}
export class LineshareErrorAvailablePhonesState extends LineshareHistoricState {
  readonly kind = 'LineshareErrorAvailablePhonesState';
}
export class LineshareAvailablePhonesIsEmptyState extends LineshareHistoricState {
  readonly kind = 'LineshareAvailablePhonesIsEmptyState';
}
/**
 * Emitted twice on a normal start: first with the lines, then with the chosen line and its filter.
 */
export class LineshareAvailablePhonesObtainState extends LineshareHistoricState {
  readonly kind = 'LineshareAvailablePhonesObtainState';
}
export class LineshareAnyNumberHaveDataState extends LineshareHistoricState {
  readonly kind = 'LineshareAnyNumberHaveDataState';
}
/**
 * The data still holds the previous entries, so views must go by the class to show the loader.
 */
export class LineshareHistoricLoadingState extends LineshareHistoricState {
  readonly kind = 'LineshareHistoricLoadingState';
}
export class LineshareHistoricUpdateState extends LineshareHistoricState {
  readonly kind = 'LineshareHistoricUpdateState';
}
export class LineshareHistoricFailureState extends LineshareHistoricState {
  readonly kind = 'LineshareHistoricFailureState';
}
/**
 * Carries a paging change only; the entries are the same array as before.
 */
export class LineshareNoPainterState extends LineshareHistoricState {
  readonly kind = 'LineshareNoPainterState';
}
export class LineshareDeleteFilterState extends LineshareHistoricState {
  readonly kind = 'LineshareDeleteFilterState';
}
export class LinesharePhoneUpdateState extends LineshareHistoricState {
  readonly kind = 'LinesharePhoneUpdateState';
}
/**
 * A request to open the filter page, with unchanged data. The page's listener acts on it and the
 * list keeps drawing the state before it.
 */
export class LineshareNavigationToFilterState extends LineshareHistoricState {
  readonly kind = 'LineshareNavigationToFilterState';
}
