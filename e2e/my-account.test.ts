/*
 * Drives the "Mi Cuenta" sheet and what opens from it: profile data, log-out and the password
 * change. Each test signs in through the harness, keeps the session in the shared `app` variable
 * for afterEach to close, and usually reaches the sheet through openMyAccount; the password tests
 * go on from there through openChangePassword. Page checks are paired with the gateway's request
 * log, which shows how many requests a tap really sent. Routes stay in the document while they
 * leave, so the tests wait for a layer to be gone before they act on the one beneath.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { gatewayRoute } from '../gateway/src/endpoints.ts';
import { currentRoute, hash, pauseClock, requestLog, setFault, signedInApp, topSheet, type AppSession } from './harness.ts';

/**
 * The offset is written out, so this is the same instant whatever time zone the tests run in.
 */
const TODAY = '2024-03-15T10:00:00+01:00';
/**
 * Taken from the gateway's own route table, so the faults and log filters below follow the route
 * if its path changes.
 */
const logoutPath = gatewayRoute('logout');
const passwordPath = gatewayRoute('newPassword');
/**
 * The third group must start with 4 (the version) and the fourth with 8, 9, a or b (the variant);
 * a UUID of another version does not match.
 */
const uuidV4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/i;

/**
 * allTextContents does not wait: it returns the rows present at that moment, in document order.
 * Callers first wait for the account user's text, and comparing the whole array then checks the
 * order too.
 */
const rowNames = (page: Page) => topSheet(page).locator('nav [role="button"], [data-lumora-list-tile] [role="button"]').allTextContents();

/**
 * Waits for the products tab first, so it can follow either a fresh start or a sign-in made within
 * the test.
 */
async function openMyAccount(app: AppSession): Promise<void> {
  await expect.poll(() => hash(app), { timeout: 20_000 }).toBe('#product/sumary');
  // The page that a sign-in replaced may still be on its way out: one account button is left.
  await expect.poll(() => app.page.getByRole('button', { name: 'Mi Cuenta' }).count()).toBe(1);
  await app.page.getByRole('button', { name: 'Mi Cuenta' }).click();
  await topSheet(app.page).getByRole('heading', { name: 'Mi Cuenta' }).waitFor();
}

