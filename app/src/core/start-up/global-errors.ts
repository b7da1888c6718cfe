import { fatalException, type Analyzer } from '@quorvel/qv-analyzer';

/**
 * Uncaught errors of the page (the browser's `error` and `unhandledrejection`) become one fatal
 * report each. The same error object is never reported twice, whichever way it arrives.
 */
export interface FatalReporter {
  report(error: unknown, stackTrace?: string): void;
  dispose(): void;
}

export function reportFatalOnce(analyzer: () => Analyzer): (error: unknown, stackTrace?: string) => void {
  const reported = new WeakSet<object>();
  return (error, stackTrace) => {
    if (error !== null && typeof error === 'object') {
      if (reported.has(error)) return;
      reported.add(error);
    }
    const stack = stackTrace ?? (error instanceof Error ? error.stack : undefined);
    analyzer().captureException(fatalException(error, stack));
  };
}

export function installGlobalErrorHandlers(analyzer: () => Analyzer, target: Window = window): FatalReporter {
  const report = reportFatalOnce(analyzer);
  const onError = (event: ErrorEvent) => {
    report(event.error ?? event.message ?? 'Unknown error');
  };
  const onRejection = (event: PromiseRejectionEvent) => {
    report(event.reason ?? 'Unhandled rejection');
  };
  target.addEventListener('error', onError);
  target.addEventListener('unhandledrejection', onRejection);
  return {
    report,
    dispose() {
      target.removeEventListener('error', onError);
      target.removeEventListener('unhandledrejection', onRejection);
    },
  };
}
