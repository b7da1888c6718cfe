/*
 * Covers both routes of the idle helper by replacing the browser's globals: the idle callback when
 * it exists, and a plain timer when it does not. Globals and timers are put back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { whenIdle } from './when-idle.ts';

describe('whenIdle', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  it('asks the browser for an idle moment with its longest wait; the cancel gives it back', () => {
    // The returned 7 is the handle that the cancel must pass on.
    const ask = vi.fn((_run: () => void, _o: { timeout: number }) => 7);
    const cancel = vi.fn();
    vi.stubGlobal('requestIdleCallback', ask);
    // Both functions must exist, or the helper takes the timer route.
    vi.stubGlobal('cancelIdleCallback', cancel);
    const run = vi.fn();
    const stop = whenIdle(run, { timeout: 500, fallbackMs: 200 });
    expect(ask).toHaveBeenCalledWith(run, { timeout: 500 });
    stop();
    expect(cancel).toHaveBeenCalledWith(7);
  });

  it('without idle callbacks: a timer of the fallback wait, which the cancel stops', () => {
    vi.useFakeTimers();
    vi.stubGlobal('requestIdleCallback', undefined);
    const run = vi.fn();
    whenIdle(run, { timeout: 500, fallbackMs: 200 });
    vi.advanceTimersByTime(199);
    expect(run).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(run).toHaveBeenCalledTimes(1);
    const stopped = vi.fn();
    // Cancelled at once: even a wait of 0 leaves time for that, since a timer never fires
    // synchronously.
    whenIdle(stopped, { timeout: 500, fallbackMs: 0 })();
    vi.runAllTimers();
    expect(stopped).not.toHaveBeenCalled();
  });
});
