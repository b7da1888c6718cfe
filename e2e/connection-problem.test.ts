import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { requestLog, startApp, type AppSession } from './harness.ts';

const body = 'Se ha producido un error al intentar establecer conexión con nuestro servidor. Comprueba que tenga acceso a internet o inténtelo de nuevo más tarde.';

describe('connection-problem app', () => {
  let app: AppSession;
  beforeEach(async () => {
    app = await startApp({ build: 'dist-gallery', path: '/__dev/network' });
    await app.page.getByRole('heading', { name: 'Pantalla de arranque' }).waitFor();
    await app.page.getByRole('button', { name: 'Iniciar sesión demo' }).click();
    await app.page.getByText('Sesión iniciada').waitFor();
  });
  afterEach(async () => {
    await app?.close();
  });

  it.each([
    ['a 503 answer', 'Petición con 503'],
    ['a refused connection', 'Petición sin conexión'],
  ])('replaces the app after %s, lets no request out, and retry starts again at the first screen', async (_name, button) => {
    const { page } = app;
    await page.getByRole('button', { name: 'Petición', exact: true }).click();
    await page.getByText('Respuesta: 200').waitFor();

    await page.getByRole('button', { name: button }).click();
    await page.getByRole('heading', { name: 'Problemas de conexión' }).waitFor();
    expect(await page.getByText(body).isVisible()).toBe(true);
    expect(await page.getByRole('button').allTextContents()).toEqual(['Reintentar']);
    expect(await page.getByRole('heading', { name: 'Pantalla de arranque' }).count()).toBe(0);

    const sent = (await requestLog(app.gateway)).length;
    const refused = await page.evaluate(() => window.__networkTool!.request());
    expect(refused).toBe('Error: NetworkAvailabilityException');
    expect((await requestLog(app.gateway)).length).toBe(sent);

    await page.getByRole('button', { name: 'Reintentar' }).click();
    await page.getByRole('heading', { name: 'Pantalla de arranque' }).waitFor();
    expect(await page.getByTestId('starts').textContent()).toBe('Arranques: 2');
    await page.getByRole('button', { name: 'Petición', exact: true }).click();
    await page.getByText('Respuesta: 200').waitFor();
    expect((await requestLog(app.gateway)).length).toBe(sent + 1);
    expect(app.pageErrors).toEqual([]);
  });
});

describe('session renewal across tabs', () => {
  /** The Web Lock name the session renewal takes (sesion-repository-impl.ts). */
  const renewalLock = 'quorvel-session-renewal';
  let app: AppSession;
  afterEach(async () => {
    await app?.close();
  });

  it('renews in one tab after the other, the second with the refresh token the first stored', async () => {
    app = await startApp({ build: 'dist-gallery', path: '/__dev/network' });
    const first = app.page;
    await first.getByRole('button', { name: 'Iniciar sesión demo' }).click();
    await first.getByText('Sesión iniciada').waitFor();
    const second = await app.newPage();
    await second.goto(`${app.gateway.url}/__dev/network`);
    await second.getByRole('heading', { name: 'Pantalla de arranque' }).waitFor();
    await fetch(`${app.gateway.url}/__sim/call/auth.expireAccessTokens`, { method: 'POST' });

    // A third tab holds the renewal lock until both tabs have met the 401 and queue for it.
    // Without it, a slow tab may send its request only after the other stored the new token,
    // and then it has nothing to renew.
    const holder = await app.newPage();
    await holder.goto(`${app.gateway.url}/__dev/network`);
    await holder.evaluate(
      (name) =>
        new Promise<void>((granted) => {
          void navigator.locks.request(name, () => {
            granted();
            return new Promise<void>((release) => ((window as unknown as { releaseRenewal: () => void }).releaseRenewal = release));
          });
        }),
      renewalLock,
    );
    const requests = Promise.all([first, second].map((p) => p.evaluate(() => window.__networkTool!.request())));
    const waiting = () => holder.evaluate(async (name) => (await navigator.locks.query()).pending?.filter((l) => l.name === name).length ?? 0, renewalLock);
    await expect.poll(waiting).toBe(2);
    await holder.evaluate(() => (window as unknown as { releaseRenewal: () => void }).releaseRenewal());

    const results = await requests;
    expect(results).toEqual(['Respuesta: 200', 'Respuesta: 200']);
    const grants = (await (await fetch(`${app.gateway.url}/__sim/call/auth.grants`, { method: 'POST' })).json()) as { grantType: string; refreshToken?: string; ok: boolean }[];
    const renewals = grants.filter((g) => g.grantType === 'refresh_token');
    expect(renewals.map((g) => g.ok)).toEqual([true, true]);
    expect(renewals[0]!.refreshToken).not.toBe(renewals[1]!.refreshToken);
  });
});
