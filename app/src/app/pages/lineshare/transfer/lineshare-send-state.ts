/*
 * Describes where a send stands: the class gives the step or the way it ended, `data` says which
 * transfer it concerns. The fields are readonly, so progress means a new state object, not a
 * change to the one already emitted.
 */
import type { LineshareStepData } from '#src/domain/entities/lineshare.ts';

/** The send being run: none before any run; `finished` false while waiting, true once answered. */
export class LineshareSendStateData {
  constructor(
    readonly finished: boolean | undefined = undefined,
    readonly stepData: LineshareStepData | undefined = undefined,
  ) {}

  /**
   * Nothing is merged with the current record: `copyWith(true, undefined)` gives a finished record
   * without transfer data.
   */
  copyWith(finished: boolean | undefined, stepData: LineshareStepData | undefined): LineshareSendStateData {
    return new LineshareSendStateData(finished, stepData);
  }
}

/** States compare by identity: every emission reaches the page. */
export abstract class LineshareSendState {
  constructor(readonly data: LineshareSendStateData) {}
}

/**
 * The holder starts with this one before any event, over a record whose two fields are undefined.
 */
export class LineshareSendInitialState extends LineshareSendState {}
export class LineshareSendObtainTransactionState extends LineshareSendState {}
export class LineshareSendTransactionLoadingState extends LineshareSendState {}
export class LineshareSendTransferDoneState extends LineshareSendState {}
export class LineshareSendIsNotTheOwnerState extends LineshareSendState {}
export class LineshareSendInactiveSourceNumberState extends LineshareSendState {}
export class LineshareSendInsuficientGigasState extends LineshareSendState {}
export class LineshareSendPhoneNumberCouldNotReciveGigasState extends LineshareSendState {}
export class LineshareSendTimeOutState extends LineshareSendState {}
export class LineshareSendErrorState extends LineshareSendState {}
export class LineshareSendCloseState extends LineshareSendState {}
