import { useEffect } from 'react';
import { useBloc, useBlocListener, usePageBloc, useLocator } from '@quorvel/common';
import { NavigatorX, useBuildContext } from '@quorvel/browser';
import { LocalStorage } from '#src/device/local-storage/local-storage.ts';
import { preloadRoute } from '#src/app/route-page.tsx';
import { SessionBloc } from '#src/domain/bloc/session-bloc.ts';
import { SaveUserProfileEvent } from '#src/domain/bloc/session-event.ts';
import { SplashBloc } from './splash-bloc.ts';
import { NavigateToHomeSplashState, NavigateToLoginSplashState } from './splash-state.ts';
import { SplashWidget } from './splash-widget.tsx';
import { routeNames } from '#src/core/route-names.ts';
import { preloadSignInFonts } from './sign-in-fonts.ts';

/** The first screen: leaves for the bottom navigation or the sign-in page once loaded. */
export function SplashPage() {
  const context = useBuildContext('SplashPage');
  const session = useBloc(SessionBloc);
  const locator = useLocator();
  const bloc = usePageBloc(SplashBloc);
  // The code of the screen the start ends on loads while the splash shows (the tabs after a
  // stored session, else the sign-in page), and the sign-in form's fonts.
  useEffect(() => {
    preloadSignInFonts();
    void locator
      .get(LocalStorage)
      .getAccessToken()
      .then((token) => preloadRoute(token ? routeNames.productsSummary : routeNames.login))
      .catch(() => undefined);
  }, [locator]);
  useBlocListener(bloc, (state) => {
    if (state instanceof NavigateToHomeSplashState) {
      session.add(new SaveUserProfileEvent(state.profile));
      void NavigatorX.pushReplacementNamed(context, routeNames.productsSummary);
    } else if (state instanceof NavigateToLoginSplashState) {
      void NavigatorX.pushReplacementNamed(context, routeNames.login);
    }
  });
  return <SplashWidget />;
}
