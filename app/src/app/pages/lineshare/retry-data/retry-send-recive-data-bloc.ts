/*
 * Turns wizard events into states: a handler copies the current record, changes part of it and
 * emits it in a state whose class tells the page what happened. Loading the lines selects the
 * first one and queues a request for its maximum; another line, or another direction once a line
 * is set, queues that request again. Step 1 advances only with a contact, and step 2 completes
 * only when the record's amountAllowed holds. Follow-up events are added after the emit, because
 * their handlers read the line, direction and contact from the state.
 */
import { isFailureKind, NoParams, restartable, SafeBloc, type Emitter } from '@quorvel/common';
import type { AvailableDataPhonelinesUseCase } from '@quorvel/middleware';
import { QvContact } from '#src/domain/entities/contact.ts';
import { SliderInfo, SliderRange } from '#src/domain/entities/lineshare.ts';
import { roundTo2 } from '#src/domain/entities/number-format.ts';
import {
  LineshareObtainMaximumRequestTransferDataParams,
  LineshareObtainMaximumSendingTransferDataParams,
  type LineshareObtainMaximumRequestTransferDataUseCase,
  type LineshareObtainMaximumSendingTransferDataUseCase,
} from '#src/domain/usecases/lineshare-usecases.ts';
import {
  RetrySendReciveDataChangeMSISDNEvent,
  RetrySendReciveDataChangeToNextEvent,
  RetrySendReciveDataGetAvailablePhoneMSISDNEvent,
  RetrySendReciveDataObtainCurrentTextEvent,
  RetrySendReciveDataObtainMaximumEvent,
  RetrySendReciveDataRetryContactEvent,
  RetrySendReciveDataRetryPhoneNumberEvent,
  RetrySendReciveDataReturnPreviosStepEvent,
  RetrySendReciveDataTryToRetryContactEvent,
  RetrySendReciveDataUpdateSliderEvent,
  type RetrySendReciveDataEvent,
} from './retry-send-recive-data-events.ts';
import {
  LineshareSendStateData,
  RetrySendReciveDataCallToContactState,
  RetrySendReciveDataChangeState,
  RetrySendReciveDataGigasSetState,
  RetrySendReciveDataInitialState,
  RetrySendReciveDataLineshareAmountToSendState,
  RetrySendReciveDataLineshareInvalidParamsState,
  RetrySendReciveDataNavigationEnum,
  RetrySendReciveDataPhoneLinesEmptyState,
  RetrySendReciveDataPhoneLinesFailureState,
  RetrySendReciveDataPhoneLinesObtainState,
  RetrySendReciveDataPhoneNumberSetState,
  RetrySendReciveDataReturnDataState,
  type RetrySendReciveDataState,
} from './retry-send-recive-data-state.ts';

type Emit = Emitter<RetrySendReciveDataState>;

/** The two-step wizard that prepares a send or a request: own line and counterpart, then amount. */
export class RetrySendReciveDataBloc extends SafeBloc<RetrySendReciveDataEvent, RetrySendReciveDataState> {
  static readonly holderName = 'RetrySendReciveDataBloc';
  // One lines request at a time: a second "Reintentar" while one runs asks nothing more.
  private loadingLines = false;

  constructor(
    private readonly availableDataPhonelines: AvailableDataPhonelinesUseCase,
    private readonly maximumRequest: LineshareObtainMaximumRequestTransferDataUseCase,
    private readonly maximumSending: LineshareObtainMaximumSendingTransferDataUseCase,
  ) {
    super('RetrySendReciveDataBloc', new RetrySendReciveDataInitialState(new LineshareSendStateData()));
    this.on(RetrySendReciveDataGetAvailablePhoneMSISDNEvent, (_e, emit) => this._getAvailablePhoneMSISDN(emit));
    this.on(RetrySendReciveDataTryToRetryContactEvent, (_e, emit) => this._tryToRetryContact(emit));
    this.on(RetrySendReciveDataRetryContactEvent, (e, emit) => this._retryContact(e, emit));
    this.on(RetrySendReciveDataRetryPhoneNumberEvent, (e, emit) => this._retryPhoneNumber(e, emit));
    this.on(RetrySendReciveDataChangeToNextEvent, (_e, emit) => this._changeToNextStep(emit));
    this.on(RetrySendReciveDataReturnPreviosStepEvent, (_e, emit) => this._returnPreviousStep(emit));
    this.on(RetrySendReciveDataUpdateSliderEvent, (e, emit) => this._updateSliderInfo(e, emit));
    // A new line or direction can ask for a maximum while an earlier request is still pending.
    // Restarting matters here because a late answer for the former line would otherwise overwrite
    // the maximum of the current one.
    this.on(RetrySendReciveDataObtainMaximumEvent, (_e, emit) => this._obtainMaximumGigas(emit), restartable());
    this.on(RetrySendReciveDataChangeMSISDNEvent, (e, emit) => this._changeMSISDNPhone(e, emit));
    this.on(RetrySendReciveDataObtainCurrentTextEvent, (e, emit) => this._setTextView(e, emit));
  }

