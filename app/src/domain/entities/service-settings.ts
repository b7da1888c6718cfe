/** Customer of a line; also the client of a tariff-change order. */
export class Client {
  /**
   * All fields are optional, so a partly filled customer is valid. Keep the argument order, since
   * callers pass values by position and several neighbours share the type string.
   */
  constructor(
    readonly id?: number,
    readonly fullName?: string,
    readonly email?: string,
    readonly acceptAdvertising?: boolean,
    readonly identificationDocument?: string,
  ) {}

  /** Personal data never reaches a log line. */
  toString(): string {
    return `Client(id: ${this.id}, fullName: ***, email: ***, identificationDocument: ***)`;
  }
}

/**
 * One tax entry with its name, price and percentage. `Offer.getPriceWithTax` finds an entry by its
 * name and reads `price`; `percentage` takes no part in that lookup.
 */
export class Tax {
  constructor(
    readonly name?: string,
    readonly price?: number,
    readonly percentage?: number,
  ) {}
}

/** SIM card of a line. */
export class Card {
  constructor(
    readonly id?: number,
    readonly iccid?: string,
    readonly status?: boolean,
    readonly master?: boolean,
    readonly puk?: string,
  ) {}

  /**
   * Masks the card number and PUK even when they are undefined, so the text does not reveal
   * whether they are set.
   */
  toString(): string {
    return `Card(id: ${this.id}, iccid: ***, status: ${this.status}, master: ${this.master}, puk: ***)`;
  }
}

/**
 * The shape accepted by the `ServiceSettings` constructor and also implemented by that class, so
 * an existing record can be passed in to build another. A new setting must be added here, in the
 * class and in `SERVICE_SETTINGS_FIELDS`.
 */
export interface ServiceSettingsFields {
  id?: number;
  identifier?: string;
  type?: string;
  recurrent?: boolean;
  startDate?: Date;
  billRateEnabled?: boolean;
  billExcessEnabled?: boolean;
  billPermanenceEnabled?: boolean;
  billDeviceEnabled?: boolean;
  client?: Client;
  canBeActivated?: boolean;
  tax?: Tax;
  numRequest?: string;
  totalPromosLastMonth?: number;
  productId?: number;
  convergenceId?: number;
  promotionId?: number;
  provider?: number;
  offerId?: number;
  msisdn?: string;
  multiParty?: boolean;
  outgoingCallsBlocked?: number;
  callWaitingEnabled?: boolean;
  callHoldingEnabled?: boolean;
  roamingEnabled?: boolean;
  dataEnabled?: boolean;
  limitEnabled?: boolean;
  limitQuantity?: number;
  limitMonthly?: number;
  limitPostPaidEnabled?: boolean;
  premiumServicesEnabled?: boolean;
  internationalCallsEnabled?: boolean;
  informationConsentSgda?: boolean;
  commercialConsentSgda?: boolean;
  isSuspendedCovid?: boolean;
  miFijo?: boolean;
  totalBonusLastMonth?: number;
  card?: Card;
  /** Filled from the voicemail endpoint, never from the settings answer. */
  voicemail?: boolean;
}

