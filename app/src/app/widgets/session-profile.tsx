import { useBloc, useBlocState } from '@quorvel/common';
import { SessionBloc } from '#src/domain/bloc/session-bloc.ts';
import type { UserProfile } from '#src/domain/entities/user-profile.ts';

/** The signed-in customer's profile as the session holds it (absent before a sign-in), read at each build. */
export function useSessionProfile(): UserProfile | undefined {
  return useBlocState(useBloc(SessionBloc), (s) => s.data.userProfile);
}
