import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startApp, type AppSession } from './harness.ts';

describe('the production build', () => {
  let app: AppSession;
  beforeAll(async () => {
    app = await startApp();
  });
  afterAll(async () => {
    await app?.close();
  });

  it('starts at a phone viewport with Spanish as the page language', async () => {
    await app.page.waitForSelector('#root > *');
    expect(await app.page.getAttribute('html', 'lang')).toBe('es');
    expect(app.page.viewportSize()).toEqual({ width: 390, height: 844 });
    expect(app.pageErrors).toEqual([]);
  });
});
