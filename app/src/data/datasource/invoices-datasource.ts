/*
 * Fetches a client's invoices and opens card payments, turning the gateway's JSON answers into
 * models. The invoice list goes through the BaseNetworkClient, while a payment goes through a bare
 * HttpClient, with the bearer read from local storage and set by hand. Both paths check the status
 * before decoding: any status but 200 ends in a ServerStatusError, so the models are built from
 * 200 answers alone.
 */
import type { BaseNetworkClient, HttpClient } from '@quorvel/module-structure';
import type { Api } from '../constansts/api/api.ts';
import type { LocalStorage } from '#src/device/local-storage/local-storage.ts';
import { InvoiceDataModel, PayInvoiceModel } from '../models/invoice-model.ts';
import { asList, asObject, decodeJson, isJsonObject } from '../models/json-reader.ts';
import { ServerStatusError } from './status-error.ts';
import { paymentReturnUrls } from '#src/core/settings.ts';

export abstract class InvoicesDataSource {
  abstract getAllInvoices(clientId: number): Promise<InvoiceDataModel[]>;
}

export class InvoicesDataSourceImp extends InvoicesDataSource {
  constructor(
    private readonly client: BaseNetworkClient,
    private readonly api: Api,
  ) {
    super();
  }

  async getAllInvoices(clientId: number): Promise<InvoiceDataModel[]> {
    const response = await this.client.get(this.api.getInvoices(String(clientId)));
    if (response.statusCode !== 200) throw new ServerStatusError(response.statusCode, response.body);
    // Elements that fail isJsonObject are dropped before mapping, so one odd element does not cost
    // the customer the whole list.
    return asList(decodeJson(response.body), 'invoices').filter(isJsonObject).map((map) => InvoiceDataModel.fromMap(map));
  }
}

export abstract class PayInvoiceDatasource {
  abstract getPayInvoice(clientId: number): Promise<PayInvoiceModel>;
}

export class NoAccessTokenError extends Error {
  override readonly name = 'NoAccessTokenError';
  constructor() {
    super('No access token to open a card payment with');
  }
}

/**
 * Opens a card payment at the general gateway. A plain request (no session cookie, no network
 * gate, no renewal), but with the customer's bearer: the gateway must be able to tell that the
 * client id is the caller's own.
 */
export class PayInvoicesDatasourceImpl extends PayInvoiceDatasource {
  /**
   * returnUrls is a function, called anew for each payment, so its addresses are not fixed when
   * this object is built.
   */
  constructor(
    private readonly http: HttpClient,
    private readonly api: Api,
    private readonly localStorage: LocalStorage,
    private readonly returnUrls: () => { success: string; failure: string } = paymentReturnUrls,
  ) {
    super();
  }

  async getPayInvoice(clientId: number): Promise<PayInvoiceModel> {
    const token = await this.localStorage.getAccessToken();
    // Thrown before the body is built, so without a stored token no request leaves and the header
    // can never read "Bearer undefined".
    if (token === undefined) throw new NoAccessTokenError();
    const { success, failure } = this.returnUrls();
    // The id goes out as text: 1001 becomes "1001" in clientId and again inside the description.
    const body = JSON.stringify({
      clientId: String(clientId),
      description: `Pago de la deuda del cliente ${clientId}`,
      successUrl: success,
      failUrl: failure,
    });
    const response = await this.http.post(this.api.getPayInvoice(), {
      headers: { 'Content-type': 'application/json', authorization: `Bearer ${token}` },
      body,
    });
    // The body is a signed payment order: it stays out of the error.
    if (response.statusCode !== 200) throw new ServerStatusError(response.statusCode, '');
    return PayInvoiceModel.fromMap(asObject(decodeJson(response.body), 'payment'));
  }
}
