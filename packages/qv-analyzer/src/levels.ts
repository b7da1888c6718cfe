/** Severities by index; the system uses info (1), error (3) and fatal (4). */
export enum AnalyzerLevel {
  info = 1,
  error = 3,
  fatal = 4,
}

export type TrackerLevel = 'debug' | 'info' | 'warning' | 'error' | 'fatal';

const trackerLevels: readonly TrackerLevel[] = ['debug', 'info', 'warning', 'error', 'fatal'];

/** The error tracker's level of the same index. */
export function getSentryAnalyzerLevel(level: AnalyzerLevel): TrackerLevel {
  return trackerLevels[level] ?? 'error';
}

/** "info", "error", "fatal". */
export function analyzerLevelName(level: AnalyzerLevel): string {
  return AnalyzerLevel[level];
}

/** "AnalyzerLevel.info". */
export function analyzerLevelText(level: AnalyzerLevel): string {
  return `AnalyzerLevel.${AnalyzerLevel[level]}`;
}
