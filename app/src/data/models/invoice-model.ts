/*
 * Turns gateway JSON into invoices and into the signed data for a card payment. Invoice fields are
 * mostly optional: a missing or unparsable date simply stays absent, while an unknown status code
 * fails the read. The payment texts are all required, so a gap there throws before a model exists.
 */
import { spanishShortMonths } from '@quorvel/common';
import { InvoiceData, InvoiceInformation, invoicesStatusByCode, PayInvoice, type InvoicesStatus } from '#src/domain/entities/invoice.ts';
import { parseIsoDate } from './iso-date.ts';
import { JsonReadError, readInt, readNum, readObject, readString, type JsonObject } from './json-reader.ts';

/** A date text; absent, null or unparsable gives no date (a non-text value fails the read). */
function readDate(map: JsonObject, key: string): Date | undefined {
  const text = readString(map, key);
  return text === undefined ? undefined : parseIsoDate(text);
}

function readStatus(status: JsonObject): InvoicesStatus | undefined {
  const code = readInt(status, 'id');
  if (code === undefined) return undefined;
  // No id means no status, but a code outside the table throws, which fails the whole invoice.
  const member = invoicesStatusByCode[code];
  if (member === undefined) throw new JsonReadError(`unknown invoice status ${code}`, 'id');
  return member;
}

/** "1 mar - 31 mar": Spanish abbreviated month and day of each date. */
export function invoiceDateRange(start: Date, end: Date): string {
  // getMonth counts from 0, matching the array index: 1 March gives index 2. The year is not
  // shown.
  const text = (d: Date) => `${d.getDate()} ${spanishShortMonths[d.getMonth()]!}`;
  return `${text(start)} - ${text(end)}`;
}

export class InvoiceDataModel extends InvoiceData {
  static fromMap(map: JsonObject): InvoiceDataModel {
    const startAt = readDate(map, 'startAt');
    const endAt = readDate(map, 'endAt');
    // The range needs both dates, and its presence also picks invoiceInfo below: with either date
    // absent or unparsable, the invoice counts as a rectification.
    const dateRange = startAt !== undefined && endAt !== undefined ? invoiceDateRange(startAt, endAt) : undefined;
    return new InvoiceDataModel({
      id: readInt(map, 'id'),
      number: readString(map, 'number'),
      invoiceInfo: dateRange !== undefined ? InvoiceInformation.created : InvoiceInformation.rectification,
      dateRange,
      total: readNum(map, 'total'),
      totalWithTax: readNum(map, 'totalWithTax'),
      totalTax: readNum(map, 'totalTax'),
      issuedAt: readDate(map, 'issuedAt'),
      expiredAt: readDate(map, 'expiredAt'),
      startAt,
      createdAt: readDate(map, 'createdAt'),
      endAt,
      invoicesStatus: readObject(map, 'status', readStatus),
    });
  }
}

function requiredString(map: JsonObject, key: string): string {
  const value = readString(map, key);
  // Only an absent or null value is refused; an empty text passes.
  if (value === undefined) throw new JsonReadError('missing required text', key);
  return value;
}

export class PayInvoiceModel extends PayInvoice {
  static fromMap(map: JsonObject): PayInvoiceModel {
    // The value is not kept; the call is there for its type check, so an id of the wrong type
    // fails the read.
    readInt(map, 'id');
    return new PayInvoiceModel(requiredString(map, 'signatureVersion'), requiredString(map, 'merchantParameters'), requiredString(map, 'signature'), requiredString(map, 'checkoutUrl'));
  }
}
