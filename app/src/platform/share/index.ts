import type { TextSharer } from './types.ts';
import { createWebTextSharer } from './web.ts';

export * from './types.ts';

let current: TextSharer | undefined;

/** The page's text share sheet (the web one unless a test swapped it). */
export function textSharer(): TextSharer {
  current ??= createWebTextSharer();
  return current;
}

/** For tests: swaps the text sharer; returns the previous one. */
export function setTextSharer(next: TextSharer | undefined): TextSharer | undefined {
  const previous = current;
  current = next;
  return previous;
}
