/*
 * Messages that the wizard's page and widgets add to the bloc, which picks a handler by event
 * class. Events without fields are plain triggers, and the others carry the one change to merge
 * into the wizard's record.
 */
import type { DataPhoneLinesMSISDN } from '@quorvel/middleware';
import type { QvContact } from '#src/domain/entities/contact.ts';
import type { LineshareSendRetryDataTexts } from '#src/domain/entities/lineshare.ts';

export abstract class RetrySendReciveDataEvent {}

export class RetrySendReciveDataGetAvailablePhoneMSISDNEvent extends RetrySendReciveDataEvent {}
export class RetrySendReciveDataTryToRetryContactEvent extends RetrySendReciveDataEvent {}
export class RetrySendReciveDataChangeToNextEvent extends RetrySendReciveDataEvent {}
export class RetrySendReciveDataReturnPreviosStepEvent extends RetrySendReciveDataEvent {}
/** Added by the holder itself only. */
export class RetrySendReciveDataObtainMaximumEvent extends RetrySendReciveDataEvent {}

export class RetrySendReciveDataRetryContactEvent extends RetrySendReciveDataEvent {
  constructor(readonly contact: QvContact) {
    super();
  }
}

export class RetrySendReciveDataRetryPhoneNumberEvent extends RetrySendReciveDataEvent {
  /**
   * Carries the text as it stands, complete or not; the bloc decides by its length whether it sets
   * or clears the contact.
   */
  constructor(readonly phoneNumber: string) {
    super();
  }
}

export class RetrySendReciveDataUpdateSliderEvent extends RetrySendReciveDataEvent {
  /**
   * Without a value the slider keeps its position, though a state is still emitted.
   */
  constructor(readonly gigas?: number) {
    super();
  }
}

export class RetrySendReciveDataChangeMSISDNEvent extends RetrySendReciveDataEvent {
  constructor(readonly line: DataPhoneLinesMSISDN) {
    super();
  }
}

export class RetrySendReciveDataObtainCurrentTextEvent extends RetrySendReciveDataEvent {
  /**
   * Direction and texts travel together so that the record changes both in one emit.
   */
  constructor(
    readonly isRequest: boolean,
    readonly texts: LineshareSendRetryDataTexts,
  ) {
    super();
  }
}
