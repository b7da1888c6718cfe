/*
 * Draws the series as SVG polylines over a grid and lays HTML titles, a touch layer and a read-out
 * box over them. Each render filters the points and passes them through useMorphed; the shape it
 * returns, not the props, sets the ranges and the scale that place everything else. Pointer events
 * look up the nearest points with that same scale and store them, and a layout effect then places
 * the box. The svg, the titles and the touch layer wait until a width above 0 is known.
 */
import { useEffect, useId, useLayoutEffect, useRef, useState, type PointerEvent as ReactPointerEvent, type ReactNode } from 'react';
import { numberText, useElementWidth } from '@quorvel/common';
import { createComponentTheme, useComponentTheme, useFormattedTextStyle } from '../theme/lumora-theme.tsx';
import type { KindClass } from '../theme/lumora-base.ts';
import { argbToCss, textStyleVars, type Argb, type BorderSide } from '../theme/values.ts';
import { LumoraLinealChartThemeData, type ChartLegend } from './lineal-chart-theme-data.ts';
import {
  axisRanges,
  axisValues,
  defaultTitle,
  drawableSpots,
  morphSpots,
  polylinePoints,
  saneInterval,
  scales,
  tooltipBox,
  touchedSpots,
  type LumoraSpots,
} from './lineal-layout.ts';
import styles from './lumora-lineal-chart.module.css';

export const LumoraLinealChartTheme = createComponentTheme('LumoraLinealChartTheme', LumoraLinealChartThemeData, () => LumoraLinealChartThemeData.fallback);

/** One series: a straight line through its points, in its colour. */
export interface LumoraChartData {
  readonly color: Argb;
  readonly spots: readonly LumoraSpots[];
}

/**
 * What a title builder learns about its axis. The limits are the ranges in use, which shift during
 * a morph, and the interval is the one left after saneInterval, not the raw prop.
 */
export interface LumoraAxisMeta {
  readonly axis: 'left' | 'bottom';
  readonly min: number;
  readonly max: number;
  readonly appliedInterval: number;
}

export interface LumoraSide {
  /** Distance between titles; an interval that is not a positive number counts as 1. */
  readonly interval: number;
  /**
   * Takes precedence over both built-in formats, but is called only when the theme has a legend
   * for this axis.
   */
  readonly titleBuilder?: ((value: number, meta: LumoraAxisMeta) => ReactNode) | undefined;
}

export interface LumoraLinealSides {
  readonly left: LumoraSide;
  readonly bottom: LumoraSide;
}

export interface LumoraLinealChartProps<K extends LumoraLinealChartThemeData> {
  /**
   * The index is a series' identity: colours and morph partners are matched by it, so reordering
   * the series morphs one line into another.
   */
  readonly series: readonly LumoraChartData[];
  readonly sides: LumoraLinealSides;
  /** Top of the vertical axis. */
  readonly maxY: number;
  /** Bottom of the vertical axis; the lowest point when absent. */
  readonly minY?: number | undefined;
  readonly kind?: KindClass<K>;
  /** Height of the chart's box; 200 when absent. */
  readonly height?: number;
}

const MORPH_MS = 150;
/**
 * Space left free above and to the right of the plot. A chart 347 wide without a left legend has a
 * plot of 347 - 12 = 335.
 */
const TOP_ROOM = 8;
const RIGHT_ROOM = 12;

/**
 * The values that morph together. The limits belong here so that the axis glides with the points
 * and does not jump ahead of them.
 */
interface Shape {
  readonly series: readonly (readonly LumoraSpots[])[];
  readonly maxY: number | undefined;
  readonly minY: number | undefined;
}

/**
 * Without a window or matchMedia the answer is false, so the morph runs.
 */
function reducedMotion(): boolean {
  return typeof window !== 'undefined' && typeof window.matchMedia === 'function' && window.matchMedia('(prefers-reduced-motion: reduce)').matches;
}

/**
 * A limit that is missing or not finite at either end cannot be blended, so the new one applies
 * from the first step.
 */
const lerp = (a: number | undefined, b: number | undefined, t: number) =>
  a === undefined || b === undefined || !Number.isFinite(a) || !Number.isFinite(b) ? b : a + (b - a) * t;

