import { useEffect, type ReactNode } from 'react';
import { AppRoute, type Transitions } from '@quorvel/browser';
import { loadable, whenIdle, type LoadableComponent, type PageLoader } from '@quorvel/common';
import { PageScope } from './widgets/page-scope.tsx';

/** What every page of the table sits in: its own storage and the shared screens' navigator. */
function RoutePage({ page: Page, fallback }: { page: LoadableComponent; fallback: ReactNode }) {
  return (
    <PageScope>
      <Page fallback={fallback} />
    </PageScope>
  );
}

/** Each route's page loader, fetched once whether preloaded or first shown. */
const loaders = new Map<string, PageLoader>();

/** Fetches a route's page chunk ahead of its first show (nothing for an unknown name). */
export function preloadRoute(name: string): Promise<void> {
  const load = loaders.get(name);
  return load ? load().then(() => undefined) : Promise.resolve();
}

/**
 * Fetches the page chunks of the routes a screen leads to once it has drawn and the page is idle,
 * so that the tap that opens one draws it at once instead of waiting for its code.
 */
export function usePreloadRoutes(names: readonly string[]): void {
  const key = names.join('\n');
  useEffect(() => {
    const fetchAll = () => {
      for (const name of key.split('\n')) void preloadRoute(name).catch(() => undefined);
    };
    return whenIdle(fetchAll, { timeout: 2000, fallbackMs: 200 });
  }, [key]);
}

/**
 * One entry of the route table: the page is a chunk of its own, fetched when the route is pushed (or
 * earlier with `preloadRoute`); meanwhile the page's background colour shows, when given.
 */
export function appRoute(name: string, load: PageLoader, transition: Transitions, options: { fallbackColor?: string } = {}): AppRoute {
  const Page = loadable(load);
  loaders.set(name, Page.preload);
  const fallback: ReactNode = options.fallbackColor ? <div style={{ position: 'absolute', inset: 0, background: options.fallbackColor }} /> : null;
  return new AppRoute(name, <RoutePage page={Page} fallback={fallback} />, transition, Page.preload);
}
