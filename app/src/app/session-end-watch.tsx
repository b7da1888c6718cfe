import { useEffect } from 'react';
import { NavigatorX, useBuildContext } from '@quorvel/browser';
import { sessionEnd as appSessionEnd, type SessionEnd } from '../device/local-storage/session-end.ts';

export interface SessionEndWatchProps {
  /** The log-out's rebuild of the services, so nothing of the old customer stays cached. */
  resetServices: () => Promise<void>;
  /** The names of the routes where nobody is signed in yet (the sign-in page, the splash). */
  signedOutRoutes: readonly string[];
  sessionEnd?: Pick<SessionEnd, 'subscribe'>;
}

/**
 * Inside the navigator: when the stored session ends anywhere (a log-out in another tab, a
 * renewal refused, a 401 with nothing stored to renew), this tab drops the customer's services and
 * leaves for the sign-in page with every page, sheet and dialog closed. Nothing happens when the
 * tab already shows only a signed-out page.
 */
export function SessionEndWatch({ resetServices, signedOutRoutes, sessionEnd = appSessionEnd }: SessionEndWatchProps) {
  const context = useBuildContext('SessionEndWatch');
  useEffect(() => {
    let running = false;
    return sessionEnd.subscribe(() => {
      const routes = context.navigator?.routes ?? [];
      const signedOut = routes.length === 1 && signedOutRoutes.includes(routes[0]?.settings.name ?? '');
      if (running || signedOut) return;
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
