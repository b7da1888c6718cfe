/*
 * Runs a data request in two stages: the set-value event settles which transfer data to use, then
 * a second event makes the call. The run itself belongs to TransferRunGuard, which gets the use
 * case as a callback and the states table as its way to build this bloc's states. Without transfer
 * data no call is made, and a state is emitted that lets the page obtain it.
 */
import { SafeBloc, type Emitter } from '@quorvel/common';
import type { LineshareStepData } from '#src/domain/entities/lineshare.ts';
import { LineshareRequestDataParams, type LineshareRequestDataUseCase } from '#src/domain/usecases/lineshare-usecases.ts';
import {
  LineshareRequestCloseState,
  LineshareRequestErrorState,
  LineshareRequestInactiveSourceNumberState,
  LineshareRequestInitialState,
  LineshareRequestInsuficientGigasState,
  LineshareRequestIsNotTheOwnerState,
  LineshareRequestObtainTransactionState,
  LineshareRequestPhoneNumberCouldNotReciveGigasState,
  LineshareRequestStateData,
  LineshareRequestTimeOutState,
  LineshareRequestTransactionLoadingState,
  LineshareRequestTransferDoneState,
  type LineshareRequestState,
} from './lineshare-request-state.ts';
import { TransferRunGuard, type TransferOutcome, type TransferStates } from './lineshare-transfer-run.ts';

export abstract class LineshareRequestEvent {}

/** Transfer data from the route, or none (then the record's, else the wizard opens). */
export class LineshareRequestSetValueEvent extends LineshareRequestEvent {
  constructor(readonly stepData?: LineshareStepData) {
    super();
  }
}

export class LineshareRequestRequestEvent extends LineshareRequestEvent {
  constructor(readonly stepData: LineshareStepData) {
    super();
  }
}

export class LineshareCloseEvent extends LineshareRequestEvent {}

/**
 * The Record type makes the compiler demand a state class for each TransferOutcome, so a newly
 * added outcome cannot go unmapped.
 */
const outcomes: Record<TransferOutcome, new (d: LineshareRequestStateData) => LineshareRequestState> = {
  couldNotReceive: LineshareRequestPhoneNumberCouldNotReciveGigasState,
  notTheOwner: LineshareRequestIsNotTheOwnerState,
  inactiveSource: LineshareRequestInactiveSourceNumberState,
  insufficient: LineshareRequestInsuficientGigasState,
  timeout: LineshareRequestTimeOutState,
  error: LineshareRequestErrorState,
};

/**
 * Factories through which the guard emits request states without knowing their classes.
 */
const states: TransferStates<LineshareRequestState, LineshareRequestStateData> = {
  data: (finished, stepData) => new LineshareRequestStateData(finished, stepData),
  obtainTransaction: (d) => new LineshareRequestObtainTransactionState(d),
  loading: (d) => new LineshareRequestTransactionLoadingState(d),
  done: (d) => new LineshareRequestTransferDoneState(d),
  outcome: (kind, d) => new outcomes[kind](d),
};

/** Runs one request asking another number for data for an own line. */
export class LineshareRequestBloc extends SafeBloc<LineshareRequestEvent, LineshareRequestState> {
  static readonly holderName = 'LineshareRequestBloc';
  /**
   * One guard per bloc, used by both handlers: take decides whether a run may be queued, and run
   * carries it out.
   */
  private readonly guard = new TransferRunGuard();

  constructor(private readonly requestData: LineshareRequestDataUseCase) {
    super('LineshareRequestBloc', new LineshareRequestInitialState(new LineshareRequestStateData()));
    this.on(LineshareRequestSetValueEvent, (e, emit) => this._setDataForTransition(e, emit));
    this.on(LineshareRequestRequestEvent, (e, emit) => this._lineshareTransference(e, emit));
    this.on(LineshareCloseEvent, (_e, emit) => this._close(emit));
  }

  private _setDataForTransition(event: LineshareRequestSetValueEvent, emit: Emitter<LineshareRequestState>): void {
    // Data from the event wins over data already held in the state, which serves when the event
    // comes without any.
    const stepData = event.stepData ?? this.state.data.stepData;
    if (!stepData) {
      emit(states.obtainTransaction(this.state.data));
      return;
    }
    // The second argument tells the guard whether the data came with the event or from the state.
    // If take refuses, no request is queued.
    if (this.guard.take(stepData, event.stepData !== undefined)) this.add(new LineshareRequestRequestEvent(stepData));
  }

  private _lineshareTransference(event: LineshareRequestRequestEvent, emit: Emitter<LineshareRequestState>): Promise<void> {
    const s = event.stepData;
    // The call is wrapped in a function, so nothing is sent before the guard invokes it. The use
    // case gets the line id as a string, and a missing phone number becomes an empty one.
    return this.guard.run(s, states, emit, () => this.requestData.call(new LineshareRequestDataParams(String(s.line.id), s.phoneNumber ?? '', s.gigas)));
  }

  /**
   * Keeps the record and changes only the state class, which the page shows as its "close" look.
   */
  private _close(emit: Emitter<LineshareRequestState>): void {
    emit(new LineshareRequestCloseState(this.state.data));
  }
}