  /**
   * Reads the record afresh on each access, so code that runs after an await builds on changes
   * emitted meanwhile instead of on a stale copy.
   */
  private get data(): LineshareSendStateData {
    return this.state.data;
  }

  private async _getAvailablePhoneMSISDN(emit: Emit): Promise<void> {
    // The flag is set before the await and cleared in the finally block, so a failed or throwing
    // call does not block later attempts.
    if (this.loadingLines) return;
    this.loadingLines = true;
    try {
      const result = await this.availableDataPhonelines.call(new NoParams());
      result.fold(
        () => emit(new RetrySendReciveDataPhoneLinesFailureState(this.data)),
        (lines) => {
          if (lines.length === 0) {
            emit(new RetrySendReciveDataPhoneLinesEmptyState(this.data));
            return;
          }
          // The first line becomes the default. It has to be in the state before the maximum is
          // asked for, since that handler takes the line from the record and gives up without one.
          emit(new RetrySendReciveDataPhoneLinesObtainState(this.data.copyWith({ availablesPhones: lines, currentPhoneLineMSISDN: lines[0] })));
          this.add(new RetrySendReciveDataObtainMaximumEvent());
        },
      );
    } finally {
      this.loadingLines = false;
    }
  }

  private async _obtainMaximumGigas(emit: Emit): Promise<void> {
    const line = this.data.currentPhoneLineMSISDN;
    const id = line ? String(line.id) : '';
    // With no line, or a line whose id is an empty string, nothing is asked and availableGigas
    // keeps its value.
    if (id === '') return;
    const result = this.data.isRequest
      ? await this.maximumRequest.call(new LineshareObtainMaximumRequestTransferDataParams(id))
      : await this.maximumSending.call(new LineshareObtainMaximumSendingTransferDataParams(id));
    result.fold(
      (failure) => {
        // Both branches store 0, which makes amountAllowed false for every position. The no-amount
        // failure keeps the current state class, while other failures switch to the invalid-params
        // state so that the two can be told apart.
        if (isFailureKind(failure, 'NoLineshareAmountFailure')) emit(this.state.copyWith(this.data.copyWith({ availableGigas: 0 })));
        else emit(new RetrySendReciveDataLineshareInvalidParamsState(this.data.copyWith({ availableGigas: 0 })));
      },
      (gigas) => {
        const maximum = roundTo2(gigas);
        // The slider range and availableGigas get the same rounded maximum, because amountAllowed
        // checks the position against both. With a maximum of 3, a position of 5 left from an
        // earlier line cannot be confirmed.
        const sliderInfo = this.data.sliderInfo.copyWith({ range: new SliderRange(0, maximum) });
        emit(new RetrySendReciveDataLineshareAmountToSendState(this.data.copyWith({ availableGigas: maximum, sliderInfo })));
      },
    );
  }

  private _changeMSISDNPhone(event: RetrySendReciveDataChangeMSISDNEvent, emit: Emit): void {
    // The old maximum belongs to the previous line, so it is cleared in the same emit that sets
    // the new one. Until the answer arrives availableGigas is undefined and the amount cannot be
    // confirmed.
    emit(new RetrySendReciveDataLineshareAmountToSendState(this.data.copyWith({ currentPhoneLineMSISDN: event.line }).resetAvailableGigas()));
    this.add(new RetrySendReciveDataObtainMaximumEvent());
  }

