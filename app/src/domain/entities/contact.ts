import { RouteParams } from '@quorvel/browser';
import { StringTools } from '@quorvel/common';

const blanks = /\s/g;
const integer = /^[+-]?\d+$/;
const number = /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i;

/** The number for display: the last nine digits in three groups; short or odd numbers as they are. */
export function formatContactPhone(value: string): string {
  const bare = value.replace(blanks, '');
  if (bare.length <= 8) return bare;
  const last9 = bare.slice(-9);
  return integer.test(last9) ? StringTools.spaceEach(last9) : value;
}

/**
 * The international prefix ("+34") of a number written with one; otherwise none. A number whose
 * last nine characters are not digits is shown as written, prefix included, so it has none apart.
 */
export function contactPhonePrefix(value: string): string | undefined {
  const bare = value.replace(blanks, '');
  if (bare.length <= 8 || !value.startsWith('+') || !integer.test(bare.slice(-9))) return undefined;
  const head = bare.slice(0, -9);
  return head.startsWith('+') && number.test(head.slice(1)) ? head : undefined;
}

/** One number of an address-book contact, in the Spanish form. */
export class QvContact {
  readonly formattedPhone: string;
  readonly prefix: string | undefined;
  readonly avatar: Uint8Array | undefined;

  constructor(
    /** For a contact with several numbers: the name followed by " (label)". */
    readonly displayName: string,
    /** The number as the address book holds it. */
    readonly value: string,
    avatar?: Uint8Array,
  ) {
    this.formattedPhone = formatContactPhone(value);
    this.prefix = contactPhonePrefix(value);
    this.avatar = avatar && avatar.length > 0 ? avatar : undefined;
  }

  get cleanPhoneNumber(): string {
    return this.formattedPhone.replace(blanks, '');
  }

  get completeFormatPhone(): string {
    return this.prefix ? `${this.prefix} ${this.formattedPhone}` : this.formattedPhone;
  }

  equals(other: unknown): boolean {
    return other instanceof QvContact && other.displayName === this.displayName && other.cleanPhoneNumber === this.cleanPhoneNumber;
  }
}

/** The contact chosen on the contacts screen, handed back to the Lineshare wizard. */
export class ContactsParams extends RouteParams {
  constructor(readonly contact: QvContact) {
    super();
  }
}
