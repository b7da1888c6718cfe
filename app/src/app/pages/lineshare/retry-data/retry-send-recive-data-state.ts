/*
 * Defines the immutable record that the wizard fills in and the state classes that carry it.
 * Changes go through copyWith, or through setContact and resetAvailableGigas where a field must
 * become undefined, and each gives a new record. The state's class says what just happened while
 * the record says where the wizard stands, so the bloc can change either one alone. Whether the
 * amount may be confirmed is derived from the record on each read and not stored.
 */
import type { DataPhoneLinesMSISDN } from '@quorvel/middleware';
import type { QvContact } from '#src/domain/entities/contact.ts';
import { LineshareSendRetryDataTexts, lineshareMonthlyLimit, SliderInfo, SliderRange } from '#src/domain/entities/lineshare.ts';

/** The two steps of the wizard, in page order. */
export enum RetrySendReciveDataNavigationEnum {
  /**
   * The values double as page indexes in the pager and are compared by size in the bloc, so they
   * must stay 0 and 1 in page order.
   */
  retryPhones = 0,
  retryData = 1,
}

const emptyTexts = () => new LineshareSendRetryDataTexts('', '', '', '', '', '', '', '');

/**
 * Compares item by item in order, so the same lines in another order count as different. An
 * undefined list equals only another undefined one, not an empty list, which keeps "not loaded"
 * apart from "no lines".
 */
function sameList<T extends { equals(o: unknown): boolean }>(a: readonly T[] | undefined, b: readonly T[] | undefined): boolean {
  if (a === undefined || b === undefined) return a === b;
  return a.length === b.length && a.every((x, i) => x.equals(b[i]));
}

function sameOptional<T extends { equals(o: T): boolean }>(a: T | undefined, b: T | undefined): boolean {
  return a === undefined || b === undefined ? a === b : a.equals(b);
}

/** The wizard's whole data: lines, own line, step, maximum, amount, texts, counterpart, direction. */
export class LineshareSendStateData {
  /**
   * The arguments are positional, and copyWith, setContact and resetAvailableGigas all repeat the
   * full order; a new field has to be added to each of them or it falls back to its default on the
   * next change.
   */
  constructor(
    readonly availablesPhones: readonly DataPhoneLinesMSISDN[] | undefined = undefined,
    readonly currentPhoneLineMSISDN: DataPhoneLinesMSISDN | undefined = undefined,
    readonly currentStep: RetrySendReciveDataNavigationEnum = RetrySendReciveDataNavigationEnum.retryPhones,
    /** GB the line may still move this month; absent while it is being asked. */
    readonly availableGigas: number | undefined = undefined,
    readonly sliderInfo: SliderInfo = new SliderInfo(new SliderRange(0, lineshareMonthlyLimit), 0),
    readonly texts: LineshareSendRetryDataTexts = emptyTexts(),
    readonly contact: QvContact | undefined = undefined,
    readonly isRequest: boolean = false,
  ) {}

  /**
   * An omitted or undefined field keeps its old value, so this method cannot clear anything.
   * Because ?? is used and not ||, a maximum of 0 and an isRequest of false are taken as real
   * values.
   */
  copyWith(c: {
    availablesPhones?: readonly DataPhoneLinesMSISDN[];
    currentPhoneLineMSISDN?: DataPhoneLinesMSISDN;
    currentStep?: RetrySendReciveDataNavigationEnum;
    availableGigas?: number;
    sliderInfo?: SliderInfo;
    texts?: LineshareSendRetryDataTexts;
    contact?: QvContact;
    isRequest?: boolean;
  }): LineshareSendStateData {
    return new LineshareSendStateData(
      c.availablesPhones ?? this.availablesPhones,
      c.currentPhoneLineMSISDN ?? this.currentPhoneLineMSISDN,
      c.currentStep ?? this.currentStep,
      c.availableGigas ?? this.availableGigas,
      c.sliderInfo ?? this.sliderInfo,
      c.texts ?? this.texts,
      c.contact ?? this.contact,
      c.isRequest ?? this.isRequest,
    );
  }

  /**
   * Takes undefined as a real value, which is how an incomplete phone number removes the contact.
   */
  setContact(contact: QvContact | undefined): LineshareSendStateData {
    return new LineshareSendStateData(this.availablesPhones, this.currentPhoneLineMSISDN, this.currentStep, this.availableGigas, this.sliderInfo, this.texts, contact, this.isRequest);
  }

  /**
   * Makes the maximum unknown again, which differs from 0: unknown means the answer is pending, 0
   * means nothing can be moved.
   */
  resetAvailableGigas(): LineshareSendStateData {
    return new LineshareSendStateData(this.availablesPhones, this.currentPhoneLineMSISDN, this.currentStep, undefined, this.sliderInfo, this.texts, this.contact, this.isRequest);
  }

