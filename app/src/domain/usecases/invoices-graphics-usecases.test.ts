/*
 * Checks how a list of invoices becomes the points and labels of the yearly chart. Each test
 * builds invoices with inv, runs them through the use case by way of chart, and compares the
 * outcome. The clock is fixed, so the years that count as this one and the last don't depend on
 * the day the tests run.
 */
import { describe, expect, it } from 'vitest';
import { ChartTransformationFailure } from '@quorvel/common';
import { InvoiceDataModel } from '#src/data/models/invoice-model.ts';
import type { PainterChartInfo } from '../entities/chart.ts';
import { ObtainInvoicesGraphicsDots, ObtainInvoicesGraphicsDotsParams } from './invoices-graphics-usecases.ts';

/**
 * Months count from zero, so this is 10 June 2025: 2025 is the current year and 2024 the previous
 * one in every test.
 */
const today = new Date(2025, 5, 10);

/** An ordinary invoice of "y-m" (or a rectifying one issued that month) with its amount. */
function inv(month: string, totalWithTax?: number, rectifying = false) {
  // "2025-03" gives y = 2025 and m = 3; the cast only tells the compiler that there are two parts.
  const [y, m] = month.split('-').map(Number) as [number, number];
  const first = `${y}-${String(m).padStart(2, '0')}-01`;
  const last = `${y}-${String(m).padStart(2, '0')}-28`;
  // A rectifying invoice has just an issue date, an ordinary one just a period. Both kinds of one
  // month must still end up in the same point.
  return InvoiceDataModel.fromMap(rectifying ? { issuedAt: `${y}-${String(m).padStart(2, '0')}-15`, totalWithTax } : { startAt: first, endAt: last, totalWithTax });
}

async function chart(invoices: ReturnType<typeof inv>[]) {
  // A new use case for each run, with the fixed day as its clock.
  return new ObtainInvoicesGraphicsDots(() => today).call(new ObtainInvoicesGraphicsDotsParams(invoices));
}

/**
 * Turns the spots into plain [x, y] pairs, so the expected values can be written as short arrays.
 */
const points = (c: PainterChartInfo) => ({
  current: c.currentYearSpots.map((s) => [s.x, s.y]),
  previous: c.previousYearSpots.map((s) => [s.x, s.y]),
  max: c.maxValue,
  min: c.minValue,
});

describe('ObtainInvoicesGraphicsDots', () => {
  // Each row is one list with its full expected outcome. In the second, 50 and -5 both fall in
  // February 2025 and give the single point [2, 45], which is also the maximum.
  it.each([
    {
      name: 'this year against last, in date order whatever the list order, with months without invoices left out',
      invoices: [inv('2025-03', 40), inv('2025-01', 30), inv('2024-12', 35.5), inv('2024-02', 20)],
      current: [
        [1, 30],
        [3, 40],
      ],
      previous: [
        [2, 20],
        [12, 35.5],
      ],
      max: 40,
      min: 0,
    },
    {
      name: 'an ordinary and a rectifying invoice of one month as one summed point',
      invoices: [inv('2025-02', 50), inv('2025-02', -5, true), inv('2025-04', 10)],
      current: [
        [2, 45],
        [4, 10],
      ],
      previous: [],
      max: 45,
      min: 0,
    },
    {
      name: 'a negative month lowering that year’s minimum',
      invoices: [inv('2024-05', -12), inv('2024-06', 8), inv('2025-01', 3)],
      current: [[1, 3]],
      previous: [
        [5, -12],
        [6, 8],
      ],
      max: 8,
      min: 0,
    },
    {
      name: 'a month whose only invoice has no amount: no point',
      invoices: [inv('2025-01', undefined), inv('2025-02', 20)],
      current: [[2, 20]],
      previous: [],
      max: 20,
      min: 0,
    },
    {
      name: 'an invoice of two years ago ignored',
      invoices: [inv('2023-06', 99), inv('2025-03', 12)],
      current: [[3, 12]],
      previous: [],
      max: 12,
      min: 0,
    },
  ])('$name', async ({ invoices, current, previous, max, min }) => {
    // A left would yield null here, and points would then throw, so an unexpected failure still
    // fails the test.
    const c = (await chart(invoices)).getOrElse(() => null as never);
    expect(points(c)).toEqual({ current, previous, max, min });
  });

  it('labels each month once per invoice with a date, this year first', async () => {
    const c = (await chart([inv('2024-12', 5), inv('2025-02', 50), inv('2025-02', -5, true)])).getOrElse(() => null as never);
    // Spreading each Map gives its [month, name] pairs. February appears twice because it has two
    // invoices, and December 2024 comes last although it is the earliest.
    expect(c.monthLabels.map((m) => [...m])).toEqual([[[2, 'Febrero']], [[2, 'Febrero']], [[12, 'Diciembre']]]);
  });

  it('a single invoice is one point that cannot be drawn as a line', async () => {
    const c = (await chart([inv('2025-03', 25)])).getOrElse(() => null as never);
    expect([c.currentYearSpots.length, c.couldPaintCharts, c.maxValue]).toEqual([1, false, 25]);
  });

  // The three lists are an empty one, one with an invoice outside both years, and one whose
  // invoice has no amount.
  it.each([[[]], [[inv('2023-01', 10)]], [[inv('2025-01', undefined)]]])('fails when no point can be made (%#)', async (invoices) => {
    // A success folds to null, which isn't an instance of the failure, so the assertion catches
    // it.
    expect((await chart(invoices)).fold((f) => f, () => null)).toBeInstanceOf(ChartTransformationFailure);
  });
});
