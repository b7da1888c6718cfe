/** Showing a downloaded file in whatever can display it (in the browser: a new tab). */
export type OpenFileResult = 'opened' | 'noFile' | 'noApp' | 'permissionDenied' | 'error';

export interface FileOpener {
  /** Opens the file of the downloads folder at `path`. */
  open(path: string): Promise<OpenFileResult>;
}

/** Where the opener finds files: the complete file at a path, or nothing. */
export type FileLookup = (path: string) => Blob | undefined;
