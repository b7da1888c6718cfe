/*
 * Binds the shared transfer page to the send flow: its holder, its events, its wording and the
 * look for each state. The shared page calls `lookOf` both when it listens for a state and when it
 * renders, so the function must stay free of side effects.
 */
import { LineshareSendRetryDataTexts, type LineshareStepData } from '#src/domain/entities/lineshare.ts';
import { LineshareSendBloc, LineshareSendCloseEvent, LineshareSendSetValueEvent, type LineshareSendEvent } from './lineshare-send-bloc.ts';
import {
  LineshareSendCloseState,
  LineshareSendErrorState,
  LineshareSendInactiveSourceNumberState,
  LineshareSendInsuficientGigasState,
  LineshareSendIsNotTheOwnerState,
  LineshareSendObtainTransactionState,
  LineshareSendPhoneNumberCouldNotReciveGigasState,
  LineshareSendTimeOutState,
  type LineshareSendState,
} from './lineshare-send-state.ts';
import { LineshareTransferPage, type TransferFlow } from './lineshare-transfer-page.tsx';
import { lineshareSendTexts } from './lineshare-transfer-texts.ts';

/**
 * Built once at module level, so the page gets the same object on each render.
 */
const sendFlow: TransferFlow<LineshareSendEvent, LineshareSendState> = {
  holder: LineshareSendBloc,
  setValue: (stepData?: LineshareStepData) => new LineshareSendSetValueEvent(stepData),
  close: () => new LineshareSendCloseEvent(),
  lookOf(state) {
    if (state instanceof LineshareSendObtainTransactionState) return 'obtain';
    if (state instanceof LineshareSendCloseState) return 'close';
    if (state instanceof LineshareSendInsuficientGigasState) return 'insufficient';
    if (state instanceof LineshareSendTimeOutState) return 'timeout';
    if (
      state instanceof LineshareSendInactiveSourceNumberState ||
      state instanceof LineshareSendIsNotTheOwnerState ||
      state instanceof LineshareSendPhoneNumberCouldNotReciveGigasState ||
      state instanceof LineshareSendErrorState
    )
      return 'failure';
    // Initial, loading and done end up here. The page tells loading from done by `finished`, and
    // shows its empty view before any run, when `finished` is undefined.
    return 'progress';
  },
  texts: lineshareSendTexts,
  wizardTexts: () => LineshareSendRetryDataTexts.forSend(),
  isRequest: false,
};

/** The page of "lineshare/send". */
export function LineshareSendPage() {
  return <LineshareTransferPage flow={sendFlow} />;
}