/** The settings of one line. A record with one field set changes that one switch. */
export class ServiceSettings implements ServiceSettingsFields {
  readonly id?: number;
  readonly identifier?: string;
  readonly type?: string;
  readonly recurrent?: boolean;
  readonly startDate?: Date;
  readonly billRateEnabled?: boolean;
  readonly billExcessEnabled?: boolean;
  readonly billPermanenceEnabled?: boolean;
  readonly billDeviceEnabled?: boolean;
  readonly client?: Client;
  readonly canBeActivated?: boolean;
  readonly tax?: Tax;
  readonly numRequest?: string;
  readonly totalPromosLastMonth?: number;
  readonly productId?: number;
  readonly convergenceId?: number;
  readonly promotionId?: number;
  readonly provider?: number;
  readonly offerId?: number;
  readonly msisdn?: string;
  readonly multiParty?: boolean;
  readonly outgoingCallsBlocked?: number;
  readonly callWaitingEnabled?: boolean;
  readonly callHoldingEnabled?: boolean;
  readonly roamingEnabled?: boolean;
  readonly dataEnabled?: boolean;
  readonly limitEnabled?: boolean;
  readonly limitQuantity?: number;
  readonly limitMonthly?: number;
  readonly limitPostPaidEnabled?: boolean;
  readonly premiumServicesEnabled?: boolean;
  readonly internationalCallsEnabled?: boolean;
  readonly informationConsentSgda?: boolean;
  readonly commercialConsentSgda?: boolean;
  readonly isSuspendedCovid?: boolean;
  readonly miFijo?: boolean;
  readonly totalBonusLastMonth?: number;
  readonly card?: Card;
  readonly voicemail?: boolean;

  /**
   * With no argument every setting is undefined. To change one switch, pass just that field: `{
   * roamingEnabled: true }` gives a record whose other settings are undefined, which
   * JSON.stringify leaves out.
   */
  constructor(fields: ServiceSettingsFields = {}) {
    // Only known keys are copied, so a record never carries stray fields into a PUT body.
    for (const key of SERVICE_SETTINGS_FIELDS) {
      // The cast is needed because the properties are readonly and the key is only known at run
      // time. Absent fields are written as undefined, so each listed key exists on the record.
      // Nested objects such as `client` and `card` are shared with the input, not cloned.
      (this as Record<string, unknown>)[key] = fields[key];
    }
  }

  /** A copy with `voicemail` replaced when the argument is given. */
  copyWith(voicemail?: boolean): this {
    // Creates the copy from the prototype without running the constructor, so it keeps the class
    // of the receiver and its methods, also for a subclass.
    const copy = Object.create(Object.getPrototypeOf(this) as object) as this;
    // Copies the object's own properties one level deep; `startDate`, `client`, `tax` and `card`
    // remain the same objects in both records.
    Object.assign(copy, this);
    // False is a real value and is written; undefined means keep the old one, so this method
    // cannot clear `voicemail`.
    if (voicemail !== undefined) (copy as { voicemail?: boolean }).voicemail = voicemail;
    return copy;
  }

  /**
   * The line number is masked here, while the client part relies on `Client.toString` to mask its
   * own personal data. A missing client prints as "null".
   */
  toString(): string {
    return `ServiceSettings(id: ${this.id}, type: ${this.type}, msisdn: ***, client: ${this.client?.toString() ?? 'null'})`;
  }
}

/**
 * The keys the constructor copies. The type rejects a misspelt name but does not notice a missing
 * one: a field left out of this list is silently dropped from new records. The list is a const set
 * up after the class, so no ServiceSettings may be constructed while this module is still loading,
 * or the access throws a ReferenceError.
 */
export const SERVICE_SETTINGS_FIELDS: readonly (keyof ServiceSettingsFields)[] = [
  'id',
  'identifier',
  'type',
  'recurrent',
  'startDate',
  'billRateEnabled',
  'billExcessEnabled',
  'billPermanenceEnabled',
  'billDeviceEnabled',
  'client',
  'canBeActivated',
  'tax',
  'numRequest',
  'totalPromosLastMonth',
  'productId',
  'convergenceId',
  'promotionId',
  'provider',
  'offerId',
  'msisdn',
  'multiParty',
  'outgoingCallsBlocked',
  'callWaitingEnabled',
  'callHoldingEnabled',
  'roamingEnabled',
  'dataEnabled',
  'limitEnabled',
  'limitQuantity',
  'limitMonthly',
  'limitPostPaidEnabled',
  'premiumServicesEnabled',
  'internationalCallsEnabled',
  'informationConsentSgda',
  'commercialConsentSgda',
  'isSuspendedCovid',
  'miFijo',
  'totalBonusLastMonth',
  'card',
  'voicemail',
];
