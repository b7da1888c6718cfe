/*
 * Defines what the settings page can be told: three kinds of state, each carrying a record with
 * the line id and the state of every switch. Since the record is present in all kinds, the view
 * can read the switches without checking which kind it has. Records are not modified in place;
 * copyWith builds a new one, and equality goes by value.
 */
import { LumoraSwitchState } from '@quorvel/lumora-ui';

export const SWITCHES = [
  'callWaitingEnabled',
  'premiumServicesEnabled',
  'voiceMail',
  'roamingEnabled',
  'internationalCallsEnabled',
  'informationConsentSgda',
  'commercialConsentSgda',
] as const;
export type SwitchName = (typeof SWITCHES)[number];

/**
 * Ties the list of names to the record class: a name added to SWITCHES must also become a field
 * there, or its implements clause no longer compiles.
 */
export type ServiceConfigurationFields = { serviceId?: number | undefined } & Record<SwitchName, LumoraSwitchState>;

/** The record of every state; equal by value over its eight fields. */
export class ServiceConfigurationStateData implements ServiceConfigurationFields {
  readonly serviceId?: number | undefined;
  readonly callWaitingEnabled: LumoraSwitchState;
  readonly premiumServicesEnabled: LumoraSwitchState;
  readonly voiceMail: LumoraSwitchState;
  readonly roamingEnabled: LumoraSwitchState;
  readonly internationalCallsEnabled: LumoraSwitchState;
  readonly informationConsentSgda: LumoraSwitchState;
  readonly commercialConsentSgda: LumoraSwitchState;

  /**
   * A switch left out starts as working, while a missing serviceId stays undefined.
   */
  constructor(fields: Partial<ServiceConfigurationFields> = {}) {
    this.serviceId = fields.serviceId;
    this.callWaitingEnabled = fields.callWaitingEnabled ?? LumoraSwitchState.working;
    this.premiumServicesEnabled = fields.premiumServicesEnabled ?? LumoraSwitchState.working;
    this.voiceMail = fields.voiceMail ?? LumoraSwitchState.working;
    this.roamingEnabled = fields.roamingEnabled ?? LumoraSwitchState.working;
    this.internationalCallsEnabled = fields.internationalCallsEnabled ?? LumoraSwitchState.working;
    this.informationConsentSgda = fields.informationConsentSgda ?? LumoraSwitchState.working;
    this.commercialConsentSgda = fields.commercialConsentSgda ?? LumoraSwitchState.working;
  }

  copyWith(changes: Partial<ServiceConfigurationFields>): ServiceConfigurationStateData {
    // The spread takes the fields but not the methods, which live on the prototype; the
    // constructor call below gives them back.
    const next: Partial<ServiceConfigurationFields> = { ...this };
    // An undefined change means "keep": with serviceId 7, copyWith({ serviceId: undefined }) still
    // holds 7, so an id can be replaced here but not cleared.
    for (const [key, value] of Object.entries(changes)) if (value !== undefined) (next as Record<string, unknown>)[key] = value;
    return new ServiceConfigurationStateData(next);
  }

  /** The seven switches alike. */
  sameSwitches(other: ServiceConfigurationStateData): boolean {
    return SWITCHES.every((name) => this[name] === other[name]);
  }

  /**
   * The instanceof test comes first, so null or a plain object with the same fields gives false
   * before any field is read.
   */
  equals(other: unknown): boolean {
    return other instanceof ServiceConfigurationStateData && other.serviceId === this.serviceId && this.sameSwitches(other);
  }
}

export abstract class ServiceConfigurationState {
  abstract readonly kind: string;
  readonly data: ServiceConfigurationStateData;
  /**
   * Without a record the state gets a new one with all switches working and no line id.
   */
  constructor(data?: ServiceConfigurationStateData) {
    this.data = data ?? new ServiceConfigurationStateData();
  }
}

/** Initial state and reload: the switches as they are (at first all working). */
export class UnitializedState extends ServiceConfigurationState {
  readonly kind = 'UnitializedState';
}
/** Settings read, or a switch changing. */
export class ConfigurationState extends ServiceConfigurationState {
  readonly kind = 'ConfigurationState';
}
/** Nothing could be read. */
export class NoConfigState extends ServiceConfigurationState {
  readonly kind = 'NoConfigState';
}
