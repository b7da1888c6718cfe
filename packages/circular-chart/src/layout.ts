/** One segment to draw: a title and a colour (a CSS colour). */
export interface AbstractCircularSegmentCategory {
  readonly title: string;
  readonly color: string;
}

export interface SingleSegmentCategory extends AbstractCircularSegmentCategory {
  readonly value: number;
}

/** One drawn segment; angles in radians, clockwise from the x axis (−π/2 is 12 o'clock). */
export interface ArcData {
  readonly title: string;
  /** The value with two decimals. */
  readonly subtitle: string;
  readonly startAngle: number;
  readonly sweepAngle: number;
  readonly color: string;
}

/** Equality over title, angles and colour (not the subtitle). */
export function arcEquals(a: ArcData, b: ArcData): boolean {
  return a.title === b.title && a.startAngle === b.startAngle && a.sweepAngle === b.sweepAngle && a.color === b.color;
}

export function arcToString(a: ArcData): string {
  return `ArcData{title: ${a.title}, subtitle: ${a.subtitle}, startAngle: ${a.startAngle}, sweepAngle: ${a.sweepAngle}, color: ${a.color}}`;
}

/** The sum of the values (0 for an empty list). */
export function total(segments: readonly SingleSegmentCategory[]): number {
  return segments.reduce((sum, s) => sum + s.value, 0);
}

/** Only positive, finite values take a share of the ring. */
export function drawableSegments<T extends SingleSegmentCategory>(segments: readonly T[]): T[] {
  return segments.filter((s) => Number.isFinite(s.value) && s.value > 0);
}

/** Arcs drawn in turn clockwise from the top; the input should hold drawable segments only. */
export function computeArcs(segments: readonly SingleSegmentCategory[]): ArcData[] {
  const sum = total(segments);
  let start = -Math.PI / 2;
  return segments.map((s) => {
    const sweep = sum > 0 ? (s.value / sum) * 2 * Math.PI : 0;
    const arc: ArcData = { title: s.title, subtitle: s.value.toFixed(2), startAngle: start, sweepAngle: sweep, color: s.color };
    start += sweep;
    return arc;
  });
}

/** Each segment's share of the one-second growth: [from, to] as fractions of it. */
export function computeArcIntervals(segments: readonly SingleSegmentCategory[]): Array<readonly [number, number]> {
  const sum = total(segments);
  let s = 0;
  return segments.map((seg) => {
    const share = sum > 0 ? seg.value / sum : 0;
    const interval = [s, s + share] as const;
    s += share;
    return interval;
  });
}

/** Progress (0 … 1) of a segment at animation time t (0 … 1): linear within its interval. */
export function intervalProgress(interval: readonly [number, number], t: number): number {
  const [from, to] = interval;
  if (t <= from) return 0;
  if (t >= to) return 1;
  return (t - from) / (to - from);
}

const point = (c: number, r: number, angle: number) => `${round(c + r * Math.cos(angle))} ${round(c + r * Math.sin(angle))}`;
const round = (n: number) => Math.round(n * 1000) / 1000;

/**
 * The ring sector of a square `size` wide from `start` over `sweep` (radians): outer radius half the
 * side, inner radius `holeRatio` of it. Empty for no sweep; a full ring (even-odd) from 2π on.
 */
export function sectorPath(size: number, holeRatio: number, start: number, sweep: number): string {
  if (!(sweep > 0) || !(size > 0)) return '';
  const c = size / 2;
  const outer = c;
  const inner = c * holeRatio;
  if (sweep >= 2 * Math.PI - 1e-9) {
    const ring = (r: number, clockwise: 0 | 1) =>
      `M ${point(c, r, start)} A ${r} ${r} 0 1 ${clockwise} ${point(c, r, start + Math.PI)} A ${r} ${r} 0 1 ${clockwise} ${point(c, r, start)} Z`;
    return inner > 0 ? `${ring(outer, 1)} ${ring(inner, 0)}` : ring(outer, 1);
  }
  const end = start + sweep;
  const large = sweep > Math.PI ? 1 : 0;
  if (inner <= 0) return `M ${c} ${c} L ${point(c, outer, start)} A ${outer} ${outer} 0 ${large} 1 ${point(c, outer, end)} Z`;
  return (
    `M ${point(c, outer, start)} A ${outer} ${outer} 0 ${large} 1 ${point(c, outer, end)} ` +
    `L ${point(c, inner, end)} A ${inner} ${inner} 0 ${large} 0 ${point(c, inner, start)} Z`
  );
}

/** The shade over each segment: black at these opacities at these stops of the radius, blended soft-light. */
export const shadeStops: readonly { offset: number; alpha: number }[] = [
  { offset: 0.45, alpha: 0.38 },
  { offset: 0.6, alpha: 0 },
  { offset: 0.9, alpha: 0 },
  { offset: 1, alpha: 0.26 },
];

/** An opaque CSS colour as 0–255 channels; null for anything translucent or not understood. */
export function opaqueRgb(color: string): [number, number, number] | null {
  const c = color.trim().toLowerCase();
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6})$/.exec(c);
  if (hex) {
    const h = hex[1]!;
    const full = h.length === 3 ? [...h].map((d) => d + d).join('') : h;
    return [0, 2, 4].map((i) => parseInt(full.slice(i, i + 2), 16)) as [number, number, number];
  }
  const fn = /^rgba?\(\s*(\d+(?:\.\d+)?)\s*,\s*(\d+(?:\.\d+)?)\s*,\s*(\d+(?:\.\d+)?)\s*(?:,\s*(\d*\.?\d+)\s*)?\)$/.exec(c);
  if (!fn) return null;
  if (fn[4] !== undefined && Number(fn[4]) < 1) return null;
  const channels = [fn[1], fn[2], fn[3]].map(Number);
  return channels.every((v) => v <= 255) ? (channels as [number, number, number]) : null;
}

/**
 * What black at `alpha` blended soft-light makes of an opaque colour: soft-light of black over a
 * channel c is c², mixed with c by the alpha. Painted as plain opaque colours, the shade needs no
 * blending at paint time (a blend mode inside a scrolling area costs the page a compositor layer
 * per segment).
 */
export function softLightShade(rgb: readonly [number, number, number], alpha: number): string {
  const [r, g, b] = rgb.map((v) => {
    const c = v / 255;
    return Math.round((c + alpha * (c * c - c)) * 255);
  });
  return `rgb(${r}, ${g}, ${b})`;
}
