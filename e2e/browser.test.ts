import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startApp, type AppSession } from './harness.ts';

/** What the flows rely on from whichever Chromium runs them (installed, or the packaged one). */
describe('the test browser', () => {
  let app: AppSession;
  beforeAll(async () => {
    app = await startApp();
  });
  afterAll(async () => {
    await app?.close();
  });

  it("runs the app's service worker and lets it control the page", async () => {
    await app.page.evaluate(async () => {
      await navigator.serviceWorker.register('/push-worker.js');
      await navigator.serviceWorker.ready;
    });
    // "ready" comes with an active worker that may still be activating.
    await expect.poll(() => app.page.evaluate(async () => (await navigator.serviceWorker.ready).active?.state)).toBe('activated');
    // The worker claims its clients on activation.
    await expect.poll(() => app.page.evaluate(() => navigator.serviceWorker.controller?.scriptURL ?? null)).toBe(`${app.gateway.url}/push-worker.js`);
  });

  it('runs two pages of one context and a second context side by side, sharing storage only within a context', async () => {
    const tab = await app.newPage();
    const other = await app.browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'es-ES', timezoneId: 'Europe/Madrid' });
    try {
      const stranger = await other.newPage();
      await Promise.all([tab.goto(`${app.gateway.url}/`), stranger.goto(`${app.gateway.url}/`)]);
      await app.page.evaluate(() => localStorage.setItem('browser-check', 'uno'));
      expect(await tab.evaluate(() => localStorage.getItem('browser-check'))).toBe('uno');
      expect(await stranger.evaluate(() => localStorage.getItem('browser-check'))).toBeNull();
      // Both keep running their own timers at the same time.
      const ticks = await Promise.all(
        [app.page, tab, stranger].map((p) => p.evaluate(() => new Promise<number>((ok) => setTimeout(() => ok(1), 10)))),
      );
      expect(ticks).toEqual([1, 1, 1]);
    } finally {
      await tab.close();
      await other.close();
    }
  });
});
