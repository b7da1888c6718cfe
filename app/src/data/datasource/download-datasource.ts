import { spanishMonths } from '@quorvel/common';
import type { BaseNetworkClient } from '@quorvel/module-structure';
import type { Api } from '../constansts/api/api.ts';
import type { Downloader } from '#src/device/downloads/http-downloader.ts';
import { safeFileName } from '#src/device/downloads/http-downloader.ts';
import type { PathProvider } from '#src/device/downloads/path-provider.ts';
import { ContractsAndDocumentsModel } from '../models/contracts-and-documents-model.ts';
import { asList, decodeJson, isJsonObject } from '../models/json-reader.ts';
import type { DownloadFileNames } from './download-file-names.ts';
import { ServerStatusError } from './status-error.ts';

/** A download asked for with something that cannot address a file (no request is sent). */
export class DownloadRefusedError extends Error {
  override readonly name = 'DownloadRefusedError';
}

/**
 * A document path from the gateway, checked before it becomes part of an address: relative, no
 * scheme, no "..", "//", query or fragment.
 */
export function checkDocumentPath(path: string): string {
  const refused =
    path.trim() === '' || /^[a-z][a-z0-9+.-]*:/i.test(path) || path.includes('//') || path.includes('\\') || /[?#]/.test(path) || path.split('/').some((s) => s === '..' || s === '.');
  if (refused) throw new DownloadRefusedError('Refused document path');
  return path;
}

/** "Factura_Quorvel{fileName}.pdf" after removing the first comma and every blank of the name part. */
export function invoiceFileName(fileName: string): string {
  return `Factura_Quorvel${fileName.replace(',', '').replace(/\s/g, '')}.pdf`;
}

/** "CartaDePago_2024_diciembre.pdf". */
export function correosPaymentFileName(today: Date): string {
  return `CartaDePago_${today.getFullYear()}_${spanishMonths[today.getMonth()]!}.pdf`;
}

/** The given name, with ".pdf" unless it already holds it. */
export function documentFileName(fileName: string): string {
  return fileName.includes('.pdf') ? fileName : `${fileName}.pdf`;
}

export abstract class ContractsAndDocumentsDatasource {
  abstract obtainContractsAndDocuments(clientId: string): Promise<ContractsAndDocumentsModel[]>;
  /** Answers the saved file's path. */
  abstract downloadContractsAndDocuments(path: string, fileName: string): Promise<string>;
}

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

export abstract class DownloaderDatasource {
  /** Answers the saved file's path. */
  abstract downloadInvoice(fileName: string, invoiceId: string): Promise<string>;
  abstract downloadCorreosPayment(clientId: string): Promise<string>;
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
