import type { FileLookup, FileOpener } from './types.ts';

export interface WebFileOpenerOptions {
  /** `window.open` by default. */
  openWindow?: (url: string) => Window | null;
  /** How long the address stays valid after the tab opened. */
  revokeAfterMs?: number;
}

/**
 * Opens the file as a `blob:` address in a new tab. The Blob is always typed as a PDF, so a file
 * whose answer claimed to be HTML can never run as a page of the app's origin.
 */
export function createWebFileOpener(lookup: FileLookup, options: WebFileOpenerOptions = {}): FileOpener {
  const openWindow = options.openWindow ?? ((url: string) => window.open(url, '_blank'));
  const revokeAfterMs = options.revokeAfterMs ?? 60_000;
  return {
    async open(path) {
      const blob = lookup(path);
      if (blob === undefined) return 'noFile';
      let url: string;
      try {
        url = URL.createObjectURL(new Blob([blob], { type: 'application/pdf' }));
      } catch {
        return 'error';
      }
      const tab = openWindow(url);
      if (tab === null) {
        // A blocked pop-up: nothing can show the file.
        URL.revokeObjectURL(url);
        return 'noApp';
      }
      tab.opener = null;
      setTimeout(() => URL.revokeObjectURL(url), revokeAfterMs);
      return 'opened';
    },
  } satisfies FileOpener;
}
