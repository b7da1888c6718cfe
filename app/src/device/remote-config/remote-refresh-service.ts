import { TimerAndBehaviorService, type TimerScheduler } from '@quorvel/common';
import { logOnlyCrashReporter, report, type ServiceCrashReporter } from './crash-reporting.ts';

export interface RefreshServiceOptions {
  crashReporter?: ServiceCrashReporter;
  scheduler?: TimerScheduler;
}

/**
 * A value read from the operator's static host at start and on a timer. `start` waits for the
 * first refresh, and a refresh never fails: what escapes it goes to the crash reporter as fatal.
 */
export abstract class RemoteRefreshService<T> extends TimerAndBehaviorService<T> {
  protected readonly crashReporter: ServiceCrashReporter;

  protected constructor(refreshTime: number, tag: string, options: RefreshServiceOptions) {
    super(refreshTime, options.scheduler);
    this.crashReporter = options.crashReporter ?? logOnlyCrashReporter(tag);
  }

  /**
   * Starts the stream and the timer, then refreshes once and waits for it. On a service that is
   * already running (a new registration after log-out) it only refreshes: still one timer.
   */
  // eslint-disable-next-line @typescript-eslint/no-misused-promises -- the initialisation awaits the first refresh
  override async start(): Promise<void> {
    if (this.isRunning) this.openSubject();
    else super.start();
    await this.work();
  }

  /** One refresh; never fails. */
  async work(): Promise<void> {
    try {
      await this.refresh();
    } catch (error) {
      report(this.crashReporter, error, true);
    }
  }

  protected abstract refresh(): Promise<void>;
}
