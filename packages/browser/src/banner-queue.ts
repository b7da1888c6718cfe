import type { ReactNode } from 'react';
import { TransitionParams } from './route-params.ts';
import { Transitions } from './transitions.ts';

/** Builds a banner's content; `close` ends the banner early. */
export type BannerBuilder = (close: () => void) => ReactNode;

export type BannerPhase = 'entering' | 'shown' | 'leaving';

export interface ActiveBanner {
  readonly id: number;
  readonly content: ReactNode;
  readonly phase: BannerPhase;
  readonly params: TransitionParams;
  /** Space above the banner, below the top safe area: the app bar's height, else 40. */
  readonly topInset: number;
  readonly close: () => void;
}

export interface BannerRequest {
  builder: BannerBuilder;
  params: TransitionParams;
  topInset: number;
}

export interface BannerTimers {
  setTimeout(callback: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

const realTimers: BannerTimers = {
  setTimeout: (cb, ms) => globalThis.setTimeout(cb, ms),
  clearTimeout: (h) => globalThis.clearTimeout(h as ReturnType<typeof setTimeout>),
};

export const BANNER_DISPLAY_MS = 5000;
export const BANNER_SLIDE_MS = 300;

/**
 * One banner at a time, first come first served. Each slides in, stays `displayMs` counted from the
 * end of its slide-in (or until closed), slides out, and only then does the next one start.
 */
export class BannerQueue {
  private readonly waiting: (BannerRequest & { id: number })[] = [];
  private active: ActiveBanner | undefined;
  private timer: unknown;
  private nextId = 1;
  private closed = false;

  constructor(
    private readonly onChange: (active: ActiveBanner | undefined) => void,
    private readonly options: {
      timers?: BannerTimers;
      displayMs?: number;
      /** Slide times follow this: 0 under reduced motion. */
      slideMs?: (ms: number) => number;
      log?: (message: string, error: unknown) => void;
    } = {},
  ) {}

  get current(): ActiveBanner | undefined {
    return this.active;
  }

  get pending(): number {
    return this.waiting.length;
  }

  enqueue(request: BannerRequest): void {
    if (this.closed) return;
    this.waiting.push({ ...request, id: this.nextId++ });
    this.pump();
  }

  /** Closes the banner `id`: slides it out, or removes it at once (`immediate`, a swipe that already moved it away). */
  close(id: number, immediate = false): void {
    const active = this.active;
    if (!active || active.id !== id) return;
    if (active.phase === 'leaving' && !immediate) return;
    this.clearTimer();
    const out = immediate ? 0 : this.slide(active.params.reverseDuration ?? BANNER_SLIDE_MS);
    if (out <= 0) {
      this.finish();
      return;
    }
    this.set({ ...active, phase: 'leaving' });
    this.timer = this.timers.setTimeout(() => this.finish(), out);
  }

  /** A banner that failed to draw: logged, and the next one proceeds. */
  fail(id: number, error: unknown): void {
    if (this.active?.id !== id) return;
    this.log(error);
    this.clearTimer();
    this.finish();
  }

  /** Takes banners again after `dispose` (a host mounted again). */
  reopen(): void {
    this.closed = false;
  }

  dispose(): void {
    this.closed = true;
    this.clearTimer();
    this.waiting.length = 0;
    this.active = undefined;
  }

  private get timers(): BannerTimers {
    return this.options.timers ?? realTimers;
  }

  private slide(ms: number): number {
    return this.options.slideMs ? this.options.slideMs(ms) : ms;
  }

  private pump(): void {
    while (!this.active && !this.closed) {
      const next = this.waiting.shift();
      if (!next) return;
      const close = () => this.close(next.id);
      let content: ReactNode;
      try {
        content = next.builder(close);
      } catch (error) {
        this.log(error);
        continue;
      }
      const banner: ActiveBanner = { id: next.id, content, phase: 'entering', params: next.params, topInset: next.topInset, close };
      const entering = this.slide(next.params.duration ?? BANNER_SLIDE_MS);
      this.set(banner);
      const show = () => {
        if (this.active?.id !== banner.id) return;
        this.set({ ...banner, phase: 'shown' });
        this.timer = this.timers.setTimeout(() => this.close(banner.id), this.options.displayMs ?? BANNER_DISPLAY_MS);
      };
      if (entering <= 0) show();
      else this.timer = this.timers.setTimeout(show, entering);
    }
  }

  private finish(): void {
    this.timer = undefined;
    this.set(undefined);
    this.pump();
  }

  private set(active: ActiveBanner | undefined): void {
    this.active = active;
    this.onChange(active);
  }

  private clearTimer(): void {
    if (this.timer !== undefined) this.timers.clearTimeout(this.timer);
    this.timer = undefined;
  }

  private log(error: unknown): void {
    (this.options.log ?? ((m, e) => console.error(`[OverlayManagerState.enqueue] ${m}`, e)))(
      'Timeout of pool or error on overlay',
      error,
    );
  }
}

/** What screens reach through the context: the queue of the nearest `OverlayManager`. */
export interface OverlayManagerState {
  enqueue(request: BannerRequest): void;
}

/** Banners slide down from the top, 300 ms in and out. */
export const bannerTransition = new TransitionParams({
  transition: Transitions.slide_down,
  duration: BANNER_SLIDE_MS,
  reverseDuration: BANNER_SLIDE_MS,
  useIosPageRoute: true,
});
