import { StrictMode, type ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { Blocs } from '@quorvel/common';
import { Logger } from '@quorvel/logger';
import type { Analyzer, QvAnalyzer } from '@quorvel/qv-analyzer';
import { SentryHelper } from '../analyzer/sentry-helper.ts';
import { CrashLogBlocObserver } from './crash-log-bloc-observer.ts';
import { installGlobalErrorHandlers, type FatalReporter } from './global-errors.ts';
import { RootErrorBoundary } from './root-error-boundary.tsx';
import { StartUpErrorScreen } from './start-up-error-screen.tsx';
import { preferPortrait, setSystemOverlayStyle } from './system-chrome.ts';

const tag = 'launchApp';

export interface LaunchSteps {
  /** The page's analyzer, or null to run without one. */
  analyzer: () => QvAnalyzer | null;
  /** Registration and initialisation of every service. */
  dependecesInitialization: () => Promise<void>;
  preferPortrait: () => Promise<void>;
  setSystemOverlayStyle: () => void;
  /** The app root. */
  appRoot: () => ReactNode;
  /** Where the app is rendered. */
  container: HTMLElement;
  /** What "Reintentar" does on the start-up error screen. */
  reload: () => void;
}

export function defaultSteps(overrides: Partial<LaunchSteps> & Pick<LaunchSteps, 'analyzer' | 'dependecesInitialization' | 'appRoot' | 'container'>): LaunchSteps {
  return { preferPortrait, setSystemOverlayStyle, reload: () => window.location.reload(), ...overrides };
}

/**
 * The start-up sequence, one step after another: analyzer, services, orientation, status bar,
 * then the app root. A failing step ends it (the caller reports it).
 */
export async function launchApp(steps: LaunchSteps, report: (error: unknown, stackTrace?: string) => void): Promise<Root> {
  Logger.infoLog('1/7 bindings ready', tag);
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
  const app = analyzer ? (
    <RootErrorBoundary onError={report} fallback={<StartUpErrorScreen onRetry={steps.reload} />}>
      {SentryHelper.sentryScreenshotWidget(steps.appRoot())}
    </RootErrorBoundary>
  ) : (
    steps.appRoot()
  );
  Logger.infoLog('6/7 app root chosen', tag);
  const root = createRoot(steps.container);
  root.render(<StrictMode>{app}</StrictMode>);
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
    const root = createRoot(steps.container);
    root.render(<StartUpErrorScreen onRetry={steps.reload} />);
    return { root, errors, failed: true };
  }
}
