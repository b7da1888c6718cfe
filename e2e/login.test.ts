/*
 * Drives the sign-in form in a browser page and checks both what the page shows and what the
 * gateway logged. Each test gets a fresh app from signInForm and keeps it in the shared `app`
 * variable, so that afterEach can close it even when the test fails midway. The small helpers
 * build locators from visible labels, while tokenPosts reads the gateway's side of the same steps.
 * Faults are set on the gateway before the click that sends the request they are meant to hit.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { requestLog, setFault, startApp, type AppSession } from './harness.ts';

const hash = (page: Page) => page.evaluate(() => location.hash);
const userField = (page: Page) => page.getByLabel('Usuario (Email o teléfono)');
/**
 * Without `exact`, getByLabel matches any label that merely contains the word, and a second match
 * would make the strict locator throw.
 */
const passwordField = (page: Page) => page.getByLabel('Contraseña', { exact: true });
const mainButton = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const banner = (page: Page, text: string) => page.getByRole('alert').filter({ hasText: text });
/**
 * The log is read afresh on every call and covers the whole run of the app, so the counts add up:
 * one entry after a reload means that the reload sent none.
 */
const tokenPosts = async (app: AppSession) => (await requestLog(app.gateway)).filter((r) => r.method === 'POST' && r.path.endsWith('/auth/oauth2/token'));

/** Opens the app without a session and waits for the sign-in form. */
async function signInForm(): Promise<AppSession> {
  const app = await startApp();
  await expect.poll(() => hash(app.page), { timeout: 15_000 }).toBe('#login');
  // The hash can change before the form is drawn, so the field itself is awaited as well.
  await userField(app.page).waitFor();
  return app;
}

/** No password, SMS code or reset code in the page's console. */
function expectNoSecrets(app: AppSession, secrets: string[]) {
  // Reads what the console holds at this moment, so call it after the steps that typed the
  // secrets.
  const all = app.console.join('\n');
  for (const secret of secrets) expect(all).not.toContain(secret);
}

