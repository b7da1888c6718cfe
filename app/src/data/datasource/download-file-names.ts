import { safeFileName } from '#src/device/downloads/http-downloader.ts';

/**
 * The name the customer sees for a downloaded file, by its path in the downloads folder. Invoices
 * are kept under a path keyed by their id (two Januaries must not share a file) but are saved,
 * opened and shared under their plain name.
 */
export class DownloadFileNames {
  private readonly names = new Map<string, string>();

  remember(path: string, visibleName: string): void {
    this.names.set(path, safeFileName(visibleName));
  }

  /** The visible name, or the path's own last segment. */
  nameOf(path: string): string {
    return this.names.get(path) ?? path.slice(path.lastIndexOf('/') + 1);
  }
}
