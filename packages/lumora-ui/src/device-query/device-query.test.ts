/*
 * Checks the pure screen maths: a measurement goes through `deviceQueryDataOf`, and the result
 * feeds the size class, the size factor and the clamped text scale.
 */
import { describe, expect, it } from 'vitest';
import { clampTextScale, deviceQueryDataOf, screenSizeOf, setSp, sizeFactor } from './device-query.ts';

const at = (width: number, height: number, textScale = 1) => deviceQueryDataOf({ width, height, devicePixelRatio: 1, textScale })!;

describe('device query', () => {
  // Limits are inclusive, so 309 is still `us` and 310 starts `xs`. NaN fails every `>=`
  // comparison, so `find` returns nothing and the `sm` fallback applies.
  it.each([
    [309, 'us'],
    [310, 'xs'],
    [767, 'sm'],
    [768, 'md'],
    [1999, 'xl'],
    [2000, 'ul'],
    [Number.NaN, 'sm'],
  ])('reference width %s is %s', (w, size) => {
    expect(screenSizeOf(w)).toBe(size);
  });

  it('a landscape screen uses its height as the reference width', () => {
    expect(at(844, 390)).toMatchObject({ orientation: 'landscape', screenSize: 'xs' });
  });

  it('a zero-size space has no data', () => {
    expect(deviceQueryDataOf({ width: 0, height: 800, devicePixelRatio: 1, textScale: 1 })).toBeNull();
  });

  // 390 x 844 has a ratio of 2.164, and 2.1867 / 2.164 = 1.0104, giving 16.17. 360 x 800 would
  // yield 0.984 and is raised to 1; the square's 2.19 is cut to 2.
  it.each([
    [390, 844, 16.17],
    [768, 1024, 26.24],
    [375, 820, 16],
    [360, 800, 16],
    [500, 500, 32],
    [1024, 768, 26.24],
  ])('setSp(16) at %s x %s is %s', (w, h, expected) => {
    expect(setSp(16, at(w, h))).toBeCloseTo(expected, 2);
  });

  it('16:9 gets 1.23', () => {
    expect(sizeFactor(at(1080, 1920))).toBeCloseTo(1.23, 2);
  });

  it.each([
    [2, 1.2],
    [1.5, 1.2],
    [0.3, 0.5],
    [1, 1],
    [Number.NaN, 1],
  ])('text scale %s reaches the app as %s', (raw, clamped) => {
    expect(clampTextScale(raw)).toBe(clamped);
    if (Number.isFinite(raw)) expect(at(390, 844, raw).textScaleFactor).toBe(clamped);
  });
});
