import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startApp, type AppSession } from './harness.ts';

async function fontSizeOf(app: AppSession, selector: string): Promise<number> {
  const el = app.page.locator(selector).first();
  await el.waitFor();
  return el.evaluate((e) => parseFloat(getComputedStyle(e).fontSize));
}

describe.each([
  [{ width: 390, height: 844 }, 16.17],
  [{ width: 768, height: 1024 }, 26.24],
])('typography at %o', (viewport, body) => {
  let app: AppSession;
  beforeAll(async () => {
    app = await startApp({ build: 'dist-gallery', path: '/__dev/gallery#typography', viewport });
  });
  afterAll(async () => {
    await app?.close();
  });

  it('draws body text once scaled by the size factor', async () => {
    expect(await fontSizeOf(app, '[data-typography="body"]')).toBeCloseTo(body, 1);
    expect(app.pageErrors).toEqual([]);
  });

  it('clamps the text-size setting (root font size) to 0.5..1.2', async () => {
    await app.page.evaluate(() => (document.documentElement.style.fontSize = '32px'));
    await expect.poll(() => fontSizeOf(app, '[data-typography="body"]')).toBeCloseTo(body * 1.2, 1);
    await app.page.evaluate(() => (document.documentElement.style.fontSize = '4.8px'));
    await expect.poll(() => fontSizeOf(app, '[data-typography="body"]')).toBeCloseTo(body * 0.5, 1);
    await app.page.evaluate(() => (document.documentElement.style.fontSize = ''));
    await expect.poll(() => fontSizeOf(app, '[data-typography="body"]')).toBeCloseTo(body, 1);
  });

  it('serves the fonts under the theme families', async () => {
    await app.page.evaluate(() => document.fonts.ready);
    const loaded = await app.page.evaluate(() => [document.fonts.check('500 16px "Nunito Sans"'), document.fonts.check('700 37px "Druk"')]);
    expect(loaded).toEqual([true, true]);
  });
});
