/*
 * Describes the signed-in customer and the billing address, and turns both into display text.
 * UserProfile holds a BillingAddress, which in turn holds a Province and a Bullet for the street
 * kind. The constructors copy their fields as given, so trimming and letter case are handled only
 * when a text is built. Both toString methods leave personal data out, which matters because the
 * records hold bank, identity and contact details.
 */
import { CapExtension, StringTools } from '@quorvel/common';

/**
 * The helpers are taken off `StringTools` and called as plain functions, so they must not depend
 * on `this`.
 */
const { agregate, trimRightCustomChar } = StringTools;

/** An id-and-name pair (street kinds, offer bullets). */
export class Bullet {
  constructor(
    readonly id?: number,
    readonly name?: string,
  ) {}
}

export class Province {
  constructor(
    readonly id?: number,
    readonly name?: string,
    readonly postalCode?: string,
    readonly zone?: string,
    readonly newZone?: string,
  ) {}
}

export interface BillingAddressFields {
  createdAt?: string;
  updatedAt?: string;
  id?: number;
  street?: string;
  streetType?: Bullet;
  number?: string;
  floor?: string;
  door?: string;
  city?: string;
  province?: Province;
  cp?: string;
  type?: string;
}

export class BillingAddress {
  readonly createdAt?: string;
  readonly updatedAt?: string;
  readonly id?: number;
  readonly street?: string;
  readonly streetType?: Bullet;
  readonly number?: string;
  readonly floor?: string;
  readonly door?: string;
  readonly city?: string;
  readonly province?: Province;
  readonly cp?: string;
  readonly type?: string;

  /**
   * Each field is copied by name, so a field added to the interface must also be assigned here or
   * it is lost.
   */
  constructor(f: BillingAddressFields = {}) {
    this.createdAt = f.createdAt;
    this.updatedAt = f.updatedAt;
    this.id = f.id;
    this.street = f.street;
    this.streetType = f.streetType;
    this.number = f.number;
    this.floor = f.floor;
    this.door = f.door;
    this.city = f.city;
    this.province = f.province;
    this.cp = f.cp;
    this.type = f.type;
  }

  /**
   * Builds the address in display order; `agregate` skips blank parts and ends each one it adds
   * with a comma and a blank. Calle, Mayor, 5, postal code 28001 and Madrid give "Calle, Mayor, 5,
   * CP 28001, Madrid". With no parts the result is empty.
   */
  getFullAddress(): string {
    let text = '';
    text = agregate(text, this.streetType?.name);
    text = agregate(text, this.street);
    text = agregate(text, this.number);
    text = agregate(text, this.floor);
    text = agregate(text, this.door);
    text = agregate(text, this.cp, 'CP ');
    text = agregate(text, this.city);
    text = agregate(text, this.province?.name);
    // Trim first: the text ends in a comma and a blank, and `trimRightCustomChar` removes the
    // comma only when it is the last character.
    return trimRightCustomChar(text.trim(), ',');
  }

  /**
   * Prints the id alone and masks the rest as a whole, so a new field stays out of logs without a
   * change here.
   */
  toString(): string {
    return `BillingAddress(id: ${this.id}, ***)`;
  }
}

export interface UserProfileFields {
  userId?: number;
  id?: number;
  name?: string;
  firstlastname?: string;
  secondlastname?: string;
  email?: string;
  phone?: string;
  identificationDocument?: string;
  identificationType?: string;
  iban?: string;
  billingAddress?: BillingAddress;
  isOwner?: boolean;
  lite?: boolean;
  birthDate?: string;
}

export class UserProfile {
  /** Id of the signed-in user (analytics user id). */
  readonly userId?: number;
  /** Customer (client) id. */
  readonly id?: number;
  readonly name?: string;
  readonly firstlastname?: string;
  readonly secondlastname?: string;
  readonly email?: string;
  readonly phone?: string;
  readonly identificationDocument?: string;
  readonly identificationType?: string;
  readonly iban?: string;
  readonly billingAddress?: BillingAddress;
  /** True for the account holder (signed in with e-mail and password). */
  readonly isOwner?: boolean;
  readonly lite?: boolean;
  readonly birthDate?: string;

  constructor(f: UserProfileFields = {}) {
    this.userId = f.userId;
    this.id = f.id;
    this.name = f.name;
    this.firstlastname = f.firstlastname;
    this.secondlastname = f.secondlastname;
    this.email = f.email;
    this.phone = f.phone;
    this.identificationDocument = f.identificationDocument;
    this.identificationType = f.identificationType;
    this.iban = f.iban;
    this.billingAddress = f.billingAddress;
    this.isOwner = f.isOwner;
    this.lite = f.lite;
    this.birthDate = f.birthDate;
  }

  /**
   * Lower-cases each part before capitalising it, since the capitaliser leaves the other letters
   * unchanged: "ANA" becomes "Ana". A missing part counts as empty text, and the blanks between
   * the parts stay.
   */
  get completeName(): string {
    const part = (text: string | undefined) => CapExtension.capitalizeFirstLetter((text ?? '').toLowerCase());
    return `${part(this.name)} ${part(this.firstlastname)} ${part(this.secondlastname)}`;
  }

  /** E-mail, phone, IBAN, identity document and address never reach a log line. */
  toString(): string {
    return `UserProfile(userId: ${this.userId}, id: ${this.id}, isOwner: ${this.isOwner}, lite: ${this.lite}, personal data: ***)`;
  }
}
