/*
 * Checks the chart's pure geometry and colour functions with no rendering. Values are filtered
 * first, then turned into arcs and into growth intervals that share the same proportions, and a
 * sector path is built from an arc's angles. The colour half reads a CSS colour into channels and
 * darkens them to imitate a soft-light blend. Expected numbers are small enough to work out by
 * hand.
 */
import { describe, expect, it } from 'vitest';
import { arcEquals, arcToString, computeArcIntervals, computeArcs, drawableSegments, intervalProgress, opaqueRgb, sectorPath, softLightShade, total } from './layout.ts';

const seg = (value: number, title = `s${value}`) => ({ title, color: '#5f0aff', value });
const deg = (r: number) => Math.round((r * 180) / Math.PI);

describe('donut layout', () => {
  it('lays 1, 1 and 2 out clockwise from 12 o\'clock over 90°, 90° and 180°', () => {
    const arcs = computeArcs([seg(1), seg(1), seg(2)]);
    // The total is 4, so a value of 1 takes 360 / 4 = 90 degrees, and each arc starts where the
    // previous one ended.
    expect(arcs.map((a) => [deg(a.startAngle), deg(a.sweepAngle)])).toEqual([
      [-90, 90],
      [0, 90],
      [90, 180],
    ]);
    expect(arcs.map((a) => a.subtitle)).toEqual(['1.00', '1.00', '2.00']);
  });

  it.each([
    ['zero', 0],
    ['negative', -3],
    ['not a number', Number.NaN],
    ['infinite', Number.POSITIVE_INFINITY],
  ])('does not draw a %s value nor give it a share', (_name, value) => {
    const shown = drawableSegments([seg(1), seg(value, 'bad'), seg(1)]);
    expect(shown.map((s) => s.title)).toEqual(['s1', 's1']);
    // The bad value must go before the shares are computed: a NaN left in would make the total
    // NaN, and every share would fall to 0.
    expect(computeArcIntervals(shown)).toEqual([
      [0, 0.5],
      [0.5, 1],
    ]);
  });

  it('has nothing to draw when every value is 0 or below', () => {
    expect(drawableSegments([seg(0), seg(-1)])).toEqual([]);
    expect(total([])).toBe(0);
  });

  it('grows two equal segments in turn: at half the time the first is full, the second not started', () => {
    const intervals = computeArcIntervals([seg(1), seg(1)]);
    expect(intervals.map((i) => intervalProgress(i, 0.5))).toEqual([1, 0]);
    // At 0.75 the second interval [0.5, 1] is half done: (0.75 - 0.5) / 0.5 = 0.5.
    expect(intervals.map((i) => intervalProgress(i, 0.75))).toEqual([1, 0.5]);
    expect(intervals.map((i) => intervalProgress(i, 1))).toEqual([1, 1]);
  });

  it('compares arcs without their subtitle and prints them for debugging', () => {
    const [a] = computeArcs([seg(1)]);
    expect(arcEquals(a!, { ...a!, subtitle: 'other' })).toBe(true);
    expect(arcEquals(a!, { ...a!, color: 'red' })).toBe(false);
    expect(arcToString(a!)).toMatch(/^ArcData\{title: s1, subtitle: 1\.00, startAngle: -1\.57\d*, sweepAngle: 6\.28\d*, color: #5f0aff\}$/);
  });
});

describe('ring sectors', () => {
  it('draws a sector over its own sweep only: from the outer arc to the inner one, never through the centre', () => {
    const d = sectorPath(100, 0.86, -Math.PI / 2, Math.PI / 2);
    // The centre is 50 and the inner radius 50 * 0.86 = 43. The path runs clockwise from the top
    // to the right, steps in to x = 93, and returns with the opposite sweep flag to y = 50 - 43 =
    // 7.
    expect(d).toBe('M 50 0 A 50 50 0 0 1 100 50 L 93 50 A 43 43 0 0 0 50 7 Z');
    expect(d).not.toContain('M 50 50');
  });

  it('uses the large arc beyond half a turn and two rings for a whole one', () => {
    expect(sectorPath(100, 0.86, 0, 1.5 * Math.PI)).toContain('A 50 50 0 1 1');
    const full = sectorPath(100, 0.86, -Math.PI / 2, 2 * Math.PI);
    // One SVG arc cannot join a point to itself, so each circle is two half arcs under its own M.
    // The even-odd fill leaves the inner circle open.
    expect(full.match(/M /g)).toHaveLength(2);
  });

  it('draws nothing without a sweep or a size', () => {
    expect(sectorPath(100, 0.86, 0, 0)).toBe('');
    expect(sectorPath(0, 0.86, 0, 1)).toBe('');
    // The guard is written as not greater than 0, which catches NaN as well.
    expect(sectorPath(100, 0.86, 0, Number.NaN)).toBe('');
  });
});

describe('the shade without blending', () => {
  // Null means the chart must blend instead. Colour names land there too, opaque or not, because
  // only hex and rgb notation is parsed, and a channel above 255 is refused.
  it.each([
    ['rgb(95, 10, 255)', [95, 10, 255]],
    ['rgba(95, 10, 255, 1)', [95, 10, 255]],
    ['#5F0AFF', [95, 10, 255]],
    ['#fff', [255, 255, 255]],
    ['rgba(95, 10, 255, 0.5)', null],
    ['rgba(0, 0, 0, 0)', null],
    ['red', null],
    ['rgb(300, 0, 0)', null],
  ])('%s is read as %j', (color, rgb) => {
    expect(opaqueRgb(color)).toEqual(rgb);
  });

  it('matches soft-light of black at the alpha over the colour (c² mixed with c)', () => {
    // Black and white are fixed points of soft-light with black; mid grey darkens by a quarter at full alpha.
    expect(softLightShade([0, 0, 0], 0.38)).toBe('rgb(0, 0, 0)');
    expect(softLightShade([255, 255, 255], 0.26)).toBe('rgb(255, 255, 255)');
    // 128² / 255 is about 64.25, which rounds to 64.
    expect(softLightShade([128, 128, 128], 1)).toBe(`rgb(64, 64, 64)`);
    // The transparent stops leave the colour as it is.
    expect(softLightShade([95, 10, 255], 0)).toBe('rgb(95, 10, 255)');
    // Red: 95 - 0.38 * (95 - 95² / 255) is about 72.35, hence 72. Blue at 255 does not move.
    expect(softLightShade([95, 10, 255], 0.38)).toBe('rgb(72, 6, 255)');
  });
});
