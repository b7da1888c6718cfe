import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { AppRoute, Browser, Navigator, Transitions, useBuildContext, type BuildContext } from '@quorvel/browser';
import { LumoraApp, quorvelTheme } from '@quorvel/lumora-ui';
import type { UserProfile } from '#src/domain/entities/user-profile.ts';
import { NEVER } from 'rxjs';
import { BlocProvider, LocatorProvider, ServiceLocator, seedState } from '@quorvel/common';
import { RemoteConfigService } from '#src/device/remote-config/remote-config-service.ts';
import { SessionBloc } from '#src/domain/bloc/session-bloc.ts';
import { SesionInitial, SessionStateData } from '#src/domain/bloc/session-state.ts';
import { routeNames } from '#src/core/route-names.ts';

export interface RenderedApp {
  session: SessionBloc;
  /** The context of the first page: open sheets and push routes from it. */
  context(): BuildContext;
  /** Routes on the stack that are not on their way out, top last: their names (sheets and dialogs as their kind). */
  stack(): string[];
}

/**
 * Renders the navigator with a first page ("home") and the given routes, under the session's
 * profile. Animations are off when the test stubs `matchMedia` to prefer reduced motion.
 */
export function renderPage(
  options: { profile?: UserProfile | undefined; home?: ReactNode; routes?: readonly AppRoute[]; locator?: ServiceLocator } = {},
): RenderedApp {
  let homeContext: BuildContext | undefined;
  function Home() {
    homeContext = useBuildContext('Home');
    return <main data-testid="home">{options.home ?? 'Inicio'}</main>;
  }
  const home = new AppRoute('home', <Home />, Transitions.fade);
  const login = new AppRoute(routeNames.login, <main data-testid="login">Login</main>, Transitions.fade);
  const routes = [home, login, ...(options.routes ?? [])];
  // The pages ask the test's locator; the session holder follows access control, and here
  // nothing ever arrives.
  const sessionServices = options.locator ?? new ServiceLocator();
  if (!sessionServices.isRegistered(RemoteConfigService))
    sessionServices.registerLazySingleton(RemoteConfigService, () => ({ stream: NEVER }) as unknown as RemoteConfigService);
  const session = new SessionBloc(sessionServices);
  session[seedState](new SesionInitial(new SessionStateData(options.profile)));
  render(
    <LumoraApp title="Quorvel" configuration={quorvelTheme}>
      <LocatorProvider locator={sessionServices}>
        <BlocProvider type={SessionBloc} bloc={session}>
          <Browser
            routes={routes}
            onLogOutRoute={login}
            initialRoute={home}
            builder={(_c, observer, generate, initial) => <Navigator initialRoute={initial} onGenerateRoute={generate} observers={[observer]} manageHistory={false} />}
          />
        </BlocProvider>
      </LocatorProvider>
    </LumoraApp>,
  );
  return {
    session,
    context: () => {
      if (!homeContext) throw new Error('The first page is not built');
      return homeContext;
    },
    stack: () =>
      [...document.querySelectorAll<HTMLElement>('[data-route-id]')]
        .filter((e) => e.dataset['routeState'] !== 'exiting')
        .map((e) => e.dataset['routeName'] || e.dataset['routeKind'] || '?'),
  };
}

/** No animations: every transition lands at once. */
export function preferReducedMotion(): (query: string) => MediaQueryList {
  return (q: string) => ({ matches: q.includes('reduce'), addEventListener() {}, removeEventListener() {} }) as unknown as MediaQueryList;
}
