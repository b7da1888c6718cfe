/*
 * Drives the products tab and the product screens behind it in a real browser page, then compares
 * what is shown with what the gateway logged. A test opens a session through productsTab with a
 * named customer; faults and holds are handed over as beforeLoad so that they are in place for the
 * first load. Page state and the request log both change asynchronously, so changes are awaited
 * with expect.poll or waitFor, while a plain count() or log read states what must already be true.
 * Time-driven behaviour is moved forward with page.clock instead of waiting.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { pauseClock, requestHold, requestLog, setFault, type AppSession } from './harness.ts';
import { hash, productsTab, showCard, simCall } from './product-flows.ts';

/** The `start` of every package-page request, in order. */
async function pageStarts(app: AppSession): Promise<string[]> {
  // Matching on the end of the path leaves the query out of the filter. A request without start
  // becomes "?", so it breaks the expected list instead of dropping out of it.
  return (await requestLog(app.gateway)).filter((r) => r.path.endsWith('/bundles/summary')).map((r) => r.query['start'] ?? '?');
}
/**
 * Returns the path segment before the last one, in log order: a path ending in "offers/6009/x"
 * gives "6009". Repeated requests are kept, so a double send shows up as a longer list.
 */
async function cancelRequests(app: AppSession): Promise<string[]> {
  return (await requestLog(app.gateway)).filter((r) => r.method === 'DELETE' && r.path.includes('/catalogue/offers/')).map((r) => r.path.split('/').at(-2) ?? '');
}

const list = (page: Page) => page.locator('[data-bundle-list]');
const card = (page: Page, identity: string) => page.locator(`[data-bundle="${identity}"]`);
/**
 * Reading innerText from a locator waits for a match and throws on several, so this also requires
 * a single element marked as the current page.
 */
const tabShown = (app: AppSession) => app.page.locator('[aria-current="page"]').innerText();

/** Scrolls the package list to a fraction of its extent. */
async function scrollTo(page: Page, fraction: number): Promise<void> {
  // The extent is scrollHeight minus clientHeight, so 1 is the very bottom. With 3000 px of
  // content in an 800 px view, 0.5 scrolls to 1100. It is measured at the call, so the same
  // fraction lands elsewhere once more cards have made the list longer.
  await list(page).evaluate((e, f) => e.scrollTo(0, f * (e.scrollHeight - e.clientHeight)), fraction);
}

