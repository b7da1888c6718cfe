/*
 * Turns the form's events into states, with the data record carried from one state to the next.
 * Edits, the pre-fill and validation results go through `changed`, which returns the form to the
 * initialised state, while a send moves through loading to success or failure. Validation is
 * debounced and sending is droppable; the other handlers are registered without a transformer.
 */
import { asyncScheduler, type SchedulerLike } from 'rxjs';
import { SafeBloc, debounceRestartable, droppable, type Emitter } from '@quorvel/common';
import { CallMeBackUsecaseParams, type CallMeBackUsecase } from '#src/domain/usecases/wallet-usecases.ts';
import {
  ChangeCheckEvent,
  ChangePhoneNumberEvent,
  ChangeUserNameEvent,
  FormValidateEvent,
  LoadingEvent,
  SendParamsConfigEvent,
  type CallMeBackEvent,
} from './call-me-back-events.ts';
import {
  CallMeBackStateData,
  ErrorLoadingState,
  InitializedCallState,
  LoadingCallMeBackState,
  OkLoadingState,
  UninitializedCallState,
  type CallMeBackState,
} from './call-me-back-state.ts';

type Emit = Emitter<CallMeBackState>;

/** The call-me-back form: pre-fill, edits, the debounced validation and the one request per tap. */
export class CallMeBackBloc extends SafeBloc<CallMeBackEvent, CallMeBackState> {
  static readonly holderName = 'CallMeBackBloc';
  constructor(
    private readonly callMeBackUsecase: CallMeBackUsecase,
    scheduler: SchedulerLike = asyncScheduler,
  ) {
    super('CallMeBackBloc', new UninitializedCallState(new CallMeBackStateData()));
    // The fallback to '' matters: `copyWith` treats undefined as "keep the old value", so without
    // it a missing name would leave the previous one standing.
    this.on(LoadingEvent, (e, emit) => this.changed(emit, { userName: e.userName ?? '', userPhone: e.userPhone ?? '' }));
    // A second tap while a request is on its way is dropped: one call to the customer per tap.
    this.on(SendParamsConfigEvent, (e, emit) => this.send(e, emit), droppable());
    this.on(ChangeCheckEvent, (e, emit) => this.changed(emit, { checkAccepted: e.checkAccepted }));
    this.on(ChangeUserNameEvent, (e, emit) => this.changed(emit, { userName: e.userName }));
    this.on(ChangePhoneNumberEvent, (e, emit) => this.changed(emit, { userPhone: e.userPhone }));
    // An undefined validity passes no changes, so the last result stays, though a state is still
    // emitted.
    this.on(FormValidateEvent, (e, emit) => this.changed(emit, e.isValid === undefined ? {} : { checkButton: e.isValid }), debounceRestartable(400, scheduler));
  }

  get stateData(): CallMeBackStateData {
    return this.state.data;
  }

  private changed(emit: Emit, changes: Parameters<CallMeBackStateData['copyWith']>[0]): void {
    emit(new InitializedCallState(this.state.data.copyWith(changes)));
  }

  private async send(event: SendParamsConfigEvent, emit: Emit): Promise<void> {
    const data = this.state.data;
    // The last validation is not consulted here; the screen validates the form before it adds the
    // event.
    if (!data.checkAccepted || data.userName === '' || data.userPhone === '') return;
    emit(new LoadingCallMeBackState(data));
    // The request uses the data read before the wait, while the outcome below reads the state
    // again, so edits made meanwhile are kept.
    const result = await this.callMeBackUsecase.call(new CallMeBackUsecaseParams(event.clientId, data.userName, data.userPhone));
    result.fold(
      () => emit(new ErrorLoadingState(this.state.data)),
      () => emit(new OkLoadingState(this.state.data)),
    );
  }
}
