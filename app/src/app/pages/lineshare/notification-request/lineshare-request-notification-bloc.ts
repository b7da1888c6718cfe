/*
 * Prepares the answer to a data request and decides when it may be sent. Each state wraps one
 * immutable data record, and handlers build the next record from the current one with copy.
 * Loading shows the request at once, then looks up the asked line, then its maximum; only the last
 * step sets ready. Amount changes replace the slider position, and a send emits a navigation state
 * if canSend holds, leaving the actual navigation to the page.
 */
import { NoParams, SafeBloc, type Emitter } from '@quorvel/common';
import { DataPhoneLinesMSISDN, MsisdnRate, type AvailableDataPhonelinesUseCase, type RequestDataNotification } from '@quorvel/middleware';
import { SliderInfo, SliderRange } from '#src/domain/entities/lineshare.ts';
import { roundTo2 } from '#src/domain/entities/number-format.ts';
import { LineshareObtainMaximumSendingTransferDataParams, type LineshareObtainMaximumSendingTransferDataUseCase } from '#src/domain/usecases/lineshare-usecases.ts';

/**
 * A giga is counted as 2^30 bytes, so a request of 10^9 bytes becomes 0.93 and not 1.
 */
const bytesPerGiga = 1_073_741_824;

/** The answer's record; plain, compared by identity. */
export class LineshareRequestNotificationDataState {
  constructor(
    readonly sliderInfo: SliderInfo = new SliderInfo(new SliderRange(0, 30), 0),
    readonly phoneNumber: string = '',
    readonly ownerMsisd: DataPhoneLinesMSISDN | null = null,
    readonly notification: RequestDataNotification | null = null,
    /** The own line and its maximum have arrived: only then may the amount be sent. */
    readonly ready: boolean = false,
  ) {}

  /**
   * The slider is replaced each time, while an omitted change keeps the old value. Because of ??,
   * a field can't be set back to null here, but ready: false does take effect, since false isn't
   * nullish.
   */
  copy(
    sliderInfo: SliderInfo,
    changes: { notification?: RequestDataNotification; ownerMsisd?: DataPhoneLinesMSISDN; phoneNumber?: string; ready?: boolean } = {},
  ): LineshareRequestNotificationDataState {
    return new LineshareRequestNotificationDataState(
      sliderInfo,
      changes.phoneNumber ?? this.phoneNumber,
      changes.ownerMsisd ?? this.ownerMsisd,
      changes.notification ?? this.notification,
      changes.ready ?? this.ready,
    );
  }

  /** 0 < amount ≤ the line's maximum, once the line and its maximum are known. */
  get canSend(): boolean {
    const p = this.sliderInfo.position;
    // The ready flag is needed beside the null check because a provisional line fills ownerMsisd
    // during the load.
    return this.ready && this.ownerMsisd !== null && p > 0 && p <= this.sliderInfo.range.end;
  }
}

/**
 * The subclasses add no fields: the class tells the page whether to show a loader, an error or the
 * form, or to navigate.
 */
export abstract class LineshareRequestNotificationState {
  constructor(readonly data: LineshareRequestNotificationDataState) {}
}
export class LineshareRequestNotificationInitial extends LineshareRequestNotificationState {}
export class LineshareRequestNotificationLoadingState extends LineshareRequestNotificationState {}
export class LineshareRequestNotificationGigasUpdateState extends LineshareRequestNotificationState {}
export class LineshareRequestNotificationNavigationState extends LineshareRequestNotificationState {}
export class LineshareRequestNotificationServerFailureState extends LineshareRequestNotificationState {}
export class LineshareRequestNotificationUserFailureState extends LineshareRequestNotificationState {}

export abstract class LineshareRequestNotificationEvent {}
export class LineshareRequestNotificationObtainNotificationEvent extends LineshareRequestNotificationEvent {
  constructor(readonly notification: RequestDataNotification) {
    super();
  }
}
export class LineshareRequestNotificationUpdateGigasEvent extends LineshareRequestNotificationEvent {
  constructor(readonly gigas: number) {
    super();
  }
}
export class LineshareRequestNotificationSendGigasEvent extends LineshareRequestNotificationEvent {}

type Emit = Emitter<LineshareRequestNotificationState>;

