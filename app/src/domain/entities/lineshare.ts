import { LineshareSendRequestFailure, StringTools } from '@quorvel/common';
import type { PhoneLinesAbstract } from '@quorvel/middleware';
import { toFixedText } from './number-format.ts';

/** Why a send or request failed; the gateway's error code is the member's position. */
export enum LineshareSendRequestFailures {
  errorReceiverIsNotAValidPhoneLine = 'errorReceiverIsNotAValidPhoneLine',
  errorClientIsNotTheOwnerOfThePhoneline = 'errorClientIsNotTheOwnerOfThePhoneline',
  errorInactiveSourceNumber = 'errorInactiveSourceNumber',
  errorInactiveReceiverNumber = 'errorInactiveReceiverNumber',
  errorInsufficientData = 'errorInsufficientData',
  errorReceiverPhoneLineDoesNotExist = 'errorReceiverPhoneLineDoesNotExist',
  sameNumberForTransfer = 'sameNumberForTransfer',
  timeout = 'timeout',
  unkown = 'unkown',
}

/** The members in code order: index = the gateway's error code. */
export const lineshareSendRequestFailuresByCode: readonly LineshareSendRequestFailures[] = [
  LineshareSendRequestFailures.errorReceiverIsNotAValidPhoneLine,
  LineshareSendRequestFailures.errorClientIsNotTheOwnerOfThePhoneline,
  LineshareSendRequestFailures.errorInactiveSourceNumber,
  LineshareSendRequestFailures.errorInactiveReceiverNumber,
  LineshareSendRequestFailures.errorInsufficientData,
  LineshareSendRequestFailures.errorReceiverPhoneLineDoesNotExist,
  LineshareSendRequestFailures.sameNumberForTransfer,
  LineshareSendRequestFailures.timeout,
  LineshareSendRequestFailures.unkown,
];

export type LineshareFailure = LineshareSendRequestFailure<LineshareSendRequestFailures>;

export function lineshareFailure(reason: LineshareSendRequestFailures): LineshareFailure {
  return new LineshareSendRequestFailure(reason);
}

/** GB allowed a month in each direction. */
export const lineshareMonthlyLimit = 30;
/** Bytes per GB on the wire. */
export const bytesPerGiga = 1_073_741_824;

/** The direction of a transfer as seen from the customer's line; the wire uses the names. */
export enum LineshareHistoricType {
  unknow = 'unknow',
  receiving = 'receiving',
  sending = 'sending',
}

export const lineshareHistoricTypes: readonly LineshareHistoricType[] = [LineshareHistoricType.unknow, LineshareHistoricType.receiving, LineshareHistoricType.sending];

/** One transfer of the history. */
export class LineshareHistoricData {
  constructor(
    /** GB: positive for a received transfer, negative for every other. */
    readonly quantity: number | undefined,
    readonly senderMsisdn: string | undefined,
    readonly receiverMsisdn: string | undefined,
    /** The gateway's date text, not parsed. */
    readonly createdAt: string | undefined,
    readonly type: LineshareHistoricType,
    /** The gateway's id of the transfer, when it sends one. */
    readonly id?: string,
  ) {}

  // A tiny sent amount rounds to zero: it shows as "0.00", never "-0.00".
  get quantityFormatted(): string {
    return toFixedText(this.quantity ?? 0, 2);
  }

  get quantityAbs(): string {
    return toFixedText(Math.abs(this.quantity ?? 0), 2);
  }

  get senderMsisdnFormated(): string | undefined {
    return this.senderMsisdn === undefined ? undefined : StringTools.spaceEach(this.senderMsisdn);
  }

  get receiverMsisdnFormated(): string | undefined {
    return this.receiverMsisdn === undefined ? undefined : StringTools.spaceEach(this.receiverMsisdn);
  }

  // Pages are joined by value: an entry the server shifted onto the next page is shown once.
  equals(other: unknown): boolean {
    return (
      other instanceof LineshareHistoricData &&
      other.quantity === this.quantity &&
      other.senderMsisdn === this.senderMsisdn &&
      other.receiverMsisdn === this.receiverMsisdn &&
      other.createdAt === this.createdAt &&
      other.type === this.type
    );
  }
}

/** One page of the history. */
export class LineshareHistoric {
  constructor(
    /** Transfers that match the query. */
    readonly recordsFiltered: number | undefined,
    readonly data: readonly LineshareHistoricData[] | undefined,
  ) {}
}

/** A closed range in GB. */
export class SliderRange {
  constructor(
    readonly start: number,
    readonly end: number,
  ) {}

  equals(other: SliderRange | undefined): boolean {
    return other !== undefined && other.start === this.start && other.end === this.end;
  }
}

/** The amount slider: its range, 60 divisions (0.5 GB steps over 0..30) and the chosen amount. */
export class SliderInfo {
  readonly divisions = 60;

