/*
 * Pins down where the pager's dots sit and how the moving dot travels and shrinks between pages.
 */
import { describe, expect, it } from 'vitest';
import { dottedGeometry, movingDotCentre, movingDotRadius } from './dotted-geometry.ts';

describe('dotted indicator geometry', () => {
  it('lays 3 dots of size 10 with spacing 5 over 40 px, centres 15 apart from the left end', () => {
    // Three dots and two gaps take 3 * 10 + 2 * 5 = 40, centred in 100 from (100 - 40) / 2 = 30.
    // Page 1.5 lies at 30 + 1.5 * 15 = 52.5.
    const g = dottedGeometry(3, 10, 5, 100);
    expect(g.totalWidth).toBe(40);
    expect(g.start).toBe(30);
    expect(g.centres).toEqual([30, 45, 60]);
    expect(g.rowRadius).toBeCloseTo(2.75);
    expect(movingDotCentre(g, 1.5)).toBe(52.5);
  });

  it('has no dots and no width for an empty pager', () => {
    const g = dottedGeometry(0, 10, 5, 100);
    expect(g.totalWidth).toBe(0);
    expect(g.centres).toEqual([]);
  });

  // The dot is full size on a whole page and halves midway: 1.25 is a quarter away, so 0.75 of 5
  // is 3.75.
  it.each([
    [0, 1],
    [1.25, 0.75],
    [1.5, 0.5],
    [1.75, 0.75],
    [1.999, 0.99],
    [2, 1],
    // before the first page (overscroll) and past the last: clamped, never larger than full size
    [-0.3, 1],
    [-5, 1],
    [3.4, 1],
    [Number.NaN, 1],
  ])('at page %s the moving dot has %s of the radius', (page, share) => {
    expect(movingDotRadius(5, page, 3)).toBeCloseTo(5 * share, 10);
  });
});
