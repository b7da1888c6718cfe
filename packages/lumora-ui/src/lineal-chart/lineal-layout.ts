/** One point of a series. */
export interface LumoraSpots {
  readonly x: number;
  readonly y: number;
}

/** The sane form of an axis interval: a positive finite number, else 1. */
export function saneInterval(interval: number | undefined): number {
  return interval !== undefined && Number.isFinite(interval) && interval > 0 ? interval : 1;
}

/** Points whose coordinates are both finite; the rest are skipped. */
export function drawableSpots(spots: readonly LumoraSpots[]): LumoraSpots[] {
  return spots.filter((s) => Number.isFinite(s.x) && Number.isFinite(s.y));
}

export interface AxisRange {
  readonly min: number;
  readonly max: number;
}

/**
 * The axis ranges: x over every point, y from `minY` (else the lowest point) to `maxY`. A range
 * that would be empty or not finite grows to a span of 1, so nothing divides by zero.
 */
export function axisRanges(series: readonly (readonly LumoraSpots[])[], maxY: number | undefined, minY: number | undefined): { x: AxisRange; y: AxisRange } {
  const all = series.flat();
  const xs = all.map((s) => s.x);
  const ys = all.map((s) => s.y);
  const span = (min: number, max: number): AxisRange => (max > min ? { min, max } : { min, max: min + 1 });
  const minX = xs.length ? Math.min(...xs) : 0;
  const maxX = xs.length ? Math.max(...xs) : 1;
  const lowest = ys.length ? Math.min(...ys) : 0;
  const highest = ys.length ? Math.max(...ys) : 1;
  const bottom = minY !== undefined && Number.isFinite(minY) ? minY : lowest;
  const top = maxY !== undefined && Number.isFinite(maxY) ? maxY : highest;
  return { x: span(minX, maxX), y: span(bottom, top) };
}

/**
 * The values that get a title on an axis: the minimum, every multiple of the interval strictly
 * between, and the maximum.
 */
export function axisValues(range: AxisRange, interval: number): number[] {
  const step = saneInterval(interval);
  const values = [range.min];
  const first = Math.floor(range.min / step) * step + step;
  // A cap keeps a tiny interval over a huge range from flooding the axis.
  for (let v = first, n = 0; v < range.max - step * 1e-9 && n < 500; v += step, n++) {
    if (v > range.min + step * 1e-9) values.push(roundNoise(v));
  }
  values.push(range.max);
  return values;
}

const roundNoise = (v: number) => Math.round(v * 1e9) / 1e9;

/** Default title of a value: an integer when the axis interval exceeds 1, else two decimals. */
export function defaultTitle(value: number, interval: number): string {
  return interval > 1 ? String(Math.trunc(value)) : value.toFixed(2);
}

export interface PlotRect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

export interface Scale {
  readonly x: (v: number) => number;
  readonly y: (v: number) => number;
}

export function scales(plot: PlotRect, ranges: { x: AxisRange; y: AxisRange }): Scale {
  return {
    x: (v) => plot.left + ((v - ranges.x.min) / (ranges.x.max - ranges.x.min)) * plot.width,
    y: (v) => plot.top + plot.height - ((v - ranges.y.min) / (ranges.y.max - ranges.y.min)) * plot.height,
  };
}

/** SVG polyline points of a series. */
export function polylinePoints(spots: readonly LumoraSpots[], scale: Scale): string {
  return spots.map((s) => `${round(scale.x(s.x))},${round(scale.y(s.y))}`).join(' ');
}

const round = (n: number) => Math.round(n * 100) / 100;

/** For each series, the point nearest to the pointer's x (within half an x step), or none. */
export function touchedSpots(series: readonly (readonly LumoraSpots[])[], pointerX: number, scale: Scale, threshold: number): Array<LumoraSpots | null> {
  return series.map((spots) => {
    let best: LumoraSpots | null = null;
    let distance = Number.POSITIVE_INFINITY;
    for (const s of spots) {
      const d = Math.abs(scale.x(s.x) - pointerX);
      if (d < distance) {
        best = s;
        distance = d;
      }
    }
    return distance <= threshold ? best : null;
  });
}

/** Places a box of `w` × `h` centred above (x, y), kept inside the chart of `width` × `height`. */
export function tooltipBox(x: number, y: number, w: number, h: number, width: number, height: number): { left: number; top: number } {
  const left = Math.min(Math.max(0, x - w / 2), Math.max(0, width - w));
  const top = Math.min(Math.max(0, y - h - 8), Math.max(0, height - h));
  return { left, top };
}

/** Interpolates a series towards its next points (pairs by index; extra points jump). */
export function morphSpots(from: readonly LumoraSpots[], to: readonly LumoraSpots[], t: number): LumoraSpots[] {
  return to.map((s, i) => {
    const a = from[i];
    return a ? { x: a.x + (s.x - a.x) * t, y: a.y + (s.y - a.y) * t } : s;
  });
}
