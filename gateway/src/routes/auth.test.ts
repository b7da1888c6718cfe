import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startGateway, type RunningGateway } from '../index.ts';
import { gatewayRoute, simulatorClient } from '../endpoints.ts';

let gw: RunningGateway;
beforeAll(async () => {
  gw = await startGateway({ port: 0, quiet: true });
});
afterAll(() => gw.close());

const grant = (body: Record<string, unknown>) =>
  fetch(`${gw.url}${gatewayRoute('login')}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ ...body, client_id: simulatorClient.id, client_secret: simulatorClient.secret }),
  });

describe('token endpoint', () => {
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
    expect((await grant({ refresh_token: first.refresh_token, grant_type: 'refresh_token' })).status).toBe(400);
  });

  it('a signed-in route answers 401 to an unknown or expired bearer', async () => {
    const { access_token } = (await (await grant({ username: 'demo@quorvel.es', password: 'Quorvel2024!', grant_type: 'password' })).json()) as { access_token: string };
    const echo = (token: string) => fetch(`${gw.url}/private/sim/echo`, { headers: { authorization: `Bearer ${token}` } });
    expect((await echo(access_token)).status).toBe(200);
    expect((await echo('made-up')).status).toBe(401);
    await fetch(`${gw.url}/__sim/call/auth.expireAccessTokens`, { method: 'POST' });
    expect((await echo(access_token)).status).toBe(401);
  });
});
