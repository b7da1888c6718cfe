/*
 * Removes duplicates from invoice lists and compares them by `equals`, leaving the input
 * untouched.
 */
import { InvoicesStatus, type InvoiceData } from '#src/domain/entities/invoice.ts';

/** The invoices in list order, equal ones kept once (first occurrence). */
export function invoiceSet(list: readonly InvoiceData[]): readonly InvoiceData[] {
  // A scan with `equals`, as a `Set` would compare identity and keep two equal records.
  const kept: InvoiceData[] = [];
  for (const invoice of list) if (!kept.some((k) => k.equals(invoice))) kept.push(invoice);
  return kept;
}

export const unpaidSet = (list: readonly InvoiceData[]): readonly InvoiceData[] => invoiceSet(list.filter((i) => i.invoicesStatus === InvoicesStatus.impaid));

export function sameInvoices(a: readonly InvoiceData[] | undefined, b: readonly InvoiceData[] | undefined): boolean {
  // Undefined matches only undefined, not an empty list.
  if (a === undefined || b === undefined) return a === b;
  // Order counts.
  return a.length === b.length && a.every((x, i) => x.equals(b[i]!));
}
