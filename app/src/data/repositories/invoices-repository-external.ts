/*
 * Fetches the customer's invoices and opens a card payment session, both for the client id held in
 * local storage. Each repository resolves that id first and calls its data source only with a
 * usable one. Whatever is thrown on the way, the storage read included, turns into a
 * `ServerFailure`, so callers handle an `Either` and not a rejection. Invoices are cached, payment
 * sessions are not.
 */
import { InvalidParamsFailure, left, NotLoggedFailure, right, ServerFailure, type Either, type Failure } from '@quorvel/common';
import type { LocalStorage } from '#src/device/local-storage/local-storage.ts';
import type { InvoiceData, PayInvoice } from '#src/domain/entities/invoice.ts';
import { InvoicesRepository, PayInvoiceRepository } from '#src/domain/repositories/invoices-repository.ts';
import type { InvoicesDataSource, PayInvoiceDatasource } from '../datasource/invoices-datasource.ts';

/** A stored client id that can address a customer (0 is not one). */
export async function storedClientId(localStorage: LocalStorage): Promise<number | undefined> {
  // 0, -5, 1.5 and NaN all give undefined; 1001 passes.
  const id = await localStorage.getClientID();
  return id !== undefined && Number.isSafeInteger(id) && id > 0 ? id : undefined;
}

/** The customer's invoices, kept for one client until a refresh or another client's fetch. */
export class InvoicesRepositoryExternal extends InvoicesRepository {
  private readonly cache = new Map<number, readonly InvoiceData[]>();

  constructor(
    private readonly dataSource: InvoicesDataSource,
    private readonly localStorage: LocalStorage,
  ) {
    super();
  }

  async getAllInvoices(reversed: boolean, refresh: boolean): Promise<Either<Failure, InvoiceData[]>> {
    try {
      const clientId = await storedClientId(this.localStorage);
      if (clientId === undefined) return left(new InvalidParamsFailure());
      let list = refresh ? undefined : this.cache.get(clientId);
      if (list === undefined) {
        // Emptied before the fetch, so after a failed refresh the next call asks again instead of
        // showing the old list.
        this.cache.clear();
        list = await this.dataSource.getAllInvoices(clientId);
        this.cache.set(clientId, list);
      }
      // Both branches copy, since `reverse` works in place and a caller may sort its array; the
      // invoices themselves are shared.
      return right(reversed ? [...list].reverse() : [...list]);
    } catch {
      return left(new ServerFailure());
    }
  }
}

export class PayInvoiceRepositoryTPV extends PayInvoiceRepository {
  constructor(
    private readonly dataSource: PayInvoiceDatasource,
    private readonly localStorage: LocalStorage,
  ) {
    super();
  }

  async getPayInvoice(): Promise<Either<Failure, PayInvoice>> {
    try {
      const clientId = await storedClientId(this.localStorage);
      if (clientId === undefined) return left(new NotLoggedFailure());
      return right(await this.dataSource.getPayInvoice(clientId));
    } catch {
      return left(new ServerFailure());
    }
  }
}