describe('products summary', () => {
  // Stays undefined until productsTab resolves, which is why the cleanup uses optional chaining: a
  // test that fails while opening has no session to close.
  let app: AppSession | undefined;
  afterEach(async () => {
    await app?.close();
    // Cleared so that a later test failing before its own assignment does not close this session a
    // second time.
    app = undefined;
  });

  it('7 packages: a centred loader, then 3 cards, 4 placeholders and the footer; further pages past 0.14 and 0.47, then none', async () => {
    // The hold exists before the session and is installed before loading. It keeps the first page
    // unanswered until release(), which makes the loader a stable state to check and not a brief
    // flash.
    const summary = requestHold('/private/v1/products/bundles/summary?limit=3&start=0&all=1');
    app = await productsTab('products-seven', { beforeLoad: summary.install });
    const page = app.page;
    await page.locator('[data-products-loader]').waitFor();
    // While the first answer is outstanding, the loader stands alone with no placeholders around
    // it.
    expect(await page.locator('[data-bundle-placeholder]').count()).toBe(0);
    summary.release();
    await list(page).waitFor();
    await expect.poll(() => page.locator('[data-bundle]').count()).toBe(3);
    // Seven packages less the three loaded leave four placeholders.
    expect(await page.locator('[data-bundle-placeholder]').count()).toBe(4);
    expect(await page.locator('[data-products-footer]').count()).toBe(1);
    // A single read, not a poll: with the list at the top, the second page must not have been
    // requested yet.
    expect(await pageStarts(app)).toEqual(['0']);

    // Just beyond the 0.14 mark, so the next page has to be asked for here, starting at 3.
    await scrollTo(page, 0.141);
    await expect.poll(() => pageStarts(app!)).toEqual(['0', '3']);
    await expect.poll(() => page.locator('[data-bundle]').count()).toBe(6);
    // The six cards are awaited first because loading changes the extent from which the fraction
    // is computed. This second mark brings start 6 and the one remaining package: 3 + 3 + 1 = 7.
    await scrollTo(page, 0.471);
    await expect.poll(() => pageStarts(app!)).toEqual(['0', '3', '6']);
    await expect.poll(() => page.locator('[data-bundle]').count()).toBe(7);
    expect(await page.locator('[data-bundle-placeholder]').count()).toBe(0);
    await scrollTo(page, 1);
    await page.getByText('Preguntas frecuentes').waitFor();
    // Even at the very bottom the list of starts is unchanged, since all seven packages are
    // loaded.
    expect(await pageStarts(app)).toEqual(['0', '3', '6']);
    expect(app.pageErrors).toEqual([]);
  });

  // These customers fit in one page of three. With exactly three packages the page is full, the
  // boundary case in which a needless request with start 3 could slip in.
  it.each([
    ['products-three', 3],
    ['products-two', 2],
    ['products-none', 0],
  ])('%s: %i cards, no further request', async (customer, count) => {
    app = await productsTab(customer);
    const page = app.page;
    await page.locator('[data-products-footer]').waitFor();
    expect(await page.locator('[data-bundle]').count()).toBe(count);
    expect(await page.locator('[data-bundle-placeholder]').count()).toBe(0);
    // Moves down, halfway up and down again, passing the paging marks in both directions.
    await scrollTo(page, 1);
    await scrollTo(page, 0.5);
    await scrollTo(page, 1);
    // The access-control refresh is a later request: nothing was asked for in between.
    await page.clock.runFor(1_200_000);
    // The clock has advanced twenty minutes. The first load accounts for one access_control.json
    // entry, so a second one shows that the refresh has gone through and the log is recent enough
    // to prove that no page was requested.
    await expect.poll(async () => (await requestLog(app!.gateway)).filter((r) => r.path.endsWith('access_control.json')).length).toBeGreaterThan(1);
    expect(await pageStarts(app)).toEqual(['0']);
  });

  it('five failing first loads 3 s apart, then the error screen; "Reintentar" loads the list', async () => {
    // The fault is spent after five uses, so the sixth request, the one made by the button, gets a
    // normal answer.
    app = await productsTab('products-three', { beforeLoad: (a) => setFault(a.gateway, { path: '/private/v1/products/bundles/summary', status: 500, count: 5 }) });
    const page = app.page;
    await expect.poll(() => pageStarts(app!)).toHaveLength(1);
    // Paused after the first request is logged. From here the page's timers advance through
    // runFor, which ties the retries to the 3000 ms steps below.
    await pauseClock(page);
    // Runs for requests 2 to 5. The button must be absent before each step, so the error screen
    // cannot come up while automatic retries are still due.
    for (let n = 2; n <= 5; n++) {
      expect(await page.getByRole('button', { name: 'Reintentar' }).count()).toBe(0);
      await page.clock.runFor(3000);
      await expect.poll(() => pageStarts(app!)).toHaveLength(n);
    }
    await page.getByRole('button', { name: 'Reintentar' }).waitFor();
    await page.getByRole('button', { name: 'Reintentar' }).click();
    // Five automatic attempts plus the one from the button make six, and they all ask for the
    // first page.
    await expect.poll(() => pageStarts(app!)).toEqual(['0', '0', '0', '0', '0', '0']);
    await expect.poll(() => page.locator('[data-bundle]').count()).toBe(3);
  });

  it('"Quiero mejorar mi tarifa": offers for an empty additional-lines list, the line choice for an absent one; hidden by the next access-control refresh', async () => {
    app = await productsTab('products-seven');
    const page = app.page;
    const improve = (identity: string) => card(page, identity).getByRole('button', { name: 'Quiero mejorar mi tarifa' });
    await showCard(page, 'LINE-1004-3');
    // Packs, a pending change and a package of two services offer no improvement.
    for (const identity of ['PACK-1004-1', 'PACK-1004-2']) expect(await improve(identity).count()).toBe(0);
    // This package has an empty additional-lines list, so there is no line to choose and the flow
    // goes straight to the offers.
    await improve('LINE-1004-3').click();
    await expect.poll(() => hash(app!)).toBe('#mejora-tarifa/offers');
    await page.goBack();
    await expect.poll(() => hash(app!)).toBe('#product/sumary');
    await showCard(page, 'LINE-1004-4');
    // Here the list is absent, not empty, and the flow starts one step earlier, at the line
    // choice. The two cases must not be merged into one check for "no lines".
    await improve('LINE-1004-4').click();
    await expect.poll(() => hash(app!)).toBe('#mejora-tarifa');
    await page.goBack();
    await expect.poll(() => hash(app!)).toBe('#product/sumary');
    // Bringing up the last package first means that the counts below cover all seven cards and not
    // just the pages loaded so far.
    await showCard(page, 'LINE-1004-7');
    expect(await improve('LINE-1004-5').count()).toBe(0);
    expect(await improve('LINE-1004-6').count()).toBe(0);
    // Of the seven packages, two packs and the lines ending in 5 and 6 have no button, which
    // leaves those ending in 3, 4 and 7.
    expect(await page.getByRole('button', { name: 'Quiero mejorar mi tarifa' }).count()).toBe(3);

    // The new settings reach the page at its next refresh, hence the twenty minutes on the clock.
    // They carry improve_service as true and the expected result is no button at all, so true does
    // not mean that the offer is shown.
    await simCall(app, 'config', { file: 'access_control', json: { block: false, improve_service: true, cancel_improve_service: false } });
    await page.clock.runFor(1_200_000);
    await expect.poll(() => page.getByRole('button', { name: 'Quiero mejorar mi tarifa' }).count()).toBe(0);
  });

  it('a line user sees no improvement, no cancel link, no "Mis Facturas" row; the card link and the promotion go to tab 1', async () => {
    app = await productsTab('products-two');
    const page = app.page;
    await page.locator('[data-products-footer]').waitFor();
    // count() does not wait, so the footer is awaited first; otherwise a list still loading would
    // pass as having no button.
    expect(await page.getByRole('button', { name: 'Quiero mejorar mi tarifa' }).count()).toBe(0);
    // The card does show a processed improvement, which gives the missing cancel link on the next
    // check its meaning.
    await card(page, 'LINE-1006-1').getByText('La mejora de la tarifa se ha procesado', { exact: false }).waitFor();
    expect(await page.getByText('cancelar la mejora aquí.').count()).toBe(0);
    const footer = page.locator('[data-products-footer]');
    expect(await footer.getByText('Mis Facturas', { exact: true }).count()).toBe(1); // only the card's link
    await footer.locator('[data-promo]').click();
    await expect.poll(() => tabShown(app!)).toBe('Facturas');
    // Returning to the products tab in between makes the second arrival at "Facturas" the result
    // of the second link, not a leftover of the first.
    await page.getByRole('button', { name: 'Productos', exact: true }).click();
    await expect.poll(() => tabShown(app!)).toBe('Productos');
    await footer.locator('[data-billing-cycle]').getByText('Mis Facturas').click();
    await expect.poll(() => tabShown(app!)).toBe('Facturas');
  });

  it('cancel: a double tap sends one DELETE per cancellable line in order, under a barrier over that card only, then the banner and a reload', async () => {
    // The delay of 800 ms on both DELETEs keeps the card busy long enough for aria-busy to be
    // observed.
    app = await productsTab('products-seven', { beforeLoad: (a) => setFault(a.gateway, { path: '/private/v1/catalogue/offers/*', method: 'DELETE', delayMs: 800, count: 2 }) });
    const page = app.page;
    await showCard(page, 'LINE-1004-5');
    await card(page, 'LINE-1004-5').getByText('cancelar la mejora aquí.').click();
    await page.getByRole('button', { name: 'Cancelar Mejora' }).dblclick();
    await page.locator('[data-bundle="LINE-1004-5"][aria-busy="true"]').waitFor();
    // Taken while the requests are still delayed: one busy card means that the others stay usable.
    expect(await page.locator('[data-bundle][aria-busy="true"]').count()).toBe(1);
    await page.getByText('¡Se canceló su mejora con éxito!').waitFor();
    // One entry per line with a pending change. If the second tap got through, the ids would
    // appear again.
    expect(await cancelRequests(app)).toEqual(['6009', '6011']);
    // Filters on start 0 because scrolling to the card may also have requested later pages. The
    // first load and the reload make two.
    await expect.poll(async () => (await pageStarts(app!)).filter((s) => s === '0').length).toBe(2);
    await expect.poll(() => page.locator('[data-bundle][aria-busy="true"]').count()).toBe(0);
  });

  it('cancel: every DELETE failing shows the error banner and still reloads', async () => {
    // No count is given, so the fault is not used up after the first DELETE and the second one
    // fails as well.
    app = await productsTab('products-seven', { beforeLoad: (a) => setFault(a.gateway, { path: '/private/v1/catalogue/offers/*', method: 'DELETE', status: 500 }) });
    const page = app.page;
    await showCard(page, 'LINE-1004-5');
    await card(page, 'LINE-1004-5').getByText('cancelar la mejora aquí.').click();
    await page.getByRole('button', { name: 'Cancelar Mejora' }).click();
    await page.getByText('Ha ocurrido un error, vuelva a intentarlo más tarde.').waitFor();
    // The first failure does not end the sequence; the second line is still tried.
    expect(await cancelRequests(app)).toEqual(['6009', '6011']);
    // On this screen a failed cancel reloads the list just as a successful one does.
    await expect.poll(async () => (await pageStarts(app!)).filter((s) => s === '0').length).toBe(2);
  });

  it('billing cycle on 15 March, tab links of an owner and the help-centre page in a new tab', async () => {
    app = await productsTab('products-three');
    const page = app.page;
    const footer = page.locator('[data-products-footer]');
    await footer.waitFor();
    const cycle = footer.locator('[data-billing-cycle]');
    // Today is not counted among the remaining days: 31 - 15 = 16.
    expect(await cycle.locator('[data-radial-chart]').innerText()).toContain('16');
    await cycle.getByText('1 mar 2024 a 31 mar 2024').waitFor();
    // An owner has the card's link and a separate row with the same text, so last() picks the
    // later one in document order; a click on several matches would throw.
    await footer.getByText('Mis Facturas', { exact: true }).last().click();
    await expect.poll(() => tabShown(app!)).toBe('Facturas');
    await page.getByRole('button', { name: 'Productos', exact: true }).click();
    await footer.locator('[data-promo]').click();
    // For an owner the promotion leads to the offers, whereas for a line user it leads to the
    // bills.
    await expect.poll(() => tabShown(app!)).toBe('Ofertas');
    await page.getByRole('button', { name: 'Productos', exact: true }).click();
    await expect.poll(() => tabShown(app!)).toBe('Productos');
    // The app bar's icons open the help pages and my account as sheets.
    const sheets = () => page.locator('[data-route-kind="sheet"]').count();
    // Waits for the summary to be the current route again, so that the next tap is not made while
    // a sheet is still leaving.
    const summaryOnTop = () => page.locator('[data-route-name="product/sumary"][data-route-state="current"]').waitFor();
    await page.getByRole('button', { name: 'Ayuda', exact: true }).first().click();
    await expect.poll(sheets).toBe(1);
    await page.goBack();
    await expect.poll(sheets).toBe(0);
    await summaryOnTop();
    await page.getByRole('button', { name: 'Mi Cuenta', exact: true }).click();
    await expect.poll(sheets).toBe(1);
    await page.goBack();
    await expect.poll(sheets).toBe(0);
    await summaryOnTop();
    // The wait for the new tab is registered before the click. The other way round, the tab could
    // open before anything listens and the wait would time out.
    const [help] = await Promise.all([app.context.waitForEvent('page'), footer.getByText('Preguntas frecuentes').click()]);
    await help.waitForLoadState();
    expect(new URL(help.url()).pathname).toBe('/help-centre/es/app');
    expect(await help.locator('[data-help-path]').innerText()).toBe('/es/app');
  });

  it('on the last day of the month no days remain', async () => {
    // Spain moves to summer time on this very date, hence the +02:00 offset. The remaining days
    // come to 31 - 31 = 0.
    app = await productsTab('products-none', { today: '2024-03-31T10:00:00+02:00' });
    const cycle = app.page.locator('[data-billing-cycle]');
    await cycle.waitFor();
    expect((await cycle.locator('[data-radial-chart]').innerText()).replace(/\s+/g, ' ')).toContain('Días restantes 0');
  });

  it('a 500 on one service summary shows "-" on its card in place of a 0; the other lines keep their figures', async () => {
    // Fails the summary of one service while the list itself loads, so the error has to stay
    // within one card.
    app = await productsTab('products-three', { beforeLoad: (a) => setFault(a.gateway, { path: '/private/v1/products/service/6101/sum', status: 500 }) });
    const page = app.page;
    await card(page, 'LINE-1005-3').waitFor();
    const failed = (await card(page, 'LINE-1005-1').locator('[data-radial-chart]').innerText()).replace(/\s+/g, ' ');
    // A dash keeps an unknown figure apart from a real zero. Line breaks in the chart are folded
    // into spaces before comparing.
    expect(failed).toBe('Te quedan - Min');
    expect(failed).not.toContain('0');
    // Accepts whole or decimal figures such as "12" or "12.5", since the point is that a number is
    // there and not which one.
    expect((await card(page, 'LINE-1005-2').locator('[data-radial-chart]').innerText()).replace(/\s+/g, ' ')).toMatch(/^Te quedan \d+(\.\d+)? GB$/);
    expect(app.pageErrors).toEqual([]);
  });

  it('cards: the convergent pack, additional lines, three lines on two pages, used-up data, a pending change, a landline picture', async () => {
    app = await productsTab('products-seven');
    const page = app.page;
    await card(page, 'PACK-1004-1').waitFor();
    // Placeholders are inert: their buttons go nowhere.
    await page.locator('[data-bundle-placeholder]').first().getByText('¡Mejora tu tarífa!').dispatchEvent('click');
    // dispatchEvent skips the checks that a normal click makes, such as visibility and being
    // covered, so a handler attached to a placeholder would run. The unchanged hash shows that
    // none navigates.
    await page.locator('[data-bundle-placeholder]').first().getByText('Ver mis productos').dispatchEvent('click');
    expect(await hash(app)).toBe('#product/sumary');

    const pack = card(page, 'PACK-1004-1');
    // A service card takes up to two lines and carries the position of its first one, so three
    // lines give the cards "0" and "2".
    const first = pack.locator('[data-service-card="0"]');
    expect(await first.locator('h3').allInnerTexts()).toEqual(['Línea Convergente']);
    expect(await first.locator('[data-connector]').getAttribute('data-connector')).toBe('convergent');
    // Anchored at both ends, so the landline's number and address must be the whole text; \s+
    // allows for the line break between them.
    expect(await first.locator('[data-service-detail] > div').first().innerText()).toMatch(/^655 000 001\s+Calle Alcalá, 120$/);
    const second = pack.locator('[data-service-card="2"]');
    expect(await second.locator('h3').allInnerTexts()).toEqual(['Líneas Adicionales']);
    expect(await second.locator('[data-connector]').getAttribute('data-connector')).toBe('additional');
    expect(await pack.getByRole('button', { name: 'Ver productos' }).count()).toBe(1);

    await showCard(page, 'LINE-1004-5');
    const three = card(page, 'LINE-1004-5');
    // Three lines at two per card need two pages.
    expect(await three.locator('[data-service-pager]').getAttribute('data-service-pager')).toBe('2');
    const last = three.locator('[data-service-card="2"]');
    expect(await last.locator('[data-radial-chart]').count()).toBe(1);
    // The last card holds a single line, so there is nothing to connect.
    expect(await last.locator('[data-connector]').count()).toBe(0);
    const changed = three.locator('[data-service-card="0"] [data-service-detail]');
    // The text is read row by row across both columns: the two old tariffs, the two arrows, then
    // the two new ones. The first line goes from 25GB to Ilimitada, the second from 25GB to 100GB.
    expect((await changed.innerText()).replace(/\s+/g, ' ')).toContain('Tarifa 25GB Tarifa 25GB ↓ ↓ Tarifa Ilimitada Tarifa 100GB');

    const usedUp = card(page, 'LINE-1004-3');
    // With its data used up, this line's chart falls back to the minutes left.
    expect((await usedUp.locator('[data-radial-chart]').innerText()).replace(/\s+/g, ' ')).toBe('Te quedan 120 Min');
    // Needs exact matching, because "Ver producto" is also part of the plural label used on packs.
    expect(await usedUp.getByRole('button', { name: 'Ver producto', exact: true }).count()).toBe(1);

    await showCard(page, 'LINE-1004-6');
    expect(await card(page, 'LINE-1004-6').locator('[data-landline-picture]').count()).toBe(1);
  });
});

