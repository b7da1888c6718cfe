/*
 * Fetches monthly and detailed call records through ProductsCardRepository, and shapes monthly
 * totals into chart data. The two fetching use cases only rearrange their parameters for the
 * repository and hand back its answer. ObtainCdrDots touches no repository: it takes records the
 * caller already holds, splits them by year, and runs the same summing over both halves, once for
 * data and once for voice.
 */
import { Params, right, UseCase, type Either, type Failure } from '@quorvel/common';
import type { Cdrs, MonthlyConsumptionData } from '../entities/cdr.ts';
import { CdrChartInformation, PainterChartInfo, type ChartSpot, type MonthLabel } from '../entities/chart.ts';
import { BYTES_PER_GIGA } from '../entities/consumption.ts';
import { roundTo2 } from '../entities/number-format.ts';
import type { ProductsCardRepository } from '../repositories/products-card-repository.ts';

/**
 * Base for parameters without rules of their own: validate accepts any value.
 */
abstract class PlainParams extends Params {
  validate(): boolean {
    return true;
  }
}

export class GetCdrMonthlyParams extends PlainParams {
  constructor(
    readonly serviceId: string,
    readonly isVirtualLandline: boolean,
  ) {
    super();
  }
}

export class GetCdrDetailParams extends PlainParams {
  constructor(
    readonly serviceId: string,
    /** "y-MM-dd". */
    readonly startDate: string,
    readonly endDate: string,
    readonly isVirtualLandline: boolean,
  ) {
    super();
  }
}

export class ObtainCdrDotsParams extends PlainParams {
  constructor(readonly monthly: readonly MonthlyConsumptionData[]) {
    super();
  }
}

export class GetCdrMonthlyUseCase extends UseCase<MonthlyConsumptionData[], GetCdrMonthlyParams> {
  constructor(private readonly repository: ProductsCardRepository) {
    super();
  }

  call(params: GetCdrMonthlyParams): Promise<Either<Failure, MonthlyConsumptionData[]>> {
    return this.repository.getCDRMonthly(params.isVirtualLandline, params.serviceId);
  }
}

export class GetCdrDetailUseCase extends UseCase<Cdrs[], GetCdrDetailParams> {
  constructor(private readonly repository: ProductsCardRepository) {
    super();
  }

  call(params: GetCdrDetailParams): Promise<Either<Failure, Cdrs[]>> {
    // The end date goes first and the start date last. Dates and service id are all strings, so a
    // swap would still compile.
    return this.repository.getCdrDetail(params.endDate, params.isVirtualLandline, params.serviceId, params.startDate);
  }
}

interface Series {
  spots: ChartSpot[];
  max: number;
  min: number;
}

/**
 * Sums the records of each month into one spot, in order of first appearance. Grouping is by month
 * name alone, so the records must come from a single year; otherwise January of two years would be
 * added together. Two March records worth 1 each give { x: 3, y: 2 }.
 */
function series(records: readonly MonthlyConsumptionData[], value: (r: MonthlyConsumptionData) => number): Series {
  const seen = new Set<string>();
  const spots: ChartSpot[] = [];
  // Both limits start at 0, so an empty list gives 0 and 0, and positive totals leave min at 0.
  let max = 0;
  let min = 0;
  for (const record of records) {
    const name = record.cdrMonthName;
    if (name === '' || seen.has(name)) continue;
    seen.add(name);
    let sum = 0;
    for (const other of records) if (other.cdrMonthName === name) sum += value(other);
    // The limits take the sum before roundTo2, so they can differ slightly from the spots.
    max = Math.max(max, sum);
    min = Math.min(min, sum);
    spots.push({ x: record.month.getMonth() + 1, y: roundTo2(sum) });
  }
  return { spots, max, min };
}

/**
 * Gives one single-entry map per record without merging, so a repeated month is listed twice.
 */
function monthList(records: readonly MonthlyConsumptionData[]): MonthLabel[] {
  return records.map((r) => new Map([[r.month.getMonth() + 1, r.cdrMonthName]]));
}

/** Turns the monthly totals into the data and voice charts, this year against last year. */
export class ObtainCdrDots extends UseCase<CdrChartInformation, ObtainCdrDotsParams> {
  /**
   * The clock is passed in so that a caller can fix which year counts as the current one.
   */
  constructor(private readonly now: () => Date = () => new Date()) {
    super();
  }

  async call(params: ObtainCdrDotsParams): Promise<Either<Failure, CdrChartInformation>> {
    const year = this.now().getFullYear();
    const newestFirst = (a: MonthlyConsumptionData, b: MonthlyConsumptionData) => b.month.getTime() - a.month.getTime();
    // filter makes a new array, so sorting here leaves the caller's list in its order.
    const current = params.monthly.filter((r) => r.month.getFullYear() === year).sort(newestFirst);
    const previous = params.monthly.filter((r) => r.month.getFullYear() === year - 1).sort(newestFirst);
    const currentMonths = monthList(current);
    const previousMonths = monthList(previous);
    const monthsByYear = [previousMonths, currentMonths];
    // Last year's months come first, yet each year runs newest first: December 2025 with January
    // and February 2026 gives 12, 2, 1.
    const monthLabels = [...previousMonths, ...currentMonths];

    const chart = (value: (r: MonthlyConsumptionData) => number) => {
      const now = series(current, value);
      const before = series(previous, value);
      return new PainterChartInfo(now.spots, before.spots, monthLabels, Math.max(now.max, before.max), Math.max(now.min, before.min), monthsByYear);
    };
    // A record without bytes or seconds counts as 0 and still gets a spot for its month.
    const dataChart = chart((r) => (r.bytes ?? 0) / BYTES_PER_GIGA);
    const voiceChart = chart((r) => (r.secs ?? 0) / 60);
    return right(new CdrChartInformation(dataChart, voiceChart));
  }
}
