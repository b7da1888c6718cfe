import { ClipboardUnavailableError, type ClipboardWriter } from './types.ts';

/** The asynchronous Clipboard API (secure pages only; the browser may refuse the permission). */
export function createWebClipboard(nav: Partial<Pick<Navigator, 'clipboard'>> = navigator): ClipboardWriter {
  return {
    async writeText(text) {
      const clipboard = nav.clipboard;
      if (!clipboard || typeof clipboard.writeText !== 'function') throw new ClipboardUnavailableError();
      await clipboard.writeText(text);
    },
  } satisfies ClipboardWriter;
}
