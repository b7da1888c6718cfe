/*
 * Puts the contract list, the downloads, opening and sharing a file, and the storage permission
 * behind use cases that answer with an Either. The list and download cases pass the repository's
 * answer on unchanged, left or right. The open, share and permission cases talk to a platform
 * object instead, and turn its result or its throw into a left, so the caller has one shape to
 * handle. The cases hold no state between calls; a file is carried from one to the next only as a
 * path or name in the params.
 */
import {
  left,
  NoParams,
  OpenPdfFailure,
  OpenPdfNoPath,
  Params,
  PermissionFailure,
  right,
  ShareFileFailure,
  ShareFileNoPath,
  UseCase,
  type Either,
  type Failure,
} from '@quorvel/common';
import type { FileOpener } from '#src/platform/open-file/types.ts';
import type { FileSharer } from '#src/platform/share/types.ts';
import type { StoragePlatform } from '#src/platform/storage-permission/types.ts';
import type { ContractsAndDocuments } from '../entities/contracts-and-documents.ts';
import type { ContractsAndDocumentsRepository, DownloadRepository } from '../repositories/download-repository.ts';

/**
 * Base for params with nothing to check. The use cases below don't call validate, so an empty path
 * or name goes on to the repository or the platform as it is.
 */
class AlwaysValid extends Params {
  validate(): boolean {
    return true;
  }
}

export class DownloadInvoiceParams extends AlwaysValid {
  constructor(
    /** The invoice's name part (`InvoiceData.filePath`). */
    readonly fileName: string,
    /** The invoice id in decimal. */
    readonly invoiceId: string,
  ) {
    super();
  }
}

export class DownloadContractsOrDocumentsParams extends AlwaysValid {
  constructor(
    readonly path: string,
    readonly fileName: string,
  ) {
    super();
  }
}

export class OpenPDFParams extends AlwaysValid {
  constructor(readonly path: string) {
    super();
  }
}

export class ShareFileParams extends AlwaysValid {
  constructor(readonly paths: readonly string[]) {
    super();
  }
}

export class ObtainContractsAndDocuments extends UseCase<ContractsAndDocuments[], NoParams> {
  constructor(private readonly repository: ContractsAndDocumentsRepository) {
    super();
  }

  call(_params: NoParams): Promise<Either<Failure, ContractsAndDocuments[]>> {
    return this.repository.obtainContractsAndDocuments();
  }
}

export class DownloadContractsOrDocuments extends UseCase<string, DownloadContractsOrDocumentsParams> {
  constructor(private readonly repository: ContractsAndDocumentsRepository) {
    super();
  }

  call(params: DownloadContractsOrDocumentsParams): Promise<Either<Failure, string>> {
    return this.repository.downloadContractsAndDocuments(params.path, params.fileName);
  }
}

export class DownloadInvoiceUseCase extends UseCase<string, DownloadInvoiceParams> {
  constructor(private readonly repository: DownloadRepository) {
    super();
  }

  call(params: DownloadInvoiceParams): Promise<Either<Failure, string>> {
    // The underscore is added here, so callers pass the bare name: "A12" reaches the repository as
    // "_A12".
    return this.repository.downloadInvoice(`_${params.fileName}`, params.invoiceId);
  }
}

export class DownloadCorreosPaymentUseCase extends UseCase<string, NoParams> {
  constructor(private readonly repository: DownloadRepository) {
    super();
  }

  call(_params: NoParams): Promise<Either<Failure, string>> {
    return this.repository.downloadCorreosPayment();
  }
}

export class OpenPDFUseCase extends UseCase<boolean, OpenPDFParams> {
  constructor(private readonly opener: FileOpener) {
    super();
  }

  async call(params: OpenPDFParams): Promise<Either<Failure, boolean>> {
    try {
      // Awaited inside the try so that a rejected open ends in the catch below and not at the
      // caller.
      const result = await this.opener.open(params.path);
      if (result === 'opened') return right(true);
      // Only "noFile" gets its own failure; any other result that isn't "opened" shares the
      // general one with a throw.
      return left(result === 'noFile' ? new OpenPdfNoPath() : new OpenPdfFailure());
    } catch {
      return left(new OpenPdfFailure());
    }
  }
}

/** A downloaded file as the share sheet gets it: its content and the name the customer sees. */
export type SharedFileLookup = (path: string) => { blob: Blob; name: string } | undefined;

export class ShareFileUseCase extends UseCase<boolean, ShareFileParams> {
  constructor(
    private readonly sharer: FileSharer,
    private readonly lookup: SharedFileLookup,
  ) {
    super();
  }

  async call(params: ShareFileParams): Promise<Either<Failure, boolean>> {
    try {
      // All or nothing: one path without content throws out of the map, so no file is shared, not
      // even those already found.
      const files = params.paths.map((path) => {
        const found = this.lookup(path);
        // The catch below turns this into a ShareFileFailure; the message goes no further.
        if (found === undefined) throw new Error('No downloaded file to share');
        // A File doesn't take over its blob's type, so it is passed on by hand. A blob with an
        // empty type is shared as a PDF.
        return new File([found.blob], found.name, { type: found.blob.type || 'application/pdf' });
      });
      const result = await this.sharer.share(files);
      // Every answer other than "unavailable" counts as success.
      return result === 'unavailable' ? left(new ShareFileNoPath()) : right(true);
    } catch {
      return left(new ShareFileFailure());
    }
  }
}

/**
 * The first SDK level that is let through without asking: 29 still leads to a request, 30 doesn't.
 */
const noPermissionSdk = 30;

export class AskStoragePermissionUseCase extends UseCase<boolean, NoParams> {
  constructor(private readonly platform: StoragePlatform) {
    super();
  }

  async call(_params: NoParams): Promise<Either<Failure, boolean>> {
    const platform = this.platform;
    if (platform.kind === 'ios') return right(true);
    // Settled before the SDK level is read, so the steps below run for Android alone.
    if (platform.kind !== 'android') return left(new PermissionFailure());
    try {
      // An unreadable level becomes undefined and falls through to the request, instead of failing
      // the whole check.
      const sdk = await platform.sdkLevel().catch(() => undefined);
      if (sdk !== undefined && sdk >= noPermissionSdk) return right(true);
      return (await platform.requestStorage()) ? right(true) : left(new PermissionFailure());
    } catch {
      return left(new PermissionFailure());
    }
  }
}

// The session holder's in-app review lives apart: the first screen loads it without the file use cases.
export { RateAppUsecase } from './rate-app-usecase.ts';