describe('my products', () => {
  let app: AppSession | undefined;
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  // Goes from a summary card to its product screen. The pattern takes the singular and the plural
  // button, so it works for lines and packs, and the function returns after both the route and the
  // screen are there.
  async function open(page: Page, identity: string): Promise<void> {
    await showCard(page, identity);
    await card(page, identity).getByRole('button', { name: /^Ver producto/ }).click();
    await expect.poll(() => page.evaluate(() => location.hash)).toBe('#mis_servicios');
    await page.locator('[data-my-products]').waitFor();
  }
  const myProducts = (page: Page) => page.locator('[data-my-products]');

  it('product figures, fibre and virtual landline options, the consumption detail', async () => {
    app = await productsTab('products-seven');
    const page = app.page;
    await open(page, 'LINE-1004-7');
    const fibre = myProducts(page);
    for (const text of ['SMS', 'TECNOLOGÍA', 'FIBRA ASIMÉTRICA', 'Ilimitados', 'Minutos', '600/300']) await fibre.getByText(text, { exact: true }).waitFor();
    expect(await fibre.getByText('GB', { exact: true }).count()).toBe(0);
    // Splitting by line checks that the header has the product and the address and nothing
    // further, such as a phone number.
    expect((await fibre.locator('[data-line-header]').first().innerText()).split('\n')).toEqual(['Fibra 600Mb', 'Avenida Diagonal, 45']);
    for (const name of ['Configurar servicio', 'Detalle del consumo', 'Ver Puk']) expect(await fibre.getByRole('button', { name }).count()).toBe(0);
    await page.getByRole('button', { name: 'Volver', exact: true }).click();
    await expect.poll(() => hash(app!)).toBe('#product/sumary');
    // The old screen must be gone before the next one opens, or the locator could match both.
    await expect.poll(() => myProducts(page).count()).toBe(0);

    await open(page, 'LINE-1004-6');
    expect(await myProducts(page).getByRole('button', { name: 'Configurar servicio' }).count()).toBe(0);
    await myProducts(page).getByRole('button', { name: 'Detalle del consumo' }).click();
    await expect.poll(() => hash(app!)).toBe('#detalle_consumo');
  });

  it('"Ver Puk" copies exactly the PUK; a refused clipboard shows the error banner; "Configurar servicio" opens the settings', async () => {
    app = await productsTab('products-seven');
    const page = app.page;
    // Reading the clipboard back needs a permission, granted for the gateway's origin because the
    // app is served from there.
    await app.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: app.gateway.url });
    await open(page, 'PACK-1004-1');
    const puks = myProducts(page).getByRole('button', { name: 'Ver Puk' });
    expect(await puks.count()).toBe(2);
    await puks.first().click();
    const dialog = page.getByRole('dialog', { name: 'código Puk' });
    await dialog.getByText('CÓDIGO PUK').waitFor();
    // Matched by pattern because the button's name may hold more than the digits. The clipboard
    // check below is the strict one.
    await dialog.getByRole('button', { name: /60016001/ }).click();
    await page.getByText('Copiado al clipboard').waitFor();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('60016001');
    await expect.poll(() => page.getByRole('dialog').count()).toBe(0);

    // Replaces writeText on the prototype, so the page's own clipboard object rejects from now on.
    // It comes after the successful copy, which needs the real method.
    await page.evaluate(() => {
      Clipboard.prototype.writeText = () => Promise.reject(new DOMException('denied', 'NotAllowedError'));
    });
    await puks.last().click();
    await page.getByRole('dialog').getByRole('button', { name: /60046004/ }).click();
    await page.getByText('Ha ocurrido un error, vuelva a intentarlo más tarde.').waitFor();
    await expect.poll(() => page.getByRole('dialog').count()).toBe(0);
    // A PUK must not reach the console, neither after a copy that worked nor after one that was
    // refused.
    expect(app.console.some((l) => l.includes('60046004') || l.includes('60016001'))).toBe(false);

    await myProducts(page).getByRole('button', { name: 'Configurar servicio' }).first().click();
    await expect.poll(() => hash(app!)).toBe('#settings/service');
  });

  it('a cancel here: the package loses its change; Back reloads the summary', async () => {
    app = await productsTab('products-seven');
    const page = app.page;
    await open(page, 'LINE-1004-5');
    // Two lines of this package have a pending change and the link can appear more than once. One
    // confirmation cancels both, as the two ids below show.
    await myProducts(page).getByText('cancelar la mejora aquí.').first().click();
    await page.getByRole('button', { name: 'Cancelar Mejora' }).click();
    await page.getByText('¡Se canceló su mejora con éxito!').waitFor();
    await expect.poll(() => myProducts(page).getByText('MEJORA', { exact: true }).count()).toBe(0);
    expect(await myProducts(page).locator('[data-new-product]').count()).toBe(0);
    // Once the change is gone, all three lines offer their consumption detail.
    expect(await myProducts(page).getByRole('button', { name: 'Detalle del consumo' }).count()).toBe(3);
    expect(await cancelRequests(app)).toEqual(['6009', '6011']);
    // Counted before going back, so that the one extra first load can be put down to Back and not
    // to the cancel itself.
    const loads = (await pageStarts(app)).filter((s) => s === '0').length;
    await page.goBack();
    await expect.poll(() => hash(app!)).toBe('#product/sumary');
    await expect.poll(async () => (await pageStarts(app!)).filter((s) => s === '0').length).toBe(loads + 1);
  });

  it('a failed cancel here: the error banner, and Back does not reload', async () => {
    app = await productsTab('products-seven', { beforeLoad: (a) => setFault(a.gateway, { path: '/private/v1/catalogue/offers/*', method: 'DELETE', status: 500 }) });
    const page = app.page;
    await open(page, 'LINE-1004-5');
    await myProducts(page).getByText('cancelar la mejora aquí.').first().click();
    await page.getByRole('button', { name: 'Cancelar Mejora' }).click();
    await page.getByText('Ha ocurrido un error, vuelva a intentarlo más tarde.').waitFor();
    // The change is still displayed, since no DELETE succeeded.
    expect(await myProducts(page).getByText('MEJORA', { exact: true }).count()).toBe(1);
    await page.getByRole('button', { name: 'Volver', exact: true }).click();
    await expect.poll(() => hash(app!)).toBe('#product/sumary');
    // The access-control refresh comes after: no first load was asked for in between.
    await page.clock.runFor(1_200_000);
    await expect.poll(async () => (await requestLog(app!.gateway)).filter((r) => r.path.endsWith('access_control.json')).length).toBeGreaterThan(1);
    // Nothing was altered, so the summary keeps its list: the original first load stays the single
    // one.
    expect((await pageStarts(app)).filter((s) => s === '0')).toHaveLength(1);
  });
});

