/*
 * Exercises the service settings screen of a mobile line: reading, switching, failures, links and
 * layout. Each test opens a line through the product pages, waits for a switch to reach a settled
 * state, acts, and then compares the switches with the gateway's request log. The log is what
 * proves how many requests a tap caused and in which order, so faults are injected at the moment
 * when the request they are meant for comes next.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openLineAction } from './product-flows.ts';
import { requestLog, setFault, type AppSession, type SignedInOptions } from './harness.ts';

const SETTINGS = (id: number) => `/private/v1/products/services/${id}/settings/lines`;
const VOICEMAIL = (id: number) => `/private/v1/products/services/${id}/voicemail/state`;

const screen = (page: Page) => page.getByTestId('service-configuration');
const toggle = (page: Page, name: string) => screen(page).getByRole('switch', { name });

/** Method and path of every settings or voicemail request of the line, in order. */
async function calls(app: AppSession, id: number): Promise<string[]> {
  // Paths are compared whole, so requests for other lines or services drop out, while the log's
  // order is kept.
  return (await requestLog(app.gateway))
    .filter((r) => r.path === SETTINGS(id) || r.path === VOICEMAIL(id))
    .map((r) => `${r.method} ${r.path === SETTINGS(id) ? 'settings' : 'voicemail'}`);
}

/** Signs in as the consumption customer and opens the line's settings through my products. */
async function openSettings(line: number, options: SignedInOptions = {}): Promise<AppSession> {
  const app = await openLineAction(line, 'Configurar servicio', 'settings/service', options);
  await screen(app.page).waitFor();
  return app;
}

/**
 * Returns an unfinished poll: the caller has to add a matcher and await it. Polling matters
 * because a switch can pass through "working" before it reaches its final state.
 */
const settled = (page: Page, name: string) => expect.poll(() => toggle(page, name).getAttribute('data-state'));