  constructor(
    readonly range: SliderRange,
    readonly position: number,
  ) {}

  copyWith(changes: { position?: number; range?: SliderRange }): SliderInfo {
    return new SliderInfo(changes.range ?? this.range, changes.position ?? this.position);
  }

  equals(other: SliderInfo): boolean {
    return this.range.equals(other.range) && other.divisions === this.divisions && other.position === this.position;
  }
}

const sameTime = (a: Date | undefined, b: Date | undefined) => (a === undefined || b === undefined ? a === b : a.getTime() === b.getTime());

/** The criteria of the Lineshare history. A criterion is cleared only through its `set…()`. */
export class HistoricDataFilter {
  constructor(
    readonly month?: Date,
    readonly showType?: LineshareHistoricType,
    readonly gbRange?: SliderRange,
    readonly phoneNumber?: string,
    /** The start date of the line the history is shown for. */
    readonly lineStartDate?: Date,
  ) {}

  copyWith(changes: { gbRange?: SliderRange; month?: Date; phoneNumber?: string; showType?: LineshareHistoricType }): HistoricDataFilter {
    return new HistoricDataFilter(
      changes.month ?? this.month,
      changes.showType ?? this.showType,
      changes.gbRange ?? this.gbRange,
      changes.phoneNumber ?? this.phoneNumber,
      this.lineStartDate,
    );
  }

  setMonth(): HistoricDataFilter {
    return new HistoricDataFilter(undefined, this.showType, this.gbRange, this.phoneNumber, this.lineStartDate);
  }

  setShowType(): HistoricDataFilter {
    return new HistoricDataFilter(this.month, undefined, this.gbRange, this.phoneNumber, this.lineStartDate);
  }

  setGbRange(): HistoricDataFilter {
    return new HistoricDataFilter(this.month, this.showType, undefined, this.phoneNumber, this.lineStartDate);
  }

  setPhoneNumber(): HistoricDataFilter {
    return new HistoricDataFilter(this.month, this.showType, this.gbRange, undefined, this.lineStartDate);
  }

  equals(other: HistoricDataFilter): boolean {
    const sameRange = this.gbRange === undefined ? other.gbRange === undefined : this.gbRange.equals(other.gbRange);
    return (
      sameTime(this.month, other.month) &&
      this.showType === other.showType &&
      sameRange &&
      this.phoneNumber === other.phoneNumber &&
      sameTime(this.lineStartDate, other.lineStartDate)
    );
  }
}

/** A send or request in progress: the other party, the own line, the amount (GB). */
export class LineshareStepData {
  constructor(
    readonly phoneNumber: string | undefined,
    readonly line: PhoneLinesAbstract,
    readonly gigas: number,
  ) {}

  equals(other: LineshareStepData): boolean {
    return other.phoneNumber === this.phoneNumber && other.line.equals(this.line) && other.gigas === this.gigas;
  }
}

/** The texts that make one wizard serve both directions. */
export class LineshareSendRetryDataTexts {
  constructor(
    readonly phoneStepTitle: string,
    readonly ownLineQuestion: string,
    readonly counterpartQuestion: string,
    readonly numberHint: string,
    readonly amountStepTitle: string,
    readonly counterpartPrefix: string,
    readonly amountQuestion: string,
    readonly confirmButton: string,
  ) {}

  static forSend(): LineshareSendRetryDataTexts {
    return new LineshareSendRetryDataTexts(
      'Enviar GB',
      '¿Desde qué número envías los GB?',
      '¿A qué número le envías los GB?',
      'Escribe aquí el número al que envías GB',
      'Enviar GB',
      'Enviar a ',
      '¿CUÁNTOS GB QUIERES ENVIAR?',
      'Enviar GB',
    );
  }

  static forRequest(): LineshareSendRetryDataTexts {
    return new LineshareSendRetryDataTexts(
      'Solicitar GB',
      '¿Desde qué número solicitas los GB?',
      '¿A quién le solicitas los GB?',
      'Escribe aquí el número al que solicitas GB',
      'Solicitar GB',
      'Solicitar a ',
      '¿CUÁNTOS GB QUIERES SOLICITAR?',
      'Pedir Gigas',
    );
  }

  equals(o: LineshareSendRetryDataTexts): boolean {
    return (
      o.phoneStepTitle === this.phoneStepTitle &&
      o.ownLineQuestion === this.ownLineQuestion &&
      o.counterpartQuestion === this.counterpartQuestion &&
      o.numberHint === this.numberHint &&
      o.amountStepTitle === this.amountStepTitle &&
      o.counterpartPrefix === this.counterpartPrefix &&
      o.amountQuestion === this.amountQuestion &&
      o.confirmButton === this.confirmButton
    );
  }
}
