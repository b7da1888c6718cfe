import { Logger, stackOf } from '@quorvel/logger';

/** What the refresh and push services need of the crash reporter. */
export interface ServiceCrashReporter {
  recordError(error: unknown, stackTrace: string | undefined, options: { fatal: boolean }): Promise<void> | void;
}

/** Only the log (tests, tools without an analyzer). */
export const logOnlyCrashReporter = (tag: string): ServiceCrashReporter => ({
  recordError: (error, stackTrace, { fatal }) => Logger.errorLog(fatal ? 'Fatal error' : 'Non-fatal error', error, tag, stackTrace),
});

/** Reports without letting the reporter's own failure reach the caller. */
export function report(reporter: ServiceCrashReporter, error: unknown, fatal: boolean): void {
  try {
    void Promise.resolve(reporter.recordError(error, stackOf(error), { fatal })).catch(() => undefined);
  } catch {
    // nowhere better to go
  }
}
