import type { ClipboardWriter } from './types.ts';
import { createWebClipboard } from './web.ts';

export * from './types.ts';

let current: ClipboardWriter | undefined;

/** The page's clipboard (the web one unless a test swapped it). */
export function clipboard(): ClipboardWriter {
  current ??= createWebClipboard();
  return current;
}

/** For tests: swaps the clipboard; returns the previous one. */
export function setClipboard(next: ClipboardWriter | undefined): ClipboardWriter | undefined {
  const previous = current;
  current = next;
  return previous;
}