describe('sign-in', () => {
  let app: AppSession | undefined;
  afterEach(async () => {
    await app?.close();
    // Cleared so that a following test whose start fails does not close this session a second
    // time.
    app = undefined;
  });

  it('by e-mail and password: the grant in order, the profile, the products tab; a reload stays signed in', async () => {
    app = await signInForm();
    const { page } = app;
    expect(await page.getByRole('heading', { level: 1 }).innerText()).toBe('¡Hey, nos alegramos de\nverte por aquí!');
    const user = userField(page);
    // The keyboard hint is for e-mail, but the type stays text because the same field also takes a
    // phone number.
    expect(await user.getAttribute('inputmode')).toBe('email');
    expect(await user.getAttribute('type')).toBe('text');
    expect(await user.getAttribute('autocomplete')).toBe('username');
    // Typed with capitals on purpose: the token request below must carry the name in lower case.
    await user.fill('DEMO@Quorvel.es');
    await passwordField(page).fill('Quorvel2024!');
    await mainButton(page, '¡Adelante!').click();
    await expect.poll(() => hash(page), { timeout: 15_000 }).toBe('#product/sumary');
    await page.getByRole('button', { name: 'Productos', exact: true }).waitFor();
    const posts = await tokenPosts(app);
    expect(posts).toHaveLength(1);
    const body = JSON.parse(posts[0]!.body) as Record<string, string>;
    // JSON.parse keeps the order of these keys and toEqual compares arrays by position, so a body
    // with the same fields in another order fails.
    expect(Object.keys(body)).toEqual(['username', 'password', 'grant_type', 'client_id', 'client_secret']);
    expect(body).toMatchObject({ username: 'demo@quorvel.es', grant_type: 'password' });
    expect(posts[0]!.headers['content-type']).toBe('application/json');
    const log = await requestLog(app.gateway);
    // The single token request checked above means the index is never -1; the slice then accepts
    // only a profile read logged after it.
    const tokenAt = log.findIndex((r) => r.path.endsWith('/auth/oauth2/token'));
    expect(log.slice(tokenAt).some((r) => r.method === 'GET' && r.path.endsWith('/me/profile') && r.headers['authorization'] !== undefined)).toBe(true);

    await page.reload();
    await expect.poll(() => hash(page), { timeout: 15_000 }).toBe('#product/sumary');
    await page.getByRole('button', { name: 'Productos', exact: true }).waitFor();
    // Still the one request from before the reload: the session was restored without asking for a
    // new token.
    expect(await tokenPosts(app)).toHaveLength(1);
    expectNoSecrets(app, ['Quorvel2024!']);
    expect(app.pageErrors).toEqual([]);
  });

  it('by SMS: the number hides the password, an empty code asks again, the code signs in as typed', async () => {
    app = await signInForm();
    const { page } = app;
    await userField(page).fill('612345678');
    // Nine digits count as a phone number, which takes the password field away and offers the SMS
    // button.
    await expect.poll(() => passwordField(page).count()).toBe(0);
    await mainButton(page, 'Enviar SMS').click();
    const code = page.getByLabel('Código', { exact: true });
    await code.waitFor();
    expect(await code.getAttribute('inputmode')).toBe('tel');
    expect(await code.getAttribute('autocomplete')).toBe('one-time-code');
    const smsPosts = async () => (await requestLog(app!.gateway)).filter((r) => r.path.endsWith('/password/reset-mobile'));
    expect(JSON.parse((await smsPosts())[0]!.body)).toEqual({ msisdn: '612345678' });
    // An empty code asks for a new SMS.
    await mainButton(page, '¡Adelante!').click();
    await expect.poll(async () => (await smsPosts()).length).toBe(2);
    // Seven characters go in and six stay: the letter is dropped, leaving 123456.
    await page.getByLabel('Código', { exact: true }).fill('12a3456');
    expect(await page.getByLabel('Código', { exact: true }).inputValue()).toBe('123456');
    await mainButton(page, '¡Adelante!').click();
    await expect.poll(() => hash(page), { timeout: 15_000 }).toBe('#product/sumary');
    // The code travels as the password. Had the empty code above sent a token request, that one
    // would be first here and the match would fail.
    const body = JSON.parse((await tokenPosts(app))[0]!.body) as Record<string, string>;
    expect(body).toMatchObject({ username: '612345678', password: '123456' });
    expectNoSecrets(app, ['123456']);
  });

  it('bad input: the blank keeps the password, the length rule, an unknown user, a refusal keeps the user', async () => {
    app = await signInForm();
    const { page } = app;
    // The same nine digits with a trailing blank are not taken as a phone number, so the password
    // field must stay.
    await userField(page).fill('612345678 ');
    await passwordField(page).waitFor();
    await userField(page).fill('demo@quorvel.es');
    // Seven characters fail the length rule and the eight typed next pass it; the message must go
    // without another click.
    await passwordField(page).fill('1234567');
    await mainButton(page, '¡Adelante!').click();
    await page.getByText('Longitud contraseña incorrecta').waitFor();
    await passwordField(page).fill('12345678');
    await expect.poll(() => page.getByText('Longitud contraseña incorrecta').count()).toBe(0);
    await userField(page).fill('ana');
    await page.getByText('Introduzca un email o número válido').waitFor();
    expect(await tokenPosts(app)).toHaveLength(0);

    await userField(page).fill('demo@quorvel.es');
    // Eleven characters, long enough for the length rule, so this one reaches the gateway and is
    // refused there.
    await passwordField(page).fill('Incorrecta1');
    await mainButton(page, '¡Adelante!').click();
    await banner(page, 'Ha habido un error con el Login').waitFor();
    expect(await userField(page).inputValue()).toBe('demo@quorvel.es');
    expect(await hash(page)).toBe('#login');
    expectNoSecrets(app, ['Incorrecta1']);
  });

  it('a gateway error, a failed SMS request and a failed profile read each give their banner', async () => {
    app = await signInForm();
    const { page } = app;
    // With a count of 1 the fault is used up by this attempt, so the last sign-in of the test gets
    // its token and can fail on the profile instead.
    await setFault(app.gateway, { path: '/private/auth/oauth2/token', method: 'POST', status: 500, count: 1 });
    await userField(page).fill('demo@quorvel.es');
    await passwordField(page).fill('Quorvel2024!');
    await mainButton(page, '¡Adelante!').click();
    await banner(page, 'Ha habido un error con el Login').waitFor();
    expect(await userField(page).inputValue()).toBe('demo@quorvel.es');

    await setFault(app.gateway, { path: '/private/v1/access/password/reset-mobile', status: 500, count: 1 });
    await userField(page).fill('612345678');
    await mainButton(page, 'Enviar SMS').click();
    await banner(page, 'No se ha podido enviar el código').waitFor();
    expect(await userField(page).inputValue()).toBe('612345678');

    await setFault(app.gateway, { path: '/private/v1/customer-area/me/profile', status: 500, count: 1 });
    await userField(page).fill('demo@quorvel.es');
    await passwordField(page).fill('Quorvel2024!');
    await mainButton(page, '¡Adelante!').click();
    await banner(page, 'No se ha podido recuperar el perfil').waitFor();
    // The token was granted by now, yet without a profile the app must stay on the sign-in page.
    expect(await hash(page)).toBe('#login');
    expect(app.pageErrors).toEqual([]);
  });

  it('a double click on "¡Adelante!" sends one token request', async () => {
    app = await signInForm();
    const { page } = app;
    // The half-second delay keeps the first request open while the second click lands.
    await setFault(app.gateway, { path: '/private/auth/oauth2/token', method: 'POST', delayMs: 500, count: 1 });
    await userField(page).fill('demo@quorvel.es');
    await passwordField(page).fill('Quorvel2024!');
    await mainButton(page, '¡Adelante!').dblclick();
    await expect.poll(() => hash(page), { timeout: 15_000 }).toBe('#product/sumary');
    expect(await tokenPosts(app)).toHaveLength(1);
  });
});
