/*
 * Turns a list of invoices into the data of a chart that sets this year against the last. The list
 * is split by invoice year, each half is sorted by date, and seriesOf then reduces each half to
 * one point per month. Labels are collected separately, straight from the sorted invoices. Only
 * when neither year gives a point does the result become a failure.
 */
import { ChartTransformationFailure, left, Params, right, UseCase, type Either, type Failure } from '@quorvel/common';
import { PainterChartInfo, type ChartSpot, type MonthLabel } from '../entities/chart.ts';
import { capitalMonthName, type InvoiceData } from '../entities/invoice.ts';

export class ObtainInvoicesGraphicsDotsParams extends Params {
  constructor(readonly invoices: readonly InvoiceData[]) {
    super();
  }

  validate(): boolean {
    return true;
  }
}

interface Series {
  spots: ChartSpot[];
  max: number;
  min: number;
}

/**
 * Works on a copy, because sort reorders the array it is called on. The order set here is also the
 * order of the points and the labels.
 */
function sortedByDate(invoices: readonly InvoiceData[]): InvoiceData[] {
  return [...invoices].sort((a, b) => a.invoiceComparationByDate(b));
}

/**
 * Expects the invoices of a single year: months are told apart by name alone, so two years in one
 * list would be added together.
 */
function seriesOf(invoices: readonly InvoiceData[]): Series {
  const spots: ChartSpot[] = [];
  const seen = new Set<string>();
  // Both start at zero, so the maximum of a series with only negative amounts is 0, not its
  // highest amount.
  let max = 0;
  let min = 0;
  for (const invoice of invoices) {
    const date = invoice.referenceDate;
    if (date === undefined) continue;
    const label = capitalMonthName(date);
    if (seen.has(label)) continue;
    seen.add(label);
    const ofMonth = invoices.filter((i) => i.monthName === label);
    let value: number | undefined;
    // A lone invoice without an amount leaves value undefined, and the month gets no point. With
    // two or more, a missing amount counts as 0: 50 and none give 50.
    if (ofMonth.length === 1) value = ofMonth[0]!.totalWithTax;
    else value = ofMonth.reduce((sum, i) => sum + (i.totalWithTax ?? 0), 0);
    if (value === undefined) continue;
    if (value > max) max = value;
    if (value < min) min = value;
    spots.push({ x: date.getMonth() + 1, y: value });
  }
  return { spots, max, min };
}

/** The invoice chart: this year's amounts month by month against last year's. */
export class ObtainInvoicesGraphicsDots extends UseCase<PainterChartInfo, ObtainInvoicesGraphicsDotsParams> {
  /**
   * The clock can be passed in, so that a caller can fix which year is the current one.
   */
  constructor(private readonly now: () => Date = () => new Date()) {
    super();
  }

  async call(params: ObtainInvoicesGraphicsDotsParams): Promise<Either<Failure, PainterChartInfo>> {
    const year = this.now().getFullYear();
    const thisYear = sortedByDate(params.invoices.filter((i) => i.invoiceYear === year));
    const lastYear = sortedByDate(params.invoices.filter((i) => i.invoiceYear === year - 1));
    const monthLabels: MonthLabel[] = [];
    // One label per dated invoice, not per month, so a month with two invoices is listed twice.
    for (const invoice of [...thisYear, ...lastYear]) {
      const date = invoice.referenceDate;
      if (date !== undefined) monthLabels.push(new Map([[date.getMonth() + 1, invoice.monthName]]));
    }
    const current = seriesOf(thisYear);
    const previous = seriesOf(lastYear);
    if (current.spots.length === 0 && previous.spots.length === 0) return left(new ChartTransformationFailure());
    return right(new PainterChartInfo(current.spots, previous.spots, monthLabels, Math.max(current.max, previous.max), Math.max(current.min, previous.min)));
  }
}
