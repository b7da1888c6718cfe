/*
 * Reads the customer's lines, picks one and loads its transfers page by page, emitting a new state
 * at each step. Choosing a line, changing the filter or finishing a transaction leads to a
 * first-page load. Scrolling then raises the page to reach, and page events queue one another
 * until that page is loaded. The handlers share the state's data and a generation counter, which
 * decides whether an answer still belongs to the list on screen.
 */
import { debounceDroppable, NoParams, realScheduler, restartable, SafeBloc, type Emitter, type TimerScheduler } from '@quorvel/common';
import type { AvailablePhoneLinesUseCase, PhoneLinesMSISDN } from '@quorvel/middleware';
import type { SchedulerLike } from 'rxjs';
import type { LineshareHistoricData } from '#src/domain/entities/lineshare.ts';
import { LineshareGetSpecificHistorics, type LineshareGetSpecificHistoricsUseCase } from '#src/domain/usecases/lineshare-usecases.ts';
import {
  LineshareGetHistoricEvent,
  LineshareHistoricChangeMSINDEvent,
  LineshareHistoricNavigateToFiltersEvent,
  LineshareHistoricObtainCompleteListEvent,
  LineshareHistoricUpdateFilterEvent,
  LineshareHistoricUpdateHistoricAfterTransactionEvent,
  LineshareScrollNotificationEvent,
  LineshareUpdateHistoricEvent,
  type LineshareHistoricEvent,
} from './lineshare-historic-events.ts';
import {
  isEmptyFilter,
  LineshareAnyNumberHaveDataState,
  LineshareAvailablePhonesIsEmptyState,
  LineshareAvailablePhonesObtainState,
  LineshareDeleteFilterState,
  LineshareErrorAvailablePhonesState,
  LineshareHistoricFailureState,
  LineshareHistoricInitialState,
  LineshareHistoricLoadingState,
  LineshareHistoricStateData,
  LineshareHistoricUpdateState,
  LineshareNavigationToFilterState,
  LineshareNoPainterState,
  LinesharePhoneUpdateState,
  lineFilter,
  type LineshareHistoricState,
} from './lineshare-historic-state.ts';

type Emit = Emitter<LineshareHistoricState>;

/** Entries per page. */
export const historicPageSize = 12;
/** Wait before a failed later page is asked again. */
export const historicRetryMs = 500;

export interface LineshareHistoricBlocOptions {
  /** Timers of the page retries. */
  scheduler?: TimerScheduler;
  /** Time of the scroll debounce. */
  debounceScheduler?: SchedulerLike;
}

// Two real transfers can be alike in every shown field, so an id decides when there is one;
// entries without an id are the same when their values are.
function identityOf(e: LineshareHistoricData): string {
  // The prefixes keep ids and values from matching each other. Serializing an array keeps the
  // field borders, so a quantity of 1 followed by "23" differs from 12 followed by "3".
  return e.id !== undefined ? `id:${e.id}` : `value:${JSON.stringify([e.quantity, e.senderMsisdn, e.receiverMsisdn, e.createdAt, e.type])}`;
}

/** Keeps each distinct entry once, the first occurrence in place (an entry a page repeats is shown once). */
export function joinHistoric(loaded: readonly LineshareHistoricData[], page: readonly LineshareHistoricData[]): LineshareHistoricData[] {
  // One set spans both lists: loaded ids 1, 2 and a page with 2, 3 give 1, 2, 3. The entry objects
  // themselves are passed on, which lets the memoized rows of the page skip drawing.
  const seen = new Set<string>();
  const joined: LineshareHistoricData[] = [];
  for (const list of [loaded, page]) {
    for (const entry of list) {
      const key = identityOf(entry);
      if (seen.has(key)) continue;
      seen.add(key);
      joined.push(entry);
    }
  }
  return joined;
}

/** The transfer history: lines, the chosen line's pages of 12 as the list scrolls, filter and line switch. */
export class LineshareHistoricBloc extends SafeBloc<LineshareHistoricEvent, LineshareHistoricState> {
  static readonly holderName = 'LineshareHistoricBloc';
  // Every first-page load (and line switch) starts a new generation: pages of an older one are dropped.
  private generation = 0;
  /**
   * Blocks paging by scroll while a first page is on its way. The loading state still carries the
   * previous entries, so their count alone would let _scroll ask for more.
   */
  private firstPageLoading = false;
  private readonly scheduler: TimerScheduler;
  /**
   * Retry delays still running, kept so that close can end them.
   */
  private readonly waits = new Set<{ handle: unknown; resolve: () => void }>();

