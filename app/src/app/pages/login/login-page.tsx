import { useCallback } from 'react';
import { useBloc } from '@quorvel/common';
import { SessionBloc } from '#src/domain/bloc/session-bloc.ts';
import { SaveUserProfileEvent } from '#src/domain/bloc/session-event.ts';
import type { UserProfile } from '#src/domain/entities/user-profile.ts';
import { LoginScreen } from './login-screen.tsx';

/** The "login" route: the sign-in screen, handing the profile to the app's session. */
export function LoginPage() {
  const session = useBloc(SessionBloc);
  const onSignedIn = useCallback((profile: UserProfile) => session.add(new SaveUserProfileEvent(profile)), [session]);
  return <LoginScreen onSignedIn={onSignedIn} />;
}
