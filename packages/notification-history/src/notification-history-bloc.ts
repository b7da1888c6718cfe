/*
 * Runs the notification history as a chain of events whose handlers replace one immutable data
 * object under a new state. A first load fetches the phone lines and sets the date range, then
 * adds the event that asks for the first page; a changed line filter empties the list and adds
 * that same event. Scrolling only records in reachPage how far the list should go, and the update
 * handler appends page after page until currentPage has caught up. Those two share
 * requestInProcess: while it is true, a scroll raises the target without starting a second chain
 * of requests.
 */
import { debounceDroppable, NoParams, restartable, SafeBloc, type Emitter } from '@quorvel/common';
import {
  NotificationHistoricFilterParams,
  pageSize,
  Paginated,
  type AvailablePhoneLinesUseCase,
  type Notification,
  type NotificationHistoricUsecase,
  type PhoneLinesAbstract,
  type PhoneLinesMSISDN,
} from '@quorvel/middleware';
import type { SchedulerLike } from 'rxjs';

/** 60 days, the window of the history. */
const windowMs = 5_184_000_000;
/** A further page that failed is asked again after this. */
export const retryDelayMs = 500;

/** The history's data; value equality on every field but the line filter. */
export class NotificationHistoryStateData {
  constructor(
    readonly paginated: Paginated = new Paginated(),
    readonly historic: readonly Notification[] = [],
    readonly isOwner: boolean = false,
    readonly phonesList: readonly PhoneLinesMSISDN[] = [],
    readonly selectedPhone: PhoneLinesAbstract | undefined = undefined,
    readonly startDay: Date | undefined = undefined,
    readonly endDay: Date | undefined = undefined,
  ) {}

  /** Every field but the line filter, which only the filter event sets. */
  copyWith(c: { paginated?: Paginated; historic?: readonly Notification[]; isOwner?: boolean; phonesList?: readonly PhoneLinesMSISDN[]; startDay?: Date; endDay?: Date }): NotificationHistoryStateData {
    // Because of ??, false, 0 and an empty list do replace the old value, while undefined keeps
    // it. A day that has been set can therefore not be cleared through this method.
    return new NotificationHistoryStateData(
      c.paginated ?? this.paginated,
      c.historic ?? this.historic,
      c.isOwner ?? this.isOwner,
      c.phonesList ?? this.phonesList,
      this.selectedPhone,
      c.startDay ?? this.startDay,
      c.endDay ?? this.endDay,
    );
  }

  /**
   * Notifications are compared by identity, phone lines by their own equals and days by their
   * time, so two Date objects for one instant match, as do two missing days. The length checks are
   * needed because every alone would accept [a] against [a, b].
   */
  equals(o: unknown): boolean {
    return (
      o instanceof NotificationHistoryStateData &&
      o.paginated.equals(this.paginated) &&
      o.isOwner === this.isOwner &&
      o.historic.length === this.historic.length &&
      o.historic.every((h, i) => h === this.historic[i]) &&
      o.phonesList.length === this.phonesList.length &&
      o.phonesList.every((p, i) => p.equals(this.phonesList[i])) &&
      o.startDay?.getTime() === this.startDay?.getTime() &&
      o.endDay?.getTime() === this.endDay?.getTime()
    );
  }
}

export abstract class NotificationHistoryState {
  constructor(readonly data: NotificationHistoryStateData) {}
  /** The same kind with other data. */
  copyWith(data: NotificationHistoryStateData): NotificationHistoryState {
    // Takes the concrete class from the instance, so a loaded state stays loaded when a scroll
    // changes only its paging. A subclass must keep the constructor that takes just the data, or
    // this call builds it wrongly.
    const Kind = this.constructor as new (d: NotificationHistoryStateData) => NotificationHistoryState;
    return new Kind(data);
  }
}
export class NotificationHistoryInitialState extends NotificationHistoryState {}
export class NotificationHistoryLoadingState extends NotificationHistoryState {}
export class NotificationHistoryLoadedState extends NotificationHistoryState {}
export class NotificationHistoryFailureState extends NotificationHistoryState {}

