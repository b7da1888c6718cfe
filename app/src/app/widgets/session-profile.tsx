import { createContext, useContext } from 'react';
import type { UserProfile } from '../../domain/entities/user-profile.ts';

/** The signed-in customer's profile, as the session holds it (absent before a sign-in). */
export const SessionProfileContext = createContext<UserProfile | undefined>(undefined);

/** The session's profile, read at each build. */
export function useSessionProfile(): UserProfile | undefined {
  return useContext(SessionProfileContext);
}
