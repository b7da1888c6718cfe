import { useOptionalBloc } from '@quorvel/common';
import { SessionBloc } from '#src/domain/bloc/session-bloc.ts';
import { SessionRateAppEvent } from '#src/domain/bloc/session-event.ts';

/** Asks the session for an app rating (once a transfer closes); nothing without a session above. */
export function useRequestAppRating(): () => void {
  const session = useOptionalBloc(SessionBloc);
  return () => session?.add(new SessionRateAppEvent());
}
