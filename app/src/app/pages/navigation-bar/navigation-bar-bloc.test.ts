/*
 * Tests the path of a tab request in two halves: the states the bloc emits, then showRequestedTab
 * driving a real PageController. The controller is attached to a stub element whose scrollLeft
 * stands for the pager's position, so no browser layout is needed. The second half runs on a fake
 * clock, which lets it look at the animation midway.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { testBloc } from '@quorvel/common';
import { PageController } from '@quorvel/lumora-ui';
import { NavigationBarBloc } from './navigation-bar-bloc.ts';
import { ChangeIndexNavigationBarEvent } from './navigation-bar-event.ts';
import { showRequestedTab } from './navigation-bar-listener.ts';
import { NavigationBarInitialState } from './navigation-bar-state.ts';

/**
 * Page p lies at scrollLeft p * 390, so page 3 starts at 1170.
 */
const width = 390;

/** A pager laid out `width` wide; the test moves it as a swipe would. */
function pager(startPage: number) {
  const el = {
    clientWidth: width,
    scrollLeft: startPage * width,
    style: { scrollSnapType: 'x mandatory' },
    // No scroll event is ever delivered; a swipe shows only in the scrollLeft value.
    addEventListener: () => undefined,
    removeEventListener: () => undefined,
    scrollTo({ left }: { left: number }) {
      el.scrollLeft = left;
    },
  };
  // The tests' start page comes from the element's scrollLeft, not from this initial 0.
  const controller = new PageController(0);
  controller.attach(el as unknown as HTMLElement);
  return { controller, swipeTo: (page: number) => (el.scrollLeft = page * width) };
}

describe('NavigationBarBloc', () => {
  it('starts on tab 0 and emits a new state for every request, the same tab too', async () => {
    expect(new NavigationBarBloc().stateData.index).toBe(0);
    await testBloc({
      build: () => new NavigationBarBloc(),
      act: (bloc) => {
        bloc.add(new ChangeIndexNavigationBarEvent(1));
        bloc.add(new ChangeIndexNavigationBarEvent(1));
        bloc.add(new ChangeIndexNavigationBarEvent(2));
      },
      expect: (states) => {
        expect(states.every((s) => s instanceof NavigationBarInitialState)).toBe(true);
        expect(states.map((s) => s.data.index)).toEqual([1, 1, 2]);
        // Two requests for tab 1 must give two distinct objects, since equal-looking states still
        // have to reach the listener.
        expect(states[0]).not.toBe(states[1]);
      },
    });
  });
});

describe('the requested-tab listener', () => {
  beforeEach(() => {
    // Frames and clocks are faked together, so that advancing the time also runs the animation's
    // frames.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance', 'setTimeout', 'Date'] });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // Reads the state straight after the add, which works only while the bloc's handler emits
  // synchronously.
  const request = (bloc: NavigationBarBloc, index: number) => {
    bloc.add(new ChangeIndexNavigationBarEvent(index));
    return bloc.state;
  };

  it('from tab 3, a request for tab 1 animates there in 300 ms, linearly, passing over tab 2', async () => {
    const bloc = new NavigationBarBloc();
    const { controller } = pager(3);
    showRequestedTab(controller, request(bloc, 1));
    // The first frame starts the clock of the animation.
    await vi.advanceTimersByTimeAsync(16);
    // 75 of 300 ms is a quarter of the two pages from 3 to 1, so 2.5 is expected; at 150 ms it is
    // 2.
    await vi.advanceTimersByTimeAsync(75);
    const quarter = controller.page!;
    await vi.advanceTimersByTimeAsync(75);
    const half = controller.page!;
    // Linear, to within a frame: a quarter of the time, a quarter of the way; halfway, on tab 2.
    expect(Math.abs(quarter - 2.5)).toBeLessThan(0.11);
    // One 16 ms frame covers 16 / 300 of two pages, about 0.107, just inside the 0.11 allowed.
    expect(Math.abs(half - 2)).toBeLessThan(0.11);
    // 75 + 75 + 149 makes 299 ms since the first frame, so the pager is still short of tab 1; 20
    // ms more carry it past the end.
    await vi.advanceTimersByTimeAsync(149);
    expect(controller.page).toBeGreaterThan(1);
    await vi.advanceTimersByTimeAsync(20);
    expect(controller.page).toBe(1);
    await bloc.close();
  });

  it('a request for the tab shown moves nothing; after a swipe away, the same request animates again', async () => {
    const bloc = new NavigationBarBloc();
    const { controller, swipeTo } = pager(1);
    const animate = vi.spyOn(controller, 'animateToPage');
    showRequestedTab(controller, request(bloc, 1));
    expect(animate).not.toHaveBeenCalled();
    // The bloc's index is still 1 after this swipe. Only a comparison with the pager's own page
    // lets the second request through.
    swipeTo(0);
    showRequestedTab(controller, request(bloc, 1));
    expect(animate).toHaveBeenCalledTimes(1);
    expect(animate.mock.calls[0]![0]).toBe(1);
    expect(animate.mock.calls[0]![1]).toMatchObject({ durationMs: 300 });
    await vi.advanceTimersByTimeAsync(400);
    expect(controller.page).toBe(1);
    await bloc.close();
  });

  it('without a laid-out pager nothing happens', () => {
    expect(() => showRequestedTab(null, new NavigationBarInitialState(new NavigationBarBloc().stateData.copyWith({ index: 2 })))).not.toThrow();
  });
});
