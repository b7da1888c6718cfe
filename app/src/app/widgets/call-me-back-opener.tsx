import { createContext, useContext, type ReactNode } from 'react';
import type { BuildContext } from '@quorvel/browser';

/** Opens the call-me-back form; resolves when its sheet closes. */
export type CallMeBackOpener = (context: BuildContext) => Promise<unknown>;

const CallMeBackOpenerContext = createContext<CallMeBackOpener | undefined>(undefined);

/**
 * The app root hands the call-me-back form's opener to every page scope: the shared widgets do
 * not know the form's page (which itself sits in a page scope).
 */
export function CallMeBackOpenerProvider({ opener, children }: { opener: CallMeBackOpener; children?: ReactNode }) {
  return <CallMeBackOpenerContext.Provider value={opener}>{children}</CallMeBackOpenerContext.Provider>;
}

/** The opener the app root gave, if any. */
export function useCallMeBackOpener(): CallMeBackOpener | undefined {
  return useContext(CallMeBackOpenerContext);
}
