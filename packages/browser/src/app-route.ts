import type { ReactNode } from 'react';
import type { Transitions } from './transitions.ts';

/** A named route of the table: its page, built once, and its default transition. */
export class AppRoute {
  constructor(
    readonly name: string,
    readonly page: ReactNode,
    readonly transition: Transitions,
    /**
     * Fetches the page's code when it is a chunk of its own (once; a failed fetch may be tried
     * again). Route generation starts it, so the chunk is on its way from the tap on.
     */
    readonly preload?: () => Promise<unknown>,
  ) {}

  equals(other: AppRoute): boolean {
    return this.name === other.name && this.page === other.page && this.transition === other.transition;
  }

  /** The table in order, a second equal entry dropped. */
  static uniqueList(routes: Iterable<AppRoute>): AppRoute[] {
    const out: AppRoute[] = [];
    for (const r of routes) if (!out.some((o) => o.equals(r))) out.push(r);
    return out;
  }
}
