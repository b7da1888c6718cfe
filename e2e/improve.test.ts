import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { pauseClock, requestLog, setFault, type AppSession, type SignedInOptions } from './harness.ts';
import { hash, productsTab, simCall } from './product-flows.ts';

const DECEMBER_15 = '2026-12-15T10:00:00+01:00';
const OFFERS_PATH = '/public/v1/catalogue/offers/visibilities/all-visible-offers-compatible-with-the-products/by-product/*';
const ORDER_PATH = '/private/v1/catalogue/offers/migrations';
const SUMMARY_PATH = '/private/v1/products/bundles/summary';


async function pageStarts(app: AppSession): Promise<string[]> {
  return (await requestLog(app.gateway)).filter((r) => r.path === SUMMARY_PATH).map((r) => r.query['start'] ?? '?');
}
async function orders(app: AppSession) {
  return (await requestLog(app.gateway)).filter((r) => r.method === 'POST' && r.path === ORDER_PATH);
}
async function offerRequests(app: AppSession): Promise<string[]> {
  return (await requestLog(app.gateway)).filter((r) => r.path.includes('/by-product/')).map((r) => r.path.split('/by-product/')[1] ?? '');
}

const current = (page: Page) => page.locator('[data-route-state="current"]');
const card = (page: Page, identity: string) => page.locator(`[data-bundle="${identity}"]`);
const offerCard = (page: Page, id: number) => current(page).locator(`[data-improve-offer="${id}"]`);
const lineIds = (page: Page) => current(page).locator('[data-improve-line]').evaluateAll((els) => els.map((e) => Number(e.getAttribute('data-improve-line'))));

async function improveTen(options: SignedInOptions = {}): Promise<AppSession> {
  const app = await productsTab('improve-ten', { today: DECEMBER_15, ...options });
  await card(app.page, 'IMP-1').waitFor();
  return app;
}

/** From the summary's card straight to the offers of its single line. */
async function openOffers(app: AppSession, identity: string): Promise<void> {
  await card(app.page, identity).getByRole('button', { name: 'Quiero mejorar mi tarifa' }).click();
  await expect.poll(() => hash(app)).toBe('#mejora-tarifa/offers');
}

/** Offer 522 (tax price 15) for the 999-cent line, on to the order page. */
async function openOrder(app: AppSession): Promise<void> {
  await openOffers(app, 'IMP-2');
  await offerCard(app.page, 522).getByRole('button', { name: 'Seleccionar' }).click();
  await current(app.page).getByRole('button', { name: 'Siguiente' }).click();
  await expect.poll(() => hash(app)).toBe('#mejora-tarifa/order');
}

const termsBox = (page: Page) => current(page).getByRole('checkbox');
const buy = (page: Page) => current(page).getByRole('button', { name: 'Contratar mejora' });
/** The box itself (the row's start), away from the link in the text. */
const tickTerms = (page: Page) => termsBox(page).click({ position: { x: 8, y: 8 } });

