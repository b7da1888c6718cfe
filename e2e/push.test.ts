/*
 * Delivers push messages to the app's service worker through a DevTools session and follows them
 * to the banner and on to the screen that answers a data request. The usual order is home, then
 * pushChannel, then a push, because a message needs a signed-in page and an activated worker.
 * Other tests skip the delivery and act inside the worker, as a tap on a system notification
 * would. The gateway's request log shows what was loaded and sent, and in which order.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { CDPSession } from 'playwright-core';
import { notificationHistoryRoute } from '../gateway/src/routes/notification-history.ts';
import { phoneLinesRoute } from '../gateway/src/routes/phone-lines.ts';
import { hash, requestLog, setFault, signedInApp, type AppSession } from './harness.ts';
import { posts } from './lineshare-helpers.ts';

const today = '2024-03-15T10:00:00+01:00';
/**
 * Bytes in one gigabyte as the app counts it, 2 to the power of 30. Messages and posts carry
 * bytes, while the screen shows gigabytes.
 */
const GIB = 1_073_741_824;
const banner = (app: AppSession) => app.page.locator('[data-banner-host]');
const answer = (app: AppSession) => app.page.locator('[data-testid="lineshare-request-notification"]');

/**
 * Builds the data of a request push. The values are strings, so the amount is "1610612736" for 1.5
 * GB; a test overrides the fields it is about.
 */
const request = (over: Record<string, string> = {}) => ({
  type: 'request_data',
  title: 'Te han pedido datos',
  message: 'El 633 000 001 te pide 1,5 GB',
  gigas: String(1.5 * GIB),
  msisdn_requestFrom: '633000001',
  msisdn_sendTo: '612345678',
  ...over,
});

/** A DevTools session that delivers push messages to the app's own worker, as a push service does. */
async function pushChannel(app: AppSession): Promise<(data: Record<string, string>) => Promise<void>> {
  const cdp: CDPSession = await app.page.context().newCDPSession(app.page);
  let registration: { registrationId: string; scopeURL: string } | undefined;
  // Both listeners are attached before ServiceWorker.enable, because enabling reports the current
  // state at once and a late listener would miss it. Deleted registrations are skipped, as nothing
  // can be delivered to them.
  cdp.on('ServiceWorker.workerRegistrationUpdated', (e: { registrations: { registrationId: string; scopeURL: string; isDeleted: boolean }[] }) => {
    const live = e.registrations.find((r) => !r.isDeleted);
    if (live) registration = live;
  });
  let activated = false;
  cdp.on('ServiceWorker.workerVersionUpdated', (e: { versions: { status: string }[] }) => {
    if (e.versions.some((v) => v.status === 'activated')) activated = true;
  });
  await cdp.send('ServiceWorker.enable');
  // Delivery needs both the registration id and an activated worker, and the two events may arrive
  // in either order.
  await expect.poll(() => registration !== undefined && activated, { timeout: 20_000 }).toBe(true);
  return async (data) => {
    // The fields are wrapped once more under "data", which is the shape the worker receives as
    // JSON text.
    await cdp.send('ServiceWorker.deliverPushMessage', { origin: new URL(registration!.scopeURL).origin, registrationId: registration!.registrationId, data: JSON.stringify({ data }) });
  };
}

async function home(customer = 'demo'): Promise<AppSession> {
  const app = await signedInApp({ today }, customer);
  // Waits for the summary, since a push sent while sign-in is still running would meet an app that
  // is not ready.
  await expect.poll(() => hash(app), { timeout: 20_000 }).toBe('#product/sumary');
  return app;
}

/**
 * Turns the log into strings such as "GET /path", without the query, so that positions can be
 * compared.
 */
const asked = async (app: AppSession) => (await requestLog(app.gateway)).map((r) => `${r.method} ${r.path}`);

