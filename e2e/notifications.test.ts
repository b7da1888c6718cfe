/*
 * Signs in a simulated customer, gives that customer a notification history of a chosen length,
 * and checks how the page loads, filters and retries the list. `openHistory` does the common part
 * in a fixed order: sign in, set the entries, run the test's own preparation, and only then open
 * the page, so the first request already meets the prepared state. The tests compare two sides,
 * the rows in the DOM and the requests in the gateway's log, which `pages` extracts. Loading is
 * asynchronous, so most checks poll.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { notificationHistoryRoute } from '../gateway/src/routes/notification-history.ts';
import { hash, requestLog, setFault, signedInApp, topSheet as sheet, type AppSession } from './harness.ts';
import { countRowsAtOnce, expectWholeList, mostRowsAtOnce, readToEnd } from './long-lists.ts';

/**
 * Fixed so that dates are predictable: the query range and the '15 Marzo' label in the first test
 * both follow from it.
 */
const today = '2024-03-15T10:00:00+01:00';
const history = (page: Page) => page.locator('[data-testid="notification-history"]');
/**
 * Placeholders are list items too, so a count of these rows includes entries that have not been
 * loaded yet.
 */
const rows = (page: Page) => history(page).getByRole('list').getByRole('listitem');
/**
 * Queries in the order of the log, so an index stands for the nth page request. Values are
 * strings, hence '12' rather than 12 in the expectations.
 */
const pages = async (app: AppSession) => (await requestLog(app.gateway)).filter((r) => r.method === 'GET' && r.path === notificationHistoryRoute).map((r) => r.query);

async function setHistory(app: AppSession, customer: string, count: number): Promise<void> {
  const res = await fetch(`${app.gateway.url}/__sim/call/notification-history`, { method: 'POST', body: JSON.stringify({ customer, count }) });
  expect(res.ok).toBe(true);
}

async function openHistory(options: { customer?: string; count?: number; viewport?: { width: number; height: number }; before?: (app: AppSession) => Promise<void> } = {}): Promise<AppSession> {
  const customer = options.customer ?? 'demo';
  const app = await signedInApp({ today, ...(options.viewport ? { viewport: options.viewport } : {}) }, customer);
  // Compared with `undefined` rather than tested for truth, because 0 is a real value here: it
  // produces the empty history.
  if (options.count !== undefined) await setHistory(app, customer, options.count);
  // The last moment to prepare the gateway before the history page sends its first request.
  await options.before?.(app);
  // Sign-in has to reach the summary page before the menu can be used; the longer timeout covers
  // the start of the app.
  await expect.poll(() => hash(app), { timeout: 20_000 }).toBe('#product/sumary');
  await app.page.getByRole('button', { name: 'Mi Cuenta' }).click();
  await app.page.getByRole('button', { name: 'Notificaciones' }).click();
  await expect.poll(() => hash(app)).toBe('#notifications/historic');
  await history(app.page).waitFor();
  return app;
}

/** Scrolls the page's own scroll view to a fraction of its height. */
const scrollTo = (page: Page, fraction: number) =>
  history(page).evaluate((e, f) => {
    // The fraction applies to the scrollable distance, not the full height: 0 is the top and 1 the
    // very bottom.
    e.scrollTop = f * (e.scrollHeight - e.clientHeight);
  }, fraction);

