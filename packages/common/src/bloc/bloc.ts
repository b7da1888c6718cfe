import { Observable, Subject, type Subscription } from 'rxjs';
import { concurrent, type EventTransformer } from './transformers.ts';

/**
 * State holders: one own base over RxJS. A holder has an explicit `name` (minified builds mangle
 * class names, and the name is what analytics and logs see).
 */

export interface BlocObserver {
  onCreate?(bloc: BlocBase<unknown>): void;
  onEvent?(bloc: Bloc<unknown, unknown>, event: unknown): void;
  onChange?(bloc: BlocBase<unknown>, change: { currentState: unknown; nextState: unknown }): void;
  onError?(bloc: BlocBase<unknown>, error: unknown, stackTrace: string | undefined): void;
  onClose?(bloc: BlocBase<unknown>): void;
}

let observer: BlocObserver = {};

/** The one process-wide observer (set once at start-up). */
export const Blocs = {
  get observer(): BlocObserver {
    return observer;
  },
  set observer(next: BlocObserver) {
    observer = next;
  },
};

export class StateError extends Error {
  override readonly name = 'StateError';
}

/** States may define their own equality; otherwise identity decides. */
export function statesEqual(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (a !== null && typeof a === 'object' && typeof (a as { equals?: unknown }).equals === 'function') {
    return (a as { equals(other: unknown): boolean }).equals(b);
  }
  return false;
}

function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

/** Used by `testBloc` only. */
export const seedState = Symbol('seedState');

export abstract class BlocBase<State> {
  private current: State;
  private emitted = false;
  private closed = false;
  // Typed by its two methods so that a holder of any state is a `BlocBase<unknown>`.
  private readonly states: { next(state: State): void; complete(): void };

  /** New states only (not the current one); completes when the holder closes. */
  readonly stream: Observable<State>;

  constructor(
    readonly name: string,
    initialState: State,
  ) {
    this.current = initialState;
    const states = new Subject<State>();
    this.states = states;
    this.stream = states.asObservable();
    try {
      observer.onCreate?.(this);
    } catch {
      /* an observer never breaks a holder */
    }
  }

  get state(): State {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Ignored once closed; a state equal to the current one is not emitted, except the first. */
  protected emit(state: State): void {
    if (this.closed) return;
    if (this.emitted && statesEqual(state, this.current)) return;
    const previous = this.current;
    this.onChange({ currentState: previous, nextState: state });
    this.current = state;
    this.emitted = true;
    this.states.next(state);
  }

  protected onChange(change: { currentState: State; nextState: State }): void {
    try {
      observer.onChange?.(this, change);
    } catch {
      /* idem */
    }
  }

  /** Reports an error of this holder (once) to the observer. */
  addError(error: unknown, stackTrace: string | undefined = stackOf(error)): void {
    this.onError(error, stackTrace);
  }

  protected onError(error: unknown, stackTrace: string | undefined): void {
    try {
      observer.onError?.(this, error, stackTrace);
    } catch {
      /* idem */
    }
  }

  [seedState](state: State): void {
    this.current = state;
  }

  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    await this.beforeClose();
    this.states.complete();
    try {
      observer.onClose?.(this);
    } catch {
      /* idem */
    }
  }

  protected async beforeClose(): Promise<void> {}
}

/** A function-driven holder: its methods emit states directly. */
export abstract class Cubit<State> extends BlocBase<State> {}

export interface Emitter<State> {
  (state: State): void;
  /** True once the handler ended, was cancelled, or the holder closed. */
  readonly isDone: boolean;
  /** Emits `onData(value)` for each value until the stream ends or the handler is cancelled. */
  forEach<T>(stream: Observable<T>, onData: (value: T) => State, onError?: (error: unknown) => State): Promise<void>;
  /** Runs `onData` for each value until the stream ends or the handler is cancelled. */
  onEach<T>(stream: Observable<T>, onData: (value: T) => void, onError?: (error: unknown) => void): Promise<void>;
}

export type EventHandler<E, State> = (event: E, emit: Emitter<State>) => void | Promise<void>;

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type EventClass<E> = abstract new (...args: any[]) => E;

interface Registration<Event> {
  type: EventClass<Event>;
  events: Subject<Event>;
  subscription: Subscription;
  done: Promise<void>;
}

/** An event-driven holder: one handler per event type, each run by its transformer. */
export abstract class Bloc<Event, State> extends BlocBase<State> {
  private readonly handlers: Registration<Event>[] = [];
  private readonly running = new Set<{ cancel(): void }>();

