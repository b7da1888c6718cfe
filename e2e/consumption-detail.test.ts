import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openLineAction } from './product-flows.ts';
import { simControl } from '../gateway/src/testing/controls.ts';
import { requestLog, setFault, type AppSession, type SignedInOptions } from './harness.ts';
import { countRowsAtOnce, expectWholeList, mostRowsAtOnce, readToEnd } from './long-lists.ts';

const MONTHLY = (id: number) => `/private/v1/consumption/mobile/${id}/cdr/monthly-list`;
const DETAIL = (id: number) => `/private/v1/consumption/mobile/${id}/cdr/detail-list`;

const screen = (page: Page) => page.getByTestId('consumption-detail');
const breakdown = (page: Page) => page.locator('[data-card="breakdown"]');

async function requests(app: AppSession, path: string) {
  return (await requestLog(app.gateway)).filter((r) => r.path === path);
}

/** Signs in as the consumption customer and opens the line's consumption detail through my products. */
async function openDetail(line: number, options: SignedInOptions = {}): Promise<AppSession> {
  const app = await openLineAction(line, 'Detalle del consumo', 'detalle_consumo', options);
  await screen(app.page).waitFor();
  return app;
}

/** Opens the month sheet and picks the month by its label. */
async function chooseMonth(page: Page, label: string): Promise<void> {
  await breakdown(page).locator('[data-month-select] button').click();
  await page.locator('[data-month-sheet]').getByRole('radio', { name: label }).click();
  await expect.poll(() => page.locator('[data-month-sheet]').count()).toBe(0);
}
const monthShown = (page: Page) => breakdown(page).locator('[data-month-select]').innerText();

