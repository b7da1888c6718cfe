/*
 * Builds the app's root: it creates the session bloc, derives ownership and the blocked-version
 * link from its state, and wraps the router in the providers that the pages read from. The route
 * table joins the app's own routes with those of the notification-history component, which depends
 * on ownership. SessionEndWatch sits inside the Navigator and receives the service reset along
 * with the names of the signed-out routes.
 */
import { useCallback, useEffect, useMemo } from 'react';
import { BlocProvider, useBlocState, useCreateBloc, useLocator } from '@quorvel/common';
import { Browser, Navigator, type NavigatorObserver, type ObservedRoute } from '@quorvel/browser';
import { LineChoiceProvider, MultiComponentProvider, PhoneToNameTextCubit, PhoneToNameTextProvider, SessionOwnerProvider, type LineChoiceResult } from '@quorvel/lumora-ui';
import type { NavigatorObserver as BreadcrumbObserver } from '@quorvel/qv-analyzer';
import { ZoneAnalyzer } from '../core/analyzer/app-analyzer.ts';
import { SentryHelper } from '../core/analyzer/sentry-helper.ts';
import { PhoneMSISDNParams } from '../domain/entities/lineshare-route-params.ts';
import { SessionBloc } from '../domain/bloc/session-bloc.ts';
import { NewSesionEvent } from '../domain/bloc/session-event.ts';
import { SessionCurrentAppIsBlockState } from '../domain/bloc/session-state.ts';
import { AppLocalizationsScope } from '../l10n/index.ts';
import { blockedVersion, type BlockedVersion } from './blocked-version.tsx';
import { initialRoute, onLogOutRoute, routes } from './routes.ts';
import { notificationHistoryComponent } from './notification-history-component.tsx';
import { SessionEndWatch } from './session-end-watch.tsx';
import { showCallMeBack } from './sheets/show-call-me-back.tsx';
import { CallMeBackOpenerProvider } from './widgets/call-me-back-opener.tsx';

/**
 * A missing route gives null, and a route without a name gives its kind. An empty name is kept,
 * since ?? replaces only null and undefined.
 */
const routeName = (route: ObservedRoute | undefined) => (route ? (route.name ?? route.kind) : null);

/** The error tracker's breadcrumbs speak route names. */
function breadcrumbs(observer: BreadcrumbObserver): NavigatorObserver {
  // The tracker's observer takes a string for the current route, hence the empty fallback, while a
  // missing previous route is passed on as null.
  return {
    didPush: (route, previous) => observer.didPush(routeName(route) ?? '', routeName(previous)),
    didPop: (route, previous) => observer.didPop(routeName(route) ?? '', routeName(previous)),
    didReplace: (route, previous) => observer.didReplace(routeName(route) ?? '', routeName(previous)),
  };
}

/** Where nobody is signed in: a session that ends there moves nothing. */
const signedOutRoutes = [onLogOutRoute.name, initialRoute.name];

/**
 * Wraps the line chosen in a shared component as the route parameters this app uses. The cast is
 * unchecked, so the component must hand over a line of the shape PhoneMSISDNParams expects.
 */
const lineChoice: LineChoiceResult = (line) => new PhoneMSISDNParams(line as PhoneMSISDNParams['line']);

/**
 * blocked has a default, but resetServices must be given, because this component only passes it on
 * to SessionEndWatch.
 */
export interface QuorvelAppProps {
  /** Tests give their own switch. */
  blocked?: BlockedVersion;
  /** Runs the services' start-up sequence again when another tab ends the session. */
  resetServices: () => Promise<void>;
}

/**
 * The app root: the session holder and, inside it, the router on the route table. Built anew
 * after a connection-problem retry (a new session, a new navigator on the splash); the route
 * table, the route observer and the services are the process's own.
 */
export function QuorvelApp({ blocked = blockedVersion, resetServices }: QuorvelAppProps) {
  const locator = useLocator();
  // The first event is added before the bloc is handed out, so the session is already starting
  // when the providers below share it.
  const session = useCreateBloc(() => {
    const bloc = new SessionBloc(locator);
    bloc.add(new NewSesionEvent());
    return bloc;
  });
  // Null means not blocked. The effect below tests for null and not for truthiness, so an empty
  // link would still block the app.
  const storeLink = useBlocState(session, (s) => (s instanceof SessionCurrentAppIsBlockState ? s.storeLink : null));
  // Blocking reaches outside this component, so it runs after rendering. Nothing here lifts the
  // block when the state changes back.
  useEffect(() => {
    if (storeLink !== null) blocked.block(storeLink);
  }, [blocked, storeLink]);
  // False until a profile is present, so owner-only parts start hidden and the value can change
  // once during the start-up.
  const isOwner = useBlocState(session, (s) => s.data.userProfile?.isOwner ?? false);
  // The empty dependency list keeps one array for the life of this root. The analyzer is therefore
  // looked up at the first render, and one set later adds no breadcrumbs until the root is built
  // anew. The Browser's own observer argument is ignored below, so its routeObserver has to be in
  // this list.
  const observers = useMemo<NavigatorObserver[]>(() => {
    const list: NavigatorObserver[] = [Browser.routeObserver];
    if (ZoneAnalyzer.analyzer) list.push(breadcrumbs(SentryHelper.sentryNavigatorObserver));
    return list;
  }, []);
  // The cubit is looked up when the provider calls this, not while the root renders.
  const phoneToName = useCallback(() => locator.get(PhoneToNameTextCubit), [locator]);
  // A change of isOwner, such as false to true when the owner's profile arrives, builds a new
  // component and with it a new route table. The memo keeps both unchanged on other renders.
  const components = useMemo(() => [{ component: notificationHistoryComponent(locator, isOwner) }], [locator, isOwner]);
  // The app's table, then the components' routes.
  const allRoutes = useMemo(() => [...routes, ...components.flatMap((c) => c.component.routes)], [components]);

  return (
    <AppLocalizationsScope>
      <BlocProvider type={SessionBloc} bloc={session}>
        <SessionOwnerProvider isOwner={isOwner}>
          <LineChoiceProvider result={lineChoice}>
            <PhoneToNameTextProvider create={phoneToName}>
              <CallMeBackOpenerProvider opener={showCallMeBack}>
                <MultiComponentProvider
                  providers={components}
                  builder={() => (
                    <Browser
                      routes={allRoutes}
                      onLogOutRoute={onLogOutRoute}
                      initialRoute={initialRoute}
                      builder={(_context, _observer, generate, initial) => (
                        <Navigator initialRoute={initial} onGenerateRoute={generate} observers={observers}>
                          <SessionEndWatch resetServices={resetServices} signedOutRoutes={signedOutRoutes} />
                        </Navigator>
                      )}
                    />
                  )}
                />
              </CallMeBackOpenerProvider>
            </PhoneToNameTextProvider>
          </LineChoiceProvider>
        </SessionOwnerProvider>
      </BlocProvider>
    </AppLocalizationsScope>
  );
}