export abstract class NotificationHistoryEvent {}
export class NotificationsHistoryFirstLoadEvent extends NotificationHistoryEvent {
  constructor(readonly isOwner: boolean) {
    super();
  }
}
export class NotificationsHistoryGetHistoricEvent extends NotificationHistoryEvent {}
export class NotificationsHistoryScrollEvent extends NotificationHistoryEvent {
  constructor(readonly position: number) {
    super();
  }
}
export class NotificationsHistoryUpdateEvent extends NotificationHistoryEvent {}
/** `line`: the chosen line, none for all lines. */
export class NotificationsHistorySetMsisdnFilterEvent extends NotificationHistoryEvent {
  constructor(readonly params: { readonly line?: PhoneLinesAbstract | undefined } | undefined) {
    super();
  }
}

export interface NotificationHistoryBlocOptions {
  now?: () => Date;
  /** Timers of the scroll debounce. */
  debounceScheduler?: SchedulerLike;
  delay?: (ms: number) => Promise<void>;
}

type Emit = Emitter<NotificationHistoryState>;

/** Pages the last 60 days of notifications, 12 at a time, loading more as the list scrolls. */
export class NotificationHistoryBloc extends SafeBloc<NotificationHistoryEvent, NotificationHistoryState> {
  static readonly holderName = 'NotificationHistoryBloc';
  private readonly now: () => Date;
  private readonly delay: (ms: number) => Promise<void>;

  constructor(
    private readonly availablePhoneLines: AvailablePhoneLinesUseCase,
    private readonly historic: NotificationHistoricUsecase,
    options: NotificationHistoryBlocOptions = {},
  ) {
    super('NotificationHistoryBloc', new NotificationHistoryInitialState(new NotificationHistoryStateData()));
    this.now = options.now ?? (() => new Date());
    this.delay = options.delay ?? ((ms) => new Promise((r) => setTimeout(r, ms)));
    this.on(NotificationsHistoryFirstLoadEvent, (e, emit) => this._firstLoad(e, emit));
    this.on(NotificationsHistoryGetHistoricEvent, (_e, emit) => this._getHistoric(emit), restartable());
    this.on(NotificationsHistoryScrollEvent, (e, emit) => this._scroll(e, emit), debounceDroppable(300, options.debounceScheduler));
    this.on(NotificationsHistoryUpdateEvent, (_e, emit) => this._update(emit));
    this.on(NotificationsHistorySetMsisdnFilterEvent, (e, emit) => this._setFilter(e, emit));
  }

  get statedata(): NotificationHistoryStateData {
    return this.state.data;
  }

  /**
   * Reads the state at the moment of the call, so offset, days and line must already be in the
   * state before a request is made.
   */
  private params(onlyMyOwn: boolean): NotificationHistoricFilterParams {
    const d = this.statedata;
    return new NotificationHistoricFilterParams(onlyMyOwn, d.paginated.currentOffset, pageSize, d.startDay, d.endDay, d.selectedPhone ? String(d.selectedPhone.id) : undefined);
  }

  private async _firstLoad(e: NotificationsHistoryFirstLoadEvent, emit: Emit): Promise<void> {
    const now = this.now();
    const startDay = now;
    const endDay = new Date(now.getTime() - windowMs);
    // The loading state is emitted only after this answer, so until then the previous state stays
    // on show. A failed answer becomes an empty list of lines and the history is still loaded.
    const lines = await this.availablePhoneLines.call(new NoParams());
    const phonesList = lines.fold(
      () => [],
      (l) => l,
    );
    const d = this.statedata;
    // Resetting reachPage and requestInProcess matters on a retry: a flag left true would keep
    // later scrolls from starting an update.
    emit(
      new NotificationHistoryLoadingState(
        d.copyWith({ paginated: d.paginated.copyWith({ reachPage: 0, requestInProcess: false }), startDay, endDay, isOwner: e.isOwner, phonesList }),
      ),
    );
    this.add(new NotificationsHistoryGetHistoricEvent());
  }

