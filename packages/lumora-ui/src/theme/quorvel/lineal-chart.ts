/*
 * Gives the line chart its one theme entry: touch feedback, axis borders, legends, lines and the
 * colours of two years. The bottom legend turns its default titles off, while the left one shows
 * them in a reserved space of 35.
 */
import type { LumoraBase } from '../lumora-base.ts';
import { SharedStyles } from '../../typography/shared-styles.ts';
import { LumoraLinealChartThemeData, chartLines } from '../../lineal-chart/lineal-chart-theme-data.ts';

/**
 * Shared by the touched spot, the tooltip border and both axis lines.
 */
const grey = 0xff9e9e9e;

export const components: readonly LumoraBase[] = [
  new LumoraLinealChartThemeData({
    touch: {
      enabled: true,
      spot: { color: grey, dotRadius: 4, dotStrokeWidth: 2, lineWidth: 1 },
      tooltip: { backgroundColor: 0xffffffff, borderColor: grey },
    },
    border: { bottom: { width: 1, color: grey }, left: { width: 1, color: grey } },
    legends: {
      left: { titlesSpace: 35, showDefaultTitles: true, style: SharedStyles.extraSmall() },
      bottom: { showDefaultTitles: false },
    },
    lines: chartLines,
    colors: { currentYear: 0xff5f0aff, previousYear: 0xffc3a4fe },
  }),
];