  protected on<E extends Event>(type: EventClass<E>, handler: EventHandler<E, State>, transformer: EventTransformer<E> = concurrent<E>()): void {
    if (this.handlers.some((h) => h.type === type)) {
      throw new StateError(`${this.name}: on(${type.name}) was called more than once`);
    }
    const events = new Subject<E>();
    let finish: () => void = () => undefined;
    const done = new Promise<void>((resolve) => {
      finish = resolve;
    });
    const subscription = transformer(events.asObservable(), (event) => this.run(event, handler)).subscribe({
      complete: () => finish(),
      error: (error: unknown) => {
        this.onError(error, stackOf(error));
        finish();
      },
    });
    subscription.add(() => finish());
    this.handlers.push({ type: type, events: events as unknown as Subject<Event>, subscription, done });
  }

  /**
   * Hands the event to its handler. After close the event is reported as a state error once
   * and dropped (`SafeBloc` drops it silently instead).
   */
  add(event: Event): void {
    if (this.isClosed) {
      this.onError(new StateError(`Cannot add new events after calling close (${this.name})`), undefined);
      return;
    }
    const targets = this.handlers.filter((h) => event instanceof h.type);
    if (targets.length === 0) {
      const eventName = (event as { constructor?: { name?: string } })?.constructor?.name ?? typeof event;
      this.onError(new StateError(`${this.name}: add(${eventName}) was called without a registered event handler`), undefined);
      return;
    }
    try {
      observer.onEvent?.(this as Bloc<unknown, unknown>, event);
    } catch {
      /* idem */
    }
    for (const target of targets) target.events.next(event);
  }

  private run<E extends Event>(event: E, handler: EventHandler<E, State>): Observable<void> {
    return new Observable<void>((subscriber) => {
      let done = false;
      const token = {
        cancel: () => {
          done = true;
        },
      };
      this.running.add(token);
      const isDone = () => done || this.isClosed;
      const streamLoop = <T>(stream: Observable<T>, onData: (value: T) => void, onError?: (error: unknown) => void): Promise<void> =>
        new Promise<void>((resolve, reject) => {
          if (isDone()) return resolve();
          const sub = stream.subscribe({
            next: (value) => {
              if (isDone()) {
                sub.unsubscribe();
                resolve();
                return;
              }
              onData(value);
            },
            error: (error: unknown) => {
              if (onError) {
                try {
                  onError(error);
                  resolve();
                } catch (e) {
                  reject(e);
                }
              } else reject(error);
            },
            complete: () => resolve(),
          });
          cancelStreams.push(() => {
            sub.unsubscribe();
            resolve();
          });
        });
      const cancelStreams: (() => void)[] = [];
      const emitter = Object.assign(
        (state: State) => {
          if (isDone()) return;
          this.emit(state);
        },
        {
          forEach: <T>(stream: Observable<T>, onData: (value: T) => State, onError?: (error: unknown) => State) =>
            streamLoop(
              stream,
              (v) => emitter(onData(v)),
              onError && ((e: unknown) => emitter(onError(e))),
            ),
          onEach: <T>(stream: Observable<T>, onData: (value: T) => void, onError?: (error: unknown) => void) => streamLoop(stream, onData, onError),
        },
      );
      Object.defineProperty(emitter, 'isDone', { get: isDone });
      const end = () => {
        done = true;
        this.running.delete(token);
        for (const c of cancelStreams) c();
        subscriber.complete();
      };
      try {
        const result = handler(event, emitter as Emitter<State>);
        if (result && typeof (result).then === 'function') {
          (result).then(end, (error: unknown) => {
            // Reported once here; the error does not travel on to the page.
            this.onError(error, stackOf(error));
            end();
          });
        } else end();
      } catch (error) {
        this.onError(error, stackOf(error));
        end();
      }
      return () => {
        // A restartable handler that is superseded, or a holder that closes: late emits are dropped.
        done = true;
        this.running.delete(token);
        for (const c of cancelStreams) c();
      };
    });
  }

  /** Stops taking events and cancels running handlers (their later emits are dropped). */
  protected override async beforeClose(): Promise<void> {
    for (const h of this.handlers) {
      h.events.complete();
      h.subscription.unsubscribe();
    }
  }

  /**
   * Stops taking events, waits for every handler already started or queued to finish, then
   * closes. Used by tests, and where pending work must land before the holder goes away.
   */
  async drain(): Promise<void> {
    for (const h of this.handlers) h.events.complete();
    await Promise.all(this.handlers.map((h) => h.done));
    await this.close();
  }
}

/**
 * The base of every screen's holder: an event that arrives after close (a late timer or
 * callback) is dropped silently, with no error and no report.
 */
export abstract class SafeBloc<Event, State> extends Bloc<Event, State> {
  override add(event: Event): void {
    if (this.isClosed) return;
    super.add(event);
  }
}