  private async _getHistoric(emit: Emit): Promise<void> {
    const answer = await this.historic.call(this.params(this.statedata.selectedPhone === undefined));
    answer.fold(
      () => emit(new NotificationHistoryFailureState(this.statedata.copyWith({ historic: [] }))),
      (leaf) => {
        // Read again after the wait, so changes made to the state meanwhile are kept. The items
        // replace the list rather than extend it, and the offset becomes their count: 12 items
        // make the next request start at 12.
        const d = this.statedata;
        emit(
          new NotificationHistoryLoadedState(
            d.copyWith({ historic: leaf.items, paginated: d.paginated.copyWith({ totalDocs: leaf.total, currentOffset: leaf.items.length, reachPage: 1 }) }),
          ),
        );
      },
    );
  }

  private _scroll(e: NotificationsHistoryScrollEvent, emit: Emit): void {
    const d = this.statedata;
    const loaded = d.historic.length;
    // Nothing further to ask for when the first page came back short or all entries are in: 5 of 5
    // and 30 of 30 stop here, 12 of 30 goes on. An emptied list after a failure stops here too.
    if (loaded < pageSize || loaded >= d.paginated.totalDocs) return;
    const required = d.paginated.requiredReachPage(e.position);
    // A target already reached or set changes nothing, so within a scroll reachPage can only rise.
    if (d.paginated.reachPage >= required) return;
    if (!d.paginated.requestInProcess) this.add(new NotificationsHistoryUpdateEvent());
    emit(this.state.copyWith(d.copyWith({ paginated: d.paginated.copyWith({ reachPage: required, requestInProcess: true }) })));
  }

  private async _update(emit: Emit): Promise<void> {
    const answer = await this.historic.call(this.params(this.statedata.isOwner));
    if (answer.isLeft()) {
      // The state is left untouched during the wait, so requestInProcess stays true and scrolls
      // only raise the target. The failure is not shown on the page; the same offset is asked for
      // again.
      await this.delay(retryDelayMs);
      // Dropped once the holder is closed (the page left).
      this.add(new NotificationsHistoryUpdateEvent());
      return;
    }
    const leaf = answer.value;
    const d = this.statedata;
    if (leaf.items.length === 0) return;
    if (d.historic.length > d.paginated.totalDocs) return;
    // The offset moves by whole pages, whatever the number of items. At 12 a page, 24 entries plus
    // a last page of 6 give 30 entries and an offset of 36; the scroll guard compares the entries,
    // not the offset, with the total.
    const next = d.copyWith({ historic: [...d.historic, ...leaf.items], paginated: d.paginated.copyWith({ currentOffset: d.paginated.currentOffset + pageSize }) });
    emit(new NotificationHistoryLoadedState(next));
    // Scrolls may have raised the target during the request. With reachPage 4 and currentPage 3
    // another page is asked for and the flag stays true; at 4 and 4 it is cleared, and the next
    // scroll can start a new chain.
    if (next.paginated.reachPage > next.paginated.currentPage) this.add(new NotificationsHistoryUpdateEvent());
    else emit(new NotificationHistoryLoadedState(next.copyWith({ paginated: next.paginated.copyWith({ requestInProcess: false }) })));
  }

  private _setFilter(e: NotificationsHistorySetMsisdnFilterEvent, emit: Emit): void {
    const line = e.params?.line;
    const d = this.statedata;
    // Missing params count as no line, so coming back without a choice while all lines are shown
    // reloads nothing.
    if (line?.msisdn === d.selectedPhone?.msisdn) return;
    // Built with the constructor because copyWith cannot change the line. The days and phone lines
    // are carried over, since only the first load sets them.
    emit(new NotificationHistoryLoadingState(new NotificationHistoryStateData(Paginated.refresh(), [], d.isOwner, d.phonesList, line, d.startDay, d.endDay)));
    this.add(new NotificationsHistoryGetHistoricEvent());
  }
}
