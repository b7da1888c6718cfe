import { LocatorProvider, type ServiceLocator } from '@quorvel/common';
import { LumoraApp, quorvelTheme } from '@quorvel/lumora-ui';
import { QuorvelApp } from './quorvel-app.tsx';
import { BlockedVersionSwitch } from './blocked-version.tsx';
import { AppHost } from '../core/connection-problem/app-host.tsx';
import { initialRoute } from './routes.ts';
import { preloadRoute } from './route-page.tsx';

export { mountApp, mountStartUpError } from '../core/start-up/mount-app.tsx';

/** The splash page's code, so it draws as soon as the app renders. */
export function preloadInitialRoute(): void {
  if (initialRoute.name) void preloadRoute(initialRoute.name).catch(() => undefined);
}

/**
 * The app root: a 503 or a lost connection swaps the whole app for the connection-problem app; a
 * blocked version swaps everything for the mandatory update, for good.
 */
export function appRoot(locator: ServiceLocator, resetServices: () => Promise<void>) {
  return (
    <LocatorProvider locator={locator}>
      <BlockedVersionSwitch>
        <AppHost
          app={() => (
            <LumoraApp title="Quorvel" configuration={quorvelTheme}>
              <QuorvelApp resetServices={resetServices} />
            </LumoraApp>
          )}
        />
      </BlockedVersionSwitch>
    </LocatorProvider>
  );
}
