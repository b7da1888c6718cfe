import type { InvoiceDataModel, PayInvoiceModel } from '../models/invoice-model.ts';

/** What the data layer asks of this source; the implementation loads with the screens that use it. */
export abstract class InvoicesDataSource {
  abstract getAllInvoices(clientId: number): Promise<InvoiceDataModel[]>;
}

export abstract class PayInvoiceDatasource {
  abstract getPayInvoice(clientId: number): Promise<PayInvoiceModel>;
}
