/*
 * Checks, against a mocked scheduler, which frame rates overlapping holds ask for and when the
 * default returns.
 */
import { describe, expect, it, vi } from 'vitest';

const forceFrameRate = vi.fn();
// `vi.mock` is hoisted above the constant, so the arrow looks `forceFrameRate` up only when
// called.
vi.mock('scheduler', () => ({ unstable_forceFrameRate: (fps: number) => forceFrameRate(fps) }));
const { holdLongRenderSlices } = await import('./long-slices.ts');

describe('holdLongRenderSlices', () => {
  it('longer slices while any hold lasts; the default back only after the last release, once', () => {
    const first = holdLongRenderSlices(25);
    expect(forceFrameRate).toHaveBeenLastCalledWith(40);
    const second = holdLongRenderSlices(25);
    first();
    // Counting this repeated release would bring the holds to 0 while `second` still lasts.
    first();
    expect(forceFrameRate).not.toHaveBeenCalledWith(0);
    second();
    expect(forceFrameRate).toHaveBeenLastCalledWith(0);
    second();
    expect(forceFrameRate.mock.calls.filter(([fps]) => fps === 0)).toHaveLength(1);
  });

  it('keeps to the rates the scheduler takes', () => {
    holdLongRenderSlices(2)();
    // 1000 / 2 gives 500, capped at 125.
    expect(forceFrameRate).toHaveBeenCalledWith(125);
    holdLongRenderSlices(5000)();
    // 1000 / 5000 floors to 0, which would mean the default rate, so it is raised to 1.
    expect(forceFrameRate).toHaveBeenCalledWith(1);
  });
});