  constructor(
    private readonly availablePhoneLines: AvailablePhoneLinesUseCase,
    private readonly specificHistorics: LineshareGetSpecificHistoricsUseCase,
    options: LineshareHistoricBlocOptions = {},
  ) {
    super('LineshareHistoricBloc', new LineshareHistoricInitialState(new LineshareHistoricStateData()));
    this.scheduler = options.scheduler ?? realScheduler;
    this.on(LineshareHistoricObtainCompleteListEvent, (_e, emit) => this._obtainCompleteList(emit));
    this.on(LineshareGetHistoricEvent, (e, emit) => this._getHistoric(e, emit), restartable());
    this.on(LineshareScrollNotificationEvent, (e, emit) => this._scroll(e, emit), debounceDroppable<LineshareScrollNotificationEvent>(300, options.debounceScheduler));
    this.on(LineshareUpdateHistoricEvent, (e, emit) => this._updateHistoric(e, emit));
    this.on(LineshareHistoricUpdateFilterEvent, (e, emit) => this._updateFilter(e, emit));
    this.on(LineshareHistoricChangeMSINDEvent, (e, emit) => this._changeLine(e, emit));
    this.on(LineshareHistoricNavigateToFiltersEvent, (_e, emit) => emit(new LineshareNavigationToFilterState(this.data)));
    // No filter is passed, so _getHistoric falls back to the one in the state and the reload keeps
    // the customer's criteria.
    this.on(LineshareHistoricUpdateHistoricAfterTransactionEvent, () => this.add(new LineshareGetHistoricEvent(this.data.currentPhoneLineMSISDN)));
  }

  private get data(): LineshareHistoricStateData {
    return this.state.data;
  }

  override async close(): Promise<void> {
    // A retry still waiting ends with the page.
    for (const w of this.waits) {
      // Clearing the timer alone would leave the promise pending, and the handler awaiting it
      // would never finish, so it is resolved as well.
      this.scheduler.clearTimeout(w.handle);
      w.resolve();
    }
    this.waits.clear();
    await super.close();
  }

  private wait(ms: number): Promise<void> {
    return new Promise((resolve) => {
      // The entry exists before its timer so that the callback can remove that same object from
      // the set; the handle is filled in next.
      const entry = { handle: undefined as unknown, resolve };
      entry.handle = this.scheduler.setTimeout(() => {
        this.waits.delete(entry);
        resolve();
      }, ms);
      this.waits.add(entry);
    });
  }

  private async _obtainCompleteList(emit: Emit): Promise<void> {
    const result = await this.availablePhoneLines.call(new NoParams());
    const lines = result.fold(
      () => {
        emit(new LineshareErrorAvailablePhonesState(this.data));
        return undefined;
      },
      (list) => {
        emit(new LineshareAvailablePhonesObtainState(this.data.copyWith({ availablesPhones: list })));
        return list;
      },
    );
    // A failed read also arrives here, as undefined. The error state is then followed at once by
    // the empty one, and the list shows its no-lines view in both cases.
    if (!lines || lines.length === 0) {
      emit(new LineshareAvailablePhonesIsEmptyState(this.data.copyWith({ availablesPhones: [] })));
      return;
    }
    // The first line with data wins, wherever it stands; if none has data, the first of the list
    // is taken. The length check above guarantees that one exists.
    const chosen = lines.find((l) => l.hasData) ?? lines[0]!;
    if (chosen.msisdn === '') {
      emit(new LineshareAnyNumberHaveDataState(this.data.copyWith({ currentPhoneLineMSISDN: lines[0]! })));
      return;
    }
    emit(new LineshareAvailablePhonesObtainState(this.data.copyWith({ currentPhoneLineMSISDN: chosen, historicDataFilter: lineFilter(chosen) })));
    this.add(new LineshareGetHistoricEvent(chosen));
  }

  private async _getHistoric(e: LineshareGetHistoricEvent, emit: Emit): Promise<void> {
    const line = e.line;
    if (!line) return;
    // The number is taken before the request and compared after it. If a line switch or another
    // load raised the counter meanwhile, this answer is dropped.
    const generation = ++this.generation;
    this.firstPageLoading = true;
    try {
      emit(new LineshareHistoricLoadingState(this.data));
      // The event's filter comes first; without one, the filter already in the state applies.
      const filter = e.filter ?? this.data.historicDataFilter;
      const result = await this.specificHistorics.call(new LineshareGetSpecificHistorics(String(line.id), filter, historicPageSize, 0, line.startDate));
      if (generation !== this.generation) return;
      result.fold(
        () => emit(new LineshareHistoricFailureState(this.data.copyWith({ historic: [] }))),
        (page) => {
          // Any older page chain is dropped from here on, so the flag starts clear for this list.
          const paginated = this.data.paginated.copyWith({ totalDocs: page.recordsFiltered ?? 0, currentOffset: historicPageSize, reachPage: 1, requestInProcess: false });
          // The first page replaces the list instead of being joined to it. Without a reported
          // total, totalDocs is 0 and _scroll asks for no further page.
          emit(new LineshareHistoricUpdateState(this.data.copyWith({ historic: page.data ?? [], paginated })));
        },
      );
    } finally {
      // A load that has been overtaken must not clear the flag, which by then belongs to the newer
      // load.
      if (generation === this.generation) this.firstPageLoading = false;
    }
  }

