import type { PhoneLinesMSISDN } from '@quorvel/middleware';
import type { HistoricDataFilter } from '#src/domain/entities/lineshare.ts';

export abstract class LineshareHistoricEvent {}

/** Reads the customer's lines and loads the history of the chosen one. */
export class LineshareHistoricObtainCompleteListEvent extends LineshareHistoricEvent {}

/** Loads the first page of a line's history. */
export class LineshareGetHistoricEvent extends LineshareHistoricEvent {
  constructor(
    readonly line?: PhoneLinesMSISDN,
    readonly filter?: HistoricDataFilter,
  ) {
    super();
  }
}

/** The list scrolled: 0 at the top, 1 at the end, two decimals. */
export class LineshareScrollNotificationEvent extends LineshareHistoricEvent {
  constructor(readonly position: number) {
    super();
  }
}

/** Loads the next page; `generation` ties it to the first-page load it follows. */
export class LineshareUpdateHistoricEvent extends LineshareHistoricEvent {
  constructor(
    readonly line: PhoneLinesMSISDN,
    readonly filter: HistoricDataFilter | undefined,
    readonly generation = 0,
  ) {
    super();
  }
}

export class LineshareHistoricUpdateFilterEvent extends LineshareHistoricEvent {
  constructor(readonly filter?: HistoricDataFilter) {
    super();
  }
}

export class LineshareHistoricChangeMSINDEvent extends LineshareHistoricEvent {
  constructor(readonly line: PhoneLinesMSISDN) {
    super();
  }
}

export class LineshareHistoricNavigateToFiltersEvent extends LineshareHistoricEvent {}

/** A send or request made from the history succeeded. */
export class LineshareHistoricUpdateHistoricAfterTransactionEvent extends LineshareHistoricEvent {}
