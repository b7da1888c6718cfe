/*
 * Adapts the request bloc to the shared transfer page. The flow object builds the events that the
 * page sends, reduces the bloc's state classes to a few looks and supplies the request texts, so
 * the page needs no knowledge of this bloc's types.
 */
import { LineshareSendRetryDataTexts, type LineshareStepData } from '#src/domain/entities/lineshare.ts';
import { LineshareRequestBloc, LineshareCloseEvent, LineshareRequestSetValueEvent, type LineshareRequestEvent } from './lineshare-request-bloc.ts';
import {
  LineshareRequestCloseState,
  LineshareRequestErrorState,
  LineshareRequestInactiveSourceNumberState,
  LineshareRequestInsuficientGigasState,
  LineshareRequestIsNotTheOwnerState,
  LineshareRequestObtainTransactionState,
  LineshareRequestPhoneNumberCouldNotReciveGigasState,
  LineshareRequestTimeOutState,
  type LineshareRequestState,
} from './lineshare-request-state.ts';
import { LineshareTransferPage, type TransferFlow } from './lineshare-transfer-page.tsx';
import { lineshareRequestTexts } from './lineshare-transfer-texts.ts';

const requestFlow: TransferFlow<LineshareRequestEvent, LineshareRequestState> = {
  holder: LineshareRequestBloc,
  setValue: (stepData?: LineshareStepData) => new LineshareRequestSetValueEvent(stepData),
  close: () => new LineshareCloseEvent(),
  // Reduces a state to the look the shared page draws. Insufficient data and a timeout have looks
  // of their own, while the four remaining error states share "failure".
  lookOf(state) {
    if (state instanceof LineshareRequestObtainTransactionState) return 'obtain';
    if (state instanceof LineshareRequestCloseState) return 'close';
    if (state instanceof LineshareRequestInsuficientGigasState) return 'insufficient';
    if (state instanceof LineshareRequestTimeOutState) return 'timeout';
    if (
      state instanceof LineshareRequestInactiveSourceNumberState ||
      state instanceof LineshareRequestIsNotTheOwnerState ||
      state instanceof LineshareRequestPhoneNumberCouldNotReciveGigasState ||
      state instanceof LineshareRequestErrorState
    )
      return 'failure';
    // Whatever matched nothing above lands here, including the initial, loading and done states. A
    // new error state must be added to the checks, or it would show as progress.
    return 'progress';
  },
  texts: lineshareRequestTexts,
  // Texts for the wizard in its request direction, built anew on each call.
  wizardTexts: () => LineshareSendRetryDataTexts.forRequest(),
  isRequest: true,
};

/** The page of "lineshare/request". */
export function LineshareRequestPage() {
  return <LineshareTransferPage flow={requestFlow} />;
}
