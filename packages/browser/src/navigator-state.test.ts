/*
 * Checks when a `NavigatorState` starts a pushed page's slide and when it redraws the stack after
 * the slide ends. Two clocks run apart: `frames.run` steps the animation, while Vitest's fake
 * timers drive the waits `DRAW_WAIT_MS` and `SETTLE_WAIT_MS`, so a test has to advance whichever
 * one it means. The usual path is `push`, then `nav.drawn` to let the slide go, then frames until
 * the controller completes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppRoute } from './app-route.ts';
import { DRAW_WAIT_MS, NavigatorState, SETTLE_WAIT_MS } from './navigator-state.ts';
import { BrowserPageRoute, type ModalRoute } from './routes.ts';
import { DialogRoute } from './sheet-routes.ts';
import { Transitions } from './transitions.ts';
import { manualFrames } from './manual-frames.test-helpers.ts';

/**
 * With `idle` given, `afterRenders` callbacks collect there until a test calls them; without it
 * the navigator gets no such hook.
 */
function navigator(idle?: (() => void)[]) {
  const frames = {
    ...manualFrames(),
    ...(idle && {
      afterRenders: (cb: () => void) => {
        idle.push(cb);
        // Once an entry is gone `indexOf` gives -1, which `>>> 0` turns into 4294967295; `splice`
        // then starts past the end and removes nothing, where a plain -1 would drop the last
        // callback.
        return () => void idle.splice(idle.indexOf(cb) >>> 0, 1);
      },
    }),
  };
  const nav = new NavigatorState({
    initialRoute: 'home',
    onGenerateRoute: (settings) => new BrowserPageRoute(new AppRoute(settings.name ?? '', null, Transitions.slide_right), settings),
    frames,
    reducedMotion: () => false,
  });
  const push = () => {
    const route = nav.generate({ name: 'detail' });
    void nav.push(route);
    return route;
  };
  return { nav, frames, push };
}

describe('a page pushed over another: its slide and its first draw', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('does not move until what it holds is drawn, then slides in its full time', () => {
    const { nav, frames, push } = navigator();
    const route = push();
    expect(nav.drawsLater(route)).toBe(true);
    // Five frames pass with the value still 0, since no draw has been reported.
    frames.run(80);
    expect(route.controller!.value).toBe(0);
    expect(route.controller!.isAnimating).toBe(false);
    nav.drawn(route);
    expect(route.controller!.isAnimating).toBe(true);
    // Nine frames of 16 ms bring the slide near its middle; ten more, 304 ms in all, complete it.
    frames.run(144);
    expect(route.controller!.value).toBeGreaterThan(0.4);
    expect(route.controller!.value).toBeLessThan(0.6);
    frames.run(160);
    expect(route.controller!.status).toBe('completed');
  });

  it('a page slow to draw starts moving anyway once the wait is over', () => {
    const { frames, push } = navigator();
    const route = push();
    vi.advanceTimersByTime(DRAW_WAIT_MS - 1);
    frames.run(16);
    expect(route.controller!.isAnimating).toBe(false);
    vi.advanceTimersByTime(1);
    frames.run(320);
    expect(route.controller!.status).toBe('completed');
  });

  it('popped while it waits, it goes without moving; a draw reported later starts nothing', async () => {
    const { nav, push } = navigator();
    const route = push();
    expect(nav.pop()).toBe(true);
    // Advancing by 0 moves no time but lets pending promise callbacks run before the layers are
    // read.
    await vi.advanceTimersByTimeAsync(0);
    expect(nav.layers.map((r) => r.settings.name)).toEqual(['home']);
    nav.drawn(route);
    vi.advanceTimersByTime(DRAW_WAIT_MS);
    expect(route.controller!.isAnimating).toBe(false);
    // A count of 0 shows that the pop left no draw-wait timer behind.
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each<[string, (nav: NavigatorState) => ModalRoute]>([
    ['the first route', (nav) => nav.firstRoute],
    ['a page that replaces the only route', (nav) => {
      const route = nav.generate({ name: 'login' });
      void nav.pushReplacement(route);
      return route;
    }],
    ['a dialog', (nav) => {
      const route = new DialogRoute(() => null, true, '#0008', 'dialog');
      void nav.push(route);
      return route;
    }],
  ])('%s is drawn at once and does not wait', (_label, open) => {
    const { nav, frames } = navigator();
    const route = open(nav);
    expect(nav.drawsLater(route)).toBe(false);
    frames.run(320);
    expect(route.controller!.value).toBe(1);
  });
});

describe('the end of a slide', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  /** A page pushed and drawn, slid in to its end; `changes` counts the stack's draws asked for since. */
  async function landed(idle: (() => void)[]) {
    const { nav, frames, push } = navigator(idle);
    const route = push();
    nav.drawn(route);
    let changes = 0;
    // Subscribing after `push` and `drawn` leaves their own notifications out of the count.
    nav.subscribe(() => changes++);
    frames.run(320);
    await vi.advanceTimersByTimeAsync(0);
    expect(route.controller!.status).toBe('completed');
    return { nav, changes: () => changes };
  }

  it('is drawn once the renders under way are done, not in the middle of them', async () => {
    const idle: (() => void)[] = [];
    const { changes } = await landed(idle);
    expect(changes()).toBe(0);
    expect(idle).toHaveLength(1);
    // Calling the callback by hand plays the part of the renders finishing; the draw comes within
    // that call.
    idle[0]!();
    expect(changes()).toBe(1);
    // The longest wait is over, and nothing draws a second time.
    vi.advanceTimersByTime(SETTLE_WAIT_MS);
    expect(changes()).toBe(1);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('renders that never end hold it up for the longest wait at most; a stack thrown away draws nothing', async () => {
    const idle: (() => void)[] = [];
    const { changes } = await landed(idle);
    vi.advanceTimersByTime(SETTLE_WAIT_MS - 1);
    expect(changes()).toBe(0);
    vi.advanceTimersByTime(1);
    expect(changes()).toBe(1);
    // Entries leave `idle` only through the cancel function, so an empty list shows the timeout
    // withdrew its callback.
    expect(idle).toHaveLength(0);

    const other = await landed(idle);
    other.nav.dispose();
    vi.advanceTimersByTime(SETTLE_WAIT_MS);
    expect([other.changes(), idle.length, vi.getTimerCount()]).toEqual([0, 0, 0]);
  });
});