  /** The step and the texts do not count; the slider counts by identity. */
  equals(o: unknown): boolean {
    // Comparing the slider by identity makes two records differ after every slider event, since
    // the bloc builds a new SliderInfo each time even when the position is the same.
    return (
      o instanceof LineshareSendStateData &&
      sameList(this.availablesPhones, o.availablesPhones) &&
      sameOptional<DataPhoneLinesMSISDN>(this.currentPhoneLineMSISDN, o.currentPhoneLineMSISDN) &&
      sameOptional<QvContact>(this.contact, o.contact) &&
      this.sliderInfo === o.sliderInfo &&
      this.availableGigas === o.availableGigas &&
      this.isRequest === o.isRequest
    );
  }

  /** The amount may be confirmed: above 0 and within the line's maximum, once that has arrived. */
  get amountAllowed(): boolean {
    const position = this.sliderInfo.position;
    // With a maximum of 3, position 3 passes while 0 and 3.5 do not. Both limits are checked
    // because they can differ: after a failed request availableGigas is 0 while the range keeps
    // its earlier end.
    return this.availableGigas !== undefined && position > 0 && position <= this.availableGigas && position <= this.sliderInfo.range.end;
  }
}

/** Every state carries the record; states compare by identity, so each emission reaches the page. */
export abstract class RetrySendReciveDataState {
  constructor(readonly data: LineshareSendStateData) {}
  /**
   * Gives the same kind of state with another record, for changes such as new texts that must not
   * hide what the current state reports.
   */
  abstract copyWith(data: LineshareSendStateData): RetrySendReciveDataState;
}

export class RetrySendReciveDataInitialState extends RetrySendReciveDataState {
  copyWith(data: LineshareSendStateData) {
    return new RetrySendReciveDataInitialState(data);
  }
}
export class RetrySendReciveDataPhoneLinesObtainState extends RetrySendReciveDataState {
  copyWith(data: LineshareSendStateData) {
    return new RetrySendReciveDataPhoneLinesObtainState(data);
  }
}
/**
 * Carries the record unchanged, so a contact already entered survives a failed load.
 */
export class RetrySendReciveDataPhoneLinesFailureState extends RetrySendReciveDataState {
  copyWith(data: LineshareSendStateData) {
    return new RetrySendReciveDataPhoneLinesFailureState(data);
  }
}
export class RetrySendReciveDataPhoneLinesEmptyState extends RetrySendReciveDataState {
  copyWith(data: LineshareSendStateData) {
    return new RetrySendReciveDataPhoneLinesEmptyState(data);
  }
}
/**
 * A one-time request to open the contacts page. Each tap emits a new instance, so asking again
 * after coming back works.
 */
export class RetrySendReciveDataCallToContactState extends RetrySendReciveDataState {
  copyWith(data: LineshareSendStateData) {
    return new RetrySendReciveDataCallToContactState(data);
  }
}
export class RetrySendReciveDataChangeState extends RetrySendReciveDataState {
  copyWith(data: LineshareSendStateData) {
    return new RetrySendReciveDataChangeState(data);
  }
}
export class RetrySendReciveDataPhoneNumberSetState extends RetrySendReciveDataState {
  copyWith(data: LineshareSendStateData) {
    return new RetrySendReciveDataPhoneNumberSetState(data);
  }
}
/**
 * Emitted from step 2 once amountAllowed holds; the page answers it by replacing the wizard.
 */
export class RetrySendReciveDataReturnDataState extends RetrySendReciveDataState {
  copyWith(data: LineshareSendStateData) {
    return new RetrySendReciveDataReturnDataState(data);
  }
}
export class RetrySendReciveDataGigasSetState extends RetrySendReciveDataState {
  copyWith(data: LineshareSendStateData) {
    return new RetrySendReciveDataGigasSetState(data);
  }
}
/**
 * Used both when a line has just been chosen, with availableGigas still undefined, and when its
 * maximum has arrived. Readers must check that field to tell the two apart.
 */
export class RetrySendReciveDataLineshareAmountToSendState extends RetrySendReciveDataState {
  copyWith(data: LineshareSendStateData) {
    return new RetrySendReciveDataLineshareAmountToSendState(data);
  }
}
/**
 * Its record has availableGigas set to 0, so the amount step stays blocked until a new request
 * succeeds.
 */
export class RetrySendReciveDataLineshareInvalidParamsState extends RetrySendReciveDataState {
  copyWith(data: LineshareSendStateData) {
    return new RetrySendReciveDataLineshareInvalidParamsState(data);
  }
}