describe('consumption detail', () => {
  let app: AppSession | undefined;
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  it('a mobile line: this year\'s history, this month\'s records; monthly card, comparison and breakdown rows', async () => {
    app = await openDetail(1);
    const page = app.page;
    await breakdown(page).waitFor();
    expect((await requests(app, MONTHLY(8001))).map((r) => r.query['months'])).toEqual(['14']);
    expect((await requests(app, DETAIL(8001))).map((r) => [r.query['startDate'], r.query['endDate']])).toEqual([['2024-03-01', '2024-03-31']]);

    const monthly = page.locator('[data-monthly-card]');
    await monthly.getByText('Consumo de marzo', { exact: true }).waitFor();
    await monthly.getByText('De 30 GB te quedan:', { exact: true }).waitFor();
    await monthly.getByText('20.0 GB', { exact: true }).waitFor();
    await monthly.getByText('¡Minutos Ilimitados!', { exact: true }).waitFor();
    expect(await screen(page).getByRole('banner').innerText()).toContain('677 000 001');

    const comparison = page.locator('[data-card="comparison"]');
    await comparison.getByText('Comparativa del 1 De Enero De 2023 a Hoy', { exact: true }).waitFor();
    const dataPage = comparison.locator('[data-chart-page="data"]');
    await expect.poll(() => dataPage.locator('polyline').count()).toBe(2);
    await dataPage.getByRole('checkbox', { name: '2024' }).click();
    await expect.poll(() => dataPage.locator('polyline').count()).toBe(1);
    expect(await dataPage.getByRole('checkbox', { name: '2024' }).getAttribute('aria-checked')).toBe('false');

    expect(await monthShown(page)).toBe('Marzo, 2024');
    const included = breakdown(page).locator('[data-record-page="included"]');
    const headers = await included.locator('[data-day-group]').evaluateAll((gs) => gs.map((g) => g.getAttribute('aria-label')));
    expect(headers).toEqual(['Lunes, 11 De Marzo De 2024', 'Domingo, 10 De Marzo De 2024']);
    const extra = breakdown(page).locator('[data-record-page="extra"]');
    expect(await extra.locator('[data-day-group]').evaluateAll((gs) => gs.map((g) => g.getAttribute('aria-label')))).toEqual(['Lunes, 11 De Marzo De 2024']);
    const rows = async (where: typeof included) => (await where.locator('[data-cdr-entry]').allInnerTexts()).map((t) => t.split('\n').join(' | '));
    expect(await rows(included)).toEqual(['Datos | 00:01  (5.00 MB) | 0.00€', 'Datos | 23:59  (1.50 GB) | 0.00€', 'SMS 600333444 | 12:30 | 0.00€']);
    expect(await rows(extra)).toEqual(['Llamada 600111222 | 09:15  (1m 5s) | 0.15€']);
    const colour = (where: typeof included, amount: string) =>
      where.locator('[data-cdr-amount]', { hasText: amount }).first().evaluate((e) => getComputedStyle(e.firstElementChild!).color);
    expect(await colour(extra, '0.15€')).toBe('rgb(255, 64, 64)');
    expect(await colour(included, '0.00€')).not.toBe('rgb(255, 64, 64)');
    expect(app.pageErrors).toEqual([]);
  });

  it('month changes: the same month asks nothing; another its first to last day; a late answer is dropped; a failed one brings the label back', async () => {
    app = await openDetail(1);
    const page = app.page;
    await breakdown(page).waitFor();
    const asked = async () => (await requests(app!, DETAIL(8001))).map((r) => r.query['startDate']);

    await chooseMonth(page, 'Marzo, 2024');
    expect(await asked()).toEqual(['2024-03-01']);

    await chooseMonth(page, 'Febrero, 2024');
    await expect.poll(() => asked()).toEqual(['2024-03-01', '2024-02-01']);
    expect((await requests(app, DETAIL(8001))).at(-1)!.query['endDate']).toBe('2024-02-29');
    await expect.poll(() => monthShown(page)).toBe('Febrero, 2024');
    await breakdown(page).locator('[data-record-page="extra"]').getByText('Enhorabuena, no tienes consumo extra', { exact: true }).waitFor();
    await breakdown(page).getByText('18:05  (1m 41s)', { exact: true }).waitFor();

    // January's answer is held back until December's has been shown.
    let release: () => void = () => undefined;
    const held = new Promise<void>((r) => (release = r));
    await page.route((url) => url.pathname.endsWith('/cdr/detail-list') && url.searchParams.get('startDate') === '2024-01-01', async (route) => {
      await held;
      await route.continue();
    });
    await chooseMonth(page, 'Enero, 2024');
    await expect.poll(() => monthShown(page)).toBe('Enero, 2024');
    await chooseMonth(page, 'Diciembre, 2023');
    await breakdown(page).getByText('18:05  (1m 51s)', { exact: true }).waitFor();
    const january = page.waitForResponse((r) => r.url().includes('startDate=2024-01-01'));
    release();
    await january;
    await page.evaluate(() => new Promise((r) => setTimeout(r, 0)));
    expect(await monthShown(page)).toBe('Diciembre, 2023');
    expect(await breakdown(page).getByText('18:05  (1m 40s)', { exact: true }).count()).toBe(0);
    await breakdown(page).getByText('18:05  (1m 51s)', { exact: true }).waitFor();

    await setFault(app.gateway, { path: DETAIL(8001), status: 500, count: 4 });
    await chooseMonth(page, 'Noviembre, 2023');
    await page.getByText('Ha ocurrido un error, vuelva a intentarlo más tarde.').waitFor();
    expect(await monthShown(page)).toBe('Diciembre, 2023');
    expect((await asked()).filter((d) => d === '2023-11-01')).toHaveLength(4);
    await breakdown(page).getByText('18:05  (1m 51s)', { exact: true }).waitFor();
    expect(await page.locator('[data-records-veil]').count()).toBe(0);
    expect(app.pageErrors).toEqual([]);
  });

  it('history failing four times: four requests, the error screen; "Reintentar" loads again', async () => {
    app = await openDetail(1, { beforeLoad: (a) => setFault(a.gateway, { path: MONTHLY(8001), status: 500, count: 4 }) });
    const page = app.page;
    await screen(page).getByRole('button', { name: 'Reintentar' }).waitFor();
    expect(await requests(app, MONTHLY(8001))).toHaveLength(4);
    expect(await requests(app, DETAIL(8001))).toHaveLength(0);
    await screen(page).getByRole('button', { name: 'Reintentar' }).click();
    await breakdown(page).waitFor();
    expect(await requests(app, MONTHLY(8001))).toHaveLength(5);
  });

  it('2.5 of 30 GB left: a red bar', async () => {
    app = await openDetail(2);
    const fill = app.page.locator('[data-monthly-card] [data-bar-fill]');
    await fill.waitFor();
    expect(await fill.evaluate((e) => getComputedStyle(e).backgroundColor)).toBe('rgb(255, 64, 64)');
    await app.page.locator('[data-consumption-details]').getByText('2.5 GB', { exact: true }).waitFor();
  });

  it('a voice-only line: minutes and SMS pages, the voice rows, the comparison opened on "Voz"', async () => {
    app = await openDetail(3);
    const page = app.page;
    const comparison = page.locator('[data-card="comparison"]');
    await comparison.waitFor();
    // The pages not shown first are drawn right after the first frame.
    await expect.poll(() => page.locator('[data-monthly-card] [data-radial-page]').evaluateAll((ps) => ps.map((p) => p.getAttribute('data-radial-page')))).toEqual(['Min', 'sms']);
    expect(await page.locator('[data-consumption-details]').getAttribute('data-consumption-details')).toBe('voice');
    for (const label of ['Minutos de tu tarifa', 'Minutos acumulados', 'Sms te quedan']) await page.getByText(label, { exact: true }).waitFor();
    await page.getByText('De 300 Minutos te quedan:', { exact: true }).waitFor();
    await page.locator('[data-consumption-details]').getByText('150 Min', { exact: true }).waitFor();
    await expect.poll(() => comparison.locator('[aria-current="page"]').innerText()).toBe('Voz');
  });

  it('history of this month only: the no-data panel instead of the comparison, the breakdown still shown', async () => {
    app = await openDetail(4);
    const page = app.page;
    await breakdown(page).waitFor();
    await screen(page).getByText('Todavía no tienes datos de consumo', { exact: true }).first().waitFor();
    await screen(page).getByText('Aquí aparecerán tus gráficas de consumo mensual cuando cumplas por los menos el primer ciclo de facturación con Quorvel', { exact: true }).waitFor();
    expect(await page.locator('[data-card="comparison"]').count()).toBe(0);
  });

  it('a virtual landline reads the landline history and records', async () => {
    app = await openDetail(5);
    await breakdown(app.page).waitFor();
    const paths = (await requestLog(app.gateway)).map((r) => r.path).filter((p) => p.includes('/cdr/'));
    expect(paths).toEqual(['/private/v1/consumption/land/8005/cdr/monthly-list', '/private/v1/consumption/land/8005/cdr/detail-list']);
    await breakdown(app.page).getByText('23:59  (1.50 GB)', { exact: true }).waitFor();
  });

  it('a month of 2,000 records read to the end: every record exactly once, in its day, with fewer than 60 rows in the page', async () => {
    app = await openDetail(1, { beforeLoad: async (a) => void (await simControl(a.gateway, 'consumption.records', { serviceId: 8001, count: 2000 })) });
    const page = app.page;
    await breakdown(page).locator('[data-record-page="included"] [data-cdr-entry]').first().waitFor();
    await countRowsAtOnce(breakdown(page));
    // The generator's calls: number 6 and eight digits of the index, every fourth one charged.
    const numbers = (charged: boolean) =>
      Array.from({ length: 2000 }, (_x, i) => i)
        .filter((i) => (i % 4 === 3) === charged)
        .map((i) => `Llamada 6${String(i).padStart(8, '0')}`)
        .sort();
    for (const [name, tab, charged] of [['included', 'Consumo Incluido', false], ['extra', 'Consumo Extra', true]] as const) {
      await breakdown(page).getByRole('button', { name: tab, exact: true }).click();
      const scroller = breakdown(page).locator(`[data-record-page="${name}"]`);
      const read = await readToEnd(scroller, scroller.getByRole('list'));
      const expected = numbers(charged);
      expectWholeList(read, expected.length);
      const titles = [...read.values()].map((r) => r.text.split('\n').find((l) => l.startsWith('Llamada '))!);
      expect(titles.slice().sort()).toEqual(expected);
      // Newest day first, each of the 27 days' headers once, on its first row.
      const headers = [...read.values()].sort((a, b) => a.position - b.position).flatMap((r) => r.text.split('\n').filter((l) => / De Marzo De 2024$/.test(l)));
      expect(headers).toHaveLength(27);
      expect([headers[0], headers.at(-1)]).toEqual(['Miércoles, 27 De Marzo De 2024', 'Viernes, 1 De Marzo De 2024']);
      expect(new Set(headers).size).toBe(27);
    }
    expect(await mostRowsAtOnce(page)).toBeLessThan(60);
    expect(app.pageErrors).toEqual([]);
  }, 180_000);

  it('at 768×1024 nothing overflows', async () => {
    app = await openDetail(1, { viewport: { width: 768, height: 1024 } });
    const page = app.page;
    await breakdown(page).waitFor();
    // The page has finished sliding in.
    await expect.poll(async () => (await screen(page).boundingBox())?.x).toBe(0);
    const overflow = await page.evaluate(() => {
      const wide = [...document.querySelectorAll('[data-testid="consumption-detail"] *')].filter((e) => {
        const r = e.getBoundingClientRect();
        return r.width > 0 && (r.right > window.innerWidth + 1 || r.left < -1) && !e.closest('[data-lumora-pager]');
      });
      return { scroll: document.documentElement.scrollWidth > window.innerWidth, wide: wide.length };
    });
    expect(overflow).toEqual({ scroll: false, wide: 0 });
    // The record lists take 0.6 of the screen's height.
    expect(await page.locator('[data-record-lists]').evaluate((e) => e.getBoundingClientRect().height)).toBeCloseTo(0.6 * 1024, 0);
  });
});
