import { processAnalyzer } from './core/analyzer/app-analyzer.ts';
import { defaultSteps, installProcessHooks, main } from './core/start-up/launch-app.tsx';
import { dependecesInitialization, serviceLocatorReset } from './dependency-injection/registration.ts';
import { serviceLocator } from './dependency-injection/service-locator.ts';
import { LocatorProvider } from '@quorvel/common';
import { LumoraApp, quorvelTheme } from '@quorvel/lumora-ui';
import { QuorvelApp } from './app/quorvel-app.tsx';
import { BlockedVersionSwitch } from './app/blocked-version.tsx';
import { AppHost } from './core/connection-problem/app-host.tsx';
import { initialRoute } from './app/routes.ts';
import { preloadRoute } from './app/route-page.tsx';

const container = document.getElementById('root');

async function boot(root: HTMLElement): Promise<void> {
  // Development tools live at /__dev/<name> and are compiled out of the production build.
  if (__DEV_TOOLS__ && location.pathname.startsWith('/__dev/')) {
    const { mountDevTool } = await import('./dev-tools/index.tsx');
    const hooks = installProcessHooks(processAnalyzer);
    if (mountDevTool(root, location.pathname.slice('/__dev/'.length))) return;
    hooks.dispose();
  }
  // The splash page's code loads while the services start, so it draws as soon as the app renders.
  if (initialRoute.name) void preloadRoute(initialRoute.name).catch(() => undefined);
  await main(
    defaultSteps({
      analyzer: processAnalyzer,
      dependecesInitialization: () => dependecesInitialization(),
      // A 503 or a lost connection swaps the whole app for the connection-problem app; a blocked
      // version swaps everything for the mandatory update, for good.
      appRoot: () => (
        <LocatorProvider locator={serviceLocator}>
          <BlockedVersionSwitch>
            <AppHost
              app={() => (
                <LumoraApp title="Quorvel" configuration={quorvelTheme}>
                  <QuorvelApp resetServices={() => serviceLocatorReset()} />
                </LumoraApp>
              )}
            />
          </BlockedVersionSwitch>
        </LocatorProvider>
      ),
      container: root,
    }),
  );
}

if (container) void boot(container);
