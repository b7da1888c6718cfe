import { useEffect } from 'react';
import { NavigatorX, useBuildContext } from '@quorvel/browser';
import { sessionEnd as appSessionEnd, type SessionEnd } from '../device/local-storage/session-end.ts';

export interface SessionEndWatchProps {
  /** The log-out's rebuild of the services, so nothing of the old customer stays cached. */
  resetServices: () => Promise<void>;
  /** The routes at the bottom of a tab where nobody is signed in (the sign-in page, the splash). */
  signedOutRoutes: readonly string[];
  sessionEnd?: Pick<SessionEnd, 'subscribe'>;
}

/**
 * Inside the navigator: when the stored session ends anywhere (a log-out in another tab, a
 * renewal refused, a 401 with nothing stored to renew), this tab drops the customer's services and
 * leaves for the sign-in page with every page, sheet and dialog closed. Nothing happens in a tab
 * that is not signed in.
 */
export function SessionEndWatch({ resetServices, signedOutRoutes, sessionEnd = appSessionEnd }: SessionEndWatchProps) {
  const context = useBuildContext('SessionEndWatch');
  useEffect(() => {
    let running = false;
    return sessionEnd.subscribe(() => {
      // A signed-out tab has the sign-in page (or the splash) at the bottom of its stack, maybe with
      // the password reset over it: it has nothing to close.
      const bottom = context.navigator?.routes[0];
      if (running || signedOutRoutes.includes(bottom?.settings.name ?? '')) return;
      running = true;
      void resetServices()
        .catch(() => undefined)
        .finally(() => {
          running = false;
          NavigatorX.logout(context);
        });
    });
  }, [context, resetServices, sessionEnd, signedOutRoutes]);
  return null;
}
