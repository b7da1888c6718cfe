import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startGateway, type RunningGateway } from '../index.ts';
import { simControl, simReset } from '../testing/controls.ts';

let gw: RunningGateway;
beforeAll(async () => {
  gw = await startGateway({ port: 0, quiet: true });
});
afterAll(() => gw.close());
beforeEach(() => simReset(gw));

const call = (name: string, payload: unknown) => simControl(gw, name, payload);
const log = async () => (await (await fetch(`${gw.url}/__sim/log`)).json()) as { method: string; path: string; body: string }[];

describe('cloud stand-ins', () => {
  it('accepts the error tracker’s envelopes, cross-origin, and keeps them in the request log', async () => {
    const envelope = '{"event_id":"e1"}\n{"type":"event"}\n{"level":"fatal"}';
    const res = await fetch(`${gw.url}/api/1/envelope/?sentry_key=qvkey&sentry_version=7`, { method: 'POST', body: envelope });
    expect(res.status).toBe(200);
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    expect((await fetch(`${gw.url}/api/1/envelope/`, { method: 'OPTIONS' })).status).toBe(204);
    // Exactly one entry is expected for this path, so the OPTIONS request just sent must not
    // appear in the log, and the logged path must come without its query.
    expect((await log()).filter((r) => r.path === '/api/1/envelope/')).toEqual([expect.objectContaining({ method: 'POST', body: envelope })]);
  });

  it('gives an installation, then the remote-configuration file’s values as fetched entries; a broken file fails the fetch', async () => {
    const installation = await fetch(`${gw.url}/__cloud/firebaseinstallations.googleapis.com/v1/projects/p/installations`, { method: 'POST', body: JSON.stringify({ fid: 'fid-1' }) });
    expect(await installation.json()).toMatchObject({ fid: 'fid-1', name: 'projects/p/installations/fid-1', authToken: { expiresIn: '604800s' } });
    // A lone brace is not valid JSON, so the route refuses it before looking for an installation
    // id.
    expect((await fetch(`${gw.url}/__cloud/firebaseinstallations.googleapis.com/v1/projects/p/installations`, { method: 'POST', body: '{' })).status).toBe(400);

    // The ":fetch" ending is part of the namespace segment; the route answers 404 to a namespace
    // without it.
    const fetchPath = `${gw.url}/__cloud/firebaseremoteconfig.googleapis.com/v1/projects/p/namespaces/firebase:fetch?key=k`;
    await call('config', { file: 'remote-config', json: { available_configuration: { block: true }, plain: 'x' } });
    // Entries are text: the string 'x' stays as it is, while the object is serialised to
    // '{"block":true}'.
    expect(await (await fetch(fetchPath, { method: 'POST', body: '{}' })).json()).toEqual({ entries: { available_configuration: '{"block":true}', plain: 'x' }, state: 'UPDATE', templateVersion: '1' });
    await call('config', { file: 'remote-config', status: 503 });
    expect((await fetch(fetchPath, { method: 'POST', body: '{}' })).status).toBe(503);
    // A swapped status is passed on as it stands, whereas text that fails to parse becomes a 500.
    await call('config', { file: 'remote-config', raw: '{ not json' });
    expect((await fetch(fetchPath, { method: 'POST', body: '{}' })).status).toBe(500);
  });

  it('serves a tag-script stub that forwards the page’s queued calls to the collector', async () => {
    const script = await fetch(`${gw.url}/__cloud/www.googletagmanager.com/gtag/js?l=dataLayer&id=G-X`);
    expect(script.headers.get('content-type')).toMatch(/javascript/);
    expect(await script.text()).toContain('/__cloud/analytics/collect');
    // The stub is not run here; this posts by hand the kind of body it would send, one queued call
    // as a JSON array.
    expect((await fetch(`${gw.url}/__cloud/analytics/collect`, { method: 'POST', body: '["event","SplashBloc",{}]' })).status).toBe(204);
    expect((await log()).map((r) => r.path)).toContain('/__cloud/analytics/collect');
  });
});