/** Changes of the data morph linearly over 150 ms; the first data is shown at once. */
function useMorphed(target: Shape): Shape {
  // The caller builds a new target object on every render, so changes are found by content. NaN
  // and Infinity both become null in the key, and axisRanges treats the two alike.
  const key = JSON.stringify(target);
  const stable = useRef({ key, target });
  // Keeps the same object while the content is equal. Each morph frame renders again, and a new
  // identity here would restart the effect every time.
  if (stable.current.key !== key) stable.current = { key, target };
  const next = stable.current.target;
  const [shown, setShown] = useState(next);
  // Mirrors the shown state so that the effect can read what is on screen without depending on it.
  const shownRef = useRef(next);
  useEffect(() => {
    // Data that arrive in mid-morph start from the shape now on screen, not from the target that
    // was never reached.
    const from = shownRef.current;
    if (from === next) return;
    if (reducedMotion()) {
      shownRef.current = next;
      setShown(next);
      return;
    }
    const start = performance.now();
    let frame = 0;
    const tick = () => {
      // Progress comes from the clock, so slow frames do not lengthen the morph: after 75 ms t is
      // 0.5, and a point going from 0 to 4 stands at 2.
      const t = Math.min(1, (performance.now() - start) / MORPH_MS);
      // The last step stores next itself rather than a computed copy, so the identity check above
      // recognises it as already shown. Until then a series without a predecessor pairs with an
      // empty list and its points appear at full value.
      const step: Shape =
        t >= 1
          ? next
          : {
              series: next.series.map((s, i) => morphSpots(from.series[i] ?? [], s, t)),
              maxY: lerp(from.maxY, next.maxY, t),
              minY: lerp(from.minY, next.minY, t),
            };
      shownRef.current = step;
      setShown(step);
      if (t < 1) frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    // Stops the pending frame when newer data arrive or the chart unmounts; otherwise two loops
    // would write the same state in turn.
    return () => cancelAnimationFrame(frame);
  }, [next]);
  return shown;
}

/**
 * A side of style "none" or without width counts as absent, so no line is drawn for it.
 */
const sideLine = (side: BorderSide | undefined) => (side && side.style !== 'none' && side.width > 0 ? side : undefined);

/**
 * Here x is already in pixels, while the spots stay in data units and are scaled again on each
 * render.
 */
interface Readout {
  readonly x: number;
  readonly spots: ReadonlyArray<{ readonly spot: LumoraSpots; readonly color: Argb }>;
}

/**
 * The design system's line chart: straight series over a grid, titles on the left and bottom axes,
 * a border, a read-out that follows the pointer, and a short morph when the data change.
 */
export function LumoraLinealChart<K extends LumoraLinealChartThemeData>({ series, sides, maxY, minY, kind, height = 200 }: LumoraLinealChartProps<K>) {
  const data = useComponentTheme(LumoraLinealChartTheme, kind).fields;
  // Ids are shared by the whole page; a unique one keeps two charts from clipping with each
  // other's rectangle.
  const clipId = `${useId()}-plot`;
  const rootRef = useRef<HTMLDivElement>(null);
  const tooltipRef = useRef<HTMLDivElement>(null);
  // Measured after the browser's layout, not in the commit: the chart's first frame is its empty box.
  const width = useElementWidth(rootRef, { inCommit: false });
  const [readout, setReadout] = useState<Readout | null>(null);
  const leftLegend = data.legends?.left;
  const bottomLegend = data.legends?.bottom;
  const leftStyle = useFormattedTextStyle(leftLegend?.style);
  const bottomStyle = useFormattedTextStyle(bottomLegend?.style);

  // Points that are not finite are dropped before the morph, so no NaN reaches the ranges or the
  // svg coordinates. A series that loses all its points still keeps its index.
  const shape = useMorphed({ series: series.map((s) => drawableSpots(s.spots)), maxY, minY });
  // An axis without a legend gives its space back to the plot.
  const leftSpace = leftLegend ? (leftLegend.titlesSpace ?? 22) : 0;
  const bottomSpace = bottomLegend ? (bottomLegend.titlesSpace ?? 22) : 0;
  // The clamps matter before the width is measured and in very small boxes, where the subtraction
  // would give a negative size.
  const plot = { left: leftSpace, top: TOP_ROOM, width: Math.max(0, width - leftSpace - RIGHT_ROOM), height: Math.max(0, height - bottomSpace - TOP_ROOM) };
  const ranges = axisRanges(shape.series, shape.maxY, shape.minY);
  const scale = scales(plot, ranges);
  const leftInterval = saneInterval(sides.left.interval);
  const bottomInterval = saneInterval(sides.bottom.interval);
  const yValues = axisValues(ranges.y, leftInterval);
  const xValues = axisValues(ranges.x, bottomInterval);
  const touchEnabled = data.touch?.enabled ?? true;

  // Picks the first format that applies: the builder, the default titles, or at most two decimals
  // without a trailing ".0", so 2.456 reads 2.46. The bottom axis passes 0 as its default
  // interval, which makes defaultTitle write two decimals there whatever the real interval is.
  const title = (legend: ChartLegend, side: LumoraSide, value: number, meta: LumoraAxisMeta, defaultInterval: number): ReactNode => {
    if (side.titleBuilder) return side.titleBuilder(value, meta);
    if (legend.showDefaultTitles) return defaultTitle(value, defaultInterval);
    return numberText(Math.round(value * 100) / 100).replace(/\.0$/, '');
  };

  // The read-out box stays inside the chart: measured, then placed.
  useLayoutEffect(() => {
    // Runs after every render, because the width, the scale or the text may have changed the box.
    // It writes the position straight to the element before paint, which needs no further render.
    const el = tooltipRef.current;
    if (!el || !readout || readout.spots.length === 0) return;
    // The smallest y is the highest spot on screen, so the box is placed from the top one of all
    // the points read out.
    const topSpot = Math.min(...readout.spots.map((s) => scale.y(s.spot.y)));
    const box = tooltipBox(readout.x, topSpot, el.offsetWidth, el.offsetHeight, width, height);
    el.style.left = `${box.left}px`;
    el.style.top = `${box.top}px`;
  });

  const readAt = (e: ReactPointerEvent<HTMLDivElement>) => {
    const root = rootRef.current;
    if (!root || !touchEnabled) return;
    // Turns the page position into a chart position and holds it inside the plot, where the scale
    // applies.
    const x = Math.min(Math.max(e.clientX - root.getBoundingClientRect().left, plot.left), plot.left + plot.width);
    // A point reads out within half a bottom interval of the pointer.
    const reach = Math.abs(scale.x(ranges.x.min + bottomInterval / 2) - scale.x(ranges.x.min));
    const touched = touchedSpots(shape.series, x, scale, reach);
    // Series without a near point drop out only after i has been used, so each remaining spot
    // keeps the colour of its own series.
    const spots = touched.flatMap((spot, i) => (spot ? [{ spot, color: series[i]?.color ?? 0xff000000 }] : []));
    if (spots.length === 0) {
      setReadout(null);
      return;
    }
    // The box snaps to the first touched point instead of following the pointer's exact x.
    setReadout({ x: scale.x(spots[0]!.spot.x), spots });
  };
  // A mouse clears the read-out on leaving and keeps it after a click; other pointers clear it
  // when lifted. A cancelled pointer clears it in both cases.
  const clear = () => setReadout(null);

  const border = data.border ?? {};
  // Each entry holds a side and its ends as x1, y1, x2, y2. The lines follow the plot's edges and
  // are drawn outside the clipped group, so their full width shows.
  const edges: Array<[BorderSide | undefined, number, number, number, number]> = [
    [sideLine(border.top), plot.left, plot.top, plot.left + plot.width, plot.top],
    [sideLine(border.right), plot.left + plot.width, plot.top, plot.left + plot.width, plot.top + plot.height],
    [sideLine(border.bottom), plot.left, plot.top + plot.height, plot.left + plot.width, plot.top + plot.height],
    [sideLine(border.left), plot.left, plot.top, plot.left, plot.top + plot.height],
  ];
  // Either may be absent, as in the fallback theme; the drawing below then uses its own grey and
  // white.
  const spotInfo = data.touch?.spot;
  const tooltipInfo = data.touch?.tooltip;

  return (
    <div ref={rootRef} className={styles['chart']} style={{ height }} data-lineal-chart="">
      {width > 0 && (
        <svg className={styles['svg']} width={width} height={height} aria-hidden="true" focusable="false">
          <defs>
            <clipPath id={clipId}>
              <rect x={plot.left} y={plot.top} width={plot.width} height={plot.height} />
            </clipPath>
          </defs>
          <g className={styles['grid']}>
            {yValues.map((v) => (
              <line key={`h${v}`} x1={plot.left} x2={plot.left + plot.width} y1={scale.y(v)} y2={scale.y(v)} />
            ))}
            {xValues.map((v) => (
              <line key={`v${v}`} y1={plot.top} y2={plot.top + plot.height} x1={scale.x(v)} x2={scale.x(v)} />
            ))}
          </g>
          <g clipPath={`url(#${clipId})`}>
            {shape.series.map((spots, i) => (
              <polyline
                key={i}
                data-series={i}
                points={polylinePoints(spots, scale)}
                fill="none"
                stroke={argbToCss(series[i]?.color ?? 0xff000000)}
                strokeWidth={2}
                strokeLinecap="round"
                strokeLinejoin="round"
              />
            ))}
          </g>
          {edges.map(([side, x1, y1, x2, y2], i) =>
            side ? <line key={`b${i}`} x1={x1} y1={y1} x2={x2} y2={y2} stroke={argbToCss(side.color)} strokeWidth={side.width} /> : null,
          )}
          {readout?.spots.map(({ spot, color }, i) => (
            <g key={`t${i}`} data-touched-spot={i}>
              <line
                x1={scale.x(spot.x)}
                x2={scale.x(spot.x)}
                y1={scale.y(spot.y)}
                y2={plot.top + plot.height}
                stroke={argbToCss(spotInfo?.color ?? 0xff9e9e9e)}
                strokeWidth={1}
              />
              <circle cx={scale.x(spot.x)} cy={scale.y(spot.y)} r={4} fill={argbToCss(color)} stroke={argbToCss(color)} strokeWidth={2} />
            </g>
          ))}
        </svg>
      )}
      {width > 0 && leftLegend && (
        <div className={styles['titles']} style={textStyleVars(leftStyle)} data-axis-titles="left">
          {yValues.map((v) => (
            <span key={v} className={styles['leftTitle']} style={{ top: scale.y(v), right: width - plot.left + 8 }} data-axis-value={v}>
              {title(leftLegend, sides.left, v, { axis: 'left', min: ranges.y.min, max: ranges.y.max, appliedInterval: leftInterval }, leftInterval)}
            </span>
          ))}
        </div>
      )}
      {width > 0 && bottomLegend && (
        <div className={styles['titles']} style={textStyleVars(bottomStyle)} data-axis-titles="bottom">
          {xValues.map((v) => (
            <span key={v} className={styles['bottomTitle']} style={{ left: scale.x(v), top: plot.top + plot.height + 8 }} data-axis-value={v}>
              {title(bottomLegend, sides.bottom, v, { axis: 'bottom', min: ranges.x.min, max: ranges.x.max, appliedInterval: bottomInterval }, 0)}
            </span>
          ))}
        </div>
      )}
      {width > 0 && (
        <div
          className={styles['touch']}
          style={{ left: plot.left, top: plot.top, width: plot.width, height: plot.height }}
          data-lineal-touch=""
          onPointerMove={readAt}
          onPointerDown={readAt}
          onPointerLeave={(e) => e.pointerType === 'mouse' && clear()}
          onPointerUp={(e) => e.pointerType !== 'mouse' && clear()}
          onPointerCancel={clear}
        />
      )}
      {readout && readout.spots.length > 0 && (
        <div
          ref={tooltipRef}
          className={styles['tooltip']}
          role="tooltip"
          data-lineal-readout=""
          style={{
            background: argbToCss(tooltipInfo?.backgroundColor ?? 0xffffffff),
            borderColor: argbToCss(tooltipInfo?.borderColor ?? 0xff9e9e9e),
          }}
        >
          {readout.spots.map(({ spot, color }, i) => (
            <div key={i} style={{ color: argbToCss(color) }}>
              {numberText(spot.y)}
            </div>
          ))}
        </div>
      )}
    </div>
  );
}
