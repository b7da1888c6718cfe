/*
 * Holds the record behind a paged choice of one service, and the states that carry it. Each state
 * wraps one record and differs from its siblings only by class and `kind`, so a listener can tell
 * the steps apart while the same data passes through. Records are read-only: `copyWith` or
 * `withoutSelection` builds a new one, and the state's own `copyWith` then puts it into a fresh
 * state of the same class.
 */
import type { ProcessingLocalProduct, Service } from '#src/domain/entities/product.ts';

/**
 * All optional, so one shape serves both the constructor, which fills gaps with defaults, and
 * `copyWith`, which fills them from the old record.
 */
export interface SelectServiceToImpoveFields {
  services?: readonly Service[];
  selected?: Service;
  totalDocs?: number;
  lengthDocs?: number;
  reachPage?: number;
  processingLocalServices?: readonly ProcessingLocalProduct[];
}

/** The line choice's whole data; `copyWith` cannot clear the selection (build a new record). */
export class SelectServiceToImpoveStateData {
  readonly services: readonly Service[];
  readonly selected: Service | undefined;
  /** Paging mode: the gateway's count of packages; -1 while unknown. */
  readonly totalDocs: number;
  /** Paging mode: packages loaded so far, modifiable or not; stays -1 with a given package. */
  readonly lengthDocs: number;
  /** Pages of three packages the list should hold. */
  readonly reachPage: number;
  readonly processingLocalServices: readonly ProcessingLocalProduct[];

  constructor(f: SelectServiceToImpoveFields = {}) {
    this.services = f.services ?? [];
    this.selected = f.selected;
    // -1 keeps "not known yet" apart from a real count of zero, and `??` lets a passed 0 through.
    this.totalDocs = f.totalDocs ?? -1;
    this.lengthDocs = f.lengthDocs ?? -1;
    // Two pages of three packages: the list aims for six at the start.
    this.reachPage = f.reachPage ?? 2;
    this.processingLocalServices = f.processingLocalServices ?? [];
  }

  /**
   * Only undefined or null falls back, so `copyWith({ totalDocs: 0 })` on a record holding 12
   * gives 0, and an empty list replaces a filled one.
   */
  copyWith(f: SelectServiceToImpoveFields): SelectServiceToImpoveStateData {
    return new SelectServiceToImpoveStateData({
      services: f.services ?? this.services,
      selected: f.selected ?? this.selected,
      totalDocs: f.totalDocs ?? this.totalDocs,
      lengthDocs: f.lengthDocs ?? this.lengthDocs,
      reachPage: f.reachPage ?? this.reachPage,
      processingLocalServices: f.processingLocalServices ?? this.processingLocalServices,
    });
  }

  /** The same record without a selection. */
  withoutSelection(): SelectServiceToImpoveStateData {
    // `selected` must follow the spread to override the copied value; the constructor gives it no
    // default, so it stays undefined.
    return new SelectServiceToImpoveStateData({ ...this, selected: undefined });
  }
}

/** States never compare by value: every emission reaches the page. */
export abstract class SelectServiceToImproveState {
  abstract readonly kind: string;
  readonly data: SelectServiceToImpoveStateData;
  constructor(data?: SelectServiceToImpoveStateData) {
    this.data = data ?? new SelectServiceToImpoveStateData();
  }
  /**
   * Takes a whole record, not single fields: change the record first, then wrap it. Each subclass
   * rebuilds itself, so the step stays the same while the data changes.
   */
  abstract copyWith(data: SelectServiceToImpoveStateData): SelectServiceToImproveState;
}

export class UnitializedState extends SelectServiceToImproveState {
  readonly kind = 'UnitializedState';
  copyWith(data: SelectServiceToImpoveStateData) {
    return new UnitializedState(data);
  }
}
export class InitialState extends SelectServiceToImproveState {
  readonly kind = 'InitialState';
  copyWith(data: SelectServiceToImpoveStateData) {
    return new InitialState(data);
  }
}
export class LoadingState extends SelectServiceToImproveState {
  readonly kind = 'LoadingState';
  copyWith(data: SelectServiceToImpoveStateData) {
    return new LoadingState(data);
  }
}
export class ScrollDownState extends SelectServiceToImproveState {
  readonly kind = 'ScrollDownState';
  copyWith(data: SelectServiceToImpoveStateData) {
    return new ScrollDownState(data);
  }
}
export class ErrorLoadingState extends SelectServiceToImproveState {
  readonly kind = 'ErrorLoadingState';
  copyWith(data: SelectServiceToImpoveStateData) {
    return new ErrorLoadingState(data);
  }
}
export class ServiceSelectedState extends SelectServiceToImproveState {
  readonly kind = 'ServiceSelectedState';
  copyWith(data: SelectServiceToImpoveStateData) {
    return new ServiceSelectedState(data);
  }
}
export class GoToChooseOfferState extends SelectServiceToImproveState {
  readonly kind = 'GoToChooseOfferState';
  copyWith(data: SelectServiceToImpoveStateData) {
    return new GoToChooseOfferState(data);
  }
}
