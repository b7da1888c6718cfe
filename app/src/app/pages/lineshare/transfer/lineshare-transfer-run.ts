import type { Either, Emitter } from '@quorvel/common';
import { LineshareSendRequestFailure } from '@quorvel/common';
import { lineshareSendRequestFailuresByCode, type LineshareFailure, type LineshareStepData } from '#src/domain/entities/lineshare.ts';

/** Which outcome a failure reason gives, by the reason's position (the gateway's code). */
export type TransferOutcome = 'couldNotReceive' | 'notTheOwner' | 'inactiveSource' | 'insufficient' | 'timeout' | 'error';

const outcomeByCode: readonly TransferOutcome[] = [
  'couldNotReceive', // 0 errorReceiverIsNotAValidPhoneLine
  'notTheOwner', // 1 errorClientIsNotTheOwnerOfThePhoneline
  'inactiveSource', // 2 errorInactiveSourceNumber
  'couldNotReceive', // 3 errorInactiveReceiverNumber
  'insufficient', // 4 errorInsufficientData
  'couldNotReceive', // 5 errorReceiverPhoneLineDoesNotExist
  'error', // 6 sameNumberForTransfer
  'timeout', // 7 timeout
  'error', // 8 unkown
];

export function outcomeOf(failure: unknown): TransferOutcome {
  if (!(failure instanceof LineshareSendRequestFailure)) return 'error';
  const code = lineshareSendRequestFailuresByCode.indexOf(failure.reason as never);
  return outcomeByCode[code] ?? 'error';
}

/** The states a twin holder builds for each step of a run. */
export interface TransferStates<S, D> {
  data(finished: boolean | undefined, stepData: LineshareStepData | undefined): D;
  obtainTransaction(data: D): S;
  loading(data: D): S;
  done(data: D): S;
  outcome(kind: TransferOutcome, data: D): S;
}

/**
 * The run shared by the send and the request holders. One transfer per arrival of data: a run
 * asked while one is in flight, or the same arrival handed in twice, sends nothing.
 */
export class TransferRunGuard {
  private inFlight = false;
  private lastArrival: LineshareStepData | undefined;

  /** True when this arrival may start a run (and marks it as taken). */
  take(stepData: LineshareStepData, fromEvent: boolean): boolean {
    if (this.inFlight) return false;
    if (fromEvent && this.lastArrival === stepData) return false;
    if (fromEvent) this.lastArrival = stepData;
    return true;
  }

  async run<S, D>(
    stepData: LineshareStepData,
    states: TransferStates<S, D>,
    emit: Emitter<S>,
    call: () => Promise<Either<LineshareFailure, boolean>>,
  ): Promise<void> {
    if (this.inFlight) return;
    this.inFlight = true;
    try {
      emit(states.loading(states.data(false, stepData)));
      const result = await call();
      const finished = states.data(true, stepData);
      emit(states.loading(finished));
      result.fold(
        (failure) => emit(states.outcome(outcomeOf(failure), finished)),
        () => emit(states.done(finished)),
      );
    } finally {
      this.inFlight = false;
    }
  }
}
