import { processAnalyzer } from './core/analyzer/app-analyzer.ts';
import { defaultSteps, installProcessHooks, main } from './core/start-up/launch-app.tsx';
import { dependecesInitialization, serviceLocatorReset } from './dependency-injection/registration.ts';
import { serviceLocator } from './dependency-injection/service-locator.ts';

const container = document.getElementById('root');

async function boot(root: HTMLElement): Promise<void> {
  // Development tools live at /__dev/<name> and are compiled out of the production build.
  if (__DEV_TOOLS__ && location.pathname.startsWith('/__dev/')) {
    const { mountDevTool } = await import('./dev-tools/index.tsx');
    const hooks = installProcessHooks(processAnalyzer);
    if (mountDevTool(root, location.pathname.slice('/__dev/'.length))) return;
    hooks.dispose();
  }
  // The app's drawing code and the splash page's load while the services start, which need neither.
  const ui = import('./app/app-ui.tsx');
  ui.then((m) => m.preloadInitialRoute()).catch(() => undefined);
  await main(
    defaultSteps({
      analyzer: processAnalyzer,
      dependecesInitialization: () => dependecesInitialization(),
      appRoot: async () => (await ui).appRoot(serviceLocator, () => serviceLocatorReset()),
      mount: () => ui,
      container: root,
    }),
  );
}

if (container) void boot(container);