describe('tablet width', () => {
  it('both screens fit 768×1024 without overflow; the columns stop at 176 px', async () => {
    // The session is local here, so the finally block closes it even when an expectation fails.
    const app = await productsTab('products-seven', { viewport: { width: 768, height: 1024 } });
    try {
      const page = app.page;
      await card(page, 'PACK-1004-1').waitFor();
      // Gives the pixels by which the content is wider than the window; 0 means no sideways
      // scrolling.
      const overflow = () => page.evaluate(() => document.documentElement.scrollWidth - document.documentElement.clientWidth);
      expect(await overflow()).toBe(0);
      const widths = await card(page, 'PACK-1004-1').locator('[data-service-card="0"] [data-radial-chart]').evaluateAll((els) => els.map((e) => e.getBoundingClientRect().width));
      // Two lines side by side would have room to grow at 768 px, yet both columns stay at the 176
      // px limit.
      expect(widths).toEqual([176, 176]);
      await card(page, 'PACK-1004-1').getByRole('button', { name: 'Ver productos' }).click();
      await page.locator('[data-my-products]').waitFor();
      expect(await overflow()).toBe(0);
      // The container can overflow inside itself without widening the document, so it is measured
      // separately.
      const wide = await page.locator('[data-my-products]').evaluate((e) => e.scrollWidth - e.clientWidth);
      expect(wide).toBe(0);
    } finally {
      await app.close();
    }
  });
});
