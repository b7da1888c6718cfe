/*
 * Checks the transfer history in a browser: its paged list, repeating a send, the filter page, the
 * views shown in place of a list, and the retries of a failing page. The tests open it through
 * openHistory, act on the page, and then compare what is drawn with the requests the gateway
 * logged. The log is the main evidence: offsets gives the pages asked in order, and counts taken
 * before a step show whether it caused a reload. Since the log grows through the whole session, a
 * test needs such a baseline, and a fault must be planted just before the request that should take
 * it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { phoneLinesRoute } from '../gateway/src/routes/phone-lines.ts';
import { requestLog, setFault, type AppSession } from './harness.ts';
import { hash, openTab, outbox, posts, type TabOptions } from './lineshare-helpers.ts';

/**
 * The wizard asks this path as well, for the month's totals, so a fault on it can be taken by
 * either page.
 */
const historyPath = (service = 5003) => `/private/v1/lineshare/services/${service}/transfers/historic-list/all`;
/**
 * `startDate` decides how far back the month filter reaches, and an empty `msisdn` makes the line
 * unusable for the history.
 */
const line = (id: number, msisdn: string, startDate = '2020-01-01T00:00:00', data = 50) => ({ id, msisdn, rate: { voice: 6000, data, sms: 100 }, startDate });
const linesFault = (lines: unknown) => ({ path: phoneLinesRoute, method: 'GET', status: 200, body: JSON.stringify(lines) });
/**
 * One answer of a list of `n` entries, beginning at offset `at`: 12 rows at most, fewer at the
 * end. page12(11) has 11 rows and page12(0) none. The day runs from 1 to 9 and starts over (row 9
 * is day 1 again), because the date text has room for a single digit.
 */
const page12 = (n: number, at = 0) => ({
  recordsTotal: n,
  recordsFiltered: n,
  data: Array.from({ length: Math.min(12, n - at) }, (_, i) => ({ id: at + i, type: 'sending', quantity: 1, senderMsisdn: '612345678', receiverMsisdn: '633000001', createdAt: `2024-03-0${(i % 9) + 1} 10:00:00` })),
});

/** Signed in on the Lineshare tab (faults set before the first load), then the history opened. */
async function openHistory(options: Omit<TabOptions, 'picker'> = {}): Promise<AppSession> {
  const app = await openTab(options);
  await app.page.locator('[data-lineshare-tab]').getByRole('button', { name: 'Histórico' }).click();
  await expect.poll(() => hash(app)).toBe('#lineshare/historic');
  // Stops at the heading and does not wait for rows, so it also serves the tests whose history has
  // none.
  await app.page.getByRole('heading', { name: 'Histórico de LineShare' }).waitFor();
  return app;
}

/**
 * Keeps the order of the log, so `at(-1)` is the latest ask. Requests of the wizard to the same
 * path are in here too.
 */
const historyAsks = async (app: AppSession, service = 5003) => (await requestLog(app.gateway)).filter((r) => r.method === 'GET' && r.path === historyPath(service));
/**
 * [0, 12, 24] stands for three pages asked in that order; a retry shows as the same number again.
 */
const offsets = async (app: AppSession, service = 5003) => (await historyAsks(app, service)).map((r) => Number(r.query['start']));
const list = (app: AppSession) => app.page.getByRole('list', { name: 'Histórico de LineShare' });
const rows = (app: AppSession) => list(app).getByRole('listitem');
const scroller = (app: AppSession) => app.page.locator('[data-historic-page]');
/**
 * Scrolls to the end as it stands at this moment. Rows that are drawn and measured later can move
 * the end, so a test may have to call this more than once.
 */
const toEnd = (app: AppSession) => scroller(app).evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
/**
 * The name has to match exactly: a loose match on "Filtros" would also find "Filtros (1)",
 * "Aplicar filtros" and "Borrar filtros".
 */
