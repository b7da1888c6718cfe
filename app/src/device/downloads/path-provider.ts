import type { DownloadsFolder } from './downloads-folder.ts';

/** A file of the downloads folder, not yet written. */
export interface FileHandle {
  readonly path: string;
}

/** Where a downloaded document goes: the downloads folder, followed by its name. */
export class PathProvider {
  constructor(private readonly folder: DownloadsFolder) {}

  async pathForSaveInvoice(name: string): Promise<FileHandle> {
    const root = this.folder.root;
    return { path: root.endsWith('/') ? `${root}${name}` : `${root}/${name}` };
  }
}
