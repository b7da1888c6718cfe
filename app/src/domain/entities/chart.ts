import type { LumoraSpots } from '@quorvel/lumora-ui';

export type { LumoraSpots };
/** A point of the line chart: x is a month number from 1 to 12, y the month's value. */
export type ChartSpot = LumoraSpots;

/** One entry: month number → month name. */
export type MonthLabel = ReadonlyMap<number, string>;

function spotsEqual(a: readonly ChartSpot[], b: readonly ChartSpot[]): boolean {
  return a.length === b.length && a.every((s, i) => s.x === b[i]!.x && s.y === b[i]!.y);
}

function labelsEqual(a: readonly MonthLabel[], b: readonly MonthLabel[]): boolean {
  return (
    a.length === b.length &&
    a.every((m, i) => {
      const other = b[i]!;
      return m.size === other.size && [...m].every(([k, v]) => other.get(k) === v);
    })
  );
}

/** The data a year-against-year line chart draws. */
export class PainterChartInfo {
  constructor(
    readonly currentYearSpots: readonly ChartSpot[],
    readonly previousYearSpots: readonly ChartSpot[],
    readonly monthLabels: readonly MonthLabel[],
    /** The largest monthly value of the two years, at least 0. */
    readonly maxValue: number,
    /** The larger of the two years' minima (each at most 0). */
    readonly minValue: number,
    /** Previous year's months first, current year's second; consumption charts only. */
    readonly monthsByYear?: readonly (readonly MonthLabel[])[],
  ) {}

  get isEmpty(): boolean {
    return this.currentYearSpots.length === 0 && this.previousYearSpots.length === 0;
  }

  get couldPaintCharts(): boolean {
    return this.currentYearSpots.length + this.previousYearSpots.length >= 2;
  }

  get previousMonths(): readonly MonthLabel[] {
    return this.monthsByYear?.[0] ?? [];
  }

  get currentMonths(): readonly MonthLabel[] {
    const years = this.monthsByYear;
    return years !== undefined && years.length > 1 ? years[years.length - 1]! : [];
  }

  /** Value equality on the first five fields (not `monthsByYear`). */
  equals(other: PainterChartInfo): boolean {
    return (
      spotsEqual(this.currentYearSpots, other.currentYearSpots) &&
      spotsEqual(this.previousYearSpots, other.previousYearSpots) &&
      labelsEqual(this.monthLabels, other.monthLabels) &&
      this.maxValue === other.maxValue &&
      this.minValue === other.minValue
    );
  }
}

/** The pair of consumption charts. */
export class CdrChartInformation {
  /** Each chart has at most one current-year point and no previous-year point. */
  readonly notEnoughPoints: boolean;

  constructor(
    readonly dataChart: PainterChartInfo,
    readonly voiceChart: PainterChartInfo,
  ) {
    const thin = (c: PainterChartInfo) => c.currentYearSpots.length <= 1 && c.previousYearSpots.length === 0;
    this.notEnoughPoints = thin(dataChart) && thin(voiceChart);
  }

  get isNotEmpty(): boolean {
    return !this.dataChart.isEmpty || !this.voiceChart.isEmpty;
  }

  /**
   * The months that have data, first day of each, without repeats: data then voice of this year,
   * then voice then data of last year.
   */
  availableMonths(now: Date = new Date()): Date[] {
    const year = now.getFullYear();
    const out: Date[] = [];
    const seen = new Set<string>();
    const add = (labels: readonly MonthLabel[], y: number) => {
      for (const label of labels) {
        for (const month of label.keys()) {
          const key = `${y}-${month}`;
          if (seen.has(key)) continue;
          seen.add(key);
          out.push(new Date(y, month - 1, 1));
        }
      }
    };
    add(this.dataChart.currentMonths, year);
    add(this.voiceChart.currentMonths, year);
    add(this.voiceChart.previousMonths, year - 1);
    add(this.dataChart.previousMonths, year - 1);
    return out;
  }
}