  private _scroll(e: LineshareScrollNotificationEvent, emit: Emit): void {
    const data = this.data;
    const loaded = data.historic?.length ?? 0;
    const line = data.currentPhoneLineMSISDN;
    // Fewer entries than one page, or as many as the total, mean that nothing is left to fetch.
    // With 12 loaded of 30 paging goes on; with 8 of 8 it stops here.
    if (loaded < historicPageSize || loaded >= data.paginated.totalDocs || !line || this.firstPageLoading) return;
    const reach = data.paginated.requiredReachPage(e.position);
    if (data.paginated.reachPage >= reach) return;
    // At most one page chain runs per list. If one is running, the scroll only raises reachPage,
    // which the chain reads after each page, so a fast scroll does not start parallel requests for
    // the same offset.
    if (!data.paginated.requestInProcess) this.add(new LineshareUpdateHistoricEvent(line, data.historicDataFilter, this.generation));
    emit(new LineshareNoPainterState(data.copyWith({ paginated: data.paginated.copyWith({ reachPage: reach, requestInProcess: true }) })));
  }

  private async _updateHistoric(e: LineshareUpdateHistoricEvent, emit: Emit): Promise<void> {
    if (e.generation !== this.generation) return;
    // The offset comes from the state, not from the event, and moves only after a page is joined.
    // A retry therefore asks for the same page again.
    const offset = this.data.paginated.currentOffset;
    const result = await this.specificHistorics.call(new LineshareGetSpecificHistorics(String(e.line.id), e.filter, historicPageSize, offset, e.line.startDate));
    // A page of an older line, filter or load arrives late: dropped, and its chain ends.
    if (e.generation !== this.generation || this.isClosed) return;
    if (result.isLeft()) {
      await this.wait(historicRetryMs);
      // requestInProcess stays set during the wait, so scrolling meanwhile raises the goal without
      // starting a second chain. The generation is checked again because the line or filter may
      // have changed while waiting.
      if (e.generation === this.generation) this.add(new LineshareUpdateHistoricEvent(e.line, e.filter, e.generation));
      return;
    }
    const page = result.value;
    if (!page.data) return;
    const loaded = this.data.historic ?? [];
    if (this.data.paginated.totalDocs < loaded.length) return;
    // The offset moves by the page size, not by the entries added, because it counts positions on
    // the server. From 12 it goes to 24 even if a repeated entry leaves only 23 in the list.
    const paginated = this.data.paginated.copyWith({ currentOffset: this.data.paginated.currentOffset + historicPageSize });
    emit(new LineshareHistoricUpdateState(this.data.copyWith({ historic: joinHistoric(loaded, page.data), paginated })));
    // Read again after the emission: a scroll may have raised reachPage while the request ran.
    // Below the goal the chain queues its next page; otherwise the flag is cleared so that a later
    // scroll can start a new chain.
    const now = this.data.paginated;
    if (now.currentPage < now.reachPage) this.add(new LineshareUpdateHistoricEvent(e.line, e.filter, e.generation));
    else emit(new LineshareNoPainterState(this.data.copyWith({ paginated: now.copyWith({ requestInProcess: false }) })));
  }

  private _updateFilter(e: LineshareHistoricUpdateFilterEvent, emit: Emit): void {
    const current = this.data.historicDataFilter;
    // An unchanged filter causes no reload, so leaving the filter page without a change keeps the
    // loaded entries and paging.
    const same = e.filter === undefined ? current === undefined : current !== undefined && e.filter.equals(current);
    if (same) return;
    // Clearing the last criterion falls back to the line's own filter, which keeps its start date.
    const filter = isEmptyFilter(e.filter) ? lineFilter(this.data.currentPhoneLineMSISDN) : e.filter;
    emit(new LineshareDeleteFilterState(this.data.setHistoricFilter(filter).cleanPaginate()));
    this.add(new LineshareGetHistoricEvent(this.data.currentPhoneLineMSISDN, e.filter));
  }

  private _changeLine(e: LineshareHistoricChangeMSINDEvent, emit: Emit): void {
    const line: PhoneLinesMSISDN = e.line;
    // Whatever the old line still had on its way is dropped.
    this.generation++;
    // The overtaken load no longer clears this flag, since its generation is old, so it is cleared
    // here. Otherwise a line without data, which queues no load, would leave it set.
    this.firstPageLoading = false;
    emit(new LinesharePhoneUpdateState(this.data.cleanHistoric().copyWith({ historicDataFilter: lineFilter(line), currentPhoneLineMSISDN: line })));
    if (line.hasData) this.add(new LineshareGetHistoricEvent(line));
  }
}
