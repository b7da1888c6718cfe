import type { ReactNode } from 'react';
import type { Root } from 'react-dom/client';
import { Blocs } from '@quorvel/common';
import { Logger } from '@quorvel/logger';
import type { Analyzer, QvAnalyzer } from '@quorvel/qv-analyzer';
import { CrashLogBlocObserver } from './crash-log-bloc-observer.ts';
import { installGlobalErrorHandlers, type FatalReporter } from './global-errors.ts';
import { preferPortrait, setSystemOverlayStyle } from './system-chrome.ts';
import type { Mounting } from './mount-app.tsx';
import { startUpErrorTexts } from './start-up-error-texts.ts';

const tag = 'launchApp';

export interface LaunchSteps {
  /** The page's analyzer, or null to run without one. */
  analyzer: () => QvAnalyzer | null;
  /** Registration and initialisation of every service. */
  dependecesInitialization: () => Promise<void>;
  preferPortrait: () => Promise<void>;
  setSystemOverlayStyle: () => void;
  /** The app root; its code may still be on its way. */
  appRoot: () => ReactNode | Promise<ReactNode>;
  /**
   * React and the drawing of the root, asked for when the sequence starts: they load beside the
   * services, which need neither.
   */
  mount: () => Promise<Mounting>;
  /** Where the app is rendered. */
  container: HTMLElement;
  /** What "Reintentar" does on the start-up error screen. */
  reload: () => void;
}

export function defaultSteps(overrides: Partial<LaunchSteps> & Pick<LaunchSteps, 'analyzer' | 'dependecesInitialization' | 'appRoot' | 'mount' | 'container'>): LaunchSteps {
  return { preferPortrait, setSystemOverlayStyle, reload: () => window.location.reload(), ...overrides };
}

/**
 * The start-up sequence, one step after another: analyzer, services, orientation, status bar,
 * then the app root. A failing step ends it (the caller reports it).
 */
export async function launchApp(steps: LaunchSteps, report: (error: unknown, stackTrace?: string) => void): Promise<Root> {
  Logger.infoLog('1/7 bindings ready', tag);
  const mount = steps.mount();
  mount.catch(() => undefined);
  const analyzer = steps.analyzer();
  if (analyzer) {
    await analyzer.init();
    Logger.infoLog('2/7 analyzer initialised', tag);
  }
  await steps.dependecesInitialization();
  Logger.infoLog('3/7 services registered and initialised', tag);
  await steps.preferPortrait();
  Logger.infoLog('4/7 portrait orientation', tag);
  steps.setSystemOverlayStyle();
  Logger.infoLog('5/7 status bar style', tag);
  const [app, { mountApp }] = await Promise.all([steps.appRoot(), mount]);
  Logger.infoLog('6/7 app root chosen', tag);
  const root = mountApp(steps.container, app, analyzer !== null, report, steps.reload);
  Logger.infoLog('7/7 app running', tag);
  return root;
}

const noAnalyzer: Analyzer = { captureException: () => undefined, sendEvent: () => undefined, init: async () => undefined };

/** Uncaught errors and state-holder events to the analyzer; set once per page. */
export function installProcessHooks(analyzer: () => Analyzer | null, target: Window = window): FatalReporter {
  const current = () => analyzer() ?? noAnalyzer;
  const errors = installGlobalErrorHandlers(current, target);
  Blocs.observer = new CrashLogBlocObserver(current);
  return errors;
}

export interface Started {
  root: Root | null;
  errors: FatalReporter;
  failed: boolean;
}

/**
 * The process entry: uncaught errors to the analyzer, the state-holder observer, then `launchApp`.
 * A failing start-up step gives one fatal report and the error screen with "Reintentar".
 */
export async function main(steps: LaunchSteps, target: Window = window): Promise<Started> {
  const errors = installProcessHooks(steps.analyzer, target);
  try {
    const root = await launchApp(steps, errors.report);
    return { root, errors, failed: false };
  } catch (error) {
    errors.report(error);
    const root = await steps
      .mount()
      .then(({ mountStartUpError }) => mountStartUpError(steps.container, steps.reload))
      .catch(() => {
        startUpErrorMarkup(steps.container, steps.reload);
        return null;
      });
    return { root, errors, failed: true };
  }
}

/** The start-up error screen as plain markup, for when the drawing code itself could not be loaded. */
function startUpErrorMarkup(container: HTMLElement, reload: () => void): void {
  const screen = document.createElement('main');
  screen.setAttribute('role', 'alert');
  screen.dataset['testid'] = 'start-up-error';
  const title = document.createElement('h1');
  title.textContent = startUpErrorTexts.title;
  const retry = document.createElement('button');
  retry.type = 'button';
  retry.textContent = startUpErrorTexts.retry;
  retry.addEventListener('click', () => reload());
  screen.append(title, retry);
  container.replaceChildren(screen);
}
