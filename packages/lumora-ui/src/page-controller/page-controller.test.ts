import { describe, expect, it } from 'vitest';
import { cubicBezier, easeCurve } from './page-controller.ts';

describe('easing', () => {
  it.each([
    [0, 0],
    [1, 1],
    [0.5, 0.8024],
  ])('ease at %s ≈ %s', (t, y) => {
    expect(easeCurve(t)).toBeCloseTo(y, 3);
  });

  it('is the identity for a linear curve', () => {
    const linear = cubicBezier(0, 0, 1, 1);
    expect(linear(0.3)).toBeCloseTo(0.3, 4);
  });
});
