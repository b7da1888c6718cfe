/*
 * Runs the remote-configuration client against the real Firebase library with only `fetch`
 * replaced, so installation, fetching and activation go through the library's own code. The single
 * test depends on its order: settings, a first read, a fetch, a second read, then another fetch
 * inside the interval.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { getApps } from 'firebase/app';
import { getRemoteConfig } from 'firebase/remote-config';
import { createFirebaseRemoteConfigClient } from './firebase-remote-config.ts';
import { remoteConfigSettings } from '#src/device/remote-config/remote-config-data-base.ts';

const options = { apiKey: 'test-api-key', appId: '1:100000000000:web:abcdef', messagingSenderId: '100000000000', projectId: 'qv-test', databaseURL: '', storageBucket: '' };
const fetches: { url: string; body: string }[] = [];

beforeAll(() => {
  vi.stubGlobal('fetch', async (input: RequestInfo | URL, init: RequestInit = {}) => {
    // `fetch` accepts a string, a `URL` or a `Request`, so the address is brought to one form
    // before it is recorded and matched.
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    const body = typeof init.body === 'string' ? init.body : '';
    fetches.push({ url, body });
    const json = (value: unknown) => new Response(JSON.stringify(value), { status: 200, headers: { 'content-type': 'application/json', etag: '"e1"' } });
    if (url.includes('firebaseinstallations')) {
      // The library makes up the installation id and sends it in the body, so the reply has to
      // echo that id.
      const { fid } = JSON.parse(body) as { fid: string };
      return json({ name: `projects/qv-test/installations/${fid}`, fid, refreshToken: 'r', authToken: { token: 'auth-1', expiresIn: '604800s' } });
    }
    return json({ entries: { available_configuration: '{"block":true}' }, state: 'UPDATE', templateVersion: '3' });
  });
});
afterAll(() => vi.unstubAllGlobals());

describe('the cloud remote-configuration client', () => {
  it('applies the service’s settings (30 s time-out, 3,600 s interval), fetches, activates and reads a key', async () => {
    const client = createFirebaseRemoteConfigClient(options);
    await client.setConfigSettings(remoteConfigSettings);
    // The library keeps one instance per app, so asking for it again shows what the client wrote.
    expect(getRemoteConfig(getApps()[0]).settings).toEqual({ fetchTimeoutMillis: 30_000, minimumFetchIntervalMillis: 3_600_000 });
    expect(client.getString('available_configuration')).toBe('');
    expect(await client.fetchAndActivate()).toBe(true);
    expect(client.getString('available_configuration')).toBe('{"block":true}');
    // Registering the installation comes first, which leaves the configuration request as the last
    // one recorded.
    expect(fetches.at(-1)!.url).toBe('https://firebaseremoteconfig.googleapis.com/v1/projects/qv-test/namespaces/firebase:fetch?key=test-api-key');
    // Within the interval the values already activated stay: no second fetch.
    const count = fetches.length;
    expect(await client.fetchAndActivate()).toBe(false);
    expect(fetches).toHaveLength(count);
  });
});
