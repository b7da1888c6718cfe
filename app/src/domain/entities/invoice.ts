import { RouteParams } from '@quorvel/browser';
import { spanishMonths } from '@quorvel/common';
import { isPrivateTransport } from '@quorvel/module-structure';

/** The gateway's status code is the member's position in this list. */
export enum InvoicesStatus {
  unkwon = 'unkwon',
  peddingRemittance = 'peddingRemittance',
  remittance = 'remittance',
  paid = 'paid',
  impaid = 'impaid',
  retrieved = 'retrieved',
  notRemittance = 'notRemittance',
  deferred = 'deferred',
  compensated = 'compensated',
  pendingRecovery = 'pendingRecovery',
}

export const invoicesStatusByCode: readonly InvoicesStatus[] = [
  InvoicesStatus.unkwon,
  InvoicesStatus.peddingRemittance,
  InvoicesStatus.remittance,
  InvoicesStatus.paid,
  InvoicesStatus.impaid,
  InvoicesStatus.retrieved,
  InvoicesStatus.notRemittance,
  InvoicesStatus.deferred,
  InvoicesStatus.compensated,
  InvoicesStatus.pendingRecovery,
];

export enum InvoiceInformation {
  /** An ordinary invoice for a billing period. */
  created = 'created',
  /** A rectifying invoice. */
  rectification = 'rectification',
}

export interface InvoiceFields {
  id?: number;
  number?: string;
  invoiceInfo: InvoiceInformation;
  dateRange?: string;
  total?: number;
  totalWithTax?: number;
  totalTax?: number;
  issuedAt?: Date;
  expiredAt?: Date;
  startAt?: Date;
  createdAt?: Date;
  endAt?: Date;
  invoicesStatus?: InvoicesStatus;
}

const fieldOrder = [
  'id',
  'number',
  'invoiceInfo',
  'dateRange',
  'total',
  'totalWithTax',
  'totalTax',
  'issuedAt',
  'expiredAt',
  'startAt',
  'createdAt',
  'endAt',
  'invoicesStatus',
] as const;

const sameValue = (a: unknown, b: unknown) => (a instanceof Date && b instanceof Date ? a.getTime() === b.getTime() : a === b);

/** The capitalised Spanish month name of a date ("Enero"). */
export function capitalMonthName(date: Date): string {
  const name = spanishMonths[date.getMonth()]!;
  return name.charAt(0).toUpperCase() + name.slice(1);
}

/** One invoice of the customer. */
export class InvoiceData implements InvoiceFields {
  readonly id?: number;
  readonly number?: string;
  readonly invoiceInfo: InvoiceInformation;
  readonly dateRange?: string;
  readonly total?: number;
  readonly totalWithTax?: number;
  readonly totalTax?: number;
  readonly issuedAt?: Date;
  readonly expiredAt?: Date;
  readonly startAt?: Date;
  readonly createdAt?: Date;
  readonly endAt?: Date;
  readonly invoicesStatus?: InvoicesStatus;

  constructor(fields: InvoiceFields) {
    this.id = fields.id;
    this.number = fields.number;
    this.invoiceInfo = fields.invoiceInfo;
    this.dateRange = fields.dateRange;
    this.total = fields.total;
    this.totalWithTax = fields.totalWithTax;
    this.totalTax = fields.totalTax;
    this.issuedAt = fields.issuedAt;
    this.expiredAt = fields.expiredAt;
    this.startAt = fields.startAt;
    this.createdAt = fields.createdAt;
    this.endAt = fields.endAt;
    this.invoicesStatus = fields.invoicesStatus;
  }

  /** The first present of the period start, period end, creation and issue dates. */
  get referenceDate(): Date | undefined {
    return this.startAt ?? this.endAt ?? this.createdAt ?? this.issuedAt;
  }

  /** "Enero"; "" without a reference date. */
  get monthName(): string {
    const date = this.referenceDate;
    return date === undefined ? '' : capitalMonthName(date);
  }

  /** The name part of the invoice's download. */
  get filePath(): string {
    return this.invoiceInfo === InvoiceInformation.rectification ? 'Rectificación' : this.monthName;
  }

  get invoiceYear(): number | undefined {
    return this.referenceDate?.getFullYear();
  }

  get isUnpaid(): boolean {
    return this.invoicesStatus === InvoicesStatus.impaid;
  }

  /** 0 when equal, −1 when either has no reference date, else earlier first. */
  invoiceComparationByDate(other: InvoiceData): number {
    if (this.equals(other)) return 0;
    const a = this.referenceDate;
    const b = other.referenceDate;
    if (a === undefined || b === undefined) return -1;
    return Math.sign(a.getTime() - b.getTime());
  }

  equals(other: InvoiceData): boolean {
    return fieldOrder.every((key) => sameValue(this[key], other[key]));
  }

  toString(): string {
    const show = (v: string | number | Date | undefined) => (v instanceof Date ? v.toISOString() : v === undefined ? 'null' : String(v));
    return `InvoiceData(${fieldOrder.map((key) => `${key}: ${show(this[key])}`).join(', ')})`;
  }
}

/** The form data of one card payment, exactly as the payment gateway issued it. */
export class PayInvoice {
  constructor(
    readonly signatureVersion: string,
    readonly merchantParameters: string,
    readonly signature: string,
    readonly checkoutUrl: string,
  ) {}

  get headers(): Readonly<Record<string, string>> {
    return { 'content-type': 'application/x-www-form-urlencoded' };
  }

  /**
   * The form body as a browser form posts it: each value form-encoded, so a base64 "+" arrives
   * as "+" and not as a blank (which would break the signature).
   */
  get parameters(): string {
    return new URLSearchParams([
      ['Ds_SignatureVersion', this.signatureVersion],
      ['Ds_MerchantParameters', this.merchantParameters],
      ['Ds_Signature', this.signature],
    ]).toString();
  }

  /**
   * The checkout address; undefined unless it is https (or plain http to a loopback host, the
   * simulator): the signed form must not travel in clear.
   */
  get checkoutUri(): URL | undefined {
    try {
      const uri = new URL(this.checkoutUrl);
      return isPrivateTransport(uri) ? uri : undefined;
    } catch {
      return undefined;
    }
  }

  /** Never the form values: they are a signed payment order. */
  toString(): string {
    return 'PayInvoice(…)';
  }
}

/** Handed back by the card-payment page: true when the payment ended on the success page. */
export class InvoicePayParams extends RouteParams {
  constructor(readonly success: boolean) {
    super();
  }
}
