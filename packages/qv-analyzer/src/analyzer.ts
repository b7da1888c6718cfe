import { addLogListener, Logger, LogLevel, plainMessage, stackOf } from '@quorvel/logger';
import { createMemoryAdapters, recordLogName, type AnalyticsAdapter, type AnalyzerRecord, type CrashReportingAdapter, type CrashReportOptions, type ErrorTrackingAdapter } from './adapters.ts';
import { unconfiguredCloudLoaders, type CloudLoaders } from './cloud.ts';
import { AnalyzerLevel, analyzerLevelName, getSentryAnalyzerLevel, type TrackerLevel } from './levels.ts';
import type { QvAnalyzeEvent, QvAnalyzerException } from './events.ts';
import { isFirebaseConfigured, type DefaultSentryOptions, type FirebaseOptions } from './options.ts';
import { scrubError, scrubText, scrubValue } from './scrub.ts';

const tag = 'QvAnalyzer';

export abstract class Analyzer {
  abstract init(): Promise<void>;
  abstract captureException(exception: QvAnalyzerException): void;
  abstract sendEvent(event: QvAnalyzeEvent): void;
}

/** Caught errors recorded directly (non-fatal unless said otherwise). */
export interface CrashReporter {
  recordError(error: unknown, stackTrace?: string, options?: Partial<CrashReportOptions>): Promise<void>;
}

/** The analytics client as the app's services use it (sign-in, events). */
export interface AnalyticsClient {
  logEvent(name: string, parameters?: Record<string, string>): Promise<void>;
  setUserId(userId: string | null): Promise<void>;
  logLogin(method: string): Promise<void>;
}

/** A route as the navigator shows it to observers: a name (or a name text), never its arguments. */
export type ObservedRouteName = string | { readonly name?: string | undefined; readonly kind?: string } | null | undefined;

/** Navigation as breadcrumbs of the next error report (route names only, scrubbed). */
export interface NavigatorObserver {
  didPush(route: ObservedRouteName, previousRoute?: ObservedRouteName): void;
  didPop(route: ObservedRouteName, previousRoute?: ObservedRouteName): void;
  didReplace(route: ObservedRouteName, previousRoute?: ObservedRouteName): void;
  didRemove(route: ObservedRouteName, previousRoute?: ObservedRouteName): void;
}

function routeName(route: ObservedRouteName): string | null {
  if (route === null || route === undefined) return null;
  if (typeof route === 'string') return route;
  return route.name ?? route.kind ?? null;
}

export interface QvAnalyzerConfig {
  /** The error tracker's own debug logging (development builds only). */
  debug: boolean;
  tags: Record<string, string>;
  logger: Logger;
  firebaseOptions: FirebaseOptions | null;
  sentryOptions: DefaultSentryOptions;
  cloud?: CloudLoaders;
}

/** Swallows an adapter's failure: reporting never reports its own failures (nor loops on them). */
function quietly(run: () => Promise<void> | void): void {
  try {
    const result = run();
    if (result && typeof result.catch === 'function') result.catch(() => undefined);
  } catch {
    /* idem */
  }
}

/**
 * The one facade of crash reporting, analytics and error tracking. Everything it hands to an
 * adapter is scrubbed of e-mail addresses and phone numbers first.
 */
export class QvAnalyzer extends Analyzer {
  readonly debug: boolean;
  readonly tags: Readonly<Record<string, string>>;
  readonly logger: Logger;
  readonly firebaseOptions: FirebaseOptions | null;
  readonly sentryOptions: DefaultSentryOptions;
  private readonly cloud: CloudLoaders;
  private readonly memory = createMemoryAdapters();
  private crash: CrashReportingAdapter;
  private analytics: AnalyticsAdapter;
  private tracker: ErrorTrackingAdapter;
  private initialised: Promise<void> | undefined;
  private stopLogBreadcrumbs: (() => void) | undefined;

  constructor(config: QvAnalyzerConfig) {
    super();
    this.debug = config.debug;
    this.tags = { ...config.tags };
    this.logger = config.logger;
    this.firebaseOptions = config.firebaseOptions;
    this.sentryOptions = config.sentryOptions;
    this.cloud = config.cloud ?? unconfiguredCloudLoaders;
    this.crash = this.memory.crashReporting;
    this.analytics = this.memory.analytics;
    this.tracker = this.memory.errorTracking;
  }

  /** What the in-memory adapters saw (the cloud ones, once loaded, keep their own). */
  get record(): AnalyzerRecord {
    return this.memory.record;
  }

  /** Which adapter serves each service ("memory" until a cloud one is loaded). */
  get adapterNames(): { crashReporting: string; analytics: string; errorTracking: string } {
    return { crashReporting: this.crash.name, analytics: this.analytics.name, errorTracking: this.tracker.name };
  }

  /** Starts the cloud services whose settings are present; runs once. */
  init(): Promise<void> {
    this.initialised ??= this.start();
    return this.initialised;
  }

  private async start(): Promise<void> {
    await Promise.all([this.initFirebase(), this.initSentry()]);
    // Log lines become breadcrumbs of the next error report (scrubbed like everything else).
    this.stopLogBreadcrumbs = addLogListener((record) => {
      if (record.name === tag || record.name === recordLogName) return;
      quietly(() =>
        this.tracker.addBreadcrumb({
          message: scrubText(plainMessage(record.message)),
          category: 'log',
          level: record.level >= 1 ? 'error' : 'info',
          data: { name: scrubText(record.name) },
        }),
      );
    });
  }

