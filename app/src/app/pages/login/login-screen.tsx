/*
 * Draws the sign-in page from the state of one authentication bloc and moves the user on once
 * sign-in succeeds. Taps become events; each new state picks the body (form, loading view or error
 * page) and also reaches a listener for the side effects. Signing in takes two requests:
 * `AuthLogged` triggers the one for the profile, and `AuthFinished` hands that profile out and
 * replaces the page with the products summary. A failure shows a banner and brings the form back
 * with the user filled in.
 */
import { NavigatorX, useBuildContext } from '@quorvel/browser';
import { BlocProvider, useBlocListener, useBlocState, usePageBloc, useLocator } from '@quorvel/common';
import { ErrorScreen, LoadingScreen } from '@quorvel/lumora-ui';
import { Notifications } from '#src/device/notifications/notifications.ts';
import type { UserProfile } from '#src/domain/entities/user-profile.ts';
import { AuthBloc } from '#src/features/authentication/presentation/auth-bloc.ts';
import { DoLogin, GetProfile, RequestMobilePassword } from '#src/features/authentication/presentation/auth-event.ts';
import {
  AuthFailed,
  AuthFinished,
  AuthInitial,
  AuthLogged,
  AuthLogin,
  CodeReceived,
  CodeRequested,
  ResetStarted,
  type AuthState,
} from '#src/features/authentication/presentation/auth-state.ts';
import { UserProfileParam } from '#src/app/user-profile-param.ts';
import { openPasswordReset } from '../reset-password/open-password-reset.tsx';
import { showErrorBanner } from '../reset-password/reset-flow.tsx';
import { LoginDisplay } from './login-display.tsx';
import { loginTexts } from './login-texts.ts';
import styles from './login.module.css';
import { routeNames } from '#src/core/route-names.ts';

/** States in which a request of the sign-in runs: the form is gone and a tap sends nothing. */
function isBusy(state: AuthState): boolean {
  // `AuthLogged` and `AuthFinished` count as busy although the login itself has been answered: the
  // profile is still to be fetched or the page is about to be replaced, and the form would
  // otherwise flash up in between.
  return state instanceof AuthLogin || state instanceof CodeRequested || state instanceof AuthLogged || state instanceof AuthFinished;
}

export interface LoginScreenProps {
  /** Hands the signed-in profile to the app's session before the bottom navigation opens. */
  onSignedIn?: (profile: UserProfile) => void;
}

/** The "login" route: sign-in by e-mail and password, or by mobile number and SMS code. */
export function LoginScreen({ onSignedIn }: LoginScreenProps) {
  const locator = useLocator();
  const bloc = usePageBloc(AuthBloc);
  const context = useBuildContext('LoginScreen');
  const state = useBlocState(bloc);

  useBlocListener(bloc, (next) => {
    if (next instanceof AuthLogged) bloc.add(new GetProfile());
    else if (next instanceof AuthFinished) {
      onSignedIn?.(next.profile);
      void NavigatorX.pushReplacementNamed(context, routeNames.productsSummary, { args: [UserProfileParam.of(next.profile)] });
    } else if (next instanceof ResetStarted) void openPasswordReset(context, '');
    else if (next instanceof AuthFailed) showErrorBanner(context, next.message || loginTexts.genericError);
  });

  const login = (user: string, password: string) => {
    // Reads the bloc's state at the moment of the tap, not the `state` of the last render, which
    // may lag behind when two taps come close together.
    if (isBusy(bloc.state)) return;
    // Browsers ask for the permission only from the tap itself.
    if (locator.isRegistered(Notifications)) void locator.get(Notifications).askPermission();
    bloc.add(new DoLogin(user, password));
  };
  const requestCode = (phone: string) => {
    if (isBusy(bloc.state)) return;
    bloc.add(new RequestMobilePassword(phone));
  };
  const forgot = (user: string) => void openPasswordReset(context, user);

  const form = (initialUser?: string, showPasswordField?: boolean) => (
    <LoginDisplay initialUser={initialUser} showPasswordField={showPasswordField} onLogin={login} onRequestCode={requestCode} onForgotPassword={forgot} />
  );
  let body;
  // `CodeReceived` passes the phone with `false` to hide the password field, while a failed try
  // passes the user alone, so a refused code leads back to the password field. The error page
  // takes whatever state no branch names.
  if (state instanceof AuthInitial || state instanceof ResetStarted) body = form();
  else if (isBusy(state)) body = <LoadingScreen />;
  else if (state instanceof CodeReceived) body = form(state.phone, false);
  else if (state instanceof AuthFailed) body = form(state.user);
  else body = <ErrorScreen />;

  return (
    <BlocProvider type={AuthBloc} bloc={bloc}>
      <main className={styles.page} data-page="login">
        <div className={styles.scroll}>{body}</div>
      </main>
    </BlocProvider>
  );
}
