/*
 * Gives the circular chart its one theme entry, a set of opaque colours. The 10 percent limits in
 * the field names are not tested here; only the colours are set.
 */
import type { LumoraBase } from '../lumora-base.ts';
import { LumoraCircularChartThemeData } from '../../circular-chart/circular-chart-theme-data.ts';

export const components: readonly LumoraBase[] = [
  new LumoraCircularChartThemeData({
    colors: {
      defaultColor: 0xff5f0aff,
      defaultColorExtra: 0xffaa98ff,
      lessThan10Percent: 0xffff2323,
      lessThan10PercentExtra: 0xffff9999,
      moreThan10Percent: 0xff2fd284,
      moreThan10PercentExtra: 0xffabedcd,
      chartRemaining: 0xfff5f5f5,
    },
  }),
];
