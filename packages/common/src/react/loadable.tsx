import { useEffect, useState, type ComponentType, type ReactNode } from 'react';

/** A screen's module, fetched on first show. */
export type PageLoader = () => Promise<ComponentType>;

export interface LoadableComponent<P extends object = {}> {
  (props: P & { fallback?: ReactNode }): ReactNode;
  /** Starts fetching the module (once); resolves with the screen. */
  preload(): Promise<ComponentType<P>>;
}

/**
 * A screen in a chunk of its own. Unlike a suspending lazy component, the screen is put in by an
 * ordinary state update once its code is there, so its first render is never thrown away and
 * redone: a screen's holder is created once, not once per interrupted attempt.
 */
export function loadable<P extends object = {}>(load: () => Promise<ComponentType<P>>): LoadableComponent<P> {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;
  const preload = () =>
    (pending ??= load().then(
      (screen) => (loaded = screen),
      (error: unknown) => {
        // A failed fetch (offline) may be tried again by the next show.
        pending = undefined;
        throw error;
      },
    ));
  function Loadable({ fallback = null, ...props }: P & { fallback?: ReactNode }) {
    const [screen, setScreen] = useState<{ Screen?: ComponentType<P>; error?: unknown }>(() => ({ Screen: loaded }));
    useEffect(() => {
      if (screen.Screen || screen.error !== undefined) return;
      let live = true;
      preload().then(
        (Screen) => live && setScreen({ Screen }),
        (error: unknown) => live && setScreen({ error }),
      );
      return () => {
        live = false;
      };
    }, [screen]);
    // A chunk that cannot be fetched is an error of the screen: the error boundary shows it.
    if (screen.error !== undefined) throw screen.error;
    const { Screen } = screen;
    return Screen ? <Screen {...(props as P)} /> : fallback;
  }
  return Object.assign(Loadable, { preload });
}
