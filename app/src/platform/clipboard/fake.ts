import { ClipboardUnavailableError, type ClipboardWriter } from './types.ts';

/** Keeps what was written; `refuse` makes every write reject, as a denied permission does. */
export function createFakeClipboard(refuse = false): ClipboardWriter & { written: string[] } {
  const written: string[] = [];
  return {
    written,
    async writeText(text) {
      if (refuse) throw new ClipboardUnavailableError();
      written.push(text);
    },
  } satisfies ClipboardWriter & { written: string[] };
}
