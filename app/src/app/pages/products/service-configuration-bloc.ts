/*
 * Loads the settings of one service into seven switches and changes them when tapped. A load maps
 * the answer onto switch states and ends in a configuration or, if nothing was learnt, in the
 * no-configuration state; a retry resets the state and queues a new load. A tap shows the switch
 * as working, sends the change, reads the settings again and shows the result. Taps need a service
 * id, which a load stores when its event has one. Changes to different switches may overlap, so
 * after waiting the code builds on the state as it is then.
 */
import { concurrent, restartable, SafeBloc, type Either, type Emitter, type Failure } from '@quorvel/common';
import { LumoraSwitchState } from '@quorvel/lumora-ui';
import { ServiceSettings, type ServiceSettingsFields } from '#src/domain/entities/service-settings.ts';
import {
  ChangecommercialConsentSGDAUsecaseParams,
  ChangeinformationConsentSGDAUsecaseParams,
  ChangeSettingsUsecaseParams,
  ChangeVoiceMailParams,
  GetPhoneLineSettginsUsecaseParams,
  type ChangeCommercialConsentSgdaUsecase,
  type ChangeInformationConsentSgdaUsecase,
  type ChangeSettingsUsecase,
  type ChangeVoiceMailUsecase,
  type GetServiceeSettingsUsecase,
} from '#src/domain/usecases/settings-usecases.ts';
import {
  ChangeCallWaitingEnabledEvent,
  ChangeCommercialConsentSgdaEvent,
  ChangeInformationConsentSgdaEvent,
  ChangeInternationalCallsEnabledEvent,
  ChangePremiumServicesEnabledEvent,
  ChangeRoamingEnabledEvent,
  ChangeSettingsEvent,
  ChangeVoiceMailEvent,
  LoadProductConfigEvent,
  RetryLoadProductConfigEvent,
  type ServiceConfigurationEvent,
} from './service-configuration-event.ts';
import {
  ConfigurationState,
  NoConfigState,
  ServiceConfigurationStateData,
  UnitializedState,
  type ServiceConfigurationState,
  type SwitchName,
} from './service-configuration-state.ts';

type Emit = Emitter<ServiceConfigurationState>;
/** The settings fields that the switches show. */
type SettingField = 'callWaitingEnabled' | 'premiumServicesEnabled' | 'voicemail' | 'roamingEnabled' | 'internationalCallsEnabled' | 'informationConsentSgda' | 'commercialConsentSgda';

/**
 * Keeps undefined apart from false: an absent field must not look like a switch that is off.
 */
const onOff = (value: boolean | undefined): LumoraSwitchState | undefined =>
  value === undefined ? undefined : value ? LumoraSwitchState.active : LumoraSwitchState.disable;

/** A failed read counts as settings with every field absent. */
const orEmpty = (result: Either<Failure, ServiceSettings>): ServiceSettings => result.getOrElse(() => new ServiceSettings());

/** The seven switches of one line's settings: read, and changed one tap at a time. */
export class ServiceConfigurationBloc extends SafeBloc<ServiceConfigurationEvent, ServiceConfigurationState> {
  static readonly holderName = 'ServiceConfigurationBloc';
  constructor(
    private readonly getSettings: GetServiceeSettingsUsecase,
    private readonly changeVoiceMail: ChangeVoiceMailUsecase,
    private readonly changeInformationConsent: ChangeInformationConsentSgdaUsecase,
    private readonly changeCommercialConsent: ChangeCommercialConsentSgdaUsecase,
    private readonly changeSettings: ChangeSettingsUsecase,
  ) {
    super('ServiceConfigurationBloc', new UnitializedState(new ServiceConfigurationStateData()));
    // A newer load takes the place of one still running, so a late answer for an earlier request
    // does not overwrite it.
    this.on(LoadProductConfigEvent, (e, emit) => this.onLoad(e, emit), restartable<LoadProductConfigEvent>());
    this.on(RetryLoadProductConfigEvent, (e, emit) => this.onRetry(e, emit));
    // Handlers for all change events may run side by side; the check on the switch's own state in
    // onChangeSetting keeps one switch from being changed twice at once.
    this.on(ChangeSettingsEvent, (e, emit) => this.onChangeSetting(e, emit), concurrent<ChangeSettingsEvent>());
  }

  get stateData(): ServiceConfigurationStateData {
    return this.state.data;
  }

