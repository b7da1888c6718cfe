import { useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';
import { afterNextFrame } from './animation-controller.ts';
import { useBuildContext, type BuildContext } from './build-context.ts';
import type { NavigatorObserver } from './navigator-state.ts';
import type { ObservedRoute } from './routes.ts';

/** A subscriber of the route observer for one route. */
export interface RouteAware {
  didPush?(): void;
  didPopNext?(): void;
  didPop?(): void;
  didPushNext?(): void;
}

/**
 * Tells subscribers of a route what happens around it. On a pop of R that uncovers P, P's listeners
 * hear did-pop-next first, then R's hear did-pop.
 */
export class RouteObserver implements NavigatorObserver {
  private readonly listeners = new Map<number, Set<RouteAware>>();

  subscribe(listener: RouteAware, route: ObservedRoute): void {
    let set = this.listeners.get(route.id);
    if (!set) {
      set = new Set();
      this.listeners.set(route.id, set);
    }
    if (set.has(listener)) return;
    set.add(listener);
    listener.didPush?.();
  }

  unsubscribe(listener: RouteAware): void {
    for (const [id, set] of this.listeners) {
      set.delete(listener);
      if (set.size === 0) this.listeners.delete(id);
    }
  }

  didPop(route: ObservedRoute, previousRoute: ObservedRoute | undefined): void {
    if (previousRoute) for (const l of [...(this.listeners.get(previousRoute.id) ?? [])]) l.didPopNext?.();
    for (const l of [...(this.listeners.get(route.id) ?? [])]) l.didPop?.();
  }

  didPush(route: ObservedRoute, previousRoute: ObservedRoute | undefined): void {
    if (previousRoute) for (const l of [...(this.listeners.get(previousRoute.id) ?? [])]) l.didPushNext?.();
  }
}

export interface RouteObserverProviderProps {
  observer: RouteObserver;
  children?: ReactNode;
  /** Once, when the page first builds. */
  didPush?: ((context: BuildContext) => void) | undefined;
  /** After the next frame following every pop of the route or sheet directly above the page. */
  didPopNextWithArguments?: ((context: BuildContext) => void) | undefined;
}

/**
 * Listens to the page route that contains it. Inside a sheet or a dialog it never subscribes and
 * never calls back.
 */
export function RouteObserverProvider({ observer, children, didPush, didPopNextWithArguments }: RouteObserverProviderProps) {
  const context = useBuildContext('RouteObserverProvider');
  const latest = useRef({ context, didPush, didPopNextWithArguments });
  const pushed = useRef(false);
  useLayoutEffect(() => {
    latest.current = { context, didPush, didPopNextWithArguments };
  });
  const route = context.route;
  useEffect(() => {
    if (!route || route.kind !== 'page') return;
    let mounted = true;
    const listener: RouteAware = {
      didPush: () => {
        if (!mounted || pushed.current) return;
        pushed.current = true;
        latest.current.didPush?.(latest.current.context);
      },
      didPopNext: () => {
        if (!mounted || !latest.current.didPopNextWithArguments) return;
        afterNextFrame(() => {
          // A page that left meanwhile (or is leaving itself) is not called.
          if (!mounted || route.exiting) return;
          latest.current.didPopNextWithArguments?.(latest.current.context);
        });
      },
    };
    observer.subscribe(listener, route.observed);
    return () => {
      mounted = false;
      observer.unsubscribe(listener);
    };
  }, [observer, route]);
  return <>{children}</>;
}
