/*
 * Requests the card payment form, retries when that fails, and turns what the payment frame
 * reports into end states. A load that succeeds puts the form in the state's data, and the later
 * states of the frame pass that data on. Failed loads queue a new InitialLoadEvent with a higher
 * attempt number until the limit is reached.
 */
import { realScheduler, SafeBloc, type Emitter, type TimerScheduler } from '@quorvel/common';
import type { PayInvoice } from '#src/domain/entities/invoice.ts';
import { PayInvoicesTPVParams, type PayInvoicesTPVUseCase } from '#src/domain/usecases/invoice-usecases.ts';

export class PayInvoiceStateData {
  constructor(readonly payInvoice?: PayInvoice) {}

  copyWith(payInvoice: PayInvoice): PayInvoiceStateData {
    return new PayInvoiceStateData(payInvoice);
  }
}

export abstract class PayInvoiceEvent {}
/**
 * The default 0 starts a new series of requests; load passes higher numbers itself when it
 * retries.
 */
export class InitialLoadEvent extends PayInvoiceEvent {
  constructor(readonly attempt: number = 0) {
    super();
  }
}
export class PageFinishedEvent extends PayInvoiceEvent {}
export class EndedPruchaseDetectedEvent extends PayInvoiceEvent {
  constructor(readonly uri: URL) {
    super();
  }
}

export abstract class PayInvoiceState {
  constructor(readonly data: PayInvoiceStateData) {}
}
export class InitialPayInvoice extends PayInvoiceState {}
export class LoadPayInvoice extends PayInvoiceState {}
export class EndsLoadPayInvoice extends PayInvoiceState {}
export class EndsGoodPayInvoice extends PayInvoiceState {}
export class EndsFailurePayInvoice extends PayInvoiceState {}
export class ErrorLoadPayInvoice extends PayInvoiceState {}

/** Retries of the form request, 3 s apart: five requests in all (attempts 0 to 4). */
export const payFormRetryMs = 3_000;
/**
 * The number of the last attempt, not a count: attempts 0 to 3 are each followed by a wait, so a
 * load that keeps failing waits 4 × 3 s = 12 s besides the requests.
 */
const lastAttempt = 4;

/** Only the success return page is a success; any other end of the payment is a failure. */
export const isSuccessfulEnd = (uri: URL): boolean => uri.pathname.endsWith('ends/success.html');

/** An address of the payment's end: its path contains "ends". */
export const isPaymentEnd = (uri: URL): boolean => uri.pathname.includes('ends');

/** The card payment: gets the signed form, follows the frame, and tells how the payment ended. */
export class PayInvoiceBloc extends SafeBloc<PayInvoiceEvent, PayInvoiceState> {
  static readonly holderName = 'PayInvoiceBloc';
  /**
   * Can be replaced through the options, so that a caller controls the wait between attempts.
   */
  private readonly scheduler: TimerScheduler;

  constructor(
    private readonly payInvoicesTPV: PayInvoicesTPVUseCase,
    options: { scheduler?: TimerScheduler } = {},
  ) {
    super('PayInvoiceBloc', new InitialPayInvoice(new PayInvoiceStateData()));
    this.scheduler = options.scheduler ?? realScheduler;
    this.on(InitialLoadEvent, (event, emit) => this.load(event, emit));
    this.on(PageFinishedEvent, (_event, emit) => emit(new EndsLoadPayInvoice(this.state.data)));
    // Any address other than the success page counts as a failure, including one that is no end at
    // all. The sender must therefore check with isPaymentEnd before adding this event.
    this.on(EndedPruchaseDetectedEvent, (event, emit) => emit(isSuccessfulEnd(event.uri) ? new EndsGoodPayInvoice(this.state.data) : new EndsFailurePayInvoice(this.state.data)));
  }

  private async load(event: InitialLoadEvent, emit: Emitter<PayInvoiceState>): Promise<void> {
    // Emitted on each attempt, so a retry goes back to the initial state as the first request
    // does.
    emit(new InitialPayInvoice(this.state.data));
    const result = await this.payInvoicesTPV.call(new PayInvoicesTPVParams());
    if (result.isRight()) {
      emit(new LoadPayInvoice(this.state.data.copyWith(result.value)));
      return;
    }
    if (event.attempt < lastAttempt) {
      await new Promise<void>((resolve) => this.scheduler.setTimeout(resolve, payFormRetryMs));
      // The retry goes through the event queue instead of a direct call, so each attempt is an
      // event of its own and this handler ends.
      this.add(new InitialLoadEvent(event.attempt + 1));
      return;
    }
    // Fresh data drops the form of any earlier load, so the error state never carries one.
    emit(new ErrorLoadPayInvoice(new PayInvoiceStateData()));
  }
}
