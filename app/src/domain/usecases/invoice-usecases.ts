/*
 * Passes two invoice requests to their repositories: the list of invoices, and the data for
 * paying. Neither case checks its params or changes the answer, so failures arrive just as the
 * repository made them.
 */
import { Params, UseCase, type Either, type Failure } from '@quorvel/common';
import type { InvoiceData, PayInvoice } from '../entities/invoice.ts';
import type { InvoicesRepository, PayInvoiceRepository } from '../repositories/invoices-repository.ts';

export class GetInvoicesHistoricParams extends Params {
  constructor(
    /** Ask the gateway even when a cached list exists (after a payment). */
    readonly refresh: boolean,
    /** The reverse of the gateway's order. */
    readonly reversed: boolean,
  ) {
    super();
  }

  validate(): boolean {
    return true;
  }
}

export class GetInvoicesHistoricUseCase extends UseCase<InvoiceData[], GetInvoicesHistoricParams> {
  constructor(private readonly repository: InvoicesRepository) {
    super();
  }

  call(params: GetInvoicesHistoricParams): Promise<Either<Failure, InvoiceData[]>> {
    // The repository takes reversed first, the params take refresh first. Both are booleans, so
    // the compiler won't notice a swap.
    return this.repository.getAllInvoices(params.reversed, params.refresh);
  }
}

export class PayInvoicesTPVParams extends Params {
  validate(): boolean {
    return true;
  }
}

export class PayInvoicesTPVUseCase extends UseCase<PayInvoice, PayInvoicesTPVParams> {
  constructor(private readonly repository: PayInvoiceRepository) {
    super();
  }

  call(_params: PayInvoicesTPVParams): Promise<Either<Failure, PayInvoice>> {
    // The params carry nothing, so the repository gets no arguments.
    return this.repository.getPayInvoice();
  }
}