describe('my account', () => {
  let app: AppSession | undefined;
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  it('shows the account holder, and opens the profile data once per tap', async () => {
    app = await signedInApp({ today: TODAY });
    await openMyAccount(app);
    const sheet = topSheet(app.page);
    // The pattern expects name, number and initials in that order, with `\s+` standing for the
    // line breaks that innerText puts between them.
    await expect.poll(() => sheet.locator('[data-account-user]').innerText()).toMatch(/Lucía Martín\s+612345678\s+LM/);
    expect(await rowNames(app.page)).toEqual(['Datos del perfil', 'Gestión de accesos', 'Contratos y documentos', 'Notificaciones', 'Cerrar sesión']);

    await sheet.getByRole('button', { name: 'Datos del perfil' }).click();
    await expect.poll(() => hash(app!)).toBe('#profile/profile_detail');
    const profile = app.page.locator('[data-page="profile-detail"]');
    await expect.poll(() => profile.innerText()).toContain('Lucía Martín');
    expect(await profile.locator('[data-billing-address]').innerText()).toMatch(/Dirección de facturación\s+\S/);
    expect(await profile.innerText()).toContain('Domiciliación bancaria: (ES****0001)');

    await app.page.goBack();
    // One Back must leave no profile page at all. Had the tap laid two, one would still be here.
    await expect.poll(() => app!.page.locator('[data-page="profile-detail"]').count()).toBe(0);
    await sheet.getByRole('button', { name: 'Datos del perfil' }).click();
    await expect.poll(() => hash(app!)).toBe('#profile/profile_detail');
    // The sheet's own "Volver" lies beneath, inert: a locator fixed on it would wait forever.
    await currentRoute(app.page).getByRole('button', { name: 'Volver' }).click();
    await expect.poll(() => app!.page.locator('[data-page="profile-detail"]').count()).toBe(0);
    await sheet.getByRole('button', { name: 'Contratos y documentos' }).click();
    await expect.poll(() => hash(app!)).toBe('#profile/contracts');
    // Read last, so that it covers errors from all the taps and both ways of going back.
    expect(app.pageErrors).toEqual([]);
  });

  it('offline, "Mi Cuenta" and "Ayuda" show the error banner and no page error; back online, the next taps open the sheets', async () => {
    app = await signedInApp({ today: TODAY });
    const page = app.page;
    await expect.poll(() => hash(app!), { timeout: 20_000 }).toBe('#product/sumary');
    await expect.poll(() => page.getByRole('button', { name: 'Mi Cuenta' }).count()).toBe(1);
    // The tab's own requests are done: only the sheets' code is missing once offline.
    await page.locator('[data-bundle]').first().waitFor();
    await page.waitForLoadState('networkidle');
    // Cuts the network for the whole browser context; the page already loaded keeps running.
    await app.context.setOffline(true);
    const banner = page.getByRole('alert').filter({ hasText: 'Ha ocurrido un error, vuelva a intentarlo más tarde.' });
    for (const name of ['Mi Cuenta', 'Ayuda']) {
      // The products tab's own button comes first (the other tabs have help buttons of their own).
      await page.getByRole('button', { name, exact: true }).first().click();
      await banner.first().waitFor();
      // A sheet whose code could not be loaded must not leave an empty layer behind.
      expect(await page.locator('[data-route-kind="sheet"]').count()).toBe(0);
    }
    expect(app.pageErrors).toEqual([]);
    expect(await hash(app)).toBe('#product/sumary');

    // The same two taps are repeated online: a failed load must not be remembered, or the sheets
    // would stay shut until a reload.
    await app.context.setOffline(false);
    await page.getByRole('button', { name: 'Mi Cuenta', exact: true }).click();
    await topSheet(page).getByRole('heading', { name: 'Mi Cuenta' }).waitFor();
    await topSheet(page).getByRole('button', { name: 'Cerrar sesión' }).waitFor();
    await topSheet(page).getByRole('button', { name: 'Volver' }).click();
    // A closing sheet stays in the document marked as exiting, so the count leaves those out and
    // waits only until no sheet is still open.
    await expect.poll(() => page.locator('[data-route-kind="sheet"]:not([data-route-state="exiting"])').count()).toBe(0);
    await page.getByRole('button', { name: 'Ayuda', exact: true }).first().click();
    await topSheet(page).getByRole('heading', { name: 'Ayuda', exact: true }).waitFor();
    // The heading alone could come from an empty frame; this text shows that the sheet's content
    // was loaded too.
    await topSheet(page).getByText('GESTIONES HABITUALES').waitFor();
    expect(app.pageErrors).toEqual([]);
  });

  it('a line user sees only the profile data', async () => {
    app = await signedInApp({ today: TODAY }, 'line-user');
    await openMyAccount(app);
    await expect.poll(() => topSheet(app!.page).locator('[data-account-user]').innerText()).toMatch(/Marta López\s+622000001\s+ML/);
    // Two rows fewer than the account holder gets: access management and the contracts are left
    // out.
    expect(await rowNames(app.page)).toEqual(['Datos del perfil', 'Notificaciones', 'Cerrar sesión']);
  });

  it('log-out double-clicked: one request with the device id, the session gone, the sign-in page alone', async () => {
    app = await signedInApp({ today: TODAY });
    await openMyAccount(app);
    // The second click lands while the first log-out is under way and must not start another.
    await topSheet(app.page).getByRole('button', { name: 'Cerrar sesión' }).dblclick();
    await expect.poll(() => hash(app!), { timeout: 20_000 }).toBe('#login');
    const logouts = (await requestLog(app.gateway)).filter((r) => r.path === logoutPath);
    // Comparing the list of methods checks two things at once: there was a single request, and it
    // was a GET.
    expect(logouts.map((r) => r.method)).toEqual(['GET']);
    expect(logouts[0]!.query['device']).toMatch(uuidV4);
    // Back must not bring the signed-in pages back once the session has ended.
    await app.page.goBack();
    await expect.poll(() => hash(app!)).toBe('#login');

    // The sign-in page alone: one that Back replaced may still be leaving.
    await expect.poll(() => app!.page.locator('input[name="username"]').count()).toBe(1);
    // Signing in as the line user shows nothing of the holder; a second log-out names the same device.
    await app.page.getByLabel('Usuario (Email o teléfono)').fill('marta.lopez@example.es');
    await app.page.getByLabel('Contraseña', { exact: true }).fill('Quorvel2024!');
    await app.page.getByRole('button', { name: '¡Adelante!' }).click();
    await openMyAccount(app);
    await expect.poll(() => topSheet(app!.page).locator('[data-account-user]').innerText()).toMatch(/Marta López/);
    // Searched in the whole page, not only the sheet, so data of the previous user left in a layer
    // beneath is found as well.
    expect(await app.page.getByText('Lucía', { exact: false }).count()).toBe(0);
    expect(await rowNames(app.page)).toEqual(['Datos del perfil', 'Notificaciones', 'Cerrar sesión']);
    await topSheet(app.page).getByRole('button', { name: 'Cerrar sesión' }).click();
    await expect.poll(() => hash(app!), { timeout: 20_000 }).toBe('#login');
    const devices = (await requestLog(app.gateway)).filter((r) => r.path === logoutPath).map((r) => r.query['device']);
    // The first log-out is still in the log, so two equal entries are expected: the device id
    // outlives the session and the change of user.
    expect(devices).toEqual([logouts[0]!.query['device'], logouts[0]!.query['device']]);

    // The stored session is gone: a new start ends on the sign-in page.
    await app.page.reload();
    await expect.poll(() => hash(app!), { timeout: 20_000 }).toBe('#login');
    expect(app.pageErrors).toEqual([]);
  });

  it('a request of the session answered refused while the log-out rebuilds the services: one sign-in page', async () => {
    const accessControl = '/config/qv_6669/access_control.json';
    // The tab's usage requests answer only after the log-out has ended the session.
    app = await signedInApp({ today: TODAY, beforeLoad: (a) => setFault(a.gateway, { path: '/private/v1/products/service/*', delayMs: 8_000 }) });
    // Created here but awaited after the log-out: waitForResponse sees only responses that arrive
    // once it is listening. The 401 status tells the refused answer from a normal one.
    const late = app.page.waitForResponse((r) => r.url().includes('/private/v1/products/service/') && r.status() === 401, { timeout: 30_000 });
    await openMyAccount(app);
    // The rebuild after the log-out waits for the access control, so the refusal lands in the middle of it.
    await setFault(app.gateway, { path: accessControl, delayMs: 12_000, count: 1 });
    // Every sign-in page laid from here on, by its route.
    await app.page.evaluate(() => {
      const seen = new Set<string>();
      // Kept on `window` so the last checks can read it back. The set holds route ids, so a layer
      // seen on many changes of the page counts once. A reload would lose it, which is why this
      // test never reloads.
      (window as unknown as { signInPages: Set<string> }).signInPages = seen;
      new MutationObserver(() => {
        for (const layer of document.querySelectorAll('[data-route-name="login"]')) seen.add(layer.getAttribute('data-route-id') ?? '');
      }).observe(document.body, { childList: true, subtree: true });
    });
    await topSheet(app.page).getByRole('button', { name: 'Cerrar sesión' }).click();
    // The usage requests began first and wait 8 s, while the access control is asked for later and
    // waits 12 s, so the refusal arrives while the rebuild is still waiting.
    await late;
    await expect.poll(() => hash(app!), { timeout: 30_000 }).toBe('#login');
    await expect.poll(() => app!.page.locator('[data-route-kind="dialog"]').count()).toBe(0);
    await expect.poll(() => app!.page.locator('input[name="username"]').count()).toBe(1);
    // The customer signs in again at once: nothing else rebuilds the services or lays another page.
    await app.page.getByLabel('Usuario (Email o teléfono)').fill('marta.lopez@example.es');
    await app.page.getByLabel('Contraseña', { exact: true }).fill('Quorvel2024!');
    await app.page.getByRole('button', { name: '¡Adelante!' }).click();
    await expect.poll(() => hash(app!), { timeout: 20_000 }).toBe('#product/sumary');
    await openMyAccount(app);
    await expect.poll(() => topSheet(app!.page).locator('[data-account-user]').innerText()).toMatch(/Marta López/);
    // One route id over the whole flow: neither the refusal nor the second sign-in laid another
    // sign-in page.
    expect(await app.page.evaluate(() => (window as unknown as { signInPages: Set<string> }).signInPages.size)).toBe(1);
    // One read at the start and one for the rebuild after the log-out; a third would mean that the
    // late refusal had set off a rebuild of its own.
    expect((await requestLog(app.gateway)).filter((r) => r.path === accessControl)).toHaveLength(2);
    expect(app.pageErrors).toEqual([]);
  });

  it('a server that takes 15 s: no dots for 700 ms, then dots, and the sign-in page after 10 s', async () => {
    app = await signedInApp({ today: TODAY, reducedMotion: 'reduce' });
    await openMyAccount(app);
    // Set once the sheet is open and before the tap, so the delay falls on the log-out request
    // alone.
    await setFault(app.gateway, {
      path: logoutPath,
      method: 'GET',
      delayMs: 15_000,
      count: 1,
    });
    // Paused before the tap, so the timers of the wait start on a clock that moves only through
    // runFor. The gateway's 15 s are not advanced by it.
    await pauseClock(app.page);
    await topSheet(app.page).getByRole('button', { name: 'Cerrar sesión' }).click();
    await app.page.locator('[data-log-out-wait]').waitFor();
    // 600 ms is still short of the 700 ms threshold; the 200 ms added below make 800 ms, just past
    // it.
    await app.page.clock.runFor(600);
    expect(await app.page.locator('[data-jumping-dots]').count()).toBe(0);
    await app.page.clock.runFor(200);
    await app.page.locator('[data-jumping-dots]').waitFor();
    // Back cannot close the wait.
    await app.page.keyboard.press('Escape');
    expect(await app.page.locator('[data-log-out-wait]').count()).toBe(1);
    // 800 ms and 9 s make 9.8 s, just under the 10 s limit, so the wait must still hold. The next
    // 1.5 s bring it to 11.3 s.
    await app.page.clock.runFor(9_000);
    expect(await hash(app)).not.toBe('#login');
    await app.page.clock.runFor(1_500);
    // Lets the page's timers run by themselves again, so whatever remains of the way to the
    // sign-in page can finish.
    await app.page.clock.resume();
    await expect.poll(() => hash(app!), { timeout: 20_000 }).toBe('#login');
    expect(await app.page.locator('[data-log-out-wait]').count()).toBe(0);
  });

  it('my account, profile data, access management and the password change fit 768x1024', async () => {
    app = await signedInApp({
      today: TODAY,
      viewport: { width: 768, height: 1024 },
    });
    // Collects elements whose content is wider than their box. One pixel is allowed for rounding,
    // and elements that hide their overflow are skipped. It returns class names, not a count, so a
    // failed comparison with the empty list shows which elements are too wide.
    const overflowing = () =>
      app!.page.evaluate(() =>
        [...document.querySelectorAll('[data-route-kind="sheet"] *, [data-page] *')]
          .filter((e) => e.scrollWidth > e.clientWidth + 1 && getComputedStyle(e).overflowX !== 'hidden')
          .map((e) => e.className),
      );
    await openMyAccount(app);
    expect(await overflowing()).toEqual([]);
    await topSheet(app.page).getByRole('button', { name: 'Datos del perfil' }).click();
    await app.page.locator('[data-page="profile-detail"]').waitFor();
    expect(await overflowing()).toEqual([]);
    await app.page.goBack();
    // The profile page has to be gone before the next measurement, which takes in every page and
    // sheet still in the document.
    await expect.poll(() => app!.page.locator('[data-page="profile-detail"]').count()).toBe(0);
    await topSheet(app.page).getByRole('button', { name: 'Gestión de accesos' }).click();
    await app.page.locator('[data-page="managment"]').getByRole('button', { name: 'Contraseña' }).click();
    await topSheet(app.page).getByRole('heading', { name: 'Cambiar contraseña' }).waitFor();
    expect(await overflowing()).toEqual([]);
  });

  describe('access management', () => {
    // Only the PUTs of the password route, over the whole run: a test that submits twice expects
    // two.
    const puts = async (a: AppSession) => (await requestLog(a.gateway)).filter((r) => r.path === passwordPath && r.method === 'PUT');
    const field = (page: Page, label: string) => topSheet(page).getByLabel(label, { exact: true });

    // Goes from the products tab to the open password sheet and returns the page, checking on the
    // way that the e-mail has arrived and that the password is shown as dots only.
    async function openChangePassword(a: AppSession): Promise<Page> {
      await openMyAccount(a);
      await topSheet(a.page).getByRole('button', { name: 'Gestión de accesos' }).click();
      await expect.poll(() => hash(a)).toBe('#profile/managment');
      const managment = a.page.locator('[data-page="managment"]');
      await expect.poll(() => managment.innerText()).toMatch(/Email\s+Demo@quorvel\.es/);
      expect(await managment.getByRole('button', { name: 'Contraseña' }).innerText()).toContain('......');
      await managment.getByRole('button', { name: 'Contraseña' }).click();
      await topSheet(a.page).getByRole('heading', { name: 'Cambiar contraseña' }).waitFor();
      // Nothing of the routes below (the "Mi Cuenta" app bar) paints over the sheet, once it has risen
      // (route motions are paused animations stepped by hand, dropped when at rest).
      await a.page.waitForFunction(() => document.getAnimations().every((m) => m.playState === 'finished' || m.effect?.getTiming().iterations === Infinity));
      // Probes 15 points, three across and five down, and asks at each which element is painted on
      // top. A point outside the viewport yields null, which `contains` answers with false, so a
      // sheet partly out of view fails as well.
      expect(
        await a.page.evaluate(() => {
          // Hit-testing skips inert routes; lift that for the probe so it sees what is painted on top.
          const inert = [...document.querySelectorAll<HTMLElement>('[inert]')];
          // The list was taken before this change and is used again below to restore exactly these
          // elements; a new query for `[inert]` would then find none of them.
          for (const e of inert) e.inert = false;
          const sheets = [...document.querySelectorAll('[data-route-kind="sheet"]')];
          // The last sheet in document order is taken as the top one; "Mi Cuenta" is also a sheet
          // and comes before it.
          const top = sheets[sheets.length - 1]!;
          const box = top.querySelector('[data-page="change-password"]')!.getBoundingClientRect();
          // For a box 400 px wide starting at 0 the columns lie at 100, 200 and 300 px, away from
          // the edges.
          const xs = [0.25, 0.5, 0.75].map((f) => box.left + box.width * f);
          const ys = [0.1, 0.3, 0.5, 0.7, 0.9].map((f) => box.top + box.height * f);
          const onTop = xs.flatMap((x) => ys.map((y) => top.contains(document.elementFromPoint(x, y)))).every(Boolean);
          for (const e of inert) e.inert = true;
          return onTop;
        }),
      ).toBe(true);
      return a.page;
    }

    // Fills the form and submits it, without waiting for an outcome. Passing null leaves the
    // current password untouched, and `repeat` falls back to `next`, so the two new fields agree
    // unless a test says otherwise.
    async function fill(page: Page, current: string | null, next: string, repeat = next) {
      if (current !== null) await field(page, 'Contraseña actual').fill(current);
      await field(page, 'Contraseña nueva').fill(next);
      await field(page, 'Repetir la nueva Contraseña').fill(repeat);
      await topSheet(page).getByRole('button', { name: 'Validar' }).click();
    }

    it('refuses an empty current password and an invalid new one without a request', async () => {
      app = await signedInApp({ today: TODAY });
      const page = await openChangePassword(app);
      await fill(page, null, 'Nueva2024x');
      await topSheet(page).getByText('Introduce tu contraseña actual').waitFor();
      // The current password is filled in this time, so the invalid new one is the only thing left
      // to object to.
      await fill(page, 'Quorvel2024!', 'abc');
      await page.getByText('¡Vaya, algo ha salido mal! Revisa que tu nueva contraseña cumple con la especificaciones y vuelve a intentarlo.').waitFor();
      // Covers both attempts above: neither may have reached the gateway.
      expect(await puts(app)).toEqual([]);
    });

    // Each row gives the objections the server returns, the texts that must show and those that
    // must not. In the first, both fields are named but only the first entry appears; in the
    // second, the newPassword entry comes after three others and is not shown.
    it.each([
      [
        '[newPassword, oldPassword] shows only under the new field',
        [
          { propertyPath: 'newPassword', message: 'Nueva no válida' },
          { propertyPath: 'oldPassword', message: 'Actual errónea' },
        ],
        ['Nueva no válida'],
        ['Actual errónea'],
      ],
      [
        'a newPassword error fourth shows nowhere',
        [
          { propertyPath: 'x', message: 'a' },
          { propertyPath: 'y', message: 'b' },
          { propertyPath: 'z', message: 'c' },
          { propertyPath: 'newPassword', message: 'Cuarta' },
        ],
        [],
        ['Cuarta', 'a', 'b', 'c'],
      ],
    ])('server objections: %s', async (_case, fields, shown, hidden) => {
      app = await signedInApp({ today: TODAY });
      const page = await openChangePassword(app);
      await setFault(app.gateway, {
        path: passwordPath,
        method: 'PUT',
        status: 400,
        body: JSON.stringify({
          error: { code: 400, message: 'Validation failed', fields },
        }),
        count: 1,
      });
      await fill(page, 'Quorvel2024!', 'Nueva2024x');
      await expect.poll(async () => (await puts(app!)).length).toBe(1);
      // The absence checks below mean something only once the answer has been handled. Before
      // that, no message would be there anyway.
      await expect.poll(() => page.locator('[data-testid="loading-dialog"]').count()).toBe(0);
      for (const text of shown) await topSheet(page).getByText(text, { exact: true }).waitFor();
      for (const text of hidden) expect(await page.getByText(text, { exact: true }).count()).toBe(0);
    });

    it('"Validar" after a refusal empties the rows before the next answer arrives', async () => {
      app = await signedInApp({ today: TODAY });
      const page = await openChangePassword(app);
      const refusal = JSON.stringify({ error: { code: 400, message: 'Validation failed', fields: [{ propertyPath: 'oldPassword', message: 'Actual errónea' }] } });
      await setFault(app.gateway, { path: passwordPath, method: 'PUT', status: 400, body: refusal, count: 1 });
      await fill(page, 'Quorvel2025!', 'Nueva2024x');
      await topSheet(page).getByText('Actual errónea', { exact: true }).waitFor();
      // The same refusal again, now held back for 3 s: this leaves a gap in which the old message
      // must already be gone.
      await setFault(app.gateway, { path: passwordPath, method: 'PUT', status: 400, body: refusal, delayMs: 3_000, count: 1 });
      // Only the button is pressed: the fields still hold their values, so the form can be sent
      // again as it is.
      await topSheet(page).getByRole('button', { name: 'Validar' }).click();
      await expect.poll(() => page.getByText('Actual errónea', { exact: true }).count()).toBe(0);
      await expect.poll(async () => (await puts(app!)).length).toBe(2);
      // The old text was seen to vanish, so this one can only come from the second answer; the
      // timeout leaves room for its delay.
      await topSheet(page).getByText('Actual errónea', { exact: true }).waitFor({ timeout: 15_000 });
    });

    // The second row guards against taking the word "ok" in an error body for success: the status
    // decides, not the message.
    it.each([
      ['a 500', 500, undefined],
      ['a 400 whose first message is "ok"', 400, JSON.stringify({ error: { fields: [{ propertyPath: 'ok', message: 'ok' }] } })],
    ])('%s shows the error banner, never the success', async (_case, status, body) => {
      app = await signedInApp({ today: TODAY });
      const page = await openChangePassword(app);
      await setFault(app.gateway, {
        path: passwordPath,
        method: 'PUT',
        status,
        ...(body === undefined ? {} : { body }),
        count: 1,
      });
      await fill(page, 'Quorvel2024!', 'Nueva2024x');
      await page.getByText('Ha ocurrido un error, vuelva a intentarlo más tarde.').waitFor();
      // Checked after the banner has appeared, when the answer has already been handled.
      expect(await page.getByText('¡Contraseña guardada con éxito!').count()).toBe(0);
      // The sheet stays open after a failure, so the customer can try again.
      await topSheet(page).getByRole('heading', { name: 'Cambiar contraseña' }).waitFor();
    });

    it('a change sends both passwords, closes sheet and page, and confirms', async () => {
      app = await signedInApp({ today: TODAY });
      const page = await openChangePassword(app);
      await fill(page, 'Quorvel2024!', 'Nueva2024x');
      await page.getByText('¡Contraseña guardada con éxito!').waitFor();
      const [put] = await puts(app);
      // toEqual allows no further keys, so the repeated password must stay in the page and not be
      // sent.
      expect(JSON.parse(put!.body)).toEqual({
        oldPassword: 'Quorvel2024!',
        newPassword: 'Nueva2024x',
      });
      // The success is looked up by the status role, unlike the error banners, which the offline
      // test finds as alerts.
      expect(await page.getByRole('status').filter({ hasText: '¡Contraseña guardada con éxito!' }).innerText()).toMatch(
        /¡Contraseña guardada con éxito!\s+Ahora ya tienes nueva contraseña de acceso.\s+¡no la olvides!/,
      );
      // Both layers must go, the sheet and the access management page beneath it, which leaves "Mi
      // Cuenta" on top again.
      await expect.poll(() => page.locator('[data-page="managment"], [data-page="change-password"]').count()).toBe(0);
      await topSheet(page).getByRole('heading', { name: 'Mi Cuenta' }).waitFor();
    });
  });
});
