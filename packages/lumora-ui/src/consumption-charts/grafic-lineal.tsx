import type { ReactNode } from 'react';
import { LumoraLinealChart, LumoraLinealChartTheme, type LumoraAxisMeta, type LumoraChartData } from '../lineal-chart/lumora-lineal-chart.tsx';
import type { LumoraSpots } from '../lineal-chart/lineal-layout.ts';
import { useComponentTheme } from '../theme/lumora-theme.tsx';

export interface GraficLinealProps {
  readonly currentYear?: readonly LumoraSpots[] | null | undefined;
  readonly previousYear?: readonly LumoraSpots[] | null | undefined;
  /** The largest value to show. */
  readonly maximum: number;
  /** Distance between the month labels (1 in every use). */
  readonly bottomInterval: number;
  readonly bottomLabelBuilder: (value: number, meta: LumoraAxisMeta) => ReactNode;
  readonly height?: number;
}

/** Series, axes and range of the year-comparison chart. */
export function graficLinealLayout(
  { currentYear, previousYear, maximum }: Pick<GraficLinealProps, 'currentYear' | 'previousYear' | 'maximum'>,
  colors: Readonly<Record<string, number>> | undefined,
) {
  const max = Number.isFinite(maximum) ? maximum : 0;
  const series: LumoraChartData[] = [];
  // The previous year first, so this year's line is drawn over it.
  if (previousYear && previousYear.length > 0) series.push({ color: colors?.['previousYear'] ?? 0xffc3a4fe, spots: previousYear });
  if (currentYear && currentYear.length > 0) series.push({ color: colors?.['currentYear'] ?? 0xff5f0aff, spots: currentYear });
  return {
    series,
    leftInterval: max > 0 ? max / 3 : 1,
    maxY: max + max / 3,
    minY: max > 1 ? 0 : undefined,
  };
}

/** This year against last year, month by month, with a third of head room above the largest value. */
export function GraficLineal(props: GraficLinealProps) {
  const theme = useComponentTheme(LumoraLinealChartTheme).fields;
  const layout = graficLinealLayout(props, theme.colors);
  return (
    <LumoraLinealChart
      series={layout.series}
      sides={{ left: { interval: layout.leftInterval }, bottom: { interval: props.bottomInterval, titleBuilder: props.bottomLabelBuilder } }}
      maxY={layout.maxY}
      minY={layout.minY}
      {...(props.height !== undefined ? { height: props.height } : {})}
    />
  );
}
