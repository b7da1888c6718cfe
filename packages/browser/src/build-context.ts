import { createContext, useContext, useMemo } from 'react';
import type { NavigatorState } from './navigator-state.ts';
import type { ModalRoute } from './routes.ts';
import type { AppRoute } from './app-route.ts';
import type { OverlayManagerState } from './banner-queue.ts';

/** What `BrowserConfig` holds for the operations below it. */
export interface BrowserConfigData {
  readonly onLogOutRoute: AppRoute;
  readonly initialRoute: AppRoute;
}

/**
 * Where a component sits: its navigator, the route that contains it, the router's configuration and
 * the banner host. Screens take it with `useBuildContext()` and hand it to `NavigatorX`.
 */
export interface BuildContext {
  readonly navigator: NavigatorState | undefined;
  readonly route: ModalRoute | undefined;
  readonly config: BrowserConfigData | undefined;
  readonly overlay: OverlayManagerState | undefined;
  /** Height of the app bar of the page scaffold around the component, when there is one. */
  readonly appBarHeight: number | undefined;
  /** Name of the component that took the context, for error messages. */
  readonly componentName: string;
}

export const NavigatorContext = createContext<NavigatorState | undefined>(undefined);
export const RouteContext = createContext<ModalRoute | undefined>(undefined);
export const BrowserConfigContext = createContext<BrowserConfigData | undefined>(undefined);
export const OverlayManagerContext = createContext<OverlayManagerState | undefined>(undefined);
/** A page scaffold provides the height of its app bar here (banners hang below it). */
export const AppBarHeightContext = createContext<number | undefined>(undefined);

export function useBuildContext(componentName = 'component'): BuildContext {
  const navigator = useContext(NavigatorContext);
  const route = useContext(RouteContext);
  const config = useContext(BrowserConfigContext);
  const overlay = useContext(OverlayManagerContext);
  const appBarHeight = useContext(AppBarHeightContext);
  return useMemo(
    () => ({ navigator, route, config, overlay, appBarHeight, componentName }),
    [navigator, route, config, overlay, appBarHeight, componentName],
  );
}
