/*
 * Checks both size functions against screen widths around their caps, plus a zero width.
 */
import { describe, expect, it } from 'vitest';
import { RadialServicesSizeUtils } from './fractional.tsx';

describe('radial sizes', () => {
  // 492.8 / 2.8 and 985.6 / 5.6 both give 176, the widths where each size reaches its cap.
  it.each([
    [360, 128.5714285714, 64.2857142857],
    [390, 139.2857142857, 69.6428571429],
    [392, 140, 70],
    [492.8, 176, 88],
    [600, 176, 107.1428571429],
    [985.6, 176, 176],
    [1200, 176, 176],
    [0, 0, 0],
  ])('a screen %d wide', (width, card, radial) => {
    expect(RadialServicesSizeUtils.obtainActualCardWidth(width)).toBeCloseTo(card, 8);
    expect(RadialServicesSizeUtils.obtainActualRadialForRadialChart(width)).toBeCloseTo(radial, 8);
  });
});
