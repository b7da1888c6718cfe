import { expect } from 'vitest';
import { signedInApp, type AppSession, type SignedInOptions } from './harness.ts';

/** The consumption customer's data are laid out from this day. */
export const MARCH_15 = '2024-03-15T10:00:00+01:00';

export const hash = (app: AppSession) => app.page.evaluate(() => location.hash);

/**
 * Signs in as the consumption customer and opens package "CONS-<line>" in my products, then taps
 * `action` there ("Detalle del consumo", "Configurar servicio") and waits for `route`.
 */
export async function openLineAction(line: number, action: string, route: string, options: SignedInOptions = {}): Promise<AppSession> {
  const app = await signedInApp({ today: MARCH_15, ...options }, 'consumption');
  const page = app.page;
  await expect.poll(() => hash(app)).toBe('#product/sumary');
  const card = page.locator(`[data-bundle="CONS-${line}"]`);
  await expect
    .poll(async () => {
      if ((await card.count()) > 0) return true;
      await page.locator('[data-bundle-list]').evaluate((e) => e.scrollTo(0, e.scrollHeight));
      return false;
    })
    .toBe(true);
  await card.scrollIntoViewIfNeeded();
  await card.getByRole('button', { name: /^Ver producto/ }).click();
  await page.locator('[data-my-products]').getByRole('button', { name: action }).click();
  await expect.poll(() => hash(app)).toBe(`#${route}`);
  return app;
}
