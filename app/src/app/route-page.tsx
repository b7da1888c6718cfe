import { Suspense, use, useMemo, type ComponentType, type ReactNode } from 'react';
import { AppRoute, NavigatorX, useBuildContext, type Transitions } from '@quorvel/browser';
import { PageStorage, ScreenHostProvider, type ScreenHost } from '@quorvel/lumora-ui';
import { showCallMeBack } from './pages/call-me-back/show-call-me-back.tsx';

/** A page's module, loaded when the route is first shown: `() => import('./pages/x/x-page.tsx').then((m) => m.XPage)`. */
export type PageLoader = () => Promise<ComponentType>;

/**
 * A page's code, fetched once. A page whose code is already here renders in the same pass as its
 * push; one still loading suspends, and React may render it again and again until it commits
 * (interrupted by updates elsewhere), each time creating its holders anew. The app therefore
 * fetches every page in the background once the first screen stands (`preloadPages`).
 */
class PageModule {
  private loading: Promise<ComponentType> | undefined;

  constructor(private readonly load: PageLoader) {}

  fetch(): Promise<ComponentType> {
    if (!this.loading) {
      const loading = this.load().then(
        (component) => {
          // Marked the way React reads a settled promise, so a page already here renders at once.
          const settled = loading as Promise<ComponentType> & { status?: string; value?: ComponentType };
          settled.status = 'fulfilled';
          settled.value = component;
          return component;
        },
        (error: unknown) => {
          // A failed download is tried again at the next show.
          this.loading = undefined;
          throw error;
        },
      );
      this.loading = loading;
    }
    return this.loading;
  }
}

const modules = new WeakMap<AppRoute, PageModule>();

function OnDemandPage({ module }: { module: PageModule }) {
  const Loaded = use(module.fetch());
  return <Loaded />;
}

/** Fetches the code of every page of the table that is not here yet; failures wait for the page's show. */
export function preloadPages(routes: readonly AppRoute[]): Promise<void> {
  const fetches = routes.flatMap((route) => {
    const module = modules.get(route);
    return module ? [module.fetch()] : [];
  });
  return Promise.allSettled(fetches).then(() => undefined);
}

/** What every page of the table sits in: its own storage and the shared screens' navigator. */
function RoutePage({ module, fallback }: { module: PageModule; fallback: ReactNode }) {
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
        <Suspense fallback={fallback}>
          <OnDemandPage module={module} />
        </Suspense>
      </ScreenHostProvider>
    </PageStorage>
  );
}

/**
 * One entry of the route table: the page is a chunk of its own, fetched on first show; meanwhile
 * the page's background colour shows, when given.
 */
export function appRoute(name: string, load: PageLoader, transition: Transitions, options: { fallbackColor?: string } = {}): AppRoute {
  const module = new PageModule(load);
  const fallback: ReactNode = options.fallbackColor ? <div style={{ position: 'absolute', inset: 0, background: options.fallbackColor }} /> : null;
  const route = new AppRoute(name, <RoutePage module={module} fallback={fallback} />, transition);
  modules.set(route, module);
  return route;
}
