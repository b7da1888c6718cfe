import { useMemo, type ReactNode } from 'react';
import { AppRoute, NavigatorX, useBuildContext, type Transitions } from '@quorvel/browser';
import { PageStorage, ScreenHostProvider, type ScreenHost } from '@quorvel/lumora-ui';
import { showCallMeBack } from './pages/call-me-back/show-call-me-back.tsx';
import { loadable, type LoadableComponent, type PageLoader } from '@quorvel/common';

/** What every page of the table sits in: its own storage and the shared screens' navigator. */
function RoutePage({ page: Page, fallback }: { page: LoadableComponent; fallback: ReactNode }) {
  const context = useBuildContext('RoutePage');
  const host = useMemo<ScreenHost>(
    () => ({
      canPop: () => (context.navigator ? NavigatorX.canPop(context) : false),
      pop: () => {
        if (context.navigator) NavigatorX.maybePop(context);
      },
      showCallMeBack: () => showCallMeBack(context),
    }),
    [context],
  );
  return (
    <PageStorage>
      <ScreenHostProvider host={host}>
        <Page fallback={fallback} />
      </ScreenHostProvider>
    </PageStorage>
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
 * One entry of the route table: the page is a chunk of its own, fetched on first show (or
 * earlier with `preloadRoute`); meanwhile the page's background colour shows, when given.
 */
export function appRoute(name: string, load: PageLoader, transition: Transitions, options: { fallbackColor?: string } = {}): AppRoute {
  const Page = loadable(load);
  loaders.set(name, Page.preload);
  const fallback: ReactNode = options.fallbackColor ? <div style={{ position: 'absolute', inset: 0, background: options.fallbackColor }} /> : null;
  return new AppRoute(name, <RoutePage page={Page} fallback={fallback} />, transition);
}
