import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { gatewayRoute } from '../gateway/src/endpoints.ts';
import { hash, pauseClock, requestLog, setFault, signedInApp, topSheet, type AppSession } from './harness.ts';

const TODAY = '2024-03-15T10:00:00+01:00';
const callPath = gatewayRoute('callmeback');
const posts = async (app: AppSession) => (await requestLog(app.gateway)).filter((r) => r.path === callPath && r.method === 'POST');
const stored = async (app: AppSession) => (await (await fetch(`${app.gateway.url}/__sim/call/callback.requests`, { method: 'POST' })).json()) as Record<string, unknown>[];

async function openCallMeBack(app: AppSession): Promise<Page> {
  await expect.poll(() => hash(app), { timeout: 20_000 }).toBe('#product/sumary');
  await app.page.getByRole('button', { name: 'Ayuda', exact: true }).first().click();
  await topSheet(app.page).getByRole('button', { name: 'Contactanos' }).click();
  await topSheet(app.page).getByRole('heading', { name: 'Te llamamos nosotros?' }).waitFor();
  return app.page;
}

const sendButton = (page: Page) => topSheet(page).getByRole('button', { name: 'Quiero que me llaméis' });
const consent = (page: Page) => topSheet(page).getByRole('checkbox', { name: /He leído y acepto la política de privacidad/ });

describe('call me back', () => {
  let app: AppSession | undefined;
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  it('comes pre-filled; the button waits for the consent; bad fields send nothing', async () => {
    app = await signedInApp({ today: TODAY });
    const page = await openCallMeBack(app);
    const sheet = topSheet(page);
    expect(await sheet.getByLabel('Nombre').inputValue()).toBe('Lucía');
    expect(await sheet.getByLabel('Teléfono').inputValue()).toBe('612345678');
    expect(await sheet.getByText('Déjanos tus datos y te llamaremos en horario de  09:00h a 22:00h de Lunes a Domingo').count()).toBe(1);
    expect(await sendButton(page).isDisabled()).toBe(true);
    await consent(page).click();
    await expect.poll(() => sendButton(page).isEnabled()).toBe(true);

    // With time held, the debounced validation has not yet disabled the button: the tap itself checks the form.
    await pauseClock(page);
    for (const [name, phone, message] of [
      ['Ana', '612345678', 'El Nombre tiene que tener 4 letras como mínimo'],
      ['Ana 12', '612345678', 'Por favor introduzca un nombre válido'],
      ['Lucía', '600 112 233', 'Por favor introduzca un número válido'],
    ] as const) {
      await sheet.getByLabel('Nombre').fill(name);
      await sheet.getByLabel('Teléfono').fill(phone);
      await sendButton(page).click();
      await sheet.getByText(message).waitFor();
    }
    expect(await posts(app)).toEqual([]);
    // 400 ms after the last change the validation turns the button off.
    await page.clock.runFor(400);
    await expect.poll(() => sendButton(page).isDisabled()).toBe(true);
    expect(await posts(app)).toEqual([]);
  });

  it('a double tap posts once; success confirms and returns to the first page', async () => {
    app = await signedInApp({ today: TODAY });
    const page = await openCallMeBack(app);
    await consent(page).click();
    await setFault(app.gateway, { path: callPath, method: 'POST', delayMs: 1_000, count: 1 });
    await sendButton(page).dblclick();
    await page.getByText('En breve se pondrán en contacto con usted.').waitFor();
    await expect.poll(() => page.locator('[data-route-kind="sheet"]').count()).toBe(0);
    expect(await hash(app)).toBe('#product/sumary');
    expect(await posts(app)).toHaveLength(1);
    const [request] = await stored(app);
    expect(request).toMatchObject({ name: 'Lucía', phone: '612345678', source: 'app', type: 'soporte', clientId: '1001' });
  });

  it('a 500 shows the error banner and a resend works', async () => {
    app = await signedInApp({ today: TODAY });
    const page = await openCallMeBack(app);
    await consent(page).click();
    await setFault(app.gateway, { path: callPath, method: 'POST', status: 500, count: 1 });
    await sendButton(page).click();
    await page.getByText('Ha ocurrido un error, vuelva a intentarlo más tarde.').waitFor();
    expect(await topSheet(page).getByLabel('Nombre').inputValue()).toBe('Lucía');
    await expect.poll(() => sendButton(page).isEnabled()).toBe(true);
    await sendButton(page).click();
    await page.getByText('En breve se pondrán en contacto con usted.').waitFor();
    expect(await posts(app)).toHaveLength(2);
    expect(await stored(app)).toHaveLength(1);
  });

  it('fits 768x1024 without sideways overflow', async () => {
    app = await signedInApp({ today: TODAY, viewport: { width: 768, height: 1024 } });
    const page = await openCallMeBack(app);
    const overflow = await page.evaluate(() => [...document.querySelectorAll('[data-route-kind="sheet"] *')].filter((e) => e.scrollWidth > e.clientWidth + 1 && getComputedStyle(e).overflowX !== 'hidden').length);
    expect(overflow).toBe(0);
  });
});
