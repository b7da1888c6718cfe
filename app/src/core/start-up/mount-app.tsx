import { StrictMode, type ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { SentryHelper } from '../analyzer/sentry-helper.ts';
import { RootErrorBoundary } from './root-error-boundary.tsx';
import { StartUpErrorScreen } from './start-up-error-screen.tsx';

/** Renders the app root, under the error boundary when there is an analyzer to report to. */
export function mountApp(container: HTMLElement, app: ReactNode, withAnalyzer: boolean, report: (error: unknown, stackTrace?: string) => void, reload: () => void): Root {
  const tree = withAnalyzer ? (
    <RootErrorBoundary onError={report} fallback={<StartUpErrorScreen onRetry={reload} />}>
      {SentryHelper.sentryScreenshotWidget(app)}
    </RootErrorBoundary>
  ) : (
    app
  );
  const root = createRoot(container);
  root.render(<StrictMode>{tree}</StrictMode>);
  return root;
}

export interface Mounting {
  mountApp: typeof mountApp;
  mountStartUpError: typeof mountStartUpError;
}

/** The start-up error screen alone, with "Reintentar". */
export function mountStartUpError(container: HTMLElement, reload: () => void): Root {
  const root = createRoot(container);
  root.render(<StartUpErrorScreen onRetry={reload} />);
  return root;
}
