import { RouteParams } from '@quorvel/browser';
import type { PhoneLinesAbstract, PushNotificationData } from '@quorvel/middleware';
import type { HistoricDataFilter, LineshareSendRetryDataTexts, LineshareStepData } from './lineshare.ts';

/** A line chosen in the line picker (none: every line), handed back to the wizard or the history. */
export class PhoneMSISDNParams extends RouteParams {
  constructor(readonly line?: PhoneLinesAbstract) {
    super();
  }
}

/** A complete send or request handed to the screen that runs it. */
export class LineshareTransactionParams extends RouteParams {
  constructor(readonly stepData: LineshareStepData) {
    super();
  }
}

/** Opens the wizard for one direction. */
export class LineshareRetrySendParams extends RouteParams {
  constructor(
    readonly texts: LineshareSendRetryDataTexts,
    readonly isRequest: boolean,
  ) {
    super();
  }
}

/**
 * The push message that asks the customer for data, handed to the answering screen. A separate
 * type from the use-case parameters of the same name.
 */
export class LineshareRequestDataParams extends RouteParams {
  constructor(readonly notification: PushNotificationData) {
    super();
  }
}

/** The filter handed to the filter screen and back. */
export class HistoricFilterParams extends RouteParams {
  constructor(readonly filter: HistoricDataFilter) {
    super();
  }
}

/** The month chosen on the month picker of the history filter; none for the whole period ("Siempre"). */
export class MonthSelectedParams extends RouteParams {
  constructor(readonly month?: Date) {
    super();
  }
}

/** Popped by the send and request pages (and the wizard) when they close: the page below may refresh. */
export class UpdateViewParams extends RouteParams {}
