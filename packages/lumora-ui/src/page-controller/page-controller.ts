/**
 * A page controller over a horizontal scroll-snap container: each page is one container width.
 * Listeners hear every scroll position change without any React render.
 */

export type PageListener = (page: number) => void;

/** Cubic Bézier easing, as CSS `cubic-bezier(x1, y1, x2, y2)`. */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): (t: number) => number {
  const sample = (a1: number, a2: number, t: number) => {
    const u = 1 - t;
    return 3 * u * u * t * a1 + 3 * u * t * t * a2 + t * t * t;
  };
  return (t: number) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    // Solve x(s) = t by bisection: monotonic for 0 ≤ x1, x2 ≤ 1.
    let lo = 0;
    let hi = 1;
    let s = t;
    for (let i = 0; i < 30; i++) {
      s = (lo + hi) / 2;
      const x = sample(x1, x2, s);
      if (Math.abs(x - t) < 1e-6) break;
      if (x < t) lo = s;
      else hi = s;
    }
    return sample(y1, y2, s);
  };
}

/** The toolkit's "ease" curve. */
export const easeCurve = cubicBezier(0.25, 0.1, 0.25, 1);

export interface PageAnimation {
  readonly durationMs: number;
  readonly curve?: (t: number) => number;
}

export class PageController {
  private element: HTMLElement | null = null;
  private readonly listeners = new Set<PageListener>();
  private frame: number | null = null;
  private finishAnimation: (() => void) | null = null;
  private readonly onScroll = () => this.notify();
  /** The first size report of the bound container is still to come. */
  private sized: ResizeObserver | null = null;
  /** Moved by a jump or an animation since it was bound: the initial page no longer applies. */
  private moved = false;

  constructor(readonly initialPage = 0) {}

  /** Binds the pager's container; returns the unbinding. Only one container at a time. */
  attach(element: HTMLElement): () => void {
    this.detach();
    this.element = element;
    this.moved = false;
    element.addEventListener('scroll', this.onScroll, { passive: true });
    if (typeof ResizeObserver === 'undefined') {
      this.place(element);
    } else {
      // Reading the width here, inside the commit that binds the pager, would lay out the whole
      // document at once; the first size report comes after layout and before the paint.
      const sized = new ResizeObserver(() => {
        sized.disconnect();
        if (this.sized === sized) this.sized = null;
        if (this.element === element) this.place(element);
      });
      this.sized = sized;
      sized.observe(element);
    }
    return () => {
      if (this.element === element) this.detach();
    };
  }

  /** Puts the pager on its initial page (unless it was already moved) and tells the followers. */
  private place(element: HTMLElement): void {
    if (!this.moved && this.initialPage > 0 && element.clientWidth > 0) {
      element.scrollLeft = this.initialPage * element.clientWidth;
    }
    // Followers built before the pager learn its position now.
    this.notify();
  }

  private detach(): void {
    this.stopAnimation();
    this.sized?.disconnect();
    this.sized = null;
    this.element?.removeEventListener('scroll', this.onScroll);
    this.element = null;
  }

  get hasClients(): boolean {
    return this.element !== null;
  }

  /** The page position (fractional while between pages), or null without a laid-out pager. */
  get page(): number | null {
    const el = this.element;
    if (!el || !(el.clientWidth > 0)) return null;
    return el.scrollLeft / el.clientWidth;
  }

  addListener(listener: PageListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private notify(): void {
    const p = this.page;
    if (p === null) return;
    for (const l of [...this.listeners]) l(p);
  }

  private stopAnimation(): void {
    if (this.frame !== null) cancelAnimationFrame(this.frame);
    this.frame = null;
    const finish = this.finishAnimation;
    this.finishAnimation = null;
    finish?.();
  }

  jumpToPage(page: number): void {
    this.stopAnimation();
    const el = this.element;
    if (!el) return;
    this.moved = true;
    el.scrollTo({ left: page * el.clientWidth, behavior: 'instant' });
  }

  /** Scrolls to `page` over the given time along the curve; resolves when it arrives or is superseded. */
  animateToPage(page: number, { durationMs, curve = easeCurve }: PageAnimation): Promise<void> {
    this.stopAnimation();
    const el = this.element;
    if (!el) return Promise.resolve();
    this.moved = true;
    const from = el.scrollLeft;
    const to = page * el.clientWidth;
    if (durationMs <= 0 || from === to) {
      this.jumpToPage(page);
      return Promise.resolve();
    }
    // Mandatory snapping would pull every intermediate frame back to a page.
    const snap = el.style.scrollSnapType;
    el.style.scrollSnapType = 'none';
    return new Promise<void>((resolve) => {
      let start: number | null = null;
      this.finishAnimation = () => {
        el.style.scrollSnapType = snap;
        resolve();
      };
      const step = (now: number) => {
        start ??= now;
        const t = Math.min((now - start) / durationMs, 1);
        el.scrollLeft = from + (to - from) * curve(t);
        if (t < 1) {
          this.frame = requestAnimationFrame(step);
        } else {
          this.frame = null;
          this.stopAnimation();
        }
      };
      this.frame = requestAnimationFrame(step);
    });
  }

  dispose(): void {
    this.detach();
    this.listeners.clear();
  }
}