  private async onLoad(event: LoadProductConfigEvent, emit: Emit): Promise<void> {
    const settings = orEmpty(await this.getSettings.call(new GetPhoneLineSettginsUsecaseParams(event.serviceId ?? 0)));
    // The handler may have been ended during the read, and its emitter must not be used after
    // that.
    if (emit.isDone) return;
    const current = this.state.data;
    // International calls are judged only when roaming is known. Roaming false with no
    // international field gives disable; roaming absent gives undefined, even if the international
    // field is true.
    const international =
      settings.roamingEnabled === undefined ? undefined : settings.internationalCallsEnabled === true ? LumoraSwitchState.active : LumoraSwitchState.disable;
    // Undefined entries leave a switch as it was, so on a first load the fields missing from the
    // answer stay working.
    const mapped = current.copyWith({
      callWaitingEnabled: onOff(settings.callWaitingEnabled),
      premiumServicesEnabled: onOff(settings.premiumServicesEnabled),
      voiceMail: onOff(settings.voicemail),
      roamingEnabled: onOff(settings.roamingEnabled),
      internationalCallsEnabled: international,
      informationConsentSgda: onOff(settings.informationConsentSgda),
      commercialConsentSgda: onOff(settings.commercialConsentSgda),
    });
    // Id 0 is used for the read alone and not stored, which leaves taps without effect after a
    // load that had no id.
    const next = event.serviceId === undefined ? mapped : mapped.copyWith({ serviceId: event.serviceId });
    // The comparison is with the switches before this answer: a failed or empty read moves none of
    // them and so gives NoConfigState.
    emit(mapped.sameSwitches(current) ? new NoConfigState(next) : new ConfigurationState(next));
  }

  private onRetry(event: RetryLoadProductConfigEvent, emit: Emit): void {
    // Emitted before the load is queued, so the screen leaves the error state while the new read
    // runs.
    emit(new UnitializedState(this.state.data));
    this.add(new LoadProductConfigEvent(event.serviceId));
  }

  private async onChangeSetting(event: ChangeSettingsEvent, emit: Emit): Promise<void> {
    const serviceId = this.state.data.serviceId;
    if (serviceId === undefined) return;
    const target = targetOf(event);
    if (target === undefined) return;
    const previous = this.state.data[target.name];
    // A switch already changing ignores further taps: a second one must not undo the first.
    if (previous !== LumoraSwitchState.active && previous !== LumoraSwitchState.disable) return;
    // The tap asks for the opposite of what is shown: disable gives true, active gives false.
    const value = previous === LumoraSwitchState.disable;
    // This must come before the first await, since a second tap on the same switch is turned away
    // by finding it in a working state.
    emit(new ConfigurationState(this.state.data.copyWith({ [target.name]: value ? LumoraSwitchState.workingToActive : LumoraSwitchState.workingToDisable })));

    // The read waits for the change to finish so that it can report the new value. A failed change
    // does not stop here: the read-back still decides what is shown.
    const changed = await this.send(target, value, serviceId);
    const fresh = orEmpty(await this.getSettings.call(new GetPhoneLineSettginsUsecaseParams(serviceId)));
    if (emit.isDone) return;
    const read = fresh[target.field];
    // Without a read-back the switch shows what the change did: the value asked, or the one before.
    const shown = read !== undefined ? onOff(read)! : changed ? onOff(value)! : previous;
    // Copies from the state as it is now, not from the one before the awaits, so another switch
    // that changed in the meantime keeps its new value.
    emit(new ConfigurationState(this.state.data.copyWith({ [target.name]: shown })));
  }

  /** True when the change call succeeded. */
  private async send(target: Target, value: boolean, serviceId: number): Promise<boolean> {
    // Voicemail and the two consents have calls of their own; the other four switches share the
    // general settings call.
    switch (target.name) {
      case 'voiceMail':
        return (await this.changeVoiceMail.call(new ChangeVoiceMailParams(value, serviceId))).isRight();
      case 'informationConsentSgda':
        return (await this.changeInformationConsent.call(new ChangeinformationConsentSGDAUsecaseParams(value, serviceId))).isRight();
      case 'commercialConsentSgda':
        return (await this.changeCommercialConsent.call(new ChangecommercialConsentSGDAUsecaseParams(value, serviceId))).isRight();
      default: {
        // Holds the tapped field alone, for example roamingEnabled: false, so the request gives no
        // values for the other settings.
        const only: ServiceSettingsFields = { [target.field]: value };
        return (await this.changeSettings.call(new ChangeSettingsUsecaseParams(new ServiceSettings(only), serviceId))).isRight();
      }
    }
  }
}

/**
 * Pairs a switch with the settings field behind it, because the two names can differ: voiceMail in
 * the state is voicemail in the settings.
 */
interface Target {
  name: SwitchName;
  field: SettingField;
}

function targetOf(event: ChangeSettingsEvent): Target | undefined {
  if (event instanceof ChangeCallWaitingEnabledEvent) return { name: 'callWaitingEnabled', field: 'callWaitingEnabled' };
  if (event instanceof ChangePremiumServicesEnabledEvent) return { name: 'premiumServicesEnabled', field: 'premiumServicesEnabled' };
  if (event instanceof ChangeVoiceMailEvent) return { name: 'voiceMail', field: 'voicemail' };
  if (event instanceof ChangeRoamingEnabledEvent) return { name: 'roamingEnabled', field: 'roamingEnabled' };
  if (event instanceof ChangeInternationalCallsEnabledEvent) return { name: 'internationalCallsEnabled', field: 'internationalCallsEnabled' };
  if (event instanceof ChangeInformationConsentSgdaEvent) return { name: 'informationConsentSgda', field: 'informationConsentSgda' };
  if (event instanceof ChangeCommercialConsentSgdaEvent) return { name: 'commercialConsentSgda', field: 'commercialConsentSgda' };
  // An event of some other subclass has no switch, and onChangeSetting then returns without
  // emitting or sending.
  return undefined;
}
