/*
 * Checks the arithmetic behind dragging a sheet: what a release does, how far a drag moves it and
 * how speed is measured. The functions are pure and the tracker takes its times as arguments, so
 * no clock or DOM is needed.
 */
import { describe, expect, it } from 'vitest';
import { sheetDragValue, sheetRelease, VelocityTracker } from './sheet-gestures.ts';

describe('sheet release', () => {
  it.each([
    ['dragged down 40 %, released slowly: back open', 0.6, 100, { action: 'open' }],
    ['exactly at the close fraction: back open', 0.5, 0, { action: 'open' }],
    ['dragged down 60 %, released slowly: closes', 0.4, 100, { action: 'close', fling: -1 }],
    ['any release faster than 700 px/s closes', 0.95, 701, { action: 'close', fling: -701 / 400 }],
    ['700 px/s is not a fling', 0.9, 700, { action: 'open' }],
    ['a fast upward release follows the position', 0.3, -2000, { action: 'close', fling: -1 }],
  ])('%s', (_label, value, velocity, expected) => {
    // The height is 400, so a release at 701 px/s flings at -701 / 400, about -1.75 sheet heights
    // per second.
    expect(sheetRelease(value, velocity, 400, false)).toEqual(expected);
  });

  it('does nothing on a sheet that is already closing', () => {
    expect(sheetRelease(0.2, 2000, 400, true)).toEqual({ action: 'none' });
  });

  it('closes on a fling even when the content was never laid out', () => {
    expect(sheetRelease(1, 900, 0, false)).toEqual({ action: 'close', fling: Number.NEGATIVE_INFINITY });
  });

  it('a drag by the whole content height closes it; dragging up reopens', () => {
    expect(sheetDragValue(1, 400, 400)).toBe(0);
    // 0.5 + 100 / 400 = 0.75; the next case would reach 1.125 and is capped at 1.
    expect(sheetDragValue(0.5, -100, 400)).toBe(0.75);
    expect(sheetDragValue(1, -50, 400)).toBe(1);
    expect(sheetDragValue(0.7, 30, 0)).toBe(0.7);
  });
});

describe('velocity tracker', () => {
  it('measures the last 100 ms, and gives 0 once the pointer rested', () => {
    const v = new VelocityTracker();
    v.add(0, 0);
    v.add(50, 50);
    v.add(100, 100);
    // The 100 ms window includes its edge, so the sample at 0 counts: 100 px in 100 ms is 1000
    // px/s.
    expect(v.velocity(100)).toBe(1000);
    expect(v.velocity(400)).toBe(0);
  });
});
