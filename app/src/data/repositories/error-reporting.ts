/**
 * What the repositories need of the crash reporter and the analytics service. The registration
 * plugs in the app's analyzer; tests pass recording fakes.
 */
export interface CrashReporter {
  /** A caught error, reported as non-fatal. */
  recordError(error: unknown, stackTrace: string | undefined): Promise<void>;
}

export interface SignInAnalytics {
  setUserId(userId: string): Promise<void>;
  logLogin(method: string): Promise<void>;
}

export function stackOfError(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

/** Reports without letting a failing reporter change the caller's outcome. */
export async function reportSafely(reporter: CrashReporter, error: unknown): Promise<void> {
  try {
    await reporter.recordError(error, stackOfError(error));
  } catch {
    // The reporter's own failure has nowhere better to go.
  }
}
