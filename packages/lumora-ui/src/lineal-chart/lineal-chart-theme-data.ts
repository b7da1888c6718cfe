/*
 * Describes the look of the line chart as one theme object and blends two such objects. Only the
 * border changes gradually; touch, legends and colours switch as a whole at the midpoint, and the
 * line style is the same constant at both ends. The border is blended side by side, so a side
 * present in one theme only can grow or fade away.
 */
import { LumoraBase, LumoraFieldsData } from '../theme/lumora-base.ts';
import type { Argb, BorderSide, LmTextStyle } from '../theme/values.ts';
import { lerpArgb } from '../slider/slider-theme-data.ts';

/** The titles of one axis. */
export interface ChartLegend {
  /** Room kept for the titles beside the axis; 22 when absent. */
  readonly titlesSpace?: number | undefined;
  readonly style?: LmTextStyle | undefined;
  readonly showDefaultTitles: boolean;
}

export interface ChartLegendInfo {
  readonly left?: ChartLegend | undefined;
  readonly bottom?: ChartLegend | undefined;
}

/** The lines are always straight, 2 wide, with round caps. */
export interface ChartLinesInfo {
  readonly curved: false;
  readonly lineWidth: 2;
  readonly roundCaps: true;
}

export const chartLines: ChartLinesInfo = { curved: false, lineWidth: 2, roundCaps: true };

export interface TouchSpotInfo {
  readonly color: Argb;
  readonly dotRadius: number;
  readonly dotStrokeWidth: number;
  readonly lineWidth: number;
}

export interface TouchTooltipInfo {
  readonly backgroundColor: Argb;
  readonly borderColor: Argb;
}

export interface LumoraTouchChartInfo {
  readonly enabled: boolean;
  readonly spot?: TouchSpotInfo | undefined;
  readonly tooltip?: TouchTooltipInfo | undefined;
}

export interface ChartBorder {
  readonly top?: BorderSide | undefined;
  readonly right?: BorderSide | undefined;
  readonly bottom?: BorderSide | undefined;
  readonly left?: BorderSide | undefined;
}

export interface LumoraLinealChartFields {
  readonly touch?: LumoraTouchChartInfo;
  readonly border?: ChartBorder;
  readonly legends?: ChartLegendInfo;
  readonly lines?: ChartLinesInfo;
  /** Colour of each series key. */
  readonly colors?: Readonly<Record<string, Argb>>;
}

function lerpSide(a: BorderSide | undefined, b: BorderSide | undefined, t: number): BorderSide | undefined {
  // Past this line at least one side exists, which is what makes the non-null assertions below
  // valid.
  if (!a && !b) return undefined;
  // A missing side is a transparent line of no width.
  const from = a ?? { width: 0, color: (b!.color & 0x00ffffff) >>> 0 };
  // The mask clears the alpha and keeps the other side's red, green and blue, so the line fades
  // without a change of hue: 0xff4500c8 becomes 0x004500c8. The shift by 0 keeps the number
  // unsigned.
  const to = b ?? { width: 0, color: (a!.color & 0x00ffffff) >>> 0 };
  return {
    width: from.width + (to.width - from.width) * t,
    color: lerpArgb(from.color, to.color, t) ?? to.color,
    style: (t < 0.5 ? from.style : to.style) ?? 'solid',
  };
}

/**
 * Each side is blended alone, so the result can still hold undefined sides where neither border
 * has one.
 */
function lerpBorder(a: ChartBorder | undefined, b: ChartBorder | undefined, t: number): ChartBorder | undefined {
  if (!a && !b) return undefined;
  return {
    top: lerpSide(a?.top, b?.top, t),
    right: lerpSide(a?.right, b?.right, t),
    bottom: lerpSide(a?.bottom, b?.bottom, t),
    left: lerpSide(a?.left, b?.left, t),
  };
}

export class LumoraLinealChartThemeData extends LumoraFieldsData<LumoraLinealChartFields> {
  /**
   * With empty legends the chart draws no axis titles and keeps no room for them; the border has
   * only a bottom and a left side.
   */
  static readonly fallback = new LumoraLinealChartThemeData({
    touch: { enabled: true },
    border: { bottom: { width: 1, color: 0xff4500c8 }, left: { width: 1, color: 0xff4500c8 } },
    legends: {},
    lines: chartLines,
    colors: { '': 0xff4500c8 },
  });

  override get props(): readonly unknown[] {
    const f = this.fields;
    return [f.touch, f.border, true, f.legends, chartLines, f.colors];
  }

  protected override lerpFamily() {
    return LumoraLinealChartThemeData;
  }

  override lerp(other: LumoraBase | null | undefined, t: number): LumoraBase {
    // The exact class is compared, so null or an instance of a subclass leaves this theme
    // unchanged, even at t = 1.
    if (!other || other.constructor !== LumoraLinealChartThemeData) return this;
    const a = this.fields;
    const b = (other as LumoraLinealChartThemeData).fields;
    // The midpoint itself counts as late: at t = 0.5 the values already come from the other theme.
    const late = t >= 0.5;
    return new LumoraLinealChartThemeData({
      touch: late ? b.touch : a.touch,
      border: lerpBorder(a.border, b.border, t),
      legends: late ? b.legends : a.legends,
      lines: chartLines,
      colors: late ? b.colors : a.colors,
    });
  }
}