/** Prepares the answer to a pushed data request: the asked line, its maximum, the amount. */
export class LineshareRequestNotificationBloc extends SafeBloc<LineshareRequestNotificationEvent, LineshareRequestNotificationState> {
  static readonly holderName = 'LineshareRequestNotificationBloc';
  constructor(
    private readonly availableDataPhonelines: AvailableDataPhonelinesUseCase,
    private readonly maximumSending: LineshareObtainMaximumSendingTransferDataUseCase,
  ) {
    super('LineshareRequestNotificationBloc', new LineshareRequestNotificationInitial(new LineshareRequestNotificationDataState()));
    this.on(LineshareRequestNotificationObtainNotificationEvent, (e, emit) => this._obtainRequiredDataForTransfer(e.notification, emit));
    this.on(LineshareRequestNotificationUpdateGigasEvent, (e, emit) => this._updateGigas(e.gigas, emit));
    this.on(LineshareRequestNotificationSendGigasEvent, (_e, emit) => this._sendTransaction(emit));
  }

  /**
   * Read from the current state on each use, so code after an await builds on whatever was emitted
   * in the meantime.
   */
  private get data(): LineshareRequestNotificationDataState {
    return this.state.data;
  }

  private async _obtainRequiredDataForTransfer(n: RequestDataNotification, emit: Emit): Promise<void> {
    // Holds the asked number until the list arrives; its id of 0 is replaced by the found line's.
    const provisional = new DataPhoneLinesMSISDN(0, n.msisdnSendTo, new MsisdnRate(0, 0, 0));
    // Clearing ready matters when a second request reaches the same bloc: the earlier line and
    // maximum must not allow a send.
    emit(
      new LineshareRequestNotificationLoadingState(
        this.data.copy(this.data.sliderInfo.copyWith({ position: n.gigas }), { notification: n, phoneNumber: n.msisdnRequestFrom, ownerMsisd: provisional, ready: false }),
      ),
    );
    const lines = await this.availableDataPhonelines.call(new NoParams());
    let found: DataPhoneLinesMSISDN | undefined;
    // A failed list emits the server failure but doesn't return; found stays undefined, so the
    // user failure at the end follows it.
    lines.fold(
      () => emit(new LineshareRequestNotificationServerFailureState(this.data)),
      (list) => {
        found = list.find((l) => l.msisdn === n.msisdnSendTo);
      },
    );
    if (found && found.rate.data !== 0) {
      // The const keeps the narrowed type inside the callback below, which a let assigned in a
      // closure would lose.
      const line = found;
      const maximum = await this.maximumSending.call(new LineshareObtainMaximumSendingTransferDataParams(String(line.id)));
      maximum.fold(
        () => emit(new LineshareRequestNotificationServerFailureState(this.data)),
        (x) => {
          // The amount is taken from the request again, so a change made during the load is
          // overwritten. It isn't capped: 1 GB against a maximum of 0.25 stays 1, and canSend is
          // false until it is lowered.
          const info = new SliderInfo(new SliderRange(0, roundTo2(x)), roundTo2(n.quantity / bytesPerGiga));
          emit(new LineshareRequestNotificationGigasUpdateState(this.data.copy(info, { ownerMsisd: line, ready: true })));
        },
      );
      return;
    }
    emit(new LineshareRequestNotificationUserFailureState(this.data));
  }

  private _updateGigas(v: number, emit: Emit): void {
    const info = this.data.sliderInfo;
    // NaN and infinities are dropped, leaving the last valid amount in place.
    if (!Number.isFinite(v)) return;
    // An amount in range is kept as it came, such as 0.123; one outside is rounded but not
    // clamped, so 12.3456 with a maximum of 5 becomes 12.35 and blocks sending.
    const position = v >= info.range.start && v <= info.range.end ? v : roundTo2(v);
    emit(new LineshareRequestNotificationGigasUpdateState(this.data.copy(info.copyWith({ position }))));
  }

  private _sendTransaction(emit: Emit): void {
    // Nothing goes out before the own line and its maximum are known, nor outside 0 < amount ≤ maximum.
    if (!this.data.canSend) return;
    emit(new LineshareRequestNotificationNavigationState(this.data));
  }
}
