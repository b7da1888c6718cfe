/*
 * Checks the pure geometry of the page bar: where the indicator lies for a page position, and
 * whether a tap animates or jumps.
 */
import { describe, expect, it, vi } from 'vitest';
import { indicatorRect, pageBarTapMove, selectedTabIndex } from './page-bar-geometry.ts';

/**
 * The third tab is wider, so interpolation shows in the width too: at page 1.5 the left is 100 +
 * 100 × 0.5 = 150 and the width 100 + 50 × 0.5 = 125.
 */
const tabs = [
  { left: 0, width: 100 },
  { left: 100, width: 100 },
  { left: 200, width: 150 },
];

describe('page bar indicator', () => {
  it.each([
    [0, { left: 0, width: 100 }],
    [1, { left: 100, width: 100 }],
    [1.5, { left: 150, width: 125 }],
    [2, { left: 200, width: 150 }],
    // overscroll stays on the first or last tab
    [-0.4, { left: 0, width: 100 }],
    [2.7, { left: 200, width: 150 }],
  ])('at page %s covers %o', (page, expected) => {
    expect(indicatorRect(tabs, 40, page)).toEqual({ ...expected, top: 0, height: 40 });
  });

  it('takes the padding off every side', () => {
    expect(indicatorRect(tabs, 40, 0, { left: 10, top: 2, right: 10, bottom: 3 })).toEqual({ left: 10, top: 2, width: 80, height: 35 });
  });

  it('shrinks a padding larger than the tab instead of failing, and warns', () => {
    const warn = vi.fn();
    // The insets take 80 + 80 = 160 from a tab of 100; the result of -60 is held at 0.
    const r = indicatorRect(tabs, 40, 0, { left: 80, top: 0, right: 80, bottom: 0 }, warn);
    expect(r?.width).toBe(0);
    expect(warn.mock.calls[0]?.[0]).toContain('indicatorPadding insets should be less than Tab Size');
  });

  it('has no rectangle for tabs not laid out yet', () => {
    // A width of 0 counts as not measured yet, the same as no tabs.
    expect(indicatorRect([{ left: 0, width: 0 }], 40, 0)).toBeNull();
    expect(indicatorRect([], 40, 0)).toBeNull();
  });
});

describe('page bar taps', () => {
  // Distance is taken from the rounded page: 1.4 counts as 1, one tab from 2, and 1.6 as 2, one
  // from 3. A null page counts as 0.
  it.each([
    [0, 1, false, 'animate'],
    [1, 0, false, 'animate'],
    [1, 1, false, 'animate'],
    [0, 2, false, 'jump'],
    [3, 0, false, 'jump'],
    [1.4, 2, false, 'animate'],
    [1.6, 3, false, 'animate'],
    [null, 1, false, 'animate'],
    [null, 2, false, 'jump'],
    [0, 1, true, 'jump'],
  ] as const)('from page %s to tab %s (reduced motion %s) → %s', (from, to, reduced, expected) => {
    expect(pageBarTapMove(from, to, reduced)).toBe(expected);
  });

  it('selects the rounded page', () => {
    expect(selectedTabIndex(1.49)).toBe(1);
    expect(selectedTabIndex(1.5)).toBe(2);
    expect(selectedTabIndex(null)).toBeNull();
  });
});
