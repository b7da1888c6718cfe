import type { UrlLauncher } from './types.ts';
import { createWebUrlLauncher } from './web.ts';

export * from './types.ts';

let current: UrlLauncher | undefined;

/** The page's launcher (the web one unless a test swapped it). */
export function urlLauncher(): UrlLauncher {
  current ??= createWebUrlLauncher();
  return current;
}

/** For tests and the simulator: swaps the launcher; returns the previous one. */
export function setUrlLauncher(next: UrlLauncher | undefined): UrlLauncher | undefined {
  const previous = current;
  current = next;
  return previous;
}
