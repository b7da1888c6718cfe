import { useCallback, useMemo, type ReactNode } from 'react';
import type { AppRoute } from './app-route.ts';
import { BrowserConfigContext, useBuildContext, type BrowserConfigData, type BuildContext } from './build-context.ts';
import type { RouteGenerator } from './navigator-state.ts';
import { browserConfigOf, navigatorOf } from './navigator-x.ts';
import { OverlayManager } from './overlay-manager.tsx';
import { isArgumentMap, TransitionParams } from './route-params.ts';
import { RouteObserver, RouteObserverProvider } from './route-observer.tsx';
import { BrowserPageRoute, type PopGuard, type RouteSettings } from './routes.ts';
import { DialogRoute, ModalSwipeBottomRoute, type ContentBuilder, type SheetPadding } from './sheet-routes.ts';

/** Route generation: the named route (unknown names show the log-out route), its transition taken out of the map. */
export function generateRoute(routes: readonly AppRoute[], onLogOutRoute: AppRoute, settings: RouteSettings): BrowserPageRoute {
  const appRoute = routes.find((r) => r.name === settings.name) ?? onLogOutRoute;
  // The page's code is fetched now, not once the page first renders: that render waits for the
  // push's first frame (and for whatever the tap restyles), a fetch only for the network. Its
  // failure is the page's own, shown when it renders; it never holds up the push.
  try {
    void appRoute.preload?.().catch(() => undefined);
  } catch {
    // the page's own load reports it
  }
  let params: TransitionParams | undefined;
  const args = settings.arguments;
  if (isArgumentMap(args)) {
    const value = args.get(TransitionParams);
    args.delete(TransitionParams);
    if (value instanceof TransitionParams) params = value;
  }
  return new BrowserPageRoute(appRoute, settings, params);
}

export interface BrowserProps {
  /** Builds the app: place a `Navigator` with the observer, the generator and the initial route's name. */
  builder: (context: BuildContext, routeObserver: RouteObserver, generate: RouteGenerator, initialRoute: string) => ReactNode;
  routes: readonly AppRoute[];
  onLogOutRoute: AppRoute;
  initialRoute: AppRoute;
}

let sharedObserver: RouteObserver | undefined;

function BuilderHost({ props, generate }: { props: BrowserProps; generate: RouteGenerator }) {
  const context = useBuildContext('Browser');
  return <>{props.builder(context, Browser.routeObserver, generate, props.initialRoute.name)}</>;
}

function BrowserRoot(props: BrowserProps) {
  const { routes, onLogOutRoute, initialRoute } = props;
  const generate = useCallback<RouteGenerator>(
    (settings) => generateRoute(routes, onLogOutRoute, settings),
    [routes, onLogOutRoute],
  );
  const config = useMemo<BrowserConfigData>(() => ({ onLogOutRoute, initialRoute }), [onLogOutRoute, initialRoute]);
  return (
    <BrowserConfigContext.Provider value={config}>
      <OverlayManager>
        <BuilderHost props={props} generate={generate} />
      </OverlayManager>
    </BrowserConfigContext.Provider>
  );
}

export interface BottomSheetOptions {
  /** Largest share of the screen height; 0.5 by default. */
  heightFactor?: number;
  /** Inner margin; 19 at the top by default. */
  padding?: SheetPadding;
  /** Guards the swipe, the tap outside and the system Back from the start. */
  popGuard?: PopGuard;
}

function showModalBottomSheet<T = unknown>(
  backgroundColor: string,
  builder: ContentBuilder,
  context: BuildContext,
  options: BottomSheetOptions = {},
): Promise<T | undefined> {
  const route = new ModalSwipeBottomRoute<T>(builder, backgroundColor, options.heightFactor ?? 0.5, options.padding ?? { top: 19 });
  if (options.popGuard) route.guards.add(options.popGuard);
  return navigatorOf(context).push(route);
}

export interface DialogOptions {
  /** A tap on the barrier closes the dialog; false by default. */
  barrierDismissible?: boolean;
  barrierColor?: string;
  /** Accessible name of the dialog. */
  label?: string;
  /** A blocking dialog refuses the system Back with a guard. */
  popGuard?: PopGuard;
}

export interface DialogHandle<T> {
  /** Completes when the dialog closes, with the result it was closed with. */
  readonly result: Promise<T | undefined>;
  /** Closes exactly this dialog, wherever it sits in the stack. */
  close(result?: T): void;
}

function showDialog<T = unknown>(context: BuildContext, builder: ContentBuilder, options: DialogOptions = {}): DialogHandle<T> {
  const nav = navigatorOf(context);
  const route = new DialogRoute<T>(builder, options.barrierDismissible ?? false, options.barrierColor ?? 'rgba(0, 0, 0, 0.54)', options.label);
  if (options.popGuard) route.guards.add(options.popGuard);
  const result = nav.push(route);
  return { result, close: (value?: T) => nav.removeRoute(route, value) };
}

/** A page's return handler: see `RouteObserverProvider`. */
function watch(props: {
  children?: ReactNode;
  didPush?: (context: BuildContext) => void;
  didPopNextWithArguments?: (context: BuildContext) => void;
}) {
  return (
    <RouteObserverProvider
      observer={Browser.routeObserver}
      didPush={props.didPush}
      didPopNextWithArguments={props.didPopNextWithArguments}
    >
      {props.children}
    </RouteObserverProvider>
  );
}

/**
 * The router: puts the configuration and the banner host above the app, and hands the builder the
 * route observer, the route generator and the initial route's name.
 */
export const Browser = Object.assign(BrowserRoot, {
  /** One observer over every route, shared by the whole app for the life of the page. */
  get routeObserver(): RouteObserver {
    sharedObserver ??= new RouteObserver();
    return sharedObserver;
  },
  generate: generateRoute,
  showModalBottomSheet,
  showDialog,
  /** `<Browser.watch didPopNextWithArguments={...}>content</Browser.watch>` */
  watch,
});

/** The router's configuration: `BrowserConfig.of(context)`. */
export const BrowserConfig = {
  of: browserConfigOf,
};
