import { mayCarryBearer, type HttpTransport } from '@quorvel/module-structure';
import { Logger, stackOf } from '@quorvel/logger';
import type { LocalStorage } from '../local-storage/local-storage.ts';
import { noCrashRecorder, type CrashRecorder } from '../network/crash-recorder.ts';
import { browserFileSaver, type DownloadsFolder, type FileSaver } from './downloads-folder.ts';
import type { FileHandle } from './path-provider.ts';

export interface DownloadOptions {
  signal?: AbortSignal;
  /** The name the customer saves the file under, when it differs from the name it is stored by. */
  saveAs?: string;
}

export abstract class Downloader {
  abstract downloadFile(file: FileHandle, url: URL, options?: DownloadOptions): Promise<string>;
}

/** The one kind of error a download ends with: "Download error", the cause and its stack. */
export class DownloadException extends Error {
  override readonly name = 'DownloadException';
  readonly items: readonly [string, unknown, string | undefined];
  constructor(override readonly cause: unknown) {
    const stack = stackOf(cause);
    super(`[Download error, ${String(cause)}, ${stack ?? 'null'}]`);
    this.items = ['Download error', cause, stack];
  }
}

export class DownloadStatusException extends Error {
  override readonly name = 'DownloadStatusException';
  constructor(readonly statusCode: number) {
    super(`Download answered with status ${statusCode}`);
  }
}

export class DownloadCancelledException extends Error {
  override readonly name = 'DownloadCancelledException';
  constructor() {
    super('Download cancelled');
  }
}

/** Keeps only [A-Za-z0-9._-] of a file name; a name of dots alone cannot point out of the folder. */
export function safeFileName(name: string): string {
  const clean = name.replace(/[^A-Za-z0-9._-]/g, '_');
  return /^\.*$/.test(clean) ? '_'.repeat(Math.max(clean.length, 1)) : clean;
}

export interface HttpDownloaderOptions {
  folder: DownloadsFolder;
  /** The bearer goes only to these hosts (exact or sub-domain). */
  operatorDomains: readonly string[];
  transport?: HttpTransport;
  credentials?: RequestCredentials;
  crashRecorder?: CrashRecorder;
  saver?: FileSaver;
}

/**
 * Transfers a document with the customer's bearer into the downloads folder, continuing a partial
 * file when the gateway honours the range, and then saves it to the device.
 */
export class HttpDownloader extends Downloader {
  private readonly folder: DownloadsFolder;
  private readonly transport: HttpTransport;
  private readonly crashRecorder: CrashRecorder;
  private readonly saver: FileSaver;

  constructor(
    private readonly localStorage: LocalStorage,
    private readonly options: HttpDownloaderOptions,
  ) {
    super();
    this.folder = options.folder;
    this.transport = options.transport ?? ((url, init) => globalThis.fetch(url, init));
    this.crashRecorder = options.crashRecorder ?? noCrashRecorder;
    this.saver = options.saver ?? browserFileSaver;
  }

  async downloadFile(file: FileHandle, url: URL, options: DownloadOptions = {}): Promise<string> {
    try {
      const token = await this.localStorage.getAccessToken();
      const path = this.cleanPath(file.path);
      try {
        const stored = await this.transfer(path, url, token, options.signal);
        this.saver(stored.blob, options.saveAs === undefined ? path.slice(path.lastIndexOf('/') + 1) : safeFileName(options.saveAs));
        return path;
      } catch (error) {
        Logger.errorLog('Download error', error, 'HttpDownloader', null);
        if (!(error instanceof TypeError)) await this.crashRecorder.recordError(error, stackOf(error), { fatal: false });
        throw error;
      }
    } catch (error) {
      throw new DownloadException(error);
    }
  }

  /** The file stays directly inside the downloads folder, under a safe name. */
  private cleanPath(path: string): string {
    const name = path.slice(path.lastIndexOf('/') + 1);
    const root = this.folder.root.endsWith('/') ? this.folder.root : `${this.folder.root}/`;
    return `${root}${safeFileName(name)}`;
  }

  private async transfer(path: string, url: URL, token: string | undefined, signal: AbortSignal | undefined) {
    const partial = this.folder.get(path);
    const resumeFrom = partial && !partial.complete ? partial.blob.size : 0;
    const headers = new Headers();
    if (token && mayCarryBearer(url, this.options.operatorDomains)) headers.set('authorization', `Bearer ${token}`);
    if (resumeFrom > 0) headers.set('range', `bytes=${resumeFrom}-`);
    const init: RequestInit = { method: 'GET', headers };
    if (this.options.credentials) init.credentials = this.options.credentials;
    if (signal) init.signal = signal;
    if (signal?.aborted) throw new DownloadCancelledException();

    let response: Response;
    try {
      response = await this.transport(url.href, init);
    } catch (error) {
      if (signal?.aborted) throw new DownloadCancelledException();
      throw error;
    }
    if (response.status < 200 || response.status > 299) throw new DownloadStatusException(response.status);

    // Continue only what the gateway continues exactly where the partial file ends.
    const continues = resumeFrom > 0 && response.status === 206 && rangeStart(response.headers.get('content-range')) === resumeFrom;
    const kept: BlobPart[] = continues && partial ? [partial.blob] : [];
    const offset = continues ? resumeFrom : 0;
    const length = Number(response.headers.get('content-length') ?? NaN);
    const total = Number.isFinite(length) && length >= 0 ? offset + length : -1;
    const type = response.headers.get('content-type') ?? 'application/octet-stream';

    const chunks: BlobPart[] = [...kept];
    let received = offset;
    let lastLogged = -1;
    const reader = response.body?.getReader();
    try {
      while (reader) {
        const { done, value } = await reader.read();
        if (done) break;
        chunks.push(value);
        received += value.byteLength;
        if (total > 0) {
          const percent = Math.floor((received / total) * 100);
          if (percent !== 0 && percent % 10 === 0 && percent !== lastLogged) {
            lastLogged = percent;
            Logger.infoLog(`progress ${percent}.0%`, 'HttpDownloader');
          }
        }
      }
    } catch (error) {
      // What arrived stays as a partial file that a later download can continue.
      this.folder.put({ path, blob: new Blob(chunks, { type }), complete: false });
      if (signal?.aborted) throw new DownloadCancelledException();
      throw error;
    }
    const stored = { path, blob: new Blob(chunks, { type }), complete: true };
    this.folder.put(stored);
    return stored;
  }
}

function rangeStart(contentRange: string | null): number | undefined {
  const m = /^bytes (\d+)-\d+\/(\d+|\*)$/.exec(contentRange?.trim() ?? '');
  return m ? Number(m[1]) : undefined;
}