describe('push notifications', () => {
  let app: AppSession | undefined;
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  it('foreground: a request banner with "Enviar" opens the answer; another type has no action; the same push twice gives two banners', async () => {
    app = await home();
    const push = await pushChannel(app);
    await push(request());
    const first = banner(app);
    await first.getByText('Te han pedido datos').waitFor();
    await first.getByText('El 633 000 001 te pide 1,5 GB').waitFor();
    await first.getByRole('button', { name: 'Enviar' }).click();
    await expect.poll(() => hash(app!)).toBe('#lineshare/notification/request');
    // Using the action also removes the banner; it does not stay on top of the answer.
    await expect.poll(() => banner(app!).count()).toBe(0);
    await answer(app).waitFor();
    await app.page.goBack();
    await expect.poll(() => hash(app!)).toBe('#product/sumary');

    await push({ type: 'info', title: 'Bono activado', message: 'Hemos activado tu bono' });
    await banner(app).getByText('Bono activado').waitFor();
    expect(await banner(app).getByRole('button', { name: 'Enviar' }).count()).toBe(0);
    // A banner without an action used leaves by itself. The host must be empty before the next
    // part begins.
    await expect.poll(() => banner(app!).count(), { timeout: 15_000 }).toBe(0);

    // The same message twice: two banners, one after the other.
    const twice = { type: 'info', title: 'Repetido', message: 'Dos veces' };
    // Each banner is a new element under the host.
    await app.page.evaluate(() => {
      // The two banners come one after the other, so a count of the visible ones would never reach
      // two. The page keeps its own tally of those added.
      const w = window as unknown as { bannersSeen: number };
      w.bannersSeen = 0;
      new MutationObserver((records) => {
        for (const r of records)
          for (const n of r.addedNodes) {
            // Added text nodes have no matches() and are passed over.
            if (!(n instanceof HTMLElement)) continue;
            // The added node may be the banner itself or a wrapper around it, so both are looked
            // at.
            const found = n.matches('[data-banner-phase]') ? [n] : [...n.querySelectorAll('[data-banner-phase]')];
            w.bannersSeen += found.filter((e) => e.textContent?.includes('Repetido')).length;
          }
      }).observe(document.body, { childList: true, subtree: true });
    });
    await push(twice);
    await push(twice);
    // The messages are identical, so merging duplicates would leave the tally at 1.
    await expect.poll(() => app!.page.evaluate(() => (window as unknown as { bannersSeen: number }).bannersSeen), { timeout: 20_000 }).toBe(2);
  });

  it('the answer: prefill, lines then the maximum, send once from the matching line', async () => {
    app = await home();
    const push = await pushChannel(app);
    await push(request({ message: '' }));
    // Remembers the length of the log, so that the slice below holds just the requests made by the
    // answer screen.
    const before = (await asked(app)).length;
    await banner(app).getByRole('button', { name: 'Enviar' }).click();
    const page = answer(app);
    await page.getByText('Enviar a 633000001 desde 612345678').waitFor();
    await page.getByText('TE QUEDAN 17.5 GB / 30 GB').waitFor();
    const field = page.getByRole('textbox', { name: '¿CUÁNTOS GB QUIERES ENVIAR?' });
    // 1610612736 bytes divided by 2^30 gives 1.5.
    await expect.poll(() => field.inputValue()).toBe('1.5');
    // The lines first, then the asked line's month of transfers (its sending maximum).
    const log = (await asked(app)).slice(before);
    const lines = log.findIndex((r) => r === `GET ${phoneLinesRoute}`);
    const maximum = log.findIndex((r) => r.includes('/lineshare/services/5003/transfers/historic-list'));
    expect(lines).toBeGreaterThanOrEqual(0);
    // findIndex returns -1 when nothing matches. With the lines at 0 or later, a greater position
    // proves both that the maximum was requested and that it came second.
    expect(maximum).toBeGreaterThan(lines);
    const send = page.getByRole('button', { name: 'Enviar GB' });
    // The button is disabled through aria-disabled, so the attribute is what has to be polled; a
    // missing attribute passes too.
    await expect.poll(() => send.getAttribute('aria-disabled')).not.toBe('true');
    await send.click();
    await expect.poll(() => hash(app!)).toBe('#lineshare/send');
    await expect.poll(async () => (await posts(app!)).length).toBe(1);
    const [post] = await posts(app);
    // The requester becomes the receiver, and the amount is turned back into bytes as a string:
    // "1610612736".
    expect(JSON.parse(String(post!.body))).toEqual({ to: '633000001', quantity: String(1.5 * GIB) });
  });

  it('a maximum of 0.25 against 1 GB: warning, "Enviar GB" off until the warning sets 0.25', async () => {
    app = await home();
    const push = await pushChannel(app);
    // Asks a different line for 1 GB, more than the 0.25 GB it has available to send.
    await push(request({ msisdn_sendTo: '600000003', gigas: String(GIB) }));
    await banner(app).getByRole('button', { name: 'Enviar' }).click();
    const page = answer(app);
    await page.getByText('TE QUEDAN 0.25 GB / 30 GB').waitFor();
    const send = page.getByRole('button', { name: 'Enviar GB' });
    // Checked after the maximum is on screen, so the button is off because of the amount and not
    // because of loading.
    expect(await send.getAttribute('aria-disabled')).toBe('true');
    await page.getByText('pulsa aquí para seleccionar el máximo de GB que puedes enviar.').click();
    // The warning is itself the control that lowers the amount to the maximum, after which 0.25 is
    // within the limit and the button comes on.
    await expect.poll(() => page.getByRole('textbox', { name: '¿CUÁNTOS GB QUIERES ENVIAR?' }).inputValue()).toBe('0.25');
    await expect.poll(() => send.getAttribute('aria-disabled')).not.toBe('true');
    await page.getByRole('button', { name: 'Cancelar' }).click();
    await expect.poll(() => hash(app!)).toBe('#product/sumary');
  });

  it('a foreign line gives the error page, and "Reintentar" pops it', async () => {
    app = await home();
    const push = await pushChannel(app);
    // This number is not among the customer's lines, so there is nothing to send from.
    await push(request({ msisdn_sendTo: '699999999' }));
    await banner(app).getByRole('button', { name: 'Enviar' }).click();
    await app.page.getByText('Ups, algo no ha ido bien').waitFor();
    await app.page.getByRole('button', { name: 'Reintentar' }).click();
    // On this page the button goes back to the summary and does not repeat the request.
    await expect.poll(() => hash(app!)).toBe('#product/sumary');
  });

  it('a request opened at start: splash, tabs, answer; it does not reopen after a connection-problem retry nor a new sign-in', async () => {
    app = await home();
    // Called for its wait alone: the worker has to be active before it is reached below, and no
    // push is delivered here.
    await pushChannel(app);
    const worker = app.page.context().serviceWorkers()[0]!;
    // What the worker's click handler keeps for a new window.
    await worker.evaluate((message) => {
      // Called as a method, eval runs in the worker's global scope and can assign pendingOpened by
      // name, even if it is declared in a way that does not make it a property of globalThis.
      (globalThis as unknown as { eval: (s: string) => unknown }).eval(`pendingOpened = ${JSON.stringify(message)}`);
    }, { data: request(), notification: { title: 'Te han pedido datos', body: 'El 633 000 001 te pide 1,5 GB' } });
    // The reload starts the app afresh, and it then finds the message that the worker kept.
    await app.page.reload();
    await expect.poll(() => hash(app!), { timeout: 20_000 }).toBe('#lineshare/notification/request');
    await answer(app).getByText('TE QUEDAN 17.5 GB / 30 GB').waitFor();
    await app.page.goBack();
    await expect.poll(() => hash(app!)).toBe('#product/sumary');
    // A connection problem and its retry build the app again on the same push service: no reopening.
    await setFault(app.gateway, { path: notificationHistoryRoute, status: 503, count: 1 });
    // The single 503 prepared above is met on the notifications page and used up there, so the
    // retry is not stopped by it again.
    await app.page.getByRole('button', { name: 'Mi Cuenta' }).click();
    await app.page.getByRole('button', { name: 'Notificaciones' }).click();
    await app.page.getByRole('heading', { name: 'Problemas de conexión' }).waitFor();
    await app.page.getByRole('button', { name: 'Reintentar' }).click();
    await expect.poll(() => hash(app!), { timeout: 20_000 }).toBe('#product/sumary');
    // That something does not happen cannot be polled for, so the page gets 1.5 seconds before the
    // two checks.
    await app.page.waitForFunction(() => new Promise((r) => setTimeout(() => r(true), 1500)));
    expect(await hash(app)).toBe('#product/sumary');
    expect(await answer(app).count()).toBe(0);
    // Log out and sign in again: the handled request stays closed.
    await app.page.getByRole('button', { name: 'Mi Cuenta' }).click();
    await app.page.getByRole('button', { name: 'Cerrar sesión' }).click();
    await expect.poll(() => hash(app!), { timeout: 20_000 }).toBe('#login');
    await app.page.getByLabel('Usuario (Email o teléfono)').fill('demo@quorvel.es');
    await app.page.getByLabel('Contraseña', { exact: true }).fill('Quorvel2024!');
    await app.page.getByRole('button', { name: '¡Adelante!' }).click();
    await expect.poll(() => hash(app!), { timeout: 20_000 }).toBe('#product/sumary');
    // The tabs must be up again first, since a replayed request would open on top of them.
    await app.page.getByRole('button', { name: 'Productos', exact: true }).first().waitFor();
    // Some time for a replayed request to come through: none does.
    await app.page.waitForFunction(() => new Promise((r) => setTimeout(() => r(true), 1500)));
    expect(await hash(app)).toBe('#product/sumary');
    expect(await answer(app).count()).toBe(0);
  });

  it('a tap on "Enviar GB" while the line and its maximum load sends nothing', async () => {
    app = await home();
    const push = await pushChannel(app);
    // Holds back one answer of the phone lines for three seconds, a window in which the screen is
    // shown but cannot know its line or maximum.
    await setFault(app.gateway, { path: phoneLinesRoute, delayMs: 3000, count: 1 });
    await push(request());
    await banner(app).getByRole('button', { name: 'Enviar' }).click();
    const page = answer(app);
    await page.waitFor();
    // force skips the check that the button is enabled, so the tap really reaches the page.
    await page.getByRole('button', { name: 'Enviar GB' }).click({ force: true });
    await page.getByText('TE QUEDAN 17.5 GB / 30 GB').waitFor();
    // A send would have moved on to "#lineshare/send". Checking after the figures have arrived
    // also covers a tap that was merely put off until then.
    expect(await hash(app)).toBe('#lineshare/notification/request');
  });

  it('a tap on a shown notification while the app runs opens the answer', async () => {
    app = await home();
    await pushChannel(app);
    const worker = app.page.context().serviceWorkers()[0]!;
    await worker.evaluate(async (message) => {
      // includeUncontrolled also lists a window that this worker does not control yet, so the page
      // is found either way.
      const windows = await (self as unknown as { clients: { matchAll(o: object): Promise<{ postMessage(m: unknown): void }[]> } }).clients.matchAll({ type: 'window', includeUncontrolled: true });
      // Sends the message that a tap would send to a running window. The app reacts to it without
      // a reload, unlike the start case with pendingOpened.
      windows[0]!.postMessage({ kind: 'qv-push-opened', message });
    }, { data: request(), notification: { title: 'Te han pedido datos', body: '' } });
    await expect.poll(() => hash(app!)).toBe('#lineshare/notification/request');
    await answer(app).waitFor();
  });
});