describe('service configuration', () => {
  let app: AppSession | undefined;
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  it('reads settings and voicemail; sections and switches; a voicemail tap changes it and reads both again; a double click sends one change', async () => {
    app = await openSettings(1);
    const page = app.page;
    await settled(page, 'Buzón de voz').toBe('active');
    expect(await calls(app, 8001)).toEqual(['GET settings', 'GET voicemail']);
    expect(await screen(page).locator('[data-settings-section] h2').allInnerTexts()).toEqual(['AJUSTES DE LA LLAMADA', 'ROAMING EN EL EXTRANJERO', 'NORMATIVA SGDA']);
    // Maps each switch's label, found through aria-labelledby and cut to 20 characters, to its
    // checked state. The cut explains keys such as "Permitir llamadas a " with its trailing space.
    const states = async () =>
      Object.fromEntries(await screen(page).getByRole('switch').evaluateAll((ss) => ss.map((s) => [document.getElementById(s.getAttribute('aria-labelledby')!)!.textContent.slice(0, 20), s.getAttribute('aria-checked')])));
    expect(await states()).toEqual({
      'Llamada en espera': 'true',
      'Permitir llamadas a ': 'false',
      'Buzón de voz': 'true',
      'Activar roaming': 'true',
      'Llamadas internacion': 'true',
      'Acepto que mis datos': 'false',
      'Acepto que los datos': 'false',
    });

    await toggle(page, 'Buzón de voz').click();
    await settled(page, 'Buzón de voz').toBe('disable');
    // The tap adds one POST, followed by a fresh read of both resources, not just of the
    // voicemail.
    expect(await calls(app, 8001)).toEqual(['GET settings', 'GET voicemail', 'POST voicemail', 'GET settings', 'GET voicemail']);

    // The 600 ms delay keeps the first PUT under way while the second click of the double click
    // lands. Without it, the first change could be finished by then and the second click would be
    // a legitimate new one.
    await setFault(app.gateway, { path: SETTINGS(8001), method: 'PUT', delayMs: 600, count: 1 });
    await toggle(page, 'Llamada en espera').dblclick();
    await settled(page, 'Llamada en espera').toBe('disable');
    expect((await calls(app, 8001)).filter((c) => c === 'PUT settings')).toHaveLength(1);
    expect(app.pageErrors).toEqual([]);
  });

  it('a failed read-back after a successful change leaves the switch as asked', async () => {
    app = await openSettings(1);
    const page = app.page;
    await settled(page, 'Activar roaming').toBe('active');
    // Set after the first load has settled, so the single failure is spent on the read that
    // follows the change. Set earlier, it would hit the opening read and bring up the error
    // screen.
    await setFault(app.gateway, { path: SETTINGS(8001), method: 'GET', status: 500, count: 1 });
    await toggle(page, 'Activar roaming').click();
    // A settings change is followed by a settings read, with no voicemail read after the failure.
    await expect.poll(() => calls(app!, 8001)).toEqual(['GET settings', 'GET voicemail', 'PUT settings', 'GET settings']);
    await settled(page, 'Activar roaming').toBe('disable');
  });

  // Columns: title, line, then the expected data-state of the roaming and the international
  // switch.
  it.each([
    ['without roamingEnabled: both roaming switches stay busy', 6, 'working', 'working'],
    ['roamingEnabled false, no internationalCallsEnabled: both off', 7, 'disable', 'disable'],
  ])('%s', async (_name, line, roaming, international) => {
    app = await openSettings(line);
    const page = app.page;
    await settled(page, 'Llamada en espera').toBe('active');
    expect(await toggle(page, 'Activar roaming').getAttribute('data-state')).toBe(roaming);
    expect(await toggle(page, 'Llamadas internacionales').getAttribute('data-state')).toBe(international);
    if (roaming === 'working') {
      expect(await toggle(page, 'Activar roaming').getAttribute('aria-busy')).toBe('true');
      // Force skips Playwright's own checks that the element can be clicked, so the tap is sent to
      // the busy switch anyway; no PUT may follow.
      await toggle(page, 'Activar roaming').click({ force: true });
      expect((await calls(app, 8000 + line)).filter((c) => c.startsWith('PUT'))).toEqual([]);
    }
  });

  it('settings failing: the error screen; its retry asks again', async () => {
    // The fault has to exist before the screen asks for its settings, hence beforeLoad. With a
    // count of 1 the retry gets a normal answer, which makes two GETs in all.
    app = await openSettings(1, { beforeLoad: (a) => setFault(a.gateway, { path: SETTINGS(8001), method: 'GET', status: 500, count: 1 }) });
    const page = app.page;
    await screen(page).getByRole('button', { name: 'Reintentar' }).click();
    await settled(page, 'Buzón de voz').toBe('active');
    expect((await calls(app, 8001)).filter((c) => c === 'GET settings')).toHaveLength(2);
  });

  it('"Terminos y Condiciones" in a 0.9 sheet with the care number to dial; the roaming "aquí" opens the help centre', async () => {
    app = await openSettings(1);
    const page = app.page;
    await settled(page, 'Buzón de voz').toBe('active');
    await screen(page).locator('[data-settings-section="call"]').getByRole('link', { name: 'aquí' }).click();
    const terms = page.locator('[data-terms]');
    await terms.getByText('Terminos y Condiciones', { exact: true }).waitFor();
    // The height is taken as a share of 844 and rounded to two decimals, so roughly 755.4 to 763.8
    // px passes. Polling allows for a height that is still changing.
    await expect.poll(async () => Math.round((await terms.boundingBox())!.height / 844 * 100) / 100).toBe(0.9);
    const all = await terms.textContent();
    // textContent does not collapse white space, so the double space in "que  realizas" has to
    // match as well.
    for (const part of ['Responsabilidad', 'Llamadas premium', 'que  realizas a números', '- 907: Servicios de acceso a Internet con tarificación adicional.', 'Te ayudamos']) expect(all).toContain(part);
    expect(await terms.locator('a[href="tel:1600"]').innerText()).toBe(' 1600.');
    await page.keyboard.press('Escape');
    await expect.poll(() => page.locator('[data-terms]').count()).toBe(0);

    // Starts listening before the click, and is awaited after it; a tab opened before the listener
    // existed would be missed.
    const opened = app.context.waitForEvent('page');
    await screen(page).locator('[data-settings-section="roaming"]').getByRole('link', { name: 'aquí' }).click();
    const tab = await opened;
    // A new tab can still be on a blank address when the event fires, so the path is polled.
    await expect.poll(() => new URL(tab.url()).pathname).toBe('/help-centre/es/condiciones-de-uso-del-roaming');
  });

  it('at 768×1024 nothing overflows', async () => {
    app = await openSettings(1, { viewport: { width: 768, height: 1024 } });
    const page = app.page;
    await settled(page, 'Buzón de voz').toBe('active');
    // The page has finished sliding in.
    await expect.poll(async () => (await screen(page).boundingBox())?.x).toBe(0);
    // Counts elements whose right edge lies beyond 769 px in the 768 px window; the spare pixel
    // absorbs fractional layout.
    const wide = await page.evaluate(
      () => [...document.querySelectorAll('[data-testid="service-configuration"] *')].filter((e) => e.getBoundingClientRect().right > window.innerWidth + 1).length,
    );
    expect(wide).toBe(0);
  });
});
