import type { CSSProperties } from 'react';
import { CircularChart, type CircleToolTip, type SingleSegmentCategory } from '@quorvel/circular-chart';
import { createComponentTheme, useComponentTheme, useFormattedTextStyle } from '../theme/lumora-theme.tsx';
import type { KindClass } from '../theme/lumora-base.ts';
import { argbToCss, cssFontFamily, type LmTextStyle } from '../theme/values.ts';
import { LumoraCircularChartThemeData, circularChartRatio, type SegmentCategory } from './circular-chart-theme-data.ts';

export const LumoraCircularChartTheme = createComponentTheme(
  'LumoraCircularChartTheme',
  LumoraCircularChartThemeData,
  () => LumoraCircularChartThemeData.fallback,
);

export interface LumoraCircularChartProps<K extends LumoraCircularChartThemeData> {
  readonly segments: readonly SegmentCategory[];
  /** Carried only: it changes nothing in the drawing. */
  readonly showLabels?: boolean;
  /** Side of the chart's square. */
  readonly size: number;
  /** Appended to the value in the tooltip. */
  readonly unit: string;
  readonly kind?: KindClass<K>;
}

const transparent = 'rgba(0, 0, 0, 0)';

/** A resolved theme text style as inline CSS, its size scaled once by the screen's size factor. */
export function textStyleCss(style: LmTextStyle): CSSProperties {
  return {
    ...(style.fontFamily ? { fontFamily: cssFontFamily(style.fontFamily) } : {}),
    ...(style.fontSize !== undefined ? { fontSize: `calc(${style.fontSize} * var(--lm-sp, 1) * 1px)` } : {}),
    ...(style.fontWeight !== undefined ? { fontWeight: style.fontWeight } : {}),
    ...(style.color !== undefined ? { color: argbToCss(style.color) } : {}),
  };
}

/** Colours of the segments by key of the kind's colour map (transparent for an unknown key). */
export function toChartSegments(segments: readonly SegmentCategory[], colors: Readonly<Record<string, number>> | undefined): SingleSegmentCategory[] {
  return segments.map((s) => {
    const argb = colors && Object.hasOwn(colors, s.colorKey) ? colors[s.colorKey] : undefined;
    return { title: s.label, color: argb === undefined ? transparent : argbToCss(argb), value: s.value };
  });
}

/** The design system's donut chart, coloured by its kind. */
export function LumoraCircularChart<K extends LumoraCircularChartThemeData>({ segments, size, unit, kind }: LumoraCircularChartProps<K>) {
  const data = useComponentTheme(LumoraCircularChartTheme, kind).fields;
  const text = textStyleCss(useFormattedTextStyle(undefined));
  const toolTip: CircleToolTip = {
    suffix: unit,
    backgroundColors: ['#ffffff', argbToCss(0xfff0efef)],
    titleStyle: text,
    valueStyle: text,
    shadow: '0 0 2px 0.2px rgba(0, 0, 0, 0.45)',
    keepTextColors: true,
    enabled: false,
  };
  return (
    <CircularChart
      segments={toChartSegments(segments, data.colors)}
      paintInfo={{ size, backgroundColor: data.backgroundColor === undefined ? transparent : argbToCss(data.backgroundColor), holeRatio: circularChartRatio }}
      toolTip={toolTip}
    />
  );
}
