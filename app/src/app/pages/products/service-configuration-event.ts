/**
 * Messages the settings page sends to its bloc: load, reload, and one class per switch. A change
 * event carries no value, so the class that arrives is the whole message. The two load events
 * carry a line id, which stays undefined when the page received no service.
 */
export abstract class ServiceConfigurationEvent {}

export class LoadProductConfigEvent extends ServiceConfigurationEvent {
  constructor(readonly serviceId?: number) {
    super();
  }
}

export class RetryLoadProductConfigEvent extends ServiceConfigurationEvent {
  constructor(readonly serviceId?: number) {
    super();
  }
}

/** A tap on one of the seven switches. */
export abstract class ChangeSettingsEvent extends ServiceConfigurationEvent {}
export class ChangeCallWaitingEnabledEvent extends ChangeSettingsEvent {}
export class ChangePremiumServicesEnabledEvent extends ChangeSettingsEvent {}
export class ChangeVoiceMailEvent extends ChangeSettingsEvent {}
export class ChangeRoamingEnabledEvent extends ChangeSettingsEvent {}
export class ChangeInternationalCallsEnabledEvent extends ChangeSettingsEvent {}
export class ChangeInformationConsentSgdaEvent extends ChangeSettingsEvent {}
export class ChangeCommercialConsentSgdaEvent extends ChangeSettingsEvent {}
