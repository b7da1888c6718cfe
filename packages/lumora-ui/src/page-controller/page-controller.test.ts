/*
 * Checks the easing curves against known points and then how a PageController binds to a
 * container. The binding tests swap ResizeObserver for a fake that queues its callback on
 * `observe`, so each test chooses whether the size report lands after a plain bind, a jump or an
 * unbind. Width is fixed at 390, which makes scroll offsets readable as page × 390.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cubicBezier, easeCurve, PageController } from './page-controller.ts';

describe('easing', () => {
  it.each([
    [0, 0],
    [1, 1],
    [0.5, 0.8024],
  ])('ease at %s ≈ %s', (t, y) => {
    // Three digits, because the curve stops bisecting once x is within 1e-6 of t and so gives an
    // approximation; 0 and 1 return early and are exact.
    expect(easeCurve(t)).toBeCloseTo(y, 3);
  });

  it('is the identity for a linear curve', () => {
    const linear = cubicBezier(0, 0, 1, 1);
    expect(linear(0.3)).toBeCloseTo(0.3, 4);
  });
});

describe('binding a pager', () => {
  /** A container whose width reads are counted, and a size observer the test reports by hand. */
  function setUp() {
    const reports: (() => void)[] = [];
    class FakeResizeObserver {
      constructor(private readonly callback: () => void) {}
      observe() {
        reports.push(() => this.callback());
      }
      disconnect() {}
    }
    vi.stubGlobal('ResizeObserver', FakeResizeObserver);
    const el = document.createElement('div');
    let widthReads = 0;
    Object.defineProperty(el, 'clientWidth', {
      get: () => {
        widthReads++;
        return 390;
      },
    });
    el.scrollTo = ((options: ScrollToOptions) => {
      el.scrollLeft = options.left ?? 0;
    }) as typeof el.scrollTo;
    return { el, reports, widthReads: () => widthReads };
  }
  afterEach(() => vi.unstubAllGlobals());

  it('reads no size while it binds; the first size report puts it on its initial page and tells the followers', () => {
    const { el, reports, widthReads } = setUp();
    const pc = new PageController(2);
    const heard: number[] = [];
    pc.addListener((p) => heard.push(p));
    pc.attach(el);
    expect(widthReads()).toBe(0);
    expect(heard).toEqual([]);
    reports.forEach((report) => report());
    // Page 2 × 390 = 780.
    expect(el.scrollLeft).toBe(780);
    expect(heard).toEqual([2]);
  });

  it('a jump before the first size report is kept', () => {
    const { el, reports } = setUp();
    const pc = new PageController(2);
    pc.attach(el);
    pc.jumpToPage(1);
    reports.forEach((report) => report());
    // The jump marks the controller as moved, so the report skips the initial page, which would
    // have given 780.
    expect(el.scrollLeft).toBe(390);
  });

  it('a report after the pager was unbound changes nothing', () => {
    const { el, reports } = setUp();
    const pc = new PageController(2);
    // The fake `disconnect` does nothing, so the queued report still runs and the controller's own
    // element check has to ignore it.
    pc.attach(el)();
    reports.forEach((report) => report());
    expect(el.scrollLeft).toBe(0);
  });
});
