/*
 * Checks that the end of a session reaches the open pages by in-app navigation, not by a reload.
 * One test signs out in one page and watches a second page of the same session; the other lets a
 * token renewal be refused. Both plant a marker on the window before the session ends and look for
 * it after the sign-in route appears.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { gatewayRoute } from '../gateway/src/endpoints.ts';
import { setFault, signedInApp, simControl, topSheet, type AppSession } from './harness.ts';

const TODAY = '2024-03-15T10:00:00+01:00';
const pageHash = (page: Page) => page.evaluate(() => location.hash);

async function onProducts(page: Page): Promise<void> {
  await expect.poll(() => pageHash(page), { timeout: 20_000 }).toBe('#product/sumary');
  await expect.poll(() => page.getByRole('button', { name: 'Mi Cuenta' }).count()).toBe(1);
}

/** Set on the document: still there afterwards means the page was not reloaded. */
const markDocument = (page: Page) => page.evaluate(() => ((window as unknown as { qvSameDocument: boolean }).qvSameDocument = true));
/**
 * A reload creates a new window object without the marker, so this then gives false.
 */
const sameDocument = (page: Page) => page.evaluate(() => (window as unknown as { qvSameDocument?: boolean }).qvSameDocument === true);

describe('the session across tabs', () => {
  let app: AppSession | undefined;
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  it('signing out in one page brings the other to the sign-in page, its sheet closed, without a reload', async () => {
    app = await signedInApp({ today: TODAY });
    const a = app.page;
    await onProducts(a);
    // The second page reaches the products without signing in, so it uses the session the first
    // page opened.
    const b = await app.newPage();
    await b.goto(`${app.gateway.url}/`);
    await onProducts(b);
    // The other page has a sheet open over its tabs.
    await b.getByRole('button', { name: 'Mi Cuenta' }).click();
    await topSheet(b).getByRole('heading', { name: 'Mi Cuenta' }).waitFor();
    // Planted after the page's own navigation, which would have discarded it.
    await markDocument(b);

    await a.getByRole('button', { name: 'Mi Cuenta' }).click();
    await topSheet(a).getByRole('button', { name: 'Cerrar sesión' }).click();
    await expect.poll(() => pageHash(a), { timeout: 20_000 }).toBe('#login');

    await expect.poll(() => pageHash(b), { timeout: 20_000 }).toBe('#login');
    expect(await sameDocument(b)).toBe(true);
    await b.getByLabel('Usuario (Email o teléfono)').waitFor();
    await expect.poll(() => b.locator('[data-route-kind="sheet"]').count()).toBe(0);
    await expect.poll(() => b.getByRole('button', { name: 'Mi Cuenta' }).count()).toBe(0);
    // Back does not return to the customer's pages.
    await b.goBack();
    await expect.poll(() => pageHash(b)).toBe('#login');
    expect(app.pageErrors).toEqual([]);
  });

  it('a renewal the token endpoint refuses brings the page to the sign-in page', async () => {
    app = await signedInApp({ today: TODAY });
    await onProducts(app.page);
    await markDocument(app.page);
    // Runs once the products page is up. Expiring the tokens makes the next customer request need
    // a renewal, and the fault answers that renewal with 400 invalid_grant. Both have to be in
    // place before the tap on "Facturas" that triggers the request.
    await simControl(app.gateway, 'auth.expireAccessTokens');
    await setFault(app.gateway, { path: gatewayRoute('login'), method: 'POST', status: 400, body: '{"error":"invalid_grant"}' });
    await app.page.getByRole('button', { name: 'Facturas', exact: true }).click();
    await expect.poll(() => pageHash(app!.page), { timeout: 20_000 }).toBe('#login');
    expect(await sameDocument(app.page)).toBe(true);
    await expect.poll(() => app!.page.getByRole('button', { name: 'Facturas', exact: true }).count()).toBe(0);
    expect(app.pageErrors).toEqual([]);
  });
});
