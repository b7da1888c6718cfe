import { afterEach, describe, expect, it } from 'vitest';
import { requestLog, signedInApp, type AppSession } from './harness.ts';

const MARCH_15 = '2024-03-15T10:00:00+01:00';
const hash = (app: AppSession) => app.page.evaluate(() => location.hash);

/** The `start` of every package-page request, in order. */
async function pageStarts(app: AppSession): Promise<string[]> {
  return (await requestLog(app.gateway)).filter((r) => r.path.endsWith('/bundles/summary')).map((r) => r.query['start'] ?? '?');
}

describe('products summary', () => {
  let app: AppSession | undefined;
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  it('probe', async () => {
    app = await signedInApp({ today: MARCH_15 }, 'products-seven');
    await expect.poll(() => hash(app!)).toBe('#product/sumary');
    await app.page.locator('[data-bundle-list]').waitFor();
    await app.page.waitForTimeout(1500);
    await app.page.screenshot({ path: '/tmp/i20-summary.png' });
    await app.page.locator('[data-bundle-list]').evaluate((e) => e.scrollTo(0, 900));
    await app.page.waitForTimeout(1500);
    await app.page.screenshot({ path: '/tmp/i20-summary2.png' });
    await app.page.locator('[data-bundle-list]').evaluate((e) => e.scrollTo(0, 99999));
    await app.page.waitForTimeout(1500);
    await app.page.screenshot({ path: '/tmp/i20-summary3.png' });
    console.log(await pageStarts(app));
    console.log(JSON.stringify((await requestLog(app.gateway)).slice(0, 3)));
  });
});
