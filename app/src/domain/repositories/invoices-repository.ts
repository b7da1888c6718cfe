/*
 * Declares access to the invoice list and, through a separate repository, to the payment data;
 * both report errors as a Failure.
 */
import type { Either, Failure } from '@quorvel/common';
import type { InvoiceData, PayInvoice } from '../entities/invoice.ts';

export abstract class InvoicesRepository {
  abstract getAllInvoices(reversed: boolean, refresh: boolean): Promise<Either<Failure, InvoiceData[]>>;
}

export abstract class PayInvoiceRepository {
  abstract getPayInvoice(): Promise<Either<Failure, PayInvoice>>;
}
