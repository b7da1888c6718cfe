import { defer, EMPTY, ReplaySubject, type Observable } from 'rxjs';
import { Logger, stackOf } from '@quorvel/logger';
import { realScheduler, type TimerScheduler } from './scheduler.ts';

/**
 * Long-lived services that publish a current value. A listener that subscribes late gets the
 * latest value first; while no value was published it gets nothing (not a placeholder).
 */
abstract class ValueService<T> {
  protected subject: ReplaySubject<T> | null = null;
  private subjectClosed = false;

  protected openSubject(): void {
    if (this.subject === null || this.subjectClosed) {
      this.subject = new ReplaySubject<T>(1);
      this.subjectClosed = false;
    }
  }

  protected closeSubject(): void {
    if (this.subject && !this.subjectClosed) {
      this.subjectClosed = true;
      this.subject.complete();
    }
  }

  /** Publishes the value; dropped before `start` or after the subject closed. */
  add(value: T): void {
    if (this.subject && !this.subjectClosed) this.subject.next(value);
  }

  /** At each subscription: the latest value, then every new one; empty when not started. */
  get stream(): Observable<T> {
    return defer(() => (this.subject && !this.subjectClosed ? this.subject.asObservable() : EMPTY));
  }
}

/** Refreshes only when asked (the push-notification service). */
export abstract class BehaviorSubjectService<T> extends ValueService<T> {
  start(): void {
    this.openSubject();
    void this.runWork();
  }

  private async runWork(): Promise<void> {
    try {
      await this.work();
    } catch (error) {
      Logger.errorLog('work failed', error, 'BehaviorSubjectService', stackOf(error));
    }
  }

  abstract work(): void | Promise<void>;

  dispose(): void {
    this.closeSubject();
  }
}

/** Refreshes its value every `refreshTime` milliseconds (access control, validation rules). */
export abstract class TimerAndBehaviorService<T> extends ValueService<T> {
  protected timer: unknown = null;

  constructor(
    readonly refreshTime: number,
    protected readonly scheduler: TimerScheduler = realScheduler,
  ) {
    super();
  }

  /**
   * Opens the subject and starts the periodic timer; on a service whose timer already runs it
   * refreshes once at once instead, so there is never a second timer.
   */
  start(): void {
    this.openSubject();
    if (this.timer === null) {
      this.timer = this.scheduler.setInterval(() => void this.periodic(), this.refreshTime);
    } else {
      void this.periodic();
    }
  }

  private async periodic(): Promise<void> {
    // A failed refresh keeps the last value; the next tick tries again.
    try {
      await this.work();
    } catch (error) {
      Logger.errorLog('refresh failed', error, 'TimerAndBehaviorService', stackOf(error));
    }
  }

  abstract work(): Promise<void>;

  get isRunning(): boolean {
    return this.timer !== null;
  }

  /** Stops the timer and closes the stream (tests; the app keeps its services for the page's life). */
  stop(): void {
    if (this.timer !== null) this.scheduler.clearInterval(this.timer);
    this.timer = null;
    this.closeSubject();
  }
}
