/*
 * Checks the chart's geometry as plain functions, without rendering. Besides the ordinary values,
 * it feeds in bad intervals, missing points and flat ranges, and expects finite coordinates from
 * them.
 */
import { describe, expect, it } from 'vitest';
import { axisRanges, axisValues, defaultTitle, drawableSpots, morphSpots, saneInterval, scales, tooltipBox, touchedSpots } from './lineal-layout.ts';

describe('line chart layout', () => {
  it('titles the left axis of a top of 10 every 2.5 as 0, 2, 5, 7 and 10', () => {
    const values = axisValues({ min: 0, max: 10 }, 2.5);
    expect(values).toEqual([0, 2.5, 5, 7.5, 10]);
    // The title is cut, not rounded: 7.5 reads "7" although its grid value stays 7.5.
    expect(values.map((v) => defaultTitle(v, 2.5))).toEqual(['0', '2', '5', '7', '10']);
  });

  it('writes two decimals for an interval of 1 or less', () => {
    expect(axisValues({ min: 0, max: 1.5 }, 0.5).map((v) => defaultTitle(v, 0.5))).toEqual(['0.00', '0.50', '1.00', '1.50']);
  });

  it.each([0, -2, Number.NaN, Number.POSITIVE_INFINITY, undefined])('makes an interval of %s into 1', (interval) => {
    expect(saneInterval(interval)).toBe(1);
    expect(axisValues({ min: 0, max: 3 }, interval as number)).toEqual([0, 1, 2, 3]);
  });

  it('skips points that are not finite', () => {
    expect(drawableSpots([{ x: 1, y: 2 }, { x: 2, y: Number.NaN }, { x: Number.POSITIVE_INFINITY, y: 1 }])).toEqual([{ x: 1, y: 2 }]);
  });

  it('starts the vertical axis at the lowest point without a minimum, and never has an empty range', () => {
    expect(axisRanges([[{ x: 1, y: 3 }, { x: 2, y: 8 }]], 10, undefined)).toEqual({ x: { min: 1, max: 2 }, y: { min: 3, max: 10 } });
    // One point at x = 1 and a top of 0 give two ranges without length; each maximum moves to its
    // minimum plus 1.
    const flat = axisRanges([[{ x: 1, y: 0 }]], 0, undefined);
    expect(flat).toEqual({ x: { min: 1, max: 2 }, y: { min: 0, max: 1 } });
    const scale = scales({ left: 0, top: 0, width: 100, height: 100 }, axisRanges([], Number.NaN, undefined));
    expect(Number.isFinite(scale.x(0)) && Number.isFinite(scale.y(0))).toBe(true);
  });

  it('reads out the nearest point of each series and keeps the box inside the chart', () => {
    // 110 pixels over 11 units make 10 per unit. The pointer at 11 is 1 pixel from x = 2, while x
    // = 5 lies at 40, beyond the threshold of 5, hence null.
    const scale = scales({ left: 0, top: 0, width: 110, height: 100 }, { x: { min: 1, max: 12 }, y: { min: 0, max: 10 } });
    const series = [[{ x: 1, y: 1 }, { x: 2, y: 2 }], [{ x: 5, y: 5 }]];
    expect(touchedSpots(series, 11, scale, 5)).toEqual([{ x: 2, y: 2 }, null]);
    // Centring gives 2 - 30 = -28, raised to 0, and the top is 50 - 30 - 8 = 12. In the next case
    // 268 is held at 300 - 60 = 240.
    expect(tooltipBox(2, 50, 60, 30, 300, 200)).toEqual({ left: 0, top: 12 });
    expect(tooltipBox(298, 5, 60, 30, 300, 200)).toEqual({ left: 240, top: 0 });
  });

  it('morphs points by index and lets new points jump in', () => {
    expect(morphSpots([{ x: 1, y: 0 }], [{ x: 1, y: 10 }, { x: 2, y: 4 }], 0.5)).toEqual([{ x: 1, y: 5 }, { x: 2, y: 4 }]);
  });
});
