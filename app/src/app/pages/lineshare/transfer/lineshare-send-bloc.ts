/*
 * Takes transfer data from the page, decides whether it may start a run, and turns the answer into
 * states. A set-value event only picks the data and asks the guard; the send itself happens in a
 * second event, whose handler emits loading and the outcome. The guard holds what must outlast a
 * single event: whether a run is in flight and which data came last.
 */
import { SafeBloc, type Emitter } from '@quorvel/common';
import type { LineshareStepData } from '#src/domain/entities/lineshare.ts';
import { LineshareTransferDataParams, type LineshareTransferDataUseCase } from '#src/domain/usecases/lineshare-usecases.ts';
import {
  LineshareSendCloseState,
  LineshareSendErrorState,
  LineshareSendInactiveSourceNumberState,
  LineshareSendInitialState,
  LineshareSendInsuficientGigasState,
  LineshareSendIsNotTheOwnerState,
  LineshareSendObtainTransactionState,
  LineshareSendPhoneNumberCouldNotReciveGigasState,
  LineshareSendStateData,
  LineshareSendTimeOutState,
  LineshareSendTransactionLoadingState,
  LineshareSendTransferDoneState,
  type LineshareSendState,
} from './lineshare-send-state.ts';
import { TransferRunGuard, type TransferOutcome, type TransferStates } from './lineshare-transfer-run.ts';

export abstract class LineshareSendEvent {}

/** Transfer data from the route, or none (then the record's, else the wizard opens). */
export class LineshareSendSetValueEvent extends LineshareSendEvent {
  constructor(readonly stepData?: LineshareStepData) {
    super();
  }
}

export class LineshareSendRequestEvent extends LineshareSendEvent {
  constructor(readonly stepData: LineshareStepData) {
    super();
  }
}

export class LineshareSendCloseEvent extends LineshareSendEvent {}

/**
 * A Record over the union makes the compiler demand a state class for each outcome kind, so a new
 * kind can't be left without one.
 */
const outcomes: Record<TransferOutcome, new (d: LineshareSendStateData) => LineshareSendState> = {
  couldNotReceive: LineshareSendPhoneNumberCouldNotReciveGigasState,
  notTheOwner: LineshareSendIsNotTheOwnerState,
  inactiveSource: LineshareSendInactiveSourceNumberState,
  insufficient: LineshareSendInsuficientGigasState,
  timeout: LineshareSendTimeOutState,
  error: LineshareSendErrorState,
};

const states: TransferStates<LineshareSendState, LineshareSendStateData> = {
  data: (finished, stepData) => new LineshareSendStateData(finished, stepData),
  obtainTransaction: (d) => new LineshareSendObtainTransactionState(d),
  loading: (d) => new LineshareSendTransactionLoadingState(d),
  done: (d) => new LineshareSendTransferDoneState(d),
  outcome: (kind, d) => new outcomes[kind](d),
};

/** Runs one send of data from an own line to another number. */
export class LineshareSendBloc extends SafeBloc<LineshareSendEvent, LineshareSendState> {
  static readonly holderName = 'LineshareSendBloc';
  private readonly guard = new TransferRunGuard();

  constructor(private readonly transferData: LineshareTransferDataUseCase) {
    super('LineshareSendBloc', new LineshareSendInitialState(new LineshareSendStateData()));
    this.on(LineshareSendSetValueEvent, (e, emit) => this._setDataForTransition(e, emit));
    this.on(LineshareSendRequestEvent, (e, emit) => this._lineshareTransference(e, emit));
    this.on(LineshareSendCloseEvent, (_e, emit) => this._close(emit));
  }

  private _setDataForTransition(event: LineshareSendSetValueEvent, emit: Emitter<LineshareSendState>): void {
    const stepData = event.stepData ?? this.state.data.stepData;
    if (!stepData) {
      emit(states.obtainTransaction(this.state.data));
      return;
    }
    // The second argument is false when the data came from the record: the guard then skips its
    // same-arrival check, so data that has already run may run again once no run is in flight.
    if (this.guard.take(stepData, event.stepData !== undefined)) this.add(new LineshareSendRequestEvent(stepData));
  }

  private _lineshareTransference(event: LineshareSendRequestEvent, emit: Emitter<LineshareSendState>): Promise<void> {
    const s = event.stepData;
    // The line id goes out as text, so 1234 becomes '1234', and a missing phone number becomes an
    // empty string. The call is passed as a function because the guard must emit the loading state
    // first, and must be able to refuse without sending.
    return this.guard.run(s, states, emit, () => this.transferData.call(new LineshareTransferDataParams(String(s.line.id), s.phoneNumber ?? '', s.gigas)));
  }

  private _close(emit: Emitter<LineshareSendState>): void {
    // Keeping the record leaves `finished` true after a completed run, so the success view stays
    // up while the page closes.
    emit(new LineshareSendCloseState(this.state.data));
  }
}
