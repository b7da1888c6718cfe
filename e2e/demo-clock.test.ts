/*
 * Drives the app's data tool page in a browser whose clock is pinned to the same moment as the
 * simulator behind it, and checks that dates derived on either side agree. The clock is pinned
 * before the first navigation. Each read then goes through `call` into the page's
 * `window.__dataTool`, and the request log shows what was sent over the wire. The tests share one
 * page and only read from it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { pinClock, requestLog, startApp, type AppSession } from './harness.ts';
import type { DataToolHook } from '#src/dev-tools/data.tool.tsx';

/**
 * The page and the simulator pinned to one instant: the app's own data layer asks for the months
 * of that date and the demo data answers for the same date.
 */
const instant = '2024-03-15T10:00:00+01:00';

describe('demo data on a pinned date', () => {
  let app: AppSession;
  beforeAll(async () => {
    // A null path leaves navigation to the `goto` below, so the page first loads with its clock
    // already pinned.
    app = await startApp({ build: 'dist-gallery', path: null });
    await pinClock(app, instant);
    await app.page.goto(`${app.gateway.url}/__dev/data`);
    await app.page.getByTestId('data-status').getByText('Listo', { exact: true }).waitFor({ timeout: 15_000 });
  });
  afterAll(async () => {
    await app?.close();
  });

  // The callback runs inside the page and can't close over test variables, so name and arguments
  // travel as one serialised pair. `evaluate` awaits the returned promise, and the cast restores
  // the type lost on the way.
  const call = <K extends 'monthly' | 'cdrMonth' | 'invoices'>(name: K, ...args: Parameters<DataToolHook[K]>) =>
    app.page.evaluate(
      ([n, a]) => (window.__dataTool![n] as (...x: unknown[]) => Promise<unknown>)(...a),
      [name, args] as const,
    ) as ReturnType<DataToolHook[K]>;

  it('both clocks read the pinned instant', async () => {
    // 10:00 at +01:00 is 09:00 UTC. The page is compared to the minute, the simulator to the
    // millisecond.
    expect(await app.page.evaluate(() => new Date().toISOString().slice(0, 16))).toBe('2024-03-15T09:00');
    expect(app.gateway.ctx.now().toISOString()).toBe('2024-03-15T09:00:00.000Z');
  });

  it("reads a line's monthly history up to March 2024, asked for the months of the page's date", async () => {
    const months = await call('monthly', '5003');
    const log = (await requestLog(app.gateway)).filter((e) => e.path.endsWith('/cdr/monthly-list'));
    // In March the app asks for the current month number plus eleven.
    expect(log.at(-1)!.query['months']).toBe('14');
    // March gives 3 + 11 = 14 months: the three of 2024 and the eleven from February 2023 on.
    expect(months).toHaveLength(14);
    expect(months.map((m) => m.month)).toEqual([
      '2023-02', '2023-03', '2023-04', '2023-05', '2023-06', '2023-07', '2023-08',
      '2023-09', '2023-10', '2023-11', '2023-12', '2024-01', '2024-02', '2024-03',
    ]);
    expect(months.slice(-3).map((m) => m.name)).toEqual(['Enero', 'Febrero', 'Marzo']);
    for (const m of months) {
      expect(Number.isInteger(m.bytes)).toBe(true);
      expect(Number.isInteger(m.secs)).toBe(true);
    }
  });

  it('reads the call records of March 2024 up to the pinned moment, and none of a later month', async () => {
    const march = await call('cdrMonth', '5003', 2024, 3);
    expect([march.startDate, march.endDate]).toEqual(['2024-03-01', '2024-03-31']);
    expect(march.days).toBe(15);
    // Fourteen full days precede the 15th, so this asks for over 100 records a day on average.
    expect(march.records).toBeGreaterThan(14 * 100);
    expect(march.first!.startsWith('2024-03-01 ')).toBe(true);
    // Zero-padded dates sort as text in time order, so a string comparison is enough.
    expect(march.last! <= '2024-03-15 10:00').toBe(true);
    expect(march.last!.startsWith('2024-03-15 ')).toBe(true);
    // Prices arrive in cents: every charged record costs between 0.01 € and 3.00 €.
    expect(march.prices.length).toBeGreaterThan(0);
    for (const p of march.prices) expect(p).toMatch(/^[0-3]\.\d\d€$/);

    const february = await call('cdrMonth', '5003', 2024, 2);
    expect([february.endDate, february.days]).toEqual(['2024-02-29', 29]);
    const april = await call('cdrMonth', '5003', 2024, 4);
    expect([april.days, april.records]).toEqual([0, 0]);
  });

  it('lists the invoices of the months around the date: the last one is February 2024, the two newest unpaid', async () => {
    const invoices = await call('invoices');
    const ordinary = invoices.filter((i) => i.kind === 'created');
    const label = (i: (typeof invoices)[number]) => `${i.month} ${i.year}${i.unpaid ? ' impagada' : ''}`;
    expect(ordinary.slice(-4).map(label)).toEqual(['Noviembre 2023', 'Diciembre 2023', 'Enero 2024 impagada', 'Febrero 2024 impagada']);
    expect(ordinary.some((i) => i.year === 2024 && i.month === 'Marzo')).toBe(false);
    expect(ordinary[0]!.year).toBe(2022);
    expect(ordinary.at(-1)!.period).toBe('1 feb - 29 feb');
    // No invoice for August of last year.
    expect(ordinary.some((i) => i.year === 2023 && i.month === 'Agosto')).toBe(false);
    const rectifying = invoices.filter((i) => i.kind === 'rectification');
    expect(rectifying.map(label)).toEqual(['Enero 2024']);
  });
});
