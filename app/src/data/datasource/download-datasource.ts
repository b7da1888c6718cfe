import type { BaseNetworkClient } from '@quorvel/module-structure';
import type { Api } from '../constansts/api/api.ts';
import type { Downloader } from '#src/device/downloads/http-downloader.ts';
import { safeFileName } from '#src/device/downloads/http-downloader.ts';
import type { PathProvider } from '#src/device/downloads/path-provider.ts';
import { ContractsAndDocumentsModel } from '../models/contracts-and-documents-model.ts';
import { asList, decodeJson, isJsonObject } from '../models/json-reader.ts';
import type { DownloadFileNames } from './download-file-names.ts';
import { ServerStatusError } from './status-error.ts';
import { ContractsAndDocumentsDatasource, DownloaderDatasource } from './download-datasource-token.ts';
import { checkDocumentPath, correosPaymentFileName, documentFileName, DownloadRefusedError, invoiceFileName } from './download-paths.ts';

export { ContractsAndDocumentsDatasource, DownloaderDatasource };
export { checkDocumentPath, correosPaymentFileName, documentFileName, DownloadRefusedError, invoiceFileName };

export class ContractsAndDocumentsDatasourceImpl extends ContractsAndDocumentsDatasource {
  constructor(
    private readonly client: BaseNetworkClient,
    private readonly api: Api,
    private readonly downloader: Downloader,
    private readonly pathProvider: PathProvider,
  ) {
    super();
  }

  async obtainContractsAndDocuments(clientId: string): Promise<ContractsAndDocumentsModel[]> {
    const response = await this.client.get(this.api.getDocuments(clientId));
    if (response.statusCode !== 200) throw new ServerStatusError(response.statusCode, response.body);
    const documents = asList(decodeJson(response.body), 'documents')
      .filter(isJsonObject)
      .map((map) => ContractsAndDocumentsModel.fromJson(map));
    return documents.filter((doc, i) => documents.findIndex((other) => other.equals(doc)) === i);
  }

  async downloadContractsAndDocuments(path: string, fileName: string): Promise<string> {
    const uri = this.api.getDownloadContractOrInvoiceInAuth(checkDocumentPath(path));
    const file = await this.pathProvider.pathForSaveInvoice(documentFileName(fileName));
    return this.downloader.downloadFile(file, uri);
  }
}

export interface DownloaderDatasourceOptions {
  /** Remembers the plain name of each invoice file (sharing shows it). */
  names: DownloadFileNames;
  now?: () => Date;
}

export class DownloaderDatasourceImpl extends DownloaderDatasource {
  private readonly now: () => Date;

  constructor(
    private readonly api: Api,
    private readonly pathProvider: PathProvider,
    private readonly downloader: Downloader,
    private readonly options: DownloaderDatasourceOptions,
  ) {
    super();
    this.now = options.now ?? (() => new Date());
  }

  /**
   * The file is kept under a path keyed by the invoice id, so invoices of the same month of
   * different years never overwrite (or continue) each other's file; the customer saves it under
   * the plain name.
   */
  async downloadInvoice(fileName: string, invoiceId: string): Promise<string> {
    if (!/^\d+$/.test(invoiceId)) throw new DownloadRefusedError('Invoice without an id');
    const visible = safeFileName(invoiceFileName(fileName));
    const file = await this.pathProvider.pathForSaveInvoice(`${invoiceId}-${visible}`);
    const path = await this.downloader.downloadFile(file, this.api.getDownloadInvoice(invoiceId), { saveAs: visible });
    this.options.names.remember(path, visible);
    return path;
  }

  async downloadCorreosPayment(clientId: string): Promise<string> {
    if (!/^[1-9]\d*$/.test(clientId)) throw new DownloadRefusedError('Payment letter without a client id');
    const file = await this.pathProvider.pathForSaveInvoice(correosPaymentFileName(this.now()));
    return this.downloader.downloadFile(file, this.api.getDownloadCorreosPayment(clientId));
  }
}