  private _retryPhoneNumber(event: RetrySendReciveDataRetryPhoneNumberEvent, emit: Emit): void {
    const text = event.phoneNumber;
    // Nine characters make a contact without a name. Any other length drops the stored contact, so
    // deleting one character of a full number also stops step 1 from advancing; if there was no
    // contact, nothing is emitted.
    if (text.length === 9) {
      emit(new RetrySendReciveDataPhoneNumberSetState(this.data.setContact(new QvContact('', text))));
    } else if (this.data.contact !== undefined) {
      emit(new RetrySendReciveDataPhoneNumberSetState(this.data.setContact(undefined)));
    }
  }

  private _tryToRetryContact(emit: Emit): void {
    emit(new RetrySendReciveDataCallToContactState(this.data));
  }

  private _retryContact(event: RetrySendReciveDataRetryContactEvent, emit: Emit): void {
    const contact = event.contact;
    emit(new RetrySendReciveDataPhoneNumberSetState(this.data.copyWith({ contact })));
    // The contact is stored either way, but the wizard moves on by itself only for a
    // nine-character number. "612 345 678" becomes "612345678" and advances; "+34 612 345 678" has
    // 12 characters without its spaces and stays on step 1.
    if (contact.formattedPhone.replace(/\s/g, '').length === 9 && /^[+-]?\d+$/.test(contact.cleanPhoneNumber)) {
      this.add(new RetrySendReciveDataChangeToNextEvent());
    }
  }

  private _changeToNextStep(emit: Emit): void {
    const data = this.data;
    // The enum values are ordered numbers, so being past retryPhones means being on the amount
    // step.
    if (data.currentStep > RetrySendReciveDataNavigationEnum.retryPhones) {
      // Only an amount the line may still move completes the wizard.
      if (data.amountAllowed) emit(new RetrySendReciveDataReturnDataState(data));
    } else if (data.contact !== undefined) {
      emit(new RetrySendReciveDataChangeState(data.copyWith({ currentStep: RetrySendReciveDataNavigationEnum.retryData })));
    }
  }

  private _returnPreviousStep(emit: Emit): void {
    const data = this.data;
    // On step 1 with a contact this emits the same step again, which does not move the pager
    // because its listener fires on step changes. On step 1 without a contact nothing is emitted.
    if (data.currentStep > RetrySendReciveDataNavigationEnum.retryPhones || data.contact !== undefined) {
      emit(new RetrySendReciveDataChangeState(data.copyWith({ currentStep: RetrySendReciveDataNavigationEnum.retryPhones })));
    }
  }

  private _updateSliderInfo(event: RetrySendReciveDataUpdateSliderEvent, emit: Emit): void {
    const info = this.data.sliderInfo;
    const v = event.gigas;
    let position = info.position;
    // A missing, NaN or infinite value keeps the old position. A value outside the range is
    // rounded but not clamped: 7 in a range of 0 to 5 stays 7, and amountAllowed then refuses it.
    if (v !== undefined && Number.isFinite(v)) position = v >= info.range.start && v <= info.range.end ? v : roundTo2(v);
    emit(new RetrySendReciveDataGigasSetState(this.data.copyWith({ sliderInfo: new SliderInfo(info.range, position) })));
  }

  private _setTextView(event: RetrySendReciveDataObtainCurrentTextEvent, emit: Emit): void {
    // The lines can arrive before the direction: a maximum asked for the other direction is asked again.
    const turned = event.isRequest !== this.data.isRequest && this.data.currentPhoneLineMSISDN !== undefined;
    const data = this.data.copyWith({ texts: event.texts, isRequest: event.isRequest });
    // Copying through the current state keeps its class, so a failure or empty result that arrived
    // before the texts is not lost. If the direction turned, the maximum is cleared as well, since
    // it was asked for the other direction.
    emit(this.state.copyWith(turned ? data.resetAvailableGigas() : data));
    if (turned) this.add(new RetrySendReciveDataObtainMaximumEvent());
  }
}