describe('tariff improvement', () => {
  let app: AppSession | undefined;
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  it('bundle mode: no request, no landline, 12.50 €/mes; selecting toggles; "Cancelar" returns to the tab', async () => {
    app = await improveTen();
    const page = app.page;
    // The other tabs' panes load beside the products tab: their requests are in before the count.
    await expect.poll(async () => (await requestLog(app!.gateway)).some((r) => r.path.endsWith('/invoicelist'))).toBe(true);
    const before = (await requestLog(app.gateway)).length;
    await card(page, 'IMP-1').getByRole('button', { name: 'Quiero mejorar mi tarifa' }).click();
    await expect.poll(() => hash(app!)).toBe('#mejora-tarifa');
    await current(page).getByText('Selecciona la línea que quieras mejorar').waitFor();
    expect(await lineIds(page)).toEqual([7001, 7002]);
    await current(page).getByText('12.50 €/mes').waitFor();
    const next = current(page).getByRole('button', { name: 'Siguiente' });
    expect(await next.count()).toBe(0);
    const first = current(page).locator('[data-improve-line="7001"]');
    await first.getByRole('button', { name: 'Seleccionar' }).click();
    await first.getByRole('button', { name: 'Deseleccionar' }).waitFor();
    expect(await next.getAttribute('aria-disabled')).toBeNull();
    await first.getByRole('button', { name: 'Deseleccionar' }).click();
    await first.getByRole('button', { name: 'Seleccionar' }).waitFor();
    expect(await next.count()).toBe(1);
    expect(await next.getAttribute('aria-disabled')).toBe('true');
    await next.click({ force: true });
    expect(await hash(app)).toBe('#mejora-tarifa');
    expect((await requestLog(app.gateway)).length).toBe(before);
    await current(page).getByRole('button', { name: 'Cancelar' }).click();
    await expect.poll(() => hash(app!)).toBe('#product/sumary');
  });

  it('paging mode from "Modificar": start = packages held, modifiable lines only, pages to 9 at 0.5; a failing first page and its retry', async () => {
    app = await improveTen();
    const page = app.page;
    // The first card: the summary's list needs no scroll, so it holds its first page only.
    await card(page, 'IMP-1').getByRole('button', { name: 'Quiero mejorar mi tarifa' }).click();
    await current(page).locator('[data-improve-line="7001"]').getByRole('button', { name: 'Seleccionar' }).click();
    await current(page).getByRole('button', { name: 'Siguiente' }).click();
    await expect.poll(() => hash(app!)).toBe('#mejora-tarifa/offers');
    expect(await pageStarts(app)).toEqual(['0']);
    await setFault(app.gateway, { path: SUMMARY_PATH, status: 500, count: 1 });
    await current(page).getByRole('button', { name: /Modificar/ }).first().click();
    await expect.poll(() => hash(app!)).toBe('#mejora-tarifa');
    await current(page).getByRole('button', { name: 'Reintentar' }).click();
    await expect.poll(() => lineIds(page)).toEqual([7001, 7002, 7004, 7005, 7011]);
    expect(await pageStarts(app)).toEqual(['0', '3', '3']);
    // Only the first route lies below.
    expect(await page.locator('[data-route-name]').count()).toBe(2);
    await current(page)
      .locator('[data-improve-lines]')
      .evaluate((e) => e.scrollTo(0, 0.5 * (e.scrollHeight - e.clientHeight)));
    await expect.poll(() => pageStarts(app!)).toEqual(['0', '3', '3', '6']);
    await expect.poll(() => lineIds(page)).toEqual([7001, 7002, 7004, 7005, 7011, 7013, 7014]);
    await page.clock.runFor(2000);
    expect(await pageStarts(app)).toEqual(['0', '3', '3', '6']);
  });

  it('offers: absent, 10, 20; three bullets at most; "Más info" lists each feature once; no empty type; an empty answer; five failures then the error screen', async () => {
    app = await improveTen();
    const page = app.page;
    await openOffers(app, 'IMP-2');
    await offerCard(page, 521).waitFor();
    const ids = await current(page).locator('[data-improve-offer]').evaluateAll((els) => els.map((e) => e.getAttribute('data-improve-offer')));
    expect(ids).toEqual(['522', '523', '521']);
    expect(await offerCard(page, 521).locator('[data-bullet-row]').count()).toBe(3);
    expect(await offerCard(page, 522).getByText('Más info').count()).toBe(0);
    await offerCard(page, 522).getByText('15.00 €/mes').waitFor();
    await offerCard(page, 521).getByText('Más info').click();
    const dialog = page.locator('[data-features-dialog]');
    await dialog.waitFor();
    expect(await dialog.locator('[data-bullet-row]').allInnerTexts()).toEqual(['Llamadas ilimitadas', '60GB para navegar', 'Roaming en Europa']);
    await page.keyboard.press('Escape');
    await expect.poll(() => dialog.count()).toBe(0);
    await page.goBack();
    await expect.poll(() => hash(app!)).toBe('#product/sumary');

    // The line without a product asks with the empty id.
    await openOffers(app, 'IMP-3');
    await current(page).getByText('No se encontraron ofertas para el servicio seleccionado.').waitFor();
    expect((await offerRequests(app)).at(-1)).toBe('');
    await page.goBack();
    await expect.poll(() => hash(app!)).toBe('#product/sumary');

    await setFault(app.gateway, { path: OFFERS_PATH, status: 500, count: 5 });
    const asked = (await offerRequests(app)).length;
    await openOffers(app, 'IMP-2');
    await expect.poll(async () => (await offerRequests(app!)).length).toBe(asked + 1);
    await pauseClock(page);
    for (let n = 2; n <= 5; n++) {
      expect(await current(page).getByRole('button', { name: 'Reintentar' }).count()).toBe(0);
      await page.clock.runFor(3000);
      await expect.poll(async () => (await offerRequests(app!)).length).toBe(asked + n);
    }
    await current(page).getByRole('button', { name: 'Reintentar' }).click();
    await offerCard(page, 521).waitFor();
  });

  it('order: the summary text, "Modificar" keeps the offer, the terms first, one POST for a double click, thank-you on 15 December, "¡Entendido!" reloads the tab', async () => {
    app = await improveTen();
    const page = app.page;
    await openOrder(app);
    const summary = current(page).getByText('Tu actual tarifa', { exact: false });
    expect(await summary.innerText()).toBe(
      'Tu actual tarifa Tarifa 5GB por 9.99€/mes.en tu próximo ciclo de facturación pasará a ser la tarifa Tarifa 150GB con un coste de 15.00€/mes.',
    );
    await current(page).getByRole('button', { name: /Tarifa 150GB/ }).click();
    await expect.poll(() => hash(app!)).toBe('#mejora-tarifa/offers');
    await offerCard(page, 522).getByRole('button', { name: 'Deseleccionar' }).waitFor();
    await current(page).getByRole('button', { name: 'Siguiente' }).click();
    await expect.poll(() => hash(app!)).toBe('#mejora-tarifa/order');

    // Without the terms the button looks disabled but still takes the tap.
    await buy(page).click({ force: true });
    await expect.poll(() => page.evaluate(() => document.activeElement?.getAttribute('role'))).toBe('checkbox');
    expect(await termsBox(page).getAttribute('aria-invalid')).toBe('true');
    expect(await orders(app)).toHaveLength(0);
    await tickTerms(page);
    await expect.poll(() => termsBox(page).getAttribute('aria-checked')).toBe('true');
    expect(await termsBox(page).getAttribute('aria-invalid')).toBeNull();
    await buy(page).dblclick();
    await expect.poll(() => hash(app!)).toBe('#mejora-tarifa/thankYou');
    expect(await orders(app)).toHaveLength(1);

    await page.getByText('¡Has actualizado tu tarifa!').waitFor();
    await page.getByRole('button', { name: 'ⓘ Ver resumen de tu mejora' }).click();
    const dialog = page.locator('[data-summary-dialog]');
    await page.getByRole('heading', { name: 'RESUMEN DE TU MEJORA' }).waitFor();
    await dialog.getByText('15.00 € / mes (IVA incl.)').waitFor();
    await dialog.getByText('1 de enero de 2027').waitFor();
    await page.keyboard.press('Escape');
    await expect.poll(() => dialog.count()).toBe(0);
    const starts = (await pageStarts(app)).length;
    await page.getByRole('button', { name: '¡Entendido!' }).click();
    await expect.poll(() => hash(app!)).toBe('#product/sumary');
    await expect.poll(() => page.locator('[data-route-name]').count()).toBe(1);
    await expect.poll(async () => (await pageStarts(app!)).slice(starts)).toEqual(['0']);
    await card(page, 'IMP-2').getByText('MEJORANDO...', { exact: false }).waitFor();
    expect(app.pageErrors).toEqual([]);
  });

  it('order failures: the first without "Contactar", after its retry with it; then a success and browser Back returns to the tab', async () => {
    app = await improveTen({ beforeLoad: (a) => setFault(a.gateway, { path: ORDER_PATH, method: 'POST', status: 500, count: 2 }) });
    const page = app.page;
    await openOrder(app);
    await tickTerms(page);
    await buy(page).click();
    const error = current(page).getByText('No se ha podido mejorar tu tarifa en este momento, reinténtalo de nuevo más tarde.');
    await error.waitFor();
    expect(await current(page).getByRole('button', { name: 'Contactar' }).count()).toBe(0);
    expect(await buy(page).count()).toBe(0);
    await current(page).getByRole('button', { name: 'Reintentar' }).click();
    await buy(page).click();
    await error.waitFor();
    await current(page).getByRole('button', { name: 'Contactar' }).waitFor();
    await current(page).getByRole('button', { name: 'Reintentar' }).click();
    expect(await termsBox(page).getAttribute('aria-checked')).toBe('true');
    await buy(page).click();
    await expect.poll(() => hash(app!)).toBe('#mejora-tarifa/thankYou');
    expect(await orders(app)).toHaveLength(3);
    await page.getByText('¡Has actualizado tu tarifa!').waitFor();
    await page.goBack();
    await expect.poll(() => hash(app!)).toBe('#product/sumary');
    await expect.poll(() => page.locator('[data-route-name]').count()).toBe(1);
  });

  it.each([
    ['the thank-you page', 200],
    ['the order\'s error', 500],
  ])('Back while the order is on its way stays on the order until %s shows', async (_outcome, status) => {
    app = await improveTen();
    const page = app.page;
    await openOrder(app);
    await tickTerms(page);
    // The order's answer is held until the test lets it through.
    const held: import('playwright-core').Route[] = [];
    await page.route((url) => url.pathname === ORDER_PATH, (route) => void held.push(route));
    await buy(page).click();
    await expect.poll(() => held.length).toBe(1);
    for (let i = 0; i < 2; i++) {
      await page.goBack();
      await page.waitForFunction(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => r(true)))));
      expect(await hash(app)).toBe('#mejora-tarifa/order');
    }
    expect(await page.locator('[data-route-name="mejora-tarifa/order"][data-route-state="current"]').count()).toBe(1);
    if (status === 200) {
      await held[0]!.continue();
      await expect.poll(() => hash(app!)).toBe('#mejora-tarifa/thankYou');
      await page.getByText('¡Has actualizado tu tarifa!').waitFor();
    } else {
      await held[0]!.fulfill({ status, contentType: 'application/json', body: '{"error":{"code":500,"message":"boom"}}' });
      await current(page).getByText('No se ha podido mejorar tu tarifa en este momento, reinténtalo de nuevo más tarde.').waitFor();
      // The outcome shown, Back leaves the order as before.
      await page.goBack();
      await expect.poll(() => hash(app!)).toBe('#mejora-tarifa/offers');
    }
    expect(await orders(app)).toHaveLength(status === 200 ? 1 : 0);
    expect(app.pageErrors).toEqual([]);
  });

  it('the terms link opens the legal page only; the block served while the order page is open: "Contratar mejora" sends nothing and shows the error', async () => {
    app = await improveTen();
    const page = app.page;
    await openOrder(app);
    // The link in the terms opens the legal page only; the box stays clear.
    const [legal] = await Promise.all([app.context.waitForEvent('page'), current(page).getByRole('link', { name: 'politica de desistimiento' }).click()]);
    await expect.poll(() => legal.url()).toContain('/__web/legal/terminos-y-condiciones');
    await legal.close();
    expect(await termsBox(page).getAttribute('aria-checked')).toBe('false');
    await tickTerms(page);
    await simCall(app, 'config', { file: 'access_control', json: { block: false, improve_service: true, cancel_improve_service: false } });
    await page.clock.runFor(1_200_000);
    await expect.poll(async () => (await requestLog(app!.gateway)).filter((r) => r.path.endsWith('access_control.json')).length).toBeGreaterThan(1);
    await expect.poll(() => card(page, 'IMP-2').getByRole('button', { name: 'Quiero mejorar mi tarifa' }).count()).toBe(0);
    await buy(page).click();
    await current(page).getByText('No se ha podido mejorar tu tarifa en este momento, reinténtalo de nuevo más tarde.').waitFor();
    expect(await orders(app)).toHaveLength(0);
  });

  it('all four pages at 768×1024 without overflow', async () => {
    app = await improveTen({ viewport: { width: 768, height: 1024 } });
    const page = app.page;
    const fits = () =>
      current(page).locator('[data-testid^="improve-"]').evaluate((e) =>
        [...e.querySelectorAll('*')].filter((c) => c.getBoundingClientRect().right > window.innerWidth + 0.5).map((c) => `${c.tagName}.${c.className} ${c.getBoundingClientRect().right}`),
      );
    await card(page, 'IMP-1').getByRole('button', { name: 'Quiero mejorar mi tarifa' }).click();
    await current(page).locator('[data-improve-line]').first().waitFor();
    await expect.poll(fits).toEqual([]);
    await current(page).getByRole('button', { name: 'Cancelar' }).click();
    await openOrder(app);
    await expect.poll(fits).toEqual([]);
    await page.goBack();
    await offerCard(page, 521).waitFor();
    await expect.poll(fits).toEqual([]);
    await current(page).getByRole('button', { name: 'Siguiente' }).click();
    await tickTerms(page);
    await buy(page).click();
    await page.getByText('¡Has actualizado tu tarifa!').waitFor();
    await expect.poll(fits).toEqual([]);
  });
});
