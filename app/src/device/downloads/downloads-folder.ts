/** One file of the downloads folder; `complete` is false for a transfer that stopped half-way. */
export interface StoredFile {
  readonly path: string;
  readonly blob: Blob;
  readonly complete: boolean;
}

/**
 * The app's downloads folder: the documents the customer downloaded, kept as Blobs under their
 * path so they can be opened and shared again later in this session.
 */
export class DownloadsFolder {
  private readonly files = new Map<string, StoredFile>();

  constructor(readonly root: string = '/Download/') {}

  get(path: string): StoredFile | undefined {
    return this.files.get(path);
  }

  put(file: StoredFile): void {
    this.files.set(file.path, file);
  }

  delete(path: string): void {
    this.files.delete(path);
  }

  /** Whether a path lies directly inside this folder. */
  contains(path: string): boolean {
    return path.startsWith(this.root) && !path.slice(this.root.length).includes('/');
  }
}

/** Saves a finished file to the device (in the browser: a link with "download"). */
export type FileSaver = (blob: Blob, fileName: string) => void;

export const browserFileSaver: FileSaver = (blob, fileName) => {
  const url = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = url;
  link.download = fileName;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.append(link);
  link.click();
  link.remove();
  // Give the browser time to start the save before the address goes away.
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
};
