/*
 * Takes the password reset from the sign-in form to a sign-in with the new password: e-mail,
 * verification code, new password. openReset stops at the reset sheet and toCodePage carries on to
 * the code page, so toCodePage needs a session from openReset. Pages are stacked over one another
 * and the lower ones stay in the document, which is why buttons and fields are picked with care
 * and why the end of the flow checks that all three are gone. What reached the gateway is read
 * from its request log, and the code from the simulator.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { requestLog, setFault, startApp, type AppSession } from './harness.ts';

const hash = (page: Page) => page.evaluate(() => location.hash);
// The sheet stays below the pages pushed over it: the top page's button is the last.
const next = (page: Page) => page.getByRole('button', { name: 'Siguiente', exact: true }).last();
/**
 * A button without the attribute counts as enabled.
 */
const disabled = async (page: Page) => (await next(page).getAttribute('aria-disabled')) === 'true';
const banner = (page: Page, text: string) => page.getByRole('alert').filter({ hasText: text });
/**
 * Gives entries such as "GET /private/v1/…", so method and path are checked together.
 */
const paths = async (app: AppSession) => (await requestLog(app.gateway)).map((r) => `${r.method} ${r.path}`);

async function resetCodeOf(app: AppSession, email: string): Promise<string> {
  const res = await fetch(`${app.gateway.url}/__sim/call/auth.resetCodes`, { method: 'POST' });
  const codes = (await res.json()) as { email: string; code: string }[];
  // Takes the first entry for the address and throws when there is none, so a code must have been
  // issued, or be pending, before this is called.
  return codes.find((c) => c.email === email)!.code;
}

/** The sign-in form, "user" typed, then the link to the reset sheet. */
async function openReset(user: string, viewport?: { width: number; height: number }): Promise<AppSession> {
  const app = await startApp({ viewport });
  await expect.poll(() => hash(app.page), { timeout: 15_000 }).toBe('#login');
  await app.page.getByLabel('Usuario (Email o teléfono)').fill(user);
  await app.page.getByRole('button', { name: 'He olvidado mi contraseña' }).click();
  await app.page.getByRole('heading', { name: 'Recupera Contraseña' }).waitFor();
  return app;
}

async function toCodePage(app: AppSession, email: string) {
  const field = app.page.getByLabel('Email de usuario');
  // fill() replaces whatever openReset's user name left in the field.
  await field.fill(email);
  await next(app.page).click();
  await app.page.getByRole('heading', { name: 'Verifica tu identidad' }).waitFor();
}

