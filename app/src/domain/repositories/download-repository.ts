/*
 * Declares how documents and invoices are listed and fetched as files. Each call is asynchronous
 * and answers an Either, so callers must handle the Failure side before using the list or the
 * path.
 */
import type { Either, Failure } from '@quorvel/common';
import type { ContractsAndDocuments } from '../entities/contracts-and-documents.ts';

export abstract class ContractsAndDocumentsRepository {
  abstract obtainContractsAndDocuments(): Promise<Either<Failure, ContractsAndDocuments[]>>;
  /** Answers the saved file's path. */
  abstract downloadContractsAndDocuments(path: string, fileName: string): Promise<Either<Failure, string>>;
}

export abstract class DownloadRepository {
  /** Answers the saved file's path. */
  abstract downloadInvoice(fileName: string, invoiceId: string): Promise<Either<Failure, string>>;
  abstract downloadCorreosPayment(): Promise<Either<Failure, string>>;
}
