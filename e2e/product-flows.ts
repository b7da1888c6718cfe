import { expect } from 'vitest';
import type { Page } from 'playwright-core';
import { hash, signedInApp, type AppSession, type SignedInOptions } from './harness.ts';

/** The consumption customer's data are laid out from this day. */
export const MARCH_15 = '2024-03-15T10:00:00+01:00';

export { hash } from './harness.ts';

/** Calls one of the simulator's test hooks. */
export const simCall = (app: AppSession, name: string, payload: unknown) =>
  fetch(`${app.gateway.url}/__sim/call/${name}`, { method: 'POST', body: JSON.stringify(payload) });

/** Signed in as `customer` (on 15 March 2024 unless `options.today` says otherwise), on the products tab. */
export async function productsTab(customer: string, options: SignedInOptions = {}): Promise<AppSession> {
  const app = await signedInApp({ today: MARCH_15, ...options }, customer);
  await expect.poll(() => hash(app)).toBe('#product/sumary');
  return app;
}

/** Scrolls the products tab's list until the package's card is loaded, then brings it into view. */
export async function showCard(page: Page, identity: string): Promise<void> {
  const card = page.locator(`[data-bundle="${identity}"]`);
  await expect
    .poll(async () => {
      if ((await card.count()) > 0) return true;
      await page.locator('[data-bundle-list]').evaluate((e) => e.scrollTo(0, e.scrollHeight));
      return false;
    })
    .toBe(true);
  await card.scrollIntoViewIfNeeded();
}

/**
 * Signs in as the consumption customer and opens package "CONS-<line>" in my products, then taps
 * `action` there ("Detalle del consumo", "Configurar servicio") and waits for `route`.
 */
export async function openLineAction(line: number, action: string, route: string, options: SignedInOptions = {}): Promise<AppSession> {
  const app = await productsTab('consumption', options);
  const page = app.page;
  await showCard(page, `CONS-${line}`);
  await page.locator(`[data-bundle="CONS-${line}"]`).getByRole('button', { name: /^Ver producto/ }).click();
  await page.locator('[data-my-products]').getByRole('button', { name: action }).click();
  await expect.poll(() => hash(app)).toBe(`#${route}`);
  return app;
}
