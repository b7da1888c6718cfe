/*
 * Checks the spinner's default stroke and the shimmer's behaviour while loading, out of view and
 * during a scroll. The shimmer keeps its observer, scroll listener and pending reports in module
 * variables, so tests that import the same module copy share them. Observer reports are made by
 * hand through a fake class, and the rest after a scroll is stepped with fake timers. Stubs and
 * timers are put back in finally blocks, so a failed assertion does not leak them into the next
 * test.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { LumoraLoading, LumoraShimmer, scrollingAttribute, scrollRestMs } from './lumora-loading.tsx';
import { LumoraLoadingTheme, LumoraLoadingThemeData } from './loading-themes.ts';

describe('LumoraLoading', () => {
  it('a kind without a stroke width draws a 4-wide ring', () => {
    // The override data leaves strokeWidth out, so the 4 comes from the component's own fallback
    // and not from the theme's default data.
    render(
      <LumoraLoadingTheme.Override data={new LumoraLoadingThemeData({ backgroundColor: 0xffffffff, color: 0xff5f0aff })}>
        <LumoraLoading size={36} />
      </LumoraLoadingTheme.Override>,
    );
    expect(screen.getByRole('progressbar', { name: 'Cargando' })).toHaveAttribute('data-stroke', '4');
  });
});

describe('LumoraShimmer', () => {
  it('swallows taps while loading and passes them once loaded', () => {
    const onClick = vi.fn();
    const ui = (loading: boolean) => (
      <LumoraShimmer loading={loading}>
        <button type="button" onClick={onClick}>
          Ver
        </button>
      </LumoraShimmer>
    );
    const { container, rerender } = render(ui(true));
    // Checked through the attribute and not by a click: fireEvent dispatches straight at the
    // element, without the hit testing by which a browser keeps touches off inert content.
    expect(container.firstElementChild).toHaveAttribute('inert');
    rerender(ui(false));
    // Read from the container again, because the change of loading raises the wrapper's key and
    // React puts a new element in place of the first.
    expect(container.firstElementChild).not.toHaveAttribute('inert');
    fireEvent.click(screen.getByRole('button', { name: 'Ver' }));
    expect(onClick).toHaveBeenCalledTimes(1);
  });
});

describe('LumoraShimmer, seen or not', () => {
  it('pauses its gleam until the observer reports it in view, again when it leaves, and lets go once loaded', async () => {
    // Mirrors what is being watched, so the test can see both the observe call and the later
    // unobserve.
    const observed = new Set<Element>();
    let report: ((entries: { target: Element; isIntersecting: boolean }[]) => void) | undefined;
    class FakeObserver {
      constructor(callback: (entries: { target: Element; isIntersecting: boolean }[]) => void) {
        // Keeps the component's callback, letting the test decide when an element counts as in
        // view.
        report = callback;
      }
      observe(el: Element) {
        observed.add(el);
      }
      unobserve(el: Element) {
        observed.delete(el);
      }
      disconnect() {}
    }
    // Must be in place before the shimmer renders: the module creates its observer at first need
    // and keeps it from then on.
    vi.stubGlobal('IntersectionObserver', FakeObserver);
    try {
      const { container, rerender } = render(<LumoraShimmer loading>x</LumoraShimmer>);
      const el = container.firstElementChild!;
      // The mark is set as the element is attached, before any report, so a shimmer that starts
      // out of view never runs its gleam.
      expect(el).toHaveAttribute('data-unseen');
      expect(observed.has(el)).toBe(true);
      act(() => report!([{ target: el, isIntersecting: true }]));
      expect(el).not.toHaveAttribute('data-unseen');
      act(() => report!([{ target: el, isIntersecting: false }]));
      expect(el).toHaveAttribute('data-unseen');
      rerender(<LumoraShimmer loading={false}>x</LumoraShimmer>);
      // The ref callback depends on loading, so its change makes React run the old cleanup, which
      // unobserves the element.
      expect(observed.size).toBe(0);
      // The cleanup leaves the mark on the old element; the remount under a new key is what yields
      // one without it.
      expect(container.firstElementChild).not.toHaveAttribute('data-unseen');
    } finally {
      vi.unstubAllGlobals();
    }
  });
});

describe('LumoraShimmer while a view scrolls', () => {
  it('marks the document as scrolling from the first scroll event until the view has rested, whatever scrolls', () => {
    // Installed before the first scroll event, so that the rest timer is set on the fake clock.
    vi.useFakeTimers();
    try {
      render(
        <div data-testid="view" style={{ overflowY: 'auto' }}>
          <LumoraShimmer loading>x</LumoraShimmer>
          <div data-testid="inner" style={{ overflowY: 'auto' }} />
        </div>,
      );
      const root = document.documentElement;
      const wait = (ms: number) =>
        act(() => {
          vi.advanceTimersByTime(ms);
        });
      expect(root).not.toHaveAttribute(scrollingAttribute);
      // Scroll events of an element do not bubble; the listener on the document hears this one
      // because it is registered for the capture phase.
      fireEvent.scroll(screen.getByTestId('view'));
      expect(root).toHaveAttribute(scrollingAttribute);
      // Each scroll event starts the rest again: a long scroll stays one scroll.
      for (let i = 0; i < 5; i++) {
        // One millisecond short of the rest: 149 of 150. Five such rounds add up to 745 ms, far
        // beyond one rest, yet the mark stays because each event restarts the timer.
        wait(scrollRestMs - 1);
        fireEvent.scroll(screen.getByTestId(i % 2 ? 'view' : 'inner'));
        expect(root).toHaveAttribute(scrollingAttribute);
      }
      wait(scrollRestMs - 1);
      expect(root).toHaveAttribute(scrollingAttribute);
      // Completes the 150 ms since the last event, and the mark goes.
      wait(1);
      expect(root).not.toHaveAttribute(scrollingAttribute);
      // A second scroll must set the mark anew, which works only if settling has cleared the
      // stored timer.
      fireEvent.scroll(screen.getByTestId('view'));
      expect(root).toHaveAttribute(scrollingAttribute);
      wait(scrollRestMs);
      expect(root).not.toHaveAttribute(scrollingAttribute);
    } finally {
      vi.useRealTimers();
    }
  });
  it('takes the reports of shimmers entering or leaving the view while it scrolls only once it has rested', async () => {
    let report: ((entries: { target: Element; isIntersecting: boolean }[]) => void) | undefined;
    class FakeObserver {
      constructor(callback: (entries: { target: Element; isIntersecting: boolean }[]) => void) {
        report = callback;
      }
      observe() {}
      unobserve() {}
      disconnect() {}
    }
    vi.stubGlobal('IntersectionObserver', FakeObserver);
    // A fresh module: its one observer is made with the fake above.
    vi.resetModules();
    // These names shadow the imports at the top: the fresh copy has its own observer, scroll state
    // and pending reports, and its components must be used with them.
    const { LumoraShimmer, scrollingAttribute, scrollRestMs } = await import('./lumora-loading.tsx');
    vi.useFakeTimers();
    try {
      const { container } = render(
        <div data-testid="view" style={{ overflowY: 'auto' }}>
          <LumoraShimmer loading>a</LumoraShimmer>
          <LumoraShimmer loading>b</LumoraShimmer>
        </div>,
      );
      const [a, b] = [...container.querySelectorAll('[data-loading]')];
      // Brings a into view at rest, so the two start the scroll in different states: a seen, b
      // unseen.
      act(() => report!([{ target: a!, isIntersecting: true }]));
      expect(a).not.toHaveAttribute('data-unseen');
      fireEvent.scroll(screen.getByTestId('view'));
      // Both reports are now stored instead of marked, so each element keeps its earlier state
      // during the scroll.
      act(() => report!([{ target: a!, isIntersecting: false }, { target: b!, isIntersecting: true }]));
      expect(a).not.toHaveAttribute('data-unseen');
      expect(b).toHaveAttribute('data-unseen');
      // The last report of each counts: b left again before the rest.
      act(() => report!([{ target: b!, isIntersecting: false }]));
      act(() => {
        vi.advanceTimersByTime(scrollRestMs);
      });
      expect(document.documentElement).not.toHaveAttribute(scrollingAttribute);
      // Settling applies the stored reports: a gets its false, and b gets the later false that
      // replaced its true.
      expect(a).toHaveAttribute('data-unseen');
      expect(b).toHaveAttribute('data-unseen');
      // At rest, reports are marked at once.
      act(() => report!([{ target: b!, isIntersecting: true }]));
      expect(b).not.toHaveAttribute('data-unseen');
    } finally {
      vi.useRealTimers();
      vi.unstubAllGlobals();
    }
  });
});
