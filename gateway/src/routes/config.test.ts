/*
 * Covers the configuration files served over HTTP, the registration of device tokens and the push
 * control. One gateway runs in the test's own process and is reset before each test. That lets
 * some tests work on its context directly, to issue a bearer or to listen on a channel, while the
 * rest goes through HTTP.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startGateway, type RunningGateway } from '../index.ts';
import { issueTokens } from '../auth-helpers.ts';
import { demoCustomer } from '../demo/customers.ts';
import { gatewayRoute } from '../endpoints.ts';

let gw: RunningGateway;
beforeAll(async () => {
  gw = await startGateway({ port: 0, quiet: true });
});
afterAll(() => gw.close());
beforeEach(() => fetch(`${gw.url}/__sim/reset`, { method: 'POST' }));

const call = (name: string, payload: unknown) => fetch(`${gw.url}/__sim/call/${name}`, { method: 'POST', body: JSON.stringify(payload) });

describe('static configuration files', () => {
  it('serves the access control and the rules from disk, swappable and restorable at run time', async () => {
    const access = await fetch(`${gw.url}/config/qv_6669/access_control.json`);
    expect(access.status).toBe(200);
    expect(await access.json()).toMatchObject({ block: false, block_list: [] });
    expect(await (await fetch(`${gw.url}/config/rules.json`)).json()).toHaveProperty('regexPassword.hasUpperCase', '[[:upper:]]');

    await call('config', { file: 'access_control', status: 404 });
    expect((await fetch(`${gw.url}/config/qv_6669/access_control.json`)).status).toBe(404);
    // The swapped content replaces the whole file and is not merged with the one on disk, hence
    // the exact comparison below, with no block key.
    await call('config', { file: 'access_control', json: { block_list: ['5.5.0'] } });
    expect(await (await fetch(`${gw.url}/config/qv_6669/access_control.json`)).json()).toEqual({ block_list: ['5.5.0'] });
    // Drops the swap, so the file on disk is served again.
    await call('config', { file: 'access_control', reset: true });
    expect(await (await fetch(`${gw.url}/config/qv_6669/access_control.json`)).json()).toMatchObject({ block: false });
  });
});

describe('device-token registration', () => {
  const post = (body: unknown, bearer?: string) =>
    fetch(`${gw.url}${gatewayRoute('multidevicetoken')}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...(bearer ? { authorization: `Bearer ${bearer}` } : {}) },
      body: typeof body === 'string' ? body : JSON.stringify(body),
    });
  const body = { token: 'tok', versionApp: '5.5.0(220691)/qv_6669', device: 'dev', deviceType: 'app' };

  it('needs the bearer, checks the four keys and keeps what it accepted', async () => {
    expect((await post(body)).status).toBe(401);
    // Issues the bearer straight from the shared context, with no need to go through the login
    // route.
    const { access_token } = issueTokens(gw.ctx, demoCustomer);
    expect((await post({ ...body, device: '' }, access_token)).status).toBe(400);
    // A string is sent as it is, not serialised, which lets this call deliver malformed JSON.
    expect((await post('{', access_token)).status).toBe(400);
    expect((await post(body, access_token)).status).toBe(200);
    // The exact list shows that the three refused requests left nothing behind, and that the
    // accepted body is kept along with the key of the bearer's customer.
    expect(await (await call('deviceTokens', null)).json()).toEqual([{ customerKey: demoCustomer.key, ...body }]);
  });
});

describe('push control', () => {
  it('publishes each event to the push channel and refuses a message without data', async () => {
    const seen: string[] = [];
    // Stands in for a connected listener: each published text lands in the array, and this single
    // subscriber is the one counted in "delivered".
    gw.ctx.channels.set('push', new Set([(d: string) => void seen.push(d)]));
    expect(await (await call('push', { data: { title: 'Hola', message: 'm' } })).json()).toEqual({ delivered: 1 });
    await call('push', { kind: 'token', token: 'tok-2' });
    expect((await call('push', { kind: 'opened' })).status).toBe(500);
    // The first call named no kind and went out as a message. The refused "opened" call must not
    // have published anything, so two events are expected from three calls.
    expect(seen.map((s) => JSON.parse(s))).toEqual([
      { kind: 'message', data: { title: 'Hola', message: 'm' } },
      { kind: 'token', token: 'tok-2' },
    ]);
    // Takes the fake listener away so that it does not outlive this test.
    gw.ctx.channels.delete('push');
  });
});
