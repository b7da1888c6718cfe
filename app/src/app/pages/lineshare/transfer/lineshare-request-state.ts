/*
 * Carries the record of one gigas request through its steps, with one class for each step or
 * outcome. The classes add no members to their base, so only the class itself, tested with
 * `instanceof`, tells a timeout from a success; the record rides along in `data` whichever class
 * holds it.
 */
import type { LineshareStepData } from '#src/domain/entities/lineshare.ts';

/** The request being run: none before any run; `finished` false while waiting, true once answered. */
export class LineshareRequestStateData {
  constructor(
    readonly finished: boolean | undefined = undefined,
    readonly stepData: LineshareStepData | undefined = undefined,
  ) {}

  /**
   * Both arguments are required and replace the old values: passing undefined for `stepData`
   * clears it instead of keeping the current one.
   */
  copyWith(finished: boolean | undefined, stepData: LineshareStepData | undefined): LineshareRequestStateData {
    return new LineshareRequestStateData(finished, stepData);
  }
}

/** States compare by identity: every emission reaches the page. */
export abstract class LineshareRequestState {
  constructor(readonly data: LineshareRequestStateData) {}
}

export class LineshareRequestInitialState extends LineshareRequestState {}
export class LineshareRequestObtainTransactionState extends LineshareRequestState {}
export class LineshareRequestTransactionLoadingState extends LineshareRequestState {}
export class LineshareRequestTransferDoneState extends LineshareRequestState {}
export class LineshareRequestIsNotTheOwnerState extends LineshareRequestState {}
export class LineshareRequestInactiveSourceNumberState extends LineshareRequestState {}
export class LineshareRequestInsuficientGigasState extends LineshareRequestState {}
export class LineshareRequestPhoneNumberCouldNotReciveGigasState extends LineshareRequestState {}
export class LineshareRequestTimeOutState extends LineshareRequestState {}
export class LineshareRequestErrorState extends LineshareRequestState {}
export class LineshareRequestCloseState extends LineshareRequestState {}