  private async initFirebase(): Promise<void> {
    if (!isFirebaseConfigured(this.firebaseOptions)) {
      await this.crash.setCollectionEnabled(true);
      return;
    }
    try {
      const loaded = await this.cloud.loadFirebase(this.firebaseOptions);
      if (loaded.crashReporting) this.crash = loaded.crashReporting;
      if (loaded.analytics) this.analytics = loaded.analytics;
    } catch (error) {
      Logger.errorLog('The cloud app could not be loaded; reports stay on this device', error, tag, stackOf(error));
    }
    await this.crash.setCollectionEnabled(true);
  }

  private async initSentry(): Promise<void> {
    if (this.sentryOptions.dsn.trim() === '') return;
    try {
      this.tracker = await this.cloud.loadErrorTracker({ ...this.sentryOptions, debug: this.debug });
    } catch (error) {
      Logger.errorLog('The error tracker could not be loaded; reports stay on this device', error, tag, stackOf(error));
    }
  }

  /** The web has no cloud crash reporter: a loaded error tracker reports the crashes too. */
  private get crashesToTracker(): boolean {
    return this.crash === this.memory.crashReporting && this.tracker !== this.memory.errorTracking;
  }

  /** Crash report marked fatal, error-tracking event at level error, log line. */
  captureException(exception: QvAnalyzerException): void {
    const stack = exception.stackTrace ?? undefined;
    const error = scrubError(exception.error);
    const safeStack = stack === undefined ? undefined : scrubText(stack);
    if (this.crashesToTracker) {
      // The fatal crash and its tracker event are one and the same report.
      this.trackerCrash(error, safeStack, true);
    } else {
      quietly(() => this.crash.recordError(error, safeStack, { fatal: true }));
      this.sentryCaptureException(error, safeStack);
    }
    Logger.errorLog('Debug exception catch', exception.error, tag, stack);
  }

  /** A crash report sent as a tracker event: level fatal or error, tagged by its kind. */
  private trackerCrash(error: unknown, stack: string | undefined, fatal: boolean, reason?: string): void {
    const tags = scrubValue({ ...this.tags, crash: fatal ? 'fatal' : 'non-fatal', ...(reason === undefined ? {} : { reason: reason.slice(0, 200) }) });
    quietly(() => this.tracker.captureEvent({ error, stackTrace: stack, level: fatal ? 'fatal' : 'error', tags }));
  }

  private sentryCaptureException(error: unknown, stack: string | undefined): void {
    this.sentryCaptureEvent(error, stack, getSentryAnalyzerLevel(AnalyzerLevel.error));
  }

  private sentryCaptureEvent(error: unknown, stackTrace: string | undefined, level: TrackerLevel): void {
    quietly(() => this.tracker.captureEvent({ error, stackTrace, level, tags: scrubValue({ ...this.tags }) }));
  }

  /** Analytics event (tags last, so they win), breadcrumb, log line. */
  sendEvent(event: QvAnalyzeEvent): void {
    const parameters: Record<string, string> = {
      category: event.category,
      level: analyzerLevelName(event.level),
      ...event.parameters,
      ...this.tags,
    };
    const name = scrubText(event.name);
    quietly(() => this.analytics.logEvent(name, scrubValue(parameters)));
    quietly(() =>
      this.tracker.addBreadcrumb({
        message: name,
        category: event.category,
        data: scrubValue({ ...event.parameters }),
        level: getSentryAnalyzerLevel(event.level),
      }),
    );
    Logger.infoLog(event.name, tag, LogLevel.low);
  }

  /** Records a caught error with the crash reporter (non-fatal unless said otherwise). */
  readonly crashReporter: CrashReporter = {
    recordError: async (error, stackTrace, options) => {
      const stack = stackTrace ?? stackOf(error);
      const safeError = scrubError(error);
      const safeStack = stack === undefined ? undefined : scrubText(stack);
      const fatal = options?.fatal ?? false;
      const reason = options?.reason === undefined ? undefined : scrubText(options.reason);
      if (this.crashesToTracker) this.trackerCrash(safeError, safeStack, fatal, reason);
      else quietly(() => this.crash.recordError(safeError, safeStack, { fatal, ...(reason === undefined ? {} : { reason }) }));
    },
  };

  /** The cloud analytics client (the registration's asynchronous singleton). */
  readonly analyticsClient: AnalyticsClient = {
    logEvent: async (name, parameters = {}) => {
      quietly(() => this.analytics.logEvent(scrubText(name), scrubValue({ ...parameters, ...this.tags })));
    },
    setUserId: async (userId) => {
      quietly(() => this.analytics.setUserId(userId === null ? null : scrubText(userId)));
    },
    logLogin: async (method) => {
      quietly(() => this.analytics.logEvent('login', scrubValue({ method, ...this.tags })));
    },
  };

  /** A new observer for the navigator; it records navigation as breadcrumbs. */
  get sentryNavigatorObserver(): NavigatorObserver {
    const crumb = (kind: string, route: ObservedRouteName, previous: ObservedRouteName) =>
      quietly(() =>
        this.tracker.addBreadcrumb({
          message: kind,
          category: 'navigation',
          level: 'info',
          data: scrubValue({ to: routeName(route), from: routeName(previous) }),
        }),
      );
    return {
      didPush: (route, previous) => crumb('didPush', route, previous),
      didPop: (route, previous) => crumb('didPop', route, previous),
      didReplace: (route, previous) => crumb('didReplace', route, previous),
      didRemove: (route, previous) => crumb('didRemove', route, previous),
    };
  }

  /** For tests: stops forwarding log lines. */
  dispose(): void {
    this.stopLogBreadcrumbs?.();
  }
}