const filterToggle = (app: AppSession, label = 'Filtros') => app.page.getByRole('button', { name: label, exact: true });
const apply = (app: AppSession) => app.page.getByRole('button', { name: 'Aplicar filtros' }).click();

async function openFilter(app: AppSession, label = 'Filtros'): Promise<void> {
  // The page left last may still be sliding out.
  await expect.poll(() => app.page.locator('[data-historic-filter]').count()).toBe(0);
  // The label carries the number of active criteria, so a caller with one filter set passes
  // "Filtros (1)".
  await filterToggle(app, label).click();
  await expect.poll(() => hash(app)).toBe('#lineshare/historic/filter');
  await app.page.locator('[data-historic-filter]').getByRole('heading', { name: 'Filtros' }).first().waitFor();
}

describe('Lineshare history', () => {
  let app: AppSession | undefined;
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  it.each([
    ['390×844', undefined],
    ['768×1024', { width: 768, height: 1024 }],
  ])('start and paging at %s: first page of 612 345 678, one row per entry, placeholders, pages one after the other up to the reach page', async (_name, viewport) => {
    app = await openHistory(viewport ? { viewport } : {});
    const { page } = app;
    await scroller(app).getByRole('button', { name: 'Elegir línea: 612 345 678' }).waitFor();
    // Opening asks for one page only; the further ones wait for scrolling.
    await expect.poll(() => offsets(app!)).toEqual([0]);
    const first = (await historyAsks(app))[0]!;
    expect(first.query['length']).toBe('12');
    await rows(app).first().waitFor();
    // The whole length comes from the rows' ARIA attribute, because counting the items would give
    // only those drawn.
    const total = Number(await rows(app).first().getAttribute('aria-setsize'));
    expect(total).toBeGreaterThan(200);
    // The list stands at the whole length: rows not drawn count with their estimate, drawn ones as measured.
    const height = await list(app).evaluate((el) => el.getBoundingClientRect().height);
    // 136 px is the estimated row height, so the average has to lie between 122.4 and 170 px. A
    // list as high as its loaded rows alone would fall far below that.
    expect(height / total).toBeGreaterThan(0.9 * 136);
    expect(height / total).toBeLessThan(1.25 * 136);
    // The first rows: this month's 5, 2.5, 3 and 2 GB sent and 1.5, 2.5 received are there.
    await expect.poll(() => list(app!).locator('[data-historic-row="entry"]').count()).toBeGreaterThan(3);
    await list(app).getByRole('button', { name: 'Volver a enviar' }).first().waitFor();
    await list(app).getByRole('button', { name: 'Volver a solicitar' }).first().waitFor();
    // Row 13 on is a shimmering placeholder that cannot be tapped.
    await scroller(app).evaluate((el) => el.scrollTo({ top: 12 * 136 }));
    const placeholder = list(app).locator('[data-historic-row="placeholder"]').first();
    await placeholder.waitFor();
    expect(await placeholder.getAttribute('aria-label')).toBe('Cargando...');
    expect(await placeholder.locator('[data-loading]').count()).toBe(1);
    // A trial click runs Playwright's checks without clicking. Its failure within 500 ms shows
    // that the button cannot be reached.
    await expect(placeholder.getByRole('button', { name: 'Volver a enviar' }).click({ timeout: 500, trial: true })).rejects.toThrow();

    await toEnd(app);
    // The last page may be short: 205 entries make 18 pages, the last one at offset 204.
    const pages = Math.ceil(total / 12);
    // The exact array proves the order: although the scroll jumped straight to the end, no page is
    // skipped, repeated or asked ahead of its turn. So many requests in a row need the longer
    // time-out.
    await expect.poll(() => offsets(app!), { timeout: 20_000 }).toEqual(Array.from({ length: pages }, (_, i) => i * 12));
    await expect.poll(() => list(app!).locator('[data-historic-row="placeholder"]').count()).toBe(0);
    // Loaded rows may differ in height from their estimates, so the end is looked for again before
    // the last row is read.
    await toEnd(app);
    await expect.poll(() => rows(app!).last().getAttribute('aria-posinset')).toBe(String(total));
    // At the end: no more pages.
    await toEnd(app);
    await page.waitForTimeout(0);
    await expect.poll(() => offsets(app!).then((o) => o.length)).toBe(pages);
  });

  it('thirty transfers alike in all but their ids: thirty rows, none left shimmering', async () => {
    // Gives 12, 12 and 6 rows for offsets 0, 12 and 24. Apart from `id` the entries are equal, so
    // a list that told them apart by their content would merge them and come out short.
    const alike = (at: number) => ({
      recordsTotal: 30,
      recordsFiltered: 30,
      data: Array.from({ length: Math.min(12, 30 - at) }, (_, i) => ({ id: at + i, type: 'sending', quantity: 1, senderMsisdn: '612345678', receiverMsisdn: '633000001', createdAt: '2024-03-05 10:00:00' })),
    });
    app = await openHistory({
      faults: [linesFault([line(5003, '612345678')]), ...[0, 12, 24].map((at) => ({ path: historyPath(), method: 'GET', status: 200, body: JSON.stringify(alike(at)), count: 1 }))],
    });
    // This counts placeholders too, as the length follows from `recordsTotal`; the check on
    // "entry" rows further down shows that each one got its data.
    await expect.poll(() => rows(app!).count()).toBe(30);
    await toEnd(app);
    await expect.poll(() => offsets(app!)).toEqual([0, 12, 24]);
    await expect.poll(() => list(app!).locator('[data-historic-row="entry"]').count()).toBe(30);
    expect(await list(app).locator('[data-historic-row="placeholder"]').count()).toBe(0);
  });

  it('a single line shows as text; 11 entries never ask a second page', async () => {
    app = await openHistory({
      faults: [
        linesFault([line(5003, '612345678')]),
        { path: historyPath(), method: 'GET', status: 200, body: JSON.stringify(page12(11)), count: 1 },
      ],
    });
    const { page } = app;
    await page.locator('[data-single-line]').getByText('612 345 678').waitFor();
    expect(await page.getByRole('button', { name: /Elegir línea/ }).count()).toBe(0);
    await expect.poll(() => rows(app!).count()).toBe(11);
    await toEnd(app);
    await expect.poll(() => offsets(app!)).toEqual([0]);
  });

  it('repeats a send: the sheet text, one send page for a double click, one POST, reload after "Continuar"', async () => {
    app = await openHistory();
    const { page } = app;
    const row = list(app).getByRole('listitem').filter({ hasText: '-2.50' }).filter({ hasText: 'Enviado' }).first();
    await row.waitFor();
    // The label is split at its spaces and parts 1 to 3 are kept: a word followed by "600 112 233"
    // gives "600 112 233". The pattern below guards against a label built in another way.
    const number = (await row.getAttribute('aria-label'))!.split(' ').slice(1, 4).join(' ');
    expect(number).toMatch(/^\d{3} \d{3} \d{3}$/);
    // No contact was picked in this session: "-".
    await row.getByText('-', { exact: true }).waitFor();
    await row.getByRole('button', { name: 'Volver a enviar' }).click();
    await page.getByRole('heading', { name: '¿Quieres repetir el envío de GB?' }).waitFor();
    expect(await page.locator('[data-repeat-text]').innerText()).toBe(`Vas a enviar 2.50 GB a ${number}. ¿Estás seguro?`);
    // Only asks at offset 0 mark a load of the list from the start; later pages may come in at any
    // time and must not count.
    const firstLoads = (await offsets(app)).filter((o) => o === 0).length;
    // The second click lands while the send page is opening and must not start another transfer,
    // which the single POST below confirms.
    await page.getByRole('button', { name: 'Enviar Gigas' }).dblclick();
    await expect.poll(() => hash(app!)).toBe('#lineshare/send');
    await expect.poll(() => posts(app!)).toHaveLength(1);
    const post = (await posts(app))[0]!;
    // 2.5 GB are sent as bytes in a string: 2.5 × 1073741824 = 2684354560. The number goes without
    // the spaces it is shown with.
    expect(JSON.parse(post.body)).toEqual({ to: number.replace(/ /g, ''), quantity: '2684354560' });
    expect(post.path).toBe(outbox);
    await page.getByRole('button', { name: 'Continuar' }).click();
    await expect.poll(() => hash(app!)).toBe('#lineshare/historic');
    // The successful send adds one load from the start, because the list has to show the new
    // transfer.
    await expect.poll(async () => (await offsets(app!)).filter((o) => o === 0).length).toBe(firstLoads + 1);
    expect(await posts(app)).toHaveLength(1);

    // A failed repeat leaves the history as it was.
    await setFault(app.gateway, { path: outbox, method: 'POST', status: 400, body: JSON.stringify({ error: { message: 'Error Code: 1', code: 400 } }), count: 1 });
    await list(app).getByRole('button', { name: 'Volver a enviar' }).first().click();
    await page.getByRole('button', { name: 'Enviar Gigas' }).click();
    await page.getByRole('heading', { name: 'Ups, algo no ha ido bien' }).waitFor();
    await page.getByRole('button', { name: 'Salir' }).click();
    await expect.poll(() => hash(app!)).not.toBe('#lineshare/send');
    // Still the one extra load of the successful send; leaving the failed one has added none.
    expect((await offsets(app)).filter((o) => o === 0).length).toBe(firstLoads + 1);
  });

  it('filter page: kind tag, GB range handles, number digits, apply and an unchanged filter', async () => {
    app = await openHistory();
    const { page } = app;
    await rows(app).first().waitFor();
    await openFilter(app);
    await page.getByRole('radio', { name: 'Todos' }).waitFor();
    expect(await page.getByRole('radio', { name: 'Todos' }).getAttribute('aria-checked')).toBe('true');
    await page.getByRole('radio', { name: 'Solo enviados' }).click();
    await apply(app);
    await expect.poll(() => hash(app!)).toBe('#lineshare/historic');
    await filterToggle(app, 'Filtros (1)').waitFor();
    const tags = page.getByRole('list', { name: 'Filtros' });
    await tags.getByText('Solo enviados').waitFor();
    // The latest ask is polled, since the address changes back before the filtered request needs
    // to have reached the log.
    await expect.poll(async () => (await historyAsks(app!)).at(-1)!.query['type']).toBe('sending');
    // Closing the tag reloads without the kind.
    const before = (await historyAsks(app)).length;
    await page.getByRole('button', { name: 'Quitar filtro Solo enviados' }).click();
    await expect.poll(async () => (await historyAsks(app!)).length).toBe(before + 1);
    expect((await historyAsks(app)).at(-1)!.query['type']).toBeUndefined();
    await filterToggle(app).waitFor();

    // GB range: 2 to 10.
    await openFilter(app);
    await page.getByText('Cualquier rango de GB').waitFor();
    const lower = page.getByRole('slider', { name: 'GB mínimos' });
    const upper = page.getByRole('slider', { name: 'GB máximos' });
    await lower.focus();
    // At one GB a press, two presses up from 0 give 2, and twenty down from 30 give 10.
    for (let i = 0; i < 2; i++) await lower.press('ArrowRight');
    await upper.focus();
    for (let i = 0; i < 20; i++) await upper.press('ArrowLeft');
    await page.getByText('Entre 2-10 GB').waitFor();
    // Eight digits change nothing, the ninth sets the number.
    const field = page.getByRole('textbox', { name: '¿A qué número?' });
    expect(await field.getAttribute('inputmode')).toBe('numeric');
    await field.pressSequentially('6001122');
    await field.press('3');
    await apply(app);
    await expect.poll(() => hash(app!)).toBe('#lineshare/historic');
    await tags.getByText('2-10 GB').waitFor();
    // The range is the only criterion: the unfinished number 60011223 makes no tag and is left out
    // of the query below.
    expect(await tags.getByRole('listitem').count()).toBe(1);
    const ranged = (await historyAsks(app)).at(-1)!.query;
    // The range travels in bytes: 2 GB are 2147483648 and 10 GB are 10737418240.
    expect([Number(ranged['startRange']), Number(ranged['endRange']), ranged['msisdn']]).toEqual([2 * 1073741824, 10 * 1073741824, undefined]);

    await openFilter(app, 'Filtros (1)');
    await page.getByText('Entre 2-10 GB').waitFor();
    // The filter page opens again with the applied values, not with the ends of the range.
    expect([await lower.getAttribute('aria-valuenow'), await upper.getAttribute('aria-valuenow')]).toEqual(['2', '10']);
    // The space and the letter are dropped. That "12" is all there is also shows that the eight
    // digits typed earlier were not kept.
    await field.pressSequentially('1 2a');
    expect(await field.inputValue()).toBe('12');
    await field.fill('600 112 233');
    await expect.poll(() => field.inputValue()).toBe('600112233');
    // With both handles back at their ends the range stops being a criterion, so the next query
    // has no `startRange`.
    await lower.focus();
    await lower.press('Home');
    await upper.focus();
    await upper.press('End');
    await page.getByText('Cualquier rango de GB').waitFor();
    await apply(app);
    await tags.getByText('600 112 233').waitFor();
    await expect.poll(async () => (await historyAsks(app!)).at(-1)!.query['msisdn']).toBe('600112233');
    expect((await historyAsks(app)).at(-1)!.query['startRange']).toBeUndefined();
    // Nobody sent to that number: the no-match view; "Borrar filtros" clears every criterion.
    await page.getByText('No se encontraron transacciones que concuerden con tus criterios de busqueda').waitFor();

    // An unchanged filter sends nothing.
    const asked = (await historyAsks(app)).length;
    await openFilter(app, 'Filtros (1)');
    await apply(app);
    await expect.poll(() => hash(app!)).toBe('#lineshare/historic');
    await filterToggle(app, 'Filtros (1)').waitFor();
    expect(await historyAsks(app)).toHaveLength(asked);

    await page.getByRole('button', { name: 'Borrar filtros' }).click();
    await expect.poll(async () => (await historyAsks(app!)).length).toBe(asked + 1);
    expect((await historyAsks(app)).at(-1)!.query['msisdn']).toBeUndefined();
    await rows(app).first().waitFor();
    await filterToggle(app).waitFor();
  });

  it('months: a line started in March, seen in June, offers "Siempre" and June back to March', async () => {
    // The line starts on 4 March, within a month, and that month is still offered. From June back
    // to March this makes four months besides "Siempre".
    app = await openHistory({ today: '2024-06-20T10:00:00+02:00', faults: [linesFault([line(5003, '612345678', '2024-03-04T00:00:00')])] });
    const { page } = app;
    await rows(app).first().waitFor();
    await openFilter(app);
    await page.getByRole('button', { name: '¿Cuándo quieres buscar? Elige un período de búsqueda' }).click();
    const sheet = page.getByRole('radiogroup', { name: 'Elegir línea' });
    await sheet.waitFor();
    expect(await sheet.getByRole('radio').allInnerTexts()).toEqual(['Siempre', 'Junio 2024', 'Mayo 2024', 'Abril 2024', 'Marzo 2024']);
    expect(await sheet.getByRole('radio', { name: 'Siempre' }).getAttribute('aria-checked')).toBe('true');
    await sheet.getByRole('radio', { name: 'Marzo 2024' }).click();
    await page.getByRole('button', { name: '¿Cuándo quieres buscar? Marzo 2024' }).waitFor();
    await apply(app);
    await page.getByRole('list', { name: 'Filtros' }).getByText('2024, Marzo').waitFor();
    // The month goes out as its first day, without leading zeros: "Marzo 2024" becomes 2024-3-1.
    await expect.poll(async () => (await historyAsks(app!)).at(-1)!.query['startDate']).toBe('2024-3-1');
    // "Siempre" clears the month again.
    await openFilter(app, 'Filtros (1)');
    await page.getByRole('button', { name: '¿Cuándo quieres buscar? Marzo 2024' }).click();
    await page.getByRole('radio', { name: 'Siempre' }).click();
    await page.getByRole('button', { name: '¿Cuándo quieres buscar? Elige un período de búsqueda' }).waitFor();
  });

  it('views: a line without entries and its shortcuts, a line without data, no usable lines, a failing first page and its retry', async () => {
    // The empty answer is good for one load only, so the loop below has to plant it again for each
    // return from the wizard.
    app = await openHistory({ faults: [{ path: historyPath(), method: 'GET', status: 200, body: JSON.stringify(page12(0)), count: 1 }] });
    const { page } = app;
    await page.getByText('Todavía no has enviado ni recibido ningún lineshare con este número. ¡Prueba a hacer tu primer envío o solicitud de gigas!').waitFor();
    expect(await filterToggle(app).count()).toBe(0);
    // `i` feeds the number of wizard asks expected so far: one after "Solicitar GB", two after
    // "Enviar GB".
    for (const [i, label] of ['Solicitar GB', 'Enviar GB'].entries()) {
      await scroller(app).getByRole('button', { name: label }).click();
      await expect.poll(() => hash(app!)).toBe('#lineshare/retryData');
      await page.locator('[data-wizard-step="phones"]').getByRole('heading', { name: label }).waitFor();
      // The wizard asks the same path for the month's totals: that ask must not take the fault below.
      await expect.poll(async () => (await historyAsks(app!)).filter((r) => r.query['type'] !== undefined)).toHaveLength(i + 1);
      // Leaving the wizard reloads the history: still without entries.
      await setFault(app.gateway, { path: historyPath(), method: 'GET', status: 200, body: JSON.stringify(page12(0)), count: 1 });
      await page.goBack();
      await expect.poll(() => hash(app!)).toBe('#lineshare/historic');
      // The wizard has to be gone from the page before the next round looks for its step again, or
      // the old one could be found.
      await expect.poll(() => page.locator('[data-wizard-step]').count()).toBe(0);
    }

    // 910 000 099 has no data tariff: its view, and no request for it.
    await scroller(app).getByRole('button', { name: 'Elegir línea: 612 345 678' }).click();
    await page.getByRole('radio', { name: '910 000 099' }).last().click();
    await page.getByText('Esta línea no dispone de tarifa de datos, así que no puede enviar ni recibir Gigas. Si deseas cambiarlo, puedes mejorar tu tarifa.').waitFor();
    expect(await historyAsks(app, 5007)).toHaveLength(0);

    // The first page fails: the server-error view; "Reintentar" loads again.
    await setFault(app.gateway, { path: historyPath(), method: 'GET', status: 500, body: '{}', count: 1 });
    await scroller(app).getByRole('button', { name: 'Elegir línea: 910 000 099' }).click();
    await page.getByRole('radio', { name: '612 345 678' }).last().click();
    await page.getByText('Ha habido un problema al conectar con el servidor. Por favor, compruebe su conexión a internet y reintentelo de nuevo más tarde.').waitFor();
    await page.getByRole('button', { name: 'Reintentar' }).click();
    await rows(app).first().waitFor();
  });

  it.each([
    ['failing lines', { path: phoneLinesRoute, method: 'GET', status: 500, body: '{}' }],
    ['a chosen line with an empty number', linesFault([line(5003, '')])],
  ])('%s show the no-lines view', async (_name, fault) => {
    app = await openHistory({ faults: [fault] });
    await app.page.getByText('No dispone de lineas disponibles en este momento. Por favor, compruebe el estado de sus lineas en la pantalla de productos.').waitFor();
    // Without a usable line there is no service to ask for, so the log stays empty.
    expect(await historyAsks(app)).toHaveLength(0);
  });

  it('a failing later page is asked every 500 ms until it arrives, and no more once the page is left; a delayed page of the old line is dropped', async () => {
    app = await openHistory();
    const { page } = app;
    await rows(app).first().waitFor();
    // Three failures, then a usual answer: the page at offset 12 is asked four times in all.
    await setFault(app.gateway, { path: historyPath(), method: 'GET', status: 500, body: '{}', count: 3 });
    await scroller(app).evaluate((el) => el.scrollTo({ top: 200 }));
    // Cut to five asks, since the chain may already have gone on to offset 24.
    await expect.poll(async () => (await offsets(app!)).slice(0, 5)).toEqual([0, 12, 12, 12, 12]);
    const asks = await historyAsks(app);
    // Asks 1 to 4 are the four tries at offset 12. Each is paired with the one after it, which
    // leaves three gaps.
    const gaps = asks.slice(1, 4).map((r, i) => asks[i + 2]!.time - r.time);
    // 50 ms below the 500 ms pause, as slack for the way to the gateway.
    for (const gap of gaps) expect(gap).toBeGreaterThanOrEqual(450);
    // Waits until two readings in a row give the same number of asks. The 700 ms between them are
    // longer than the 500 ms retry pause, so a waiting retry is not taken for rest. Starting at
    // -1, the first reading can never match.
    const stable = async () => {
      let last = -1;
      await expect.poll(async () => {
        const n = (await offsets(app!)).length;
        const same = n === last;
        last = n;
        return same;
      }, { interval: 700 }).toBe(true);
      return last;
    };
    const settled = await stable();

    // A page delayed while the line changes: nothing of the old line lands, and its chain ends.
    await setFault(app.gateway, { path: historyPath(), method: 'GET', delayMs: 4000, count: 1 });
    await toEnd(app);
    // The line may change only after the delayed request has reached the gateway; otherwise there
    // would be no late answer to drop.
    await expect.poll(async () => (await offsets(app!)).length).toBeGreaterThan(settled);
    const atSwitch = (await offsets(app)).length;
    await scroller(app).getByRole('button', { name: 'Elegir línea: 612 345 678' }).click();
    await page.getByRole('radio', { name: '910 000 099' }).last().click();
    await page.getByText('Esta línea no dispone de tarifa de datos', { exact: false }).waitFor();
    // Past the delayed answer: it was dropped, and nothing more was asked.
    await new Promise((r) => setTimeout(r, 4500));
    // The view of a line without data has no list; a late answer that landed would bring one.
    expect(await list(app).count()).toBe(0);
    // At most the page already on its way when the line changed.
    expect((await offsets(app)).length).toBeLessThanOrEqual(atSwitch + 1);

    // Failing for ever, then leaving: no more asks.
    await scroller(app).getByRole('button', { name: 'Elegir línea: 910 000 099' }).click();
    await page.getByRole('radio', { name: '612 345 678' }).last().click();
    await rows(app).first().waitFor();
    // No `count` this time: the page never arrives, so the retries go on until something else ends
    // them.
    await setFault(app.gateway, { path: historyPath(), method: 'GET', status: 500, body: '{}' });
    await scroller(app).evaluate((el) => el.scrollTo({ top: 200 }));
    // Makes sure the asks are still coming in when the page is left, as the check below would
    // prove nothing about a chain already at rest.
    await expect.poll(async () => (await offsets(app!)).length).toBeGreaterThan(9);
    await page.goBack();
    await expect.poll(() => hash(app!)).toBe('#product/sumary');
    const left = (await offsets(app)).length;
    // Long enough for about three more tries at 500 ms, where at most one is allowed.
    await new Promise((r) => setTimeout(r, 1500));
    // At most the ask already on its way when the page went.
    expect((await offsets(app)).length).toBeLessThanOrEqual(left + 1);
  });
});
