/*
 * Drives the sign-in, password and log-out routes over HTTP against one gateway shared by the
 * whole run. Nothing is reset between tests, so a password changed in one stays changed for those
 * that follow. The tests that change a password do so for javier.gomez and marta.lopez, which
 * leaves the demo customer's sign-ins working throughout. Simulator controls show what the routes
 * do not answer, such as the codes sent and the log-outs recorded.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startGateway, type RunningGateway } from '../index.ts';
import { gatewayRoute, simulatorClient } from '../endpoints.ts';
import { simControl } from '../testing/controls.ts';

let gw: RunningGateway;
beforeAll(async () => {
  gw = await startGateway({ port: 0, quiet: true });
});
afterAll(() => gw.close());

/**
 * The client's id and secret are spread in last, so a body passed here cannot replace them; the
 * unknown-client test has to build its own request.
 */
const grant = (body: Record<string, unknown>) =>
  fetch(`${gw.url}${gatewayRoute('login')}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ ...body, client_id: simulatorClient.id, client_secret: simulatorClient.secret }),
  });

describe('token endpoint', () => {
  // The first row has capitals in the e-mail on purpose: the user name is trimmed and put in lower
  // case before it is compared, while the password must match exactly.
  it.each([
    ['the e-mail and password', { username: 'Demo@Quorvel.es', password: 'Quorvel2024!' }, 200],
    ['the mobile number and SMS code', { username: '612345678', password: '123456' }, 200],
    ['a wrong password', { username: 'demo@quorvel.es', password: 'nope' }, 400],
  ])('answers the password grant with %s: %i', async (_name, credentials, status) => {
    const res = await grant({ ...credentials, grant_type: 'password' });
    expect(res.status).toBe(status);
    if (status === 200) {
      expect(await res.json()).toMatchObject({ token_type: 'bearer', expires_in: 3600 });
      expect(res.headers.get('set-cookie')).toMatch(/^QVSESSION=/);
    }
  });

  // The user's credentials are right here, so the 401 can only come from the client check, which
  // runs before the grant is looked at. Sending no JSON content type does not matter, as the route
  // parses the raw body.
  it('refuses an unknown client', async () => {
    const res = await fetch(`${gw.url}${gatewayRoute('login')}`, {
      method: 'POST',
      body: JSON.stringify({ username: 'demo@quorvel.es', password: 'Quorvel2024!', grant_type: 'password', client_id: 'x', client_secret: 'y' }),
    });
    expect(res.status).toBe(401);
  });

  it('rotates refresh tokens: each works once', async () => {
    const first = (await (await grant({ username: 'demo@quorvel.es', password: 'Quorvel2024!', grant_type: 'password' })).json()) as { refresh_token: string };
    const renewed = await grant({ refresh_token: first.refresh_token, grant_type: 'refresh_token' });
    expect(renewed.status).toBe(200);
    // The first renewal deleted this token from the state and issued another pair, so the second
    // try finds no customer for it and ends in invalid_grant.
    expect((await grant({ refresh_token: first.refresh_token, grant_type: 'refresh_token' })).status).toBe(400);
  });

  it('a signed-in route answers 401 to an unknown or expired bearer', async () => {
    const { access_token } = (await (await grant({ username: 'demo@quorvel.es', password: 'Quorvel2024!', grant_type: 'password' })).json()) as { access_token: string };
    const echo = (token: string) => fetch(`${gw.url}/private/sim/echo`, { headers: { authorization: `Bearer ${token}` } });
    expect((await echo(access_token)).status).toBe(200);
    expect((await echo('made-up')).status).toBe(401);
    // Marks the bearers issued so far as expired, so the same token goes from 200 to 401 without
    // waiting out its 3600 seconds. Tokens issued by later tests are not touched.
    await fetch(`${gw.url}/__sim/call/auth.expireAccessTokens`, { method: 'POST' });
    expect((await echo(access_token)).status).toBe(401);
  });
});

describe('SMS code, password reset and change, log-out', () => {
  const post = (path: string, body?: unknown, headers: Record<string, string> = {}) =>
    fetch(`${gw.url}${path}`, { method: 'POST', headers: { 'content-type': 'application/json', ...headers }, body: body === undefined ? undefined : JSON.stringify(body) });
  const control = (name: string) => simControl(gw, name);
  const base = '/private/v1/access/password/';

  it('sends the SMS code to a demo number only, and tests can read it', async () => {
    expect((await post(`${base}reset-mobile`, { msisdn: '612345678' })).status).toBe(200);
    expect((await post(`${base}reset-mobile`, { msisdn: '699999999' })).status).toBe(404);
    // The route answers an empty object, so the code that was sent can only be seen through this
    // control.
    expect(await control('auth.smsCodes')).toContainEqual({ msisdn: '612345678', code: '123456' });
  });

  it('tells a pending code from none, sends one, and a reset changes the password grant', async () => {
    const pending = (await (await fetch(`${gw.url}${base}emails/javier.gomez@example.es`)).json()) as { expires_in: number };
    // This customer starts with a code valid for 300 seconds and the answer is rounded up to whole
    // seconds, so the check holds while less than 5 seconds have passed: after 4.2 seconds, 295.8
    // is answered as 296.
    expect(pending.expires_in).toBeGreaterThan(295);
    // Zero means a known customer without a pending code, while an unknown e-mail gets 404. This
    // has to come before the reset-code request below, which gives marta.lopez a code.
    expect(await (await fetch(`${gw.url}${base}emails/marta.lopez@example.es`)).json()).toEqual({ expires_in: 0 });
    expect((await fetch(`${gw.url}${base}emails/nadie@example.es`)).status).toBe(404);
    expect(await (await post(`${base}reset-code`, { email: 'marta.lopez@example.es' })).json()).toEqual({ expires_in: 300 });
    const codes = (await control('auth.resetCodes')) as { email: string; code: string }[];
    const code = codes.find((c) => c.email === 'marta.lopez@example.es')!.code;
    expect((await post(`${base}codes/000000`)).status).toBe(400);
    // Checking a code does not use it up; setting the new password does, which is why the same
    // code still works on the next line.
    expect((await post(`${base}codes/${code}`)).status).toBe(200);
    expect((await post(`${base}new-passwords`, { code, new_password: 'Nueva2025' })).status).toBe(200);
    // The password set during the run takes the place of the customer's initial one, so the new
    // one signs in and the old one is refused.
    expect((await grant({ username: 'marta.lopez@example.es', password: 'Nueva2025', grant_type: 'password' })).status).toBe(200);
    expect((await grant({ username: 'marta.lopez@example.es', password: 'Quorvel2024!', grant_type: 'password' })).status).toBe(400);
    // The code is used up.
    expect((await post(`${base}codes/${code}`)).status).toBe(400);
  });

  it('the change names the refused fields; log-out ends the bearer and keeps the device', async () => {
    const { access_token } = (await (await grant({ username: 'javier.gomez@example.es', password: 'Quorvel2024!', grant_type: 'password' })).json()) as { access_token: string };
    const put = (body: unknown) =>
      fetch(`${gw.url}${base}new-passwords`, { method: 'PUT', headers: { authorization: `Bearer ${access_token}`, 'content-type': 'application/json' }, body: JSON.stringify(body) });
    // Only the old password is wrong: Nueva2025 has 9 characters with a capital, small letters and
    // digits, so it passes the rule of 8 to 20. The list of refused fields must therefore hold
    // exactly one entry.
    const refused = await put({ oldPassword: 'mala', newPassword: 'Nueva2025' });
    expect(refused.status).toBe(400);
    expect(await refused.json()).toMatchObject({ error: { fields: [{ propertyPath: 'oldPassword' }] } });
    expect((await put({ oldPassword: 'Quorvel2024!', newPassword: 'Nueva2025' })).status).toBe(200);
    const logout = await fetch(`${gw.url}/private/v1/access/sessions?device=dev-9`, { headers: { authorization: `Bearer ${access_token}` } });
    // Log-out answers 200 with or without a bearer, so the status alone proves little; the
    // recorded log-out and the refused echo below show that it took effect.
    expect(logout.status).toBe(200);
    expect(await control('auth.logouts')).toContainEqual({ device: 'dev-9', hadBearer: true });
    expect((await fetch(`${gw.url}/private/sim/echo`, { headers: { authorization: `Bearer ${access_token}` } })).status).toBe(401);
  });

  it('log-out also expires the session cookie and revokes the refresh token issued with the bearer', async () => {
    // Each call signs the same customer in afresh, giving two separate bearer and refresh pairs,
    // so the test can tell revoking one session from revoking them all.
    const signIn = async () => (await (await grant({ username: 'demo@quorvel.es', password: 'Quorvel2024!', grant_type: 'password' })).json()) as { access_token: string; refresh_token: string };
    const signedOut = await signIn();
    const other = await signIn();
    const logout = await fetch(`${gw.url}${gatewayRoute('logout')}?device=dev-1`, { headers: { authorization: `Bearer ${signedOut.access_token}` } });
    expect(logout.status).toBe(200);
    expect(logout.headers.get('set-cookie')).toMatch(/^QVSESSION=;.*Max-Age=0/);
    // Log-out receives only the bearer; the refresh token is found through the grant stored under
    // that bearer, and goes with it.
    expect((await grant({ grant_type: 'refresh_token', refresh_token: signedOut.refresh_token })).status).toBe(400);
    // Another device's session goes on.
    expect((await grant({ grant_type: 'refresh_token', refresh_token: other.refresh_token })).status).toBe(200);
  });
});
