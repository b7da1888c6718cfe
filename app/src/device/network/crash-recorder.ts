/**
 * The crash reporter as the network layer needs it: one operation that records a caught error.
 * The analyzer supplies the real one at registration; until then errors only reach the log.
 */
export interface CrashRecorder {
  recordError(error: unknown, stackTrace: string | undefined, options: { fatal: boolean; reason?: string }): Promise<void> | void;
}

export const noCrashRecorder: CrashRecorder = {
  recordError: () => undefined,
};