describe('notification history', () => {
  let app: AppSession | undefined;
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  it('the holder: first page, placeholders, paging on scroll, dates, numbers, line filter', async () => {
    app = await openHistory({ count: 30 });
    const { page } = app;
    await expect.poll(() => rows(page).count()).toBe(30);
    // The list has its full length after one page: 12 entries are loaded and 30 - 12 = 18 are
    // placeholders.
    expect(await page.locator('[data-testid="notification-history"] [role="listitem"][data-placeholder]').count()).toBe(18);
    const [first] = await pages(app);
    // The range runs backwards in time: `startAt` is today and `endAt` lies two months earlier.
    expect(first).toMatchObject({ length: '12', start: '0', onlyMyOwn: 'true', startAt: '2024-03-15', endAt: '2024-01-15' });
    expect(first!['phonelineId']).toBeUndefined();
    expect(await rows(page).first().innerText()).toContain('15 Marzo');
    await history(page).getByText('Todas').first().waitFor();
    await rows(page).first().getByText('612 345 678').waitFor();
    // Only the data-request cards offer "Enviar GB".
    expect(await rows(page).nth(0).getByRole('button', { name: 'Enviar GB' }).count()).toBe(1);
    expect(await rows(page).nth(1).getByRole('button', { name: 'Enviar GB' }).count()).toBe(0);

    await scrollTo(page, 0.4);
    await expect.poll(async () => (await pages(app!)).map((q) => q['start'])).toEqual(['0', '12']);
    expect((await pages(app))[1]).toMatchObject({ onlyMyOwn: 'true', length: '12' });
    // Two pages make 24 entries, so 6 placeholders remain; the page starting at 24 fills those.
    await expect.poll(() => page.locator('[data-testid="notification-history"] [role="listitem"][data-placeholder]').count()).toBe(6);
    await scrollTo(page, 0.8);
    await expect.poll(async () => (await pages(app!)).map((q) => q['start'])).toEqual(['0', '12', '24']);
    await expect.poll(() => page.locator('[data-testid="notification-history"] [role="listitem"][data-placeholder]').count()).toBe(0);

    // One line: reloaded from 0 for it, numbers hidden.
    await history(page).getByRole('button', { name: 'Elegir línea: Todas' }).click();
    await sheet(page).getByText('600 000 002', { exact: true }).click();
    await expect.poll(async () => (await pages(app!)).length).toBe(4);
    // Choosing a line changes two parameters together: `onlyMyOwn` turns false and `phonelineId`
    // appears. Paging begins again at 0.
    expect((await pages(app))[3]).toMatchObject({ start: '0', onlyMyOwn: 'false', phonelineId: '5004' });
    await history(page).getByRole('button', { name: 'Elegir línea: 600 000 002' }).waitFor();
    await expect.poll(() => rows(page).count()).toBeGreaterThan(0);
    // Every row of the list is in the page, so the number is absent from all of them, not only from those drawn.
    await expect.poll(async () => (await rows(page).count()) === Number(await rows(page).first().getAttribute('aria-setsize'))).toBe(true);
    expect(await history(page).getByRole('list').getByText('612 345 678').count()).toBe(0);
    // The same line again: nothing asked.
    await history(page).getByRole('button', { name: 'Elegir línea: 600 000 002' }).click();
    await sheet(page).getByText('600 000 002', { exact: true }).click();
    await history(page).getByRole('button', { name: 'Elegir línea: 600 000 002' }).waitFor();
    // Still the four requests from before: three pages for all lines and one for the chosen line.
    await expect.poll(async () => (await pages(app!)).length).toBe(4);
  });

  it('500 entries read to the end: every entry exactly once, in its place, each page asked once, fewer than 60 rows in the page', async () => {
    app = await openHistory({ count: 500 });
    const { page } = app;
    await rows(page).first().waitFor();
    // Counting starts before the scrolling, so the maximum read at the end covers the whole pass
    // through the list.
    await countRowsAtOnce(history(page));
    const read = await readToEnd(history(page), history(page).getByRole('list'), { pending: '[data-placeholder]' });
    expectWholeList(read, 500);
    // The simulator's entries, newest first: every third one a data request, the others numbered.
    for (const [position, row] of read) {
      // Positions start at 1 and the entry index at 0. Positions 1, 4 and 7 are data requests,
      // while position 2 has i = 1 and reads 'Aviso 2'.
      const i = position - 1;
      const lines = row.text.split('\n');
      if (i % 3 === 0) expect(lines, `row ${position}`).toContain('Te han pedido datos');
      else expect(lines, `row ${position}`).toEqual(expect.arrayContaining([`Aviso ${i + 1}`, `Mensaje número ${i + 1}`]));
    }
    // 500 entries in pages of 12 need 42 requests, the last starting at 41 × 12 = 492 for the
    // remaining 8. Comparing the whole ordered array rules out repeated, skipped and reordered
    // pages.
    expect((await pages(app)).map((q) => Number(q['start']))).toEqual(Array.from({ length: 42 }, (_x, k) => k * 12));
    expect(await mostRowsAtOnce(page)).toBeLessThan(60);
    expect(app.pageErrors).toEqual([]);
  }, 180_000);

  it('"Enviar GB" on a data-request card opens the answer page', async () => {
    app = await openHistory({ count: 30 });
    await rows(app.page).first().getByRole('button', { name: 'Enviar GB' }).click();
    await expect.poll(() => hash(app!)).toBe('#lineshare/notification/request');
    await app.page.locator('[data-testid="lineshare-request-notification"]').getByText('TE QUEDAN 17.5 GB / 30 GB').waitFor();
  });

  it('a line user: no filter bar and no numbers', async () => {
    app = await openHistory({ customer: 'line-user', count: 5 });
    // Waiting for the rows first gives the two absence checks below a meaning; on a page still
    // loading they would hold for any user.
    await expect.poll(() => rows(app!.page).count()).toBe(5);
    expect(await history(app.page).getByText('Todas').count()).toBe(0);
    expect(await history(app.page).getByText('622 000 001').count()).toBe(0);
  });

  it('no entries: the empty text', async () => {
    app = await openHistory({ count: 0 });
    await history(app.page).getByText(' Todavía no has recibido ninguna notificación con este número.').waitFor();
    expect(await rows(app.page).count()).toBe(0);
  });

  it('a failed first page: the server error, and "Reintentar" loads again', async () => {
    // `count: 1` limits the fault to one request, so the first load fails and 'Reintentar' gets a
    // normal answer. It is set through `before` because the page loads as soon as it opens.
    app = await openHistory({ count: 30, before: (a) => setFault(a.gateway, { path: notificationHistoryRoute, status: 500, count: 1 }) });
    await history(app.page)
      .getByText('Ha habido un problema al conectar con el servidor. Por favor, compruebe su conexión a internet y reintentelo de nuevo más tarde.')
      .waitFor();
    await history(app.page).getByRole('button', { name: 'Reintentar' }).click();
    await expect.poll(() => rows(app!.page).count()).toBe(30);
  });

  it('a failing further page is asked again until the page is left', async () => {
    app = await openHistory({ count: 30 });
    await expect.poll(() => rows(app!.page).count()).toBe(30);
    // Set only after the first page has arrived, and without a count, so later page requests go on
    // failing.
    await setFault(app.gateway, { path: notificationHistoryRoute, status: 500 });
    await scrollTo(app.page, 0.4);
    // Each retry asks for the same start, so the number of requests with '12' is the number of
    // attempts.
    const retries = async () => (await pages(app!)).filter((q) => q['start'] === '12').length;
    await expect.poll(retries, { timeout: 10_000 }).toBeGreaterThanOrEqual(3);
    await app.page.goBack();
    await expect.poll(() => hash(app!)).not.toBe('#notifications/historic');
    const after = await retries();
    // One more attempt is tolerated, since a request may already be under way when the page is
    // left.
    await expect.poll(retries, { timeout: 3_000 }).toBeLessThanOrEqual(after + 1);
    const settled = await retries();
    // Lets 1.5 s of page time go by, after which the number of attempts must be unchanged.
    await app.page.waitForFunction(() => new Promise((r) => setTimeout(() => r(true), 1500)));
    expect(await retries()).toBe(settled);
  });

  it('at 768×1024', async () => {
    app = await openHistory({ count: 30, viewport: { width: 768, height: 1024 } });
    await expect.poll(() => rows(app!.page).count()).toBe(30);
    // Follows the card's button at this size as well, up to the answer page's 'Cancelar' button.
    await rows(app.page).first().getByRole('button', { name: 'Enviar GB' }).click();
    await app.page.locator('[data-testid="lineshare-request-notification"]').getByRole('button', { name: 'Cancelar' }).waitFor();
  });
});
