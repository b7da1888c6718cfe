/*
 * Drives the help sheet of a signed-in app in a real browser: the rows each kind of customer sees,
 * the expanding legal section, where the entries lead and whether the layout fits. Each test
 * starts its own app on the same pinned day and reaches the sheet through `openHelp`. `topSheet`
 * is looked up anew at each use, so once a second sheet is stacked the same expression means that
 * one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { hash, signedInApp, topSheet, type AppSession } from './harness.ts';

const TODAY = '2024-03-15T10:00:00+01:00';
/**
 * Reads the rows present at that moment without waiting, so a section that is just opening has to
 * be polled.
 */
const sectionRows = (page: Page, section: string) => topSheet(page).locator(`[data-help-tile="${section}"] [data-expansion-body] [role="button"]`).allTextContents();
const legal = 'TÉRMINOS Y CONDICIONES GENERALES';

async function openHelp(app: AppSession): Promise<void> {
  // The long timeout covers the whole start, from loading to the products tab, which has to be
  // current before the help button is pressed.
  await expect.poll(() => hash(app), { timeout: 20_000 }).toBe('#product/sumary');
  await app.page.getByRole('button', { name: 'Ayuda', exact: true }).first().click();
  await topSheet(app.page).getByRole('heading', { name: 'Ayuda', exact: true }).waitFor();
}

describe('help pages', () => {
  let app: AppSession | undefined;
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  // The second value is the demo customer's key; the line user is expected to have no invoice row.
  it.each([
    ['an account holder', 'demo', ['Últimas facturas', 'Cuenta', 'Roaming']],
    ['a line user', 'line-user', ['Cuenta', 'Roaming']],
  ])('%s sees its usual tasks', async (_who, customer, rows) => {
    app = await signedInApp({ today: TODAY }, customer);
    await openHelp(app);
    expect(await sectionRows(app.page, 'GESTIONES HABITUALES')).toEqual(rows);
    expect(await sectionRows(app.page, 'ESTAMOS A TU DISPOSICIÓN')).toEqual(['Preguntas frecuentes', 'Centro de Ayuda', 'Contactanos']);
  });

  it('the legal section starts closed and stays open while scrolling; "Cuenta" stacks my account', async () => {
    app = await signedInApp({ today: TODAY });
    await openHelp(app);
    const toggle = topSheet(app.page).getByRole('button', { name: legal });
    expect(await toggle.getAttribute('aria-expanded')).toBe('false');
    await toggle.click();
    await expect.poll(() => sectionRows(app!.page, legal)).toHaveLength(6);
    // Scrolls to the end and back, so a section that lost its state on the way would read "false"
    // again.
    await topSheet(app.page).locator('[data-help-scroll]').evaluate((e) => e.scrollTo(0, e.scrollHeight));
    await topSheet(app.page).locator('[data-help-scroll]').evaluate((e) => e.scrollTo(0, 0));
    expect(await toggle.getAttribute('aria-expanded')).toBe('true');
    await topSheet(app.page).getByRole('button', { name: 'Cuenta', exact: true }).click();
    await topSheet(app.page).getByRole('heading', { name: 'Mi Cuenta' }).waitFor();
    // Two sheets show that the account page was put on top of the help and did not replace it.
    expect(await app.page.locator('[data-route-kind="sheet"]').count()).toBe(2);
  });

  it('"Últimas facturas" goes to the invoice history', async () => {
    app = await signedInApp({ today: TODAY });
    await openHelp(app);
    await topSheet(app.page).getByRole('button', { name: 'Últimas facturas' }).click();
    await expect.poll(() => hash(app!)).toBe('#invoice/historic');
  });

  it('the roaming help has no "Más ayuda"; its link opens the roaming conditions in a new tab', async () => {
    app = await signedInApp({ today: TODAY });
    await openHelp(app);
    await topSheet(app.page).getByRole('button', { name: 'Roaming', exact: true }).click();
    const roaming = topSheet(app.page);
    await roaming.getByRole('heading', { name: 'Ayuda de Roaming' }).waitFor();
    // `count` does not wait, so the heading above must have shown first, or zero would prove
    // nothing.
    expect(await roaming.getByRole('button', { name: 'Más ayuda' }).count()).toBe(0);
    // The wait for the new tab starts before the click; started afterwards, it could miss the
    // event.
    const [tab] = await Promise.all([app.context.waitForEvent('page'), roaming.getByRole('link', { name: 'Condiciones de uso del roaming' }).click()]);
    await tab.waitForLoadState();
    expect(tab.url()).toBe(`${app.gateway.url}/help-centre/es/condiciones-de-uso-del-roaming`);
    expect(await tab.evaluate(() => window.opener)).toBeNull();
  });

  it.each([
    [390, 844],
    [768, 1024],
  ])('fits %ix%i without sideways overflow', async (width, height) => {
    app = await signedInApp({ today: TODAY, viewport: { width, height } });
    await openHelp(app);
    await topSheet(app.page).getByRole('button', { name: legal }).click();
    await expect.poll(() => sectionRows(app!.page, legal)).toHaveLength(6);
    // One pixel of difference is allowed for rounding: with a client width of 390, a scroll width
    // of 391 passes and 392 counts. Elements that hide their overflow are left out because they
    // clip it.
    const overflow = await app.page.evaluate(() => [...document.querySelectorAll('[data-route-kind="sheet"] *')].filter((e) => e.scrollWidth > e.clientWidth + 1 && getComputedStyle(e).overflowX !== 'hidden').length);
    expect(overflow).toBe(0);
    expect(await app.page.evaluate(() => document.documentElement.scrollWidth <= window.innerWidth)).toBe(true);
  });
});
