import { Logger } from '@quorvel/logger';
import type { TrackerLevel } from './levels.ts';

/**
 * The three cloud services behind the analyzer. Each is an adapter: the cloud ones are loaded
 * only when their settings are present; otherwise the in-memory ones below only log and keep a
 * record (what tests read).
 */

export interface CrashReportOptions {
  fatal: boolean;
  reason?: string;
}

export interface CrashReportingAdapter {
  readonly name: string;
  recordError(error: unknown, stackTrace: string | undefined, options: CrashReportOptions): Promise<void>;
  setCollectionEnabled(enabled: boolean): Promise<void>;
}

export interface AnalyticsAdapter {
  readonly name: string;
  logEvent(name: string, parameters: Record<string, string>): Promise<void>;
  setUserId(userId: string | null): Promise<void>;
}

export interface TrackerEvent {
  error: unknown;
  stackTrace: string | undefined;
  level: TrackerLevel;
  tags: Record<string, string>;
}

export interface TrackerBreadcrumb {
  message: string;
  category: string;
  level: TrackerLevel;
  data: Record<string, unknown>;
}

export interface ErrorTrackingAdapter {
  readonly name: string;
  captureEvent(event: TrackerEvent): void;
  addBreadcrumb(breadcrumb: TrackerBreadcrumb): void;
}

/** What the in-memory adapters saw (already scrubbed). */
export interface AnalyzerRecord {
  crashReports: { error: unknown; stackTrace: string | undefined; fatal: boolean; reason?: string }[];
  analyticsEvents: { name: string; parameters: Record<string, string> }[];
  userIds: (string | null)[];
  trackerEvents: TrackerEvent[];
  breadcrumbs: TrackerBreadcrumb[];
  crashCollectionEnabled: boolean;
}

export function emptyRecord(): AnalyzerRecord {
  return { crashReports: [], analyticsEvents: [], userIds: [], trackerEvents: [], breadcrumbs: [], crashCollectionEnabled: false };
}

/** Log tag of the in-memory record's lines; browser tests read them from the console. */
export const recordLogName = 'QvAnalyzerRecord';
const maxBreadcrumbs = 100;
const maxEntries = 200;

/** Keeps the newest entries only, so a long session does not grow the record without end. */
function keep<T>(list: T[], entry: T, max = maxEntries): void {
  list.push(entry);
  // One out for one in: shifting the oldest costs far less than a splice of the full list.
  while (list.length > max) list.shift();
}

function describe(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  try {
    return JSON.stringify(error);
  } catch {
    return String(error);
  }
}

export interface MemoryAdapters {
  record: AnalyzerRecord;
  crashReporting: CrashReportingAdapter;
  analytics: AnalyticsAdapter;
  errorTracking: ErrorTrackingAdapter;
}

export function createMemoryAdapters(record: AnalyzerRecord = emptyRecord()): MemoryAdapters {
  return {
    record,
    crashReporting: {
      name: 'memory',
      async recordError(error, stackTrace, options) {
        keep(record.crashReports, { error, stackTrace, fatal: options.fatal, ...(options.reason === undefined ? {} : { reason: options.reason }) });
        Logger.debugLog(`crash ${options.fatal ? 'fatal' : 'non-fatal'} ${describe(error)}`, recordLogName);
      },
      async setCollectionEnabled(enabled) {
        record.crashCollectionEnabled = enabled;
      },
    },
    analytics: {
      name: 'memory',
      async logEvent(name, parameters) {
        keep(record.analyticsEvents, { name, parameters });
        Logger.debugLog(`event ${name} ${JSON.stringify(parameters)}`, recordLogName);
      },
      async setUserId(userId) {
        keep(record.userIds, userId);
      },
    },
    errorTracking: {
      name: 'memory',
      captureEvent(event) {
        keep(record.trackerEvents, event);
        Logger.debugLog(`tracker ${event.level} ${describe(event.error)}`, recordLogName);
      },
      addBreadcrumb(breadcrumb) {
        keep(record.breadcrumbs, breadcrumb, maxBreadcrumbs);
      },
    },
  };
}