describe('password reset', () => {
  let app: AppSession | undefined;
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  it('starts from the typed user; the e-mail reaches the check lower-cased as one segment; a failure says so', async () => {
    app = await openReset('ana');
    const { page } = app;
    // The text typed at sign-in is carried over even though "ana" is no e-mail address; the button
    // stays disabled until one is entered.
    expect(await page.getByLabel('Email de usuario').inputValue()).toBe('ana');
    expect(await disabled(page)).toBe(true);
    await page.getByLabel('Email de usuario').fill('Ana@X.es');
    await expect.poll(() => disabled(page)).toBe(false);
    await next(page).click();
    await banner(page, 'No se ha podido resetear contraseña').waitFor();
    expect(await paths(app)).toContain('GET /private/v1/access/password/emails/ana@x.es');
    // A failed check must stop the flow before a code is sent.
    expect(await paths(app)).not.toContain('POST /private/v1/access/password/reset-code');
    // The dialog closed (it may still be fading out as the banner comes in): the page takes the next try.
    await expect.poll(() => page.getByTestId('loading-dialog').count()).toBe(0);
  });

  it('a code still valid sends no new one; none pending sends one', async () => {
    app = await openReset('');
    await toCodePage(app, 'javier.gomez@example.es');
    // The code page opens in both cases of this test, so the request log is what tells them apart.
    expect((await paths(app)).filter((p) => p.endsWith('/password/reset-code'))).toEqual([]);
    await app.close();

    app = await openReset('');
    await toCodePage(app, 'marta.lopez@example.es');
    const sent = (await requestLog(app.gateway)).filter((r) => r.path.endsWith('/password/reset-code'));
    expect(sent.map((r) => r.body)).toEqual(['{"email":"marta.lopez@example.es"}']);
  });

  it('code and new password: the checks, a refused code, Back during the wait, success closes the three pages', async () => {
    app = await openReset('');
    const { page } = app;
    await toCodePage(app, 'marta.lopez@example.es');
    const pin = page.getByRole('group', { name: 'Código de verificación' });
    expect(await pin.locator('input').getAttribute('inputmode')).toBe('numeric');
    // Five digits are not enough; the sixth, typed after them, enables the button.
    await pin.locator('input').pressSequentially('00000');
    expect(await disabled(page)).toBe(true);
    await pin.locator('input').pressSequentially('0');
    await expect.poll(() => disabled(page)).toBe(false);
    await next(page).click();
    await banner(page, 'Código incorrecto').waitFor();

    const code = await resetCodeOf(app, 'marta.lopez@example.es');
    await pin.locator('input').fill(code);
    // Holds the answer back for 1.5 s so that the loading dialog is still open when Back is
    // pressed.
    await setFault(app.gateway, { path: `/private/v1/access/password/codes/${code}`, delayMs: 1500, count: 1 });
    await next(page).click();
    await page.getByTestId('loading-dialog').waitFor();
    // The browser's Back, and a turn for the navigator to handle it.
    await page.evaluate(
      () =>
        new Promise<void>((done) => {
          addEventListener('popstate', () => setTimeout(done, 0), { once: true });
          history.back();
        }),
    );
    // No polling here: the promise above resolves after popstate has been handled, and Back must
    // have closed neither the dialog nor the page. The pending check then goes on to the next page
    // by itself.
    expect(await page.getByTestId('loading-dialog').count()).toBe(1);
    expect(await page.getByRole('heading', { name: 'Verifica tu identidad' }).count()).toBe(1);
    await page.getByRole('heading', { name: 'Cambiar contraseña' }).waitFor({ timeout: 15_000 });
    await expect.poll(() => page.getByTestId('loading-dialog').count()).toBe(0);

    // Found by name because the label "Contraseña" is shared by three elements at this point.
    const [first, second] = [page.locator('input[name="new-password"]'), page.locator('input[name="repeat-password"]')];
    expect(await page.getByLabel('Contraseña', { exact: true }).count()).toBe(3);
    await first.fill('Nueva2025');
    await second.fill('Nueva2026');
    await page.getByText('Las contraseñas no coinciden').waitFor();
    expect(await disabled(page)).toBe(true);
    // 21 characters, the same in both fields, with a capital, small letters and digits, so neither
    // the mismatch nor the missing capital explains the refusal.
    await first.fill('Abcdefghij1234567890X');
    await second.fill('Abcdefghij1234567890X');
    await page.getByText('La contraseña no cumple las condiciones').waitFor();
    expect(await disabled(page)).toBe(true);
    await first.fill('nueva2025');
    await second.fill('nueva2025');
    await page.getByText('Contraseña debe contener al menos una letra mayúscula').waitFor();
    expect(await disabled(page)).toBe(true);

    // Refuses one attempt. The page must keep what was typed, since the next tap sends the same
    // passwords without filling them in again.
    await setFault(app.gateway, { path: '/private/v1/access/password/new-passwords', method: 'POST', status: 400, count: 1 });
    await first.fill('Nueva2025');
    await second.fill('Nueva2025');
    await expect.poll(() => disabled(page)).toBe(false);
    await next(page).click();
    await banner(page, 'No se ha podido resetear la contraseña.').waitFor();

    await next(page).click();
    await page.getByLabel('Usuario (Email o teléfono)').waitFor();
    // Gone from the page, not only hidden while they leave.
    await expect.poll(() => page.getByRole('heading', { name: 'Cambiar contraseña', includeHidden: true }).count()).toBe(0);
    await expect.poll(() => page.getByRole('heading', { name: 'Verifica tu identidad', includeHidden: true }).count()).toBe(0);
    await expect.poll(() => page.getByRole('heading', { name: 'Recupera Contraseña', includeHidden: true }).count()).toBe(0);
    expect(await hash(page)).toBe('#login');
    // No message of its own (the refusal's banner may still be on its way out).
    expect(await page.getByRole('alert').filter({ hasNotText: 'No se ha podido resetear la contraseña.' }).count()).toBe(0);

    // The new password signs in.
    await page.getByLabel('Usuario (Email o teléfono)').fill('marta.lopez@example.es');
    // The label is unique again now that the reset pages have left the document; with them still
    // there, fill() would find several fields and fail.
    await page.getByLabel('Contraseña', { exact: true }).fill('Nueva2025');
    await page.getByRole('button', { name: '¡Adelante!' }).click();
    await expect.poll(() => hash(page), { timeout: 15_000 }).toBe('#product/sumary');

    const console = app.console.join('\n');
    // Neither the code nor these passwords, accepted or refused, may turn up in the console output
    // of the whole session.
    for (const secret of [code, 'Nueva2025', 'nueva2025', 'Abcdefghij1234567890X']) expect(console).not.toContain(secret);
    expect(app.pageErrors).toEqual([]);
  });

  it('the sign-in form and the reset sheet fit a 768×1024 screen', async () => {
    app = await openReset('', { width: 768, height: 1024 });
    const { page } = app;
    const fits = () => page.evaluate(() => document.documentElement.scrollWidth <= document.documentElement.clientWidth);
    expect(await fits()).toBe(true);
    // Once the sheet has slid in, its button lies inside the screen.
    await expect.poll(async () => {
      // boundingBox() gives null while the button is not visible, which counts as not there yet,
      // and polling goes on through the slide-in.
      const box = await next(page).boundingBox();
      return box !== null && box.y + box.height <= 1024 && box.x + box.width <= 768;
    }).toBe(true);
    await page.keyboard.press('Escape');
    await expect.poll(() => page.getByRole('heading', { name: 'Recupera Contraseña' }).count()).toBe(0);
    const go = page.getByRole('button', { name: '¡Adelante!' });
    await expect.poll(async () => {
      const box = await go.boundingBox();
      // The top edge is checked as well, so a button pushed above the screen does not pass.
      return box !== null && box.y >= 0 && box.y + box.height <= 1024 && box.width <= 768;
    }).toBe(true);
    expect(await fits()).toBe(true);
  });
});
