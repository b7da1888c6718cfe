import { afterEach, describe, expect, it } from 'vitest';
import { signedInApp, startApp, type AppSession } from './harness.ts';

const hash = (app: AppSession) => app.page.evaluate(() => location.hash);

describe('app root', () => {
  let app: AppSession | undefined;
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  it('without a stored session the splash leads to the sign-in route', async () => {
    app = await startApp();
    await expect.poll(() => hash(app!)).toBe('#login');
    expect(app.pageErrors).toEqual([]);
  });

  it('with a stored session the splash leads to the bottom navigation', async () => {
    app = await signedInApp();
    await expect.poll(() => hash(app!)).toBe('#product/sumary');
    await app.page.getByRole('button', { name: 'Productos', exact: true }).waitFor();
    expect(app.pageErrors).toEqual([]);
  });
});
