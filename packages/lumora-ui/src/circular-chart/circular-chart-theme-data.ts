import { LumoraBase, LumoraFieldsData } from '../theme/lumora-base.ts';
import type { Argb } from '../theme/values.ts';
import { lerpArgb } from '../slider/slider-theme-data.ts';

/** One segment of the chart: its title, a key of the theme's colour map and its value. */
export interface SegmentCategory {
  readonly label: string;
  readonly colorKey: string;
  readonly value: number;
}

/** Names of the circular chart's colours (keys of its colour map, besides "chartRemaining"). */
export const ChartColours = {
  defaultColor: 'defaultColor',
  lessThan10Percent: 'lessThan10Percent',
  moreThan10Percent: 'moreThan10Percent',
  defaultColorExtra: 'defaultColorExtra',
  lessThan10PercentExtra: 'lessThan10PercentExtra',
  moreThan10PercentExtra: 'moreThan10PercentExtra',
} as const;
export type ChartColours = (typeof ChartColours)[keyof typeof ChartColours];

/** The key of the consumed (remaining-to-fill) part of a chart. */
export const chartRemaining = 'chartRemaining';

export interface LumoraCircularChartFields {
  /** Colour of each colour key. */
  readonly colors?: Readonly<Record<string, Argb>> | undefined;
  /** Colour of the empty ring. */
  readonly backgroundColor?: Argb | undefined;
}

/** Inner diameter of the ring as a share of the outer one. */
export const circularChartRatio = 0.86;

export class LumoraCircularChartThemeData extends LumoraFieldsData<LumoraCircularChartFields> {
  static readonly fallback = new LumoraCircularChartThemeData({ colors: { '': 0xff4500c8 }, backgroundColor: 0xffa7a7a7 });

  get ratio(): number {
    return circularChartRatio;
  }

  override get props(): readonly unknown[] {
    return [this.fields.colors, this.fields.backgroundColor, null, null, circularChartRatio];
  }

  protected override lerpFamily() {
    return LumoraCircularChartThemeData;
  }

  override lerp(other: LumoraBase | null | undefined, t: number): LumoraBase {
    if (!other || other.constructor !== LumoraCircularChartThemeData) return this;
    const theirs = (other as LumoraCircularChartThemeData).fields;
    const mine = this.fields.colors;
    let colors: Record<string, Argb> | undefined;
    if (mine) {
      colors = {};
      // Keys only in the other map are dropped; a key it lacks fades out.
      for (const [key, colour] of Object.entries(mine)) colors[key] = lerpArgb(colour, theirs.colors?.[key], t) ?? colour;
    }
    return new LumoraCircularChartThemeData({ colors, backgroundColor: lerpArgb(this.fields.backgroundColor, theirs.backgroundColor, t) });
  }
}
