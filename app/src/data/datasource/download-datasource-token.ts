import type { ContractsAndDocumentsModel } from '../models/contracts-and-documents-model.ts';

/** What the data layer asks of this source; the implementation loads with the screens that use it. */
export abstract class ContractsAndDocumentsDatasource {
  abstract obtainContractsAndDocuments(clientId: string): Promise<ContractsAndDocumentsModel[]>;
  /** Answers the saved file's path. */
  abstract downloadContractsAndDocuments(path: string, fileName: string): Promise<string>;
}

export abstract class DownloaderDatasource {
  /** Answers the saved file's path. */
  abstract downloadInvoice(fileName: string, invoiceId: string): Promise<string>;
  abstract downloadCorreosPayment(clientId: string): Promise<string>;
}
