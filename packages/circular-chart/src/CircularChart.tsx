import { useEffect, useId, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import {
  computeArcIntervals,
  computeArcs,
  drawableSegments,
  intervalProgress,
  opaqueRgb,
  sectorPath,
  shadeStops,
  softLightShade,
  type ArcData,
  type SingleSegmentCategory,
} from './layout.ts';
import styles from './circular-chart.module.css';

export interface CirclePaintInfo {
  /** Colour of the empty ring. */
  readonly backgroundColor: string;
  /** Side of the chart's square, in CSS pixels. */
  readonly size: number;
  /** Inner diameter of the ring as a share of the outer one. */
  readonly holeRatio?: number;
}

export interface CircleToolTip {
  /** Appended to the value. */
  readonly suffix?: string | undefined;
  /** Top and bottom colours of the tooltip's box. */
  readonly backgroundColors: readonly string[];
  readonly titleStyle?: CSSProperties | undefined;
  readonly valueStyle?: CSSProperties | undefined;
  /** CSS box-shadow. */
  readonly shadow?: string | undefined;
  /** False recolours both texts with the segment's colour. */
  readonly keepTextColors: boolean;
  readonly enabled: boolean;
}

export interface CircularChartProps {
  readonly segments: readonly SingleSegmentCategory[];
  readonly paintInfo: CirclePaintInfo;
  readonly toolTip: CircleToolTip;
}

export const GROW_DURATION_MS = 1000;

function prefersReducedMotion(): boolean {
  return typeof window !== 'undefined' && typeof window.matchMedia === 'function' && window.matchMedia('(prefers-reduced-motion: reduce)').matches;
}

/**
 * 0 → 1 over `durationMs`, once per mount, on the frame clock. Each frame's value goes to `draw`,
 * which writes it into the page itself: the owner renders again only once the growth is over, so a
 * growing chart costs no render per frame. Returns the value to render with: 0 while growing (what
 * `draw` wrote stands, as the rendered value does not change), 1 once over.
 */
export function useGrowOnce(durationMs: number, draw: (t: number) => void): number {
  const [over, setOver] = useState(prefersReducedMotion);
  const drawNow = useRef(draw);
  useLayoutEffect(() => {
    drawNow.current = draw;
  });
  useEffect(() => {
    if (prefersReducedMotion()) return;
    const start = performance.now();
    let frame = 0;
    const tick = () => {
      const next = Math.min(1, (performance.now() - start) / durationMs);
      drawNow.current(next);
      if (next < 1) frame = requestAnimationFrame(tick);
      else setOver(true);
    };
    frame = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(frame);
  }, [durationMs]);
  return over ? 1 : 0;
}

interface DrawnArc {
  readonly arc: ArcData;
  readonly interval: readonly [number, number] | undefined;
  readonly index: number;
}

/** How far an arc has grown at `t` of the growth: the empty ring grows over all of it. */
const progressAt = ({ interval, index }: DrawnArc, t: number) => (index < 0 ? t : intervalProgress(interval ?? [0, 1], t));

/**
 * A donut of coloured segments proportional to their values, drawn in turn clockwise from the top,
 * each growing during its share of one second. Nothing to draw gives a ring in the background colour.
 */
export function CircularChart({ segments, paintInfo, toolTip }: CircularChartProps) {
  const svg = useRef<SVGSVGElement>(null);
  const size = Number.isFinite(paintInfo.size) && paintInfo.size > 0 ? paintInfo.size : 0;
  const hole = paintInfo.holeRatio ?? 0.86;
  const shown = drawableSegments(segments);
  const arcs = computeArcs(shown);
  const intervals = computeArcIntervals(shown);
  const geometry: DrawnArc[] =
    arcs.length === 0
      ? [{ arc: { title: '', subtitle: '', startAngle: -Math.PI / 2, sweepAngle: 2 * Math.PI, color: paintInfo.backgroundColor }, interval: undefined, index: -1 }]
      : arcs.map((arc, index) => ({ arc, interval: intervals[index], index }));
  // A frame of the growth, written straight into the arcs' groups (rendered in this order, after
  // the gradients). One arc grows at a time: the others, not started or full, are left as they are.
  const drawnFor = useRef<readonly DrawnArc[] | null>(null);
  const t = useGrowOnce(GROW_DURATION_MS, (at) => {
    const groups = svg.current?.children;
    if (!groups) return;
    // After a render (new data, perhaps other arcs) every arc is written once again.
    const fresh = drawnFor.current !== geometry;
    drawnFor.current = geometry;
    geometry.forEach((g, i) => {
      const group = groups[i + 1];
      if (!group) return;
      const progress = progressAt(g, at);
      const text = String(round(progress));
      if (!fresh && group.getAttribute('data-progress') === text) return;
      const d = sectorPath(size, hole, g.arc.startAngle, g.arc.sweepAngle * progress);
      group.setAttribute('data-progress', text);
      for (const path of group.children) {
        if (d) path.setAttribute('d', d);
        else path.removeAttribute('d');
      }
    });
  });
  const gradientId = `${useId()}-shade`;
  const [hovered, setHovered] = useState<ArcData | null>(null);
  const drawn = geometry.map((g) => ({ arc: g.arc, index: g.index, progress: progressAt(g, t) }));

  const tooltip = toolTip.enabled && hovered && hovered.title !== '' ? hovered : null;
  const recolour = (style: CSSProperties | undefined, color: string): CSSProperties => (toolTip.keepTextColors ? { ...style } : { ...style, color });

  return (
    <div className={styles['root']} style={{ width: size, height: size }} data-circular-chart={arcs.length === 0 ? 'empty' : 'segments'}>
      <svg ref={svg} className={styles['svg']} width={size} height={size} viewBox={`0 0 ${size} ${size}`} aria-hidden="true" focusable="false">
        <defs>
          {/* Centred in the square, half its width: the same light on every segment. */}
          <radialGradient id={gradientId} gradientUnits="userSpaceOnUse" cx={size / 2} cy={size / 2} r={size / 2}>
            {shadeStops.map(({ offset, alpha }) => (
              <stop key={offset} offset={offset} stopColor={`rgba(0, 0, 0, ${alpha})`} />
            ))}
          </radialGradient>
          {drawn.map(({ arc, index }) => {
            const rgb = opaqueRgb(arc.color);
            return (
              rgb !== null && (
                <radialGradient key={index} id={`${gradientId}${index}`} gradientUnits="userSpaceOnUse" cx={size / 2} cy={size / 2} r={size / 2}>
                  {shadeStops.map(({ offset, alpha }) => (
                    <stop key={offset} offset={offset} stopColor={softLightShade(rgb, alpha)} />
                  ))}
                </radialGradient>
              )
            );
          })}
        </defs>
        {drawn.map(({ arc, progress, index }) => {
          const opaque = opaqueRgb(arc.color) !== null;
          const sweep = arc.sweepAngle * progress;
          const d = sectorPath(size, hole, arc.startAngle, sweep);
          return (
            <g
              key={index}
              data-arc-index={index}
              data-start-degrees={round((arc.startAngle * 180) / Math.PI)}
              data-sweep-degrees={round((arc.sweepAngle * 180) / Math.PI)}
              data-progress={round(progress)}
              onPointerEnter={index >= 0 ? () => setHovered(arc) : undefined}
              onPointerMove={index >= 0 ? () => setHovered(arc) : undefined}
              onPointerLeave={index >= 0 ? () => setHovered(null) : undefined}
            >
              {/* Both paths stand from the start, without a shape until the arc has grown some. */}
              <path d={d || undefined} fill={arc.color} fillRule="evenodd" data-arc-path={index} />
              {
                // An opaque colour gets its shade precomputed; a translucent one is blended over what lies beneath.
                opaque ? (
                  <path d={d || undefined} fill={`url(#${gradientId}${index})`} fillRule="evenodd" className={styles['shadeFill']} data-arc-shade={index} />
                ) : (
                  <path d={d || undefined} fill={`url(#${gradientId})`} fillRule="evenodd" className={styles['shade']} data-arc-shade={index} />
                )
              }
            </g>
          );
        })}
      </svg>
      {tooltip && (
        <div
          className={styles['tooltip']}
          role="tooltip"
          style={{
            background:
              toolTip.backgroundColors.length >= 2
                ? `linear-gradient(to bottom, ${toolTip.backgroundColors.join(', ')})`
                : (toolTip.backgroundColors[0] ?? '#fff'),
            boxShadow: toolTip.shadow ?? '0 0 2px 0.2px rgba(0, 0, 0, 0.45)',
          }}
        >
          <span style={recolour(toolTip.titleStyle, tooltip.color)}>{`${tooltip.title}\n`}</span>
          <span style={recolour(toolTip.valueStyle, tooltip.color)}>{`${tooltip.subtitle}${toolTip.suffix ?? ''}`}</span>
        </div>
      )}
    </div>
  );
}

const round = (n: number) => Math.round(n * 1000) / 1000;
