import { unstable_cancelCallback, unstable_IdlePriority, unstable_scheduleCallback } from 'scheduler';

export type AnimationStatus = 'dismissed' | 'forward' | 'reverse' | 'completed';

/** Frames and time; the page clock of browser tests fakes both. */
export interface FrameScheduler {
  now(): number;
  requestFrame(callback: () => void): number;
  cancelFrame(handle: number): void;
  /**
   * Runs `callback` once the page's pending renders are done (React's scheduler at idle priority,
   * not the browser's idle callback); returns the cancel. Without it (tests that step the frames
   * themselves), what waits for it runs at once.
   */
  afterRenders?(callback: () => void): () => void;
}

export const browserFrames: FrameScheduler = {
  afterRenders: (cb) => {
    const task = unstable_scheduleCallback(unstable_IdlePriority, cb);
    return () => unstable_cancelCallback(task);
  },
  now: () => (typeof performance !== 'undefined' ? performance.now() : Date.now()),
  requestFrame: (cb) =>
    typeof requestAnimationFrame === 'function' ? requestAnimationFrame(() => cb()) : (setTimeout(cb, 16) as unknown as number),
  cancelFrame: (h) => {
    if (typeof cancelAnimationFrame === 'function') cancelAnimationFrame(h);
    else clearTimeout(h);
  },
};

/** Runs `callback` after the next frame has been drawn. */
export function afterNextFrame(callback: () => void, frames: FrameScheduler = browserFrames): void {
  frames.requestFrame(() => callback());
}

type Listener = () => void;

/**
 * A value from 0 (dismissed) to 1 (completed) moved over time, one tick per frame. Transitions, the
 * sheet's drag and the banners all read it; a zero duration jumps at once (reduced motion).
 */
export class AnimationController {
  private current: number;
  private state: AnimationStatus;
  private frame: number | undefined;
  private run: { from: number; to: number; start: number; duration: number; done: () => void } | undefined;
  private readonly listeners = new Set<Listener>();

  constructor(
    private readonly frames: FrameScheduler = browserFrames,
    initial = 0,
  ) {
    this.current = initial;
    this.state = initial >= 1 ? 'completed' : 'dismissed';
  }

  get value(): number {
    return this.current;
  }

  /** Sets the value directly (a drag); stops any running animation. */
  set value(v: number) {
    this.stop();
    this.current = Math.min(1, Math.max(0, v));
    this.state = this.current >= 1 ? 'completed' : this.current <= 0 ? 'dismissed' : this.state;
    this.notify();
  }

  get status(): AnimationStatus {
    return this.state;
  }

  get isAnimating(): boolean {
    return this.run !== undefined;
  }

  /** Direction of the last run: the transitions choose their curve by it. */
  get isReverse(): boolean {
    return this.state === 'reverse' || this.state === 'dismissed';
  }

  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** To 1 over `duration` ms for the full range (a partial range takes its share). */
  forward(duration: number): Promise<void> {
    return this.animateTo(1, duration, 'forward');
  }

  /** To 0 over `duration` ms for the full range (a partial range takes its share). */
  reverse(duration: number): Promise<void> {
    return this.animateTo(0, duration, 'reverse');
  }

  /** Towards 1 (velocity > 0) or 0, at |velocity| units per second, at least one unit per second. */
  fling(velocity: number): Promise<void> {
    const to = velocity < 0 ? 0 : 1;
    const speed = Math.max(1, Math.abs(velocity));
    return this.animateTo(to, (Math.abs(to - this.current) / speed) * 1000 || 0, to === 1 ? 'forward' : 'reverse', true);
  }

  stop(): void {
    if (this.frame !== undefined) this.frames.cancelFrame(this.frame);
    this.frame = undefined;
    const run = this.run;
    this.run = undefined;
    run?.done();
  }

  dispose(): void {
    this.stop();
    this.listeners.clear();
  }

  private animateTo(to: number, fullDuration: number, direction: 'forward' | 'reverse', absolute = false): Promise<void> {
    this.stop();
    this.state = direction;
    const distance = Math.abs(to - this.current);
    const duration = absolute ? fullDuration : fullDuration * distance;
    if (duration <= 0 || distance === 0) {
      this.current = to;
      this.state = to >= 1 ? 'completed' : 'dismissed';
      this.notify();
      return Promise.resolve();
    }
    return new Promise<void>((resolve) => {
      this.run = { from: this.current, to, start: this.frames.now(), duration, done: resolve };
      this.notify();
      this.schedule();
    });
  }

  private schedule(): void {
    this.frame = this.frames.requestFrame(() => this.tick());
  }

  private tick(): void {
    this.frame = undefined;
    const run = this.run;
    if (!run) return;
    const t = Math.min(1, (this.frames.now() - run.start) / run.duration);
    this.current = run.from + (run.to - run.from) * t;
    if (t >= 1) {
      this.current = run.to;
      this.state = run.to >= 1 ? 'completed' : 'dismissed';
      this.run = undefined;
      this.notify();
      run.done();
      return;
    }
    this.notify();
    this.schedule();
  }

  private notify(): void {
    for (const l of [...this.listeners]) l();
  }
}
