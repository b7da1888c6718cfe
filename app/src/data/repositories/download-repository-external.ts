/*
 * Lists and downloads a client's documents, invoices and payment letter, turning each outcome into
 * an Either. The data sources do the work; these classes add the stored client id where a call
 * needs it and convert thrown errors into failures. Callers therefore check the left side instead
 * of catching exceptions.
 */
import { left, NotLoggedFailure, right, ServerFailure, type Either, type Failure } from '@quorvel/common';
import type { LocalStorage } from '#src/device/local-storage/local-storage.ts';
import type { ContractsAndDocuments } from '#src/domain/entities/contracts-and-documents.ts';
import { ContractsAndDocumentsRepository, DownloadRepository } from '#src/domain/repositories/download-repository.ts';
import type { ContractsAndDocumentsDatasource, DownloaderDatasource } from '../datasource/download-datasource.ts';
import { storedClientId } from './invoices-repository-external.ts';

export class ContractsAndDocumentsRepositoryExternal extends ContractsAndDocumentsRepository {
  constructor(
    private readonly dataSource: ContractsAndDocumentsDatasource,
    private readonly localStorage: LocalStorage,
  ) {
    super();
  }

  async obtainContractsAndDocuments(): Promise<Either<Failure, ContractsAndDocuments[]>> {
    try {
      const clientId = await storedClientId(this.localStorage);
      // A missing client id gets its own failure, so the caller can tell "not logged in" from a
      // failed request.
      if (clientId === undefined) return left(new NotLoggedFailure());
      // The await has to stay inside the try: returning the bare promise would let a rejection
      // escape the catch.
      return right(await this.dataSource.obtainContractsAndDocuments(String(clientId)));
    } catch {
      return left(new ServerFailure());
    }
  }

  async downloadContractsAndDocuments(path: string, fileName: string): Promise<Either<Failure, string>> {
    try {
      // An empty path ends here, before the data source is called.
      if (path === '') return left(new ServerFailure());
      return right(await this.dataSource.downloadContractsAndDocuments(path, fileName));
    } catch {
      return left(new ServerFailure());
    }
  }
}

export class DownloadRepositoryExternal extends DownloadRepository {
  constructor(
    private readonly dataSource: DownloaderDatasource,
    private readonly localStorage: LocalStorage,
  ) {
    super();
  }

  /**
   * Needs no client id: the invoice id alone selects the document, so local storage is not read.
   */
  async downloadInvoice(fileName: string, invoiceId: string): Promise<Either<Failure, string>> {
    try {
      return right(await this.dataSource.downloadInvoice(fileName, invoiceId));
    } catch {
      return left(new ServerFailure());
    }
  }

  async downloadCorreosPayment(): Promise<Either<Failure, string>> {
    try {
      // Never for client 0: the letter would be someone else's (or nobody's).
      const clientId = await storedClientId(this.localStorage);
      // Unlike the contracts list, a missing client id is reported here as a server failure, the
      // same as a failed download.
      if (clientId === undefined) return left(new ServerFailure());
      return right(await this.dataSource.downloadCorreosPayment(String(clientId)));
    } catch {
      return left(new ServerFailure());
    }
  }
}
