import { readdirSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Route } from 'playwright-core';
import { requestLog, simControl, simReset, startApp, type AppSession } from './harness.ts';

const repo = fileURLToPath(new URL('..', import.meta.url));
const reset = (app: AppSession) => simReset(app.gateway);
const call = (app: AppSession, name: string, payload: unknown) => simControl(app.gateway, name, payload);
/** The splash of the first screen: start-up is over. */
const startedUp = (app: AppSession) => app.page.getByRole('img', { name: 'Quorvel', exact: true }).waitFor();

/** What each cloud library is recognised by in a bundle. */
const cloudMarkers = ['firebaseinstallations.googleapis.com', 'firebaseremoteconfig.googleapis.com', 'googletagmanager.com', 'sentry.javascript'];

/** Cloud hosts of .env.cloud, sent to the simulator: the cloud app's under /__cloud/<host>, the DSN's as it is. */
const cloudHosts = ['firebaseinstallations.googleapis.com', 'firebaseremoteconfig.googleapis.com', 'firebase.googleapis.com', 'www.googletagmanager.com'];
const dsnOrigin = 'http://127.0.0.1:8080';

/** Routes the cloud hosts to the simulator; anything else off the app's origin is refused and kept. */
async function routeCloud(app: AppSession): Promise<string[]> {
  const refused: string[] = [];
  const sim = app.gateway.url;
  const forward = async (route: Route, target: string) => {
    try {
      await route.fulfill({ response: await route.fetch({ url: target }) });
    } catch {
      await route.abort().catch(() => undefined);
    }
  };
  await app.context.route('**/*', async (route) => {
    const url = new URL(route.request().url());
    if (url.origin === sim) return route.continue();
    if (url.origin === dsnOrigin) return forward(route, `${sim}${url.pathname}${url.search}`);
    if (url.protocol === 'https:' && cloudHosts.includes(url.host)) return forward(route, `${sim}/__cloud/${url.host}${url.pathname}${url.search}`);
    refused.push(url.href);
    return route.abort();
  });
  return refused;
}

interface EnvelopeItem {
  type: string;
  payload: Record<string, unknown>;
  raw: string;
}

/** The error tracker's envelopes in the request log: one header line, then header and payload per item. */
async function envelopeItems(app: AppSession): Promise<EnvelopeItem[]> {
  const items: EnvelopeItem[] = [];
  for (const entry of (await requestLog(app.gateway)).filter((r) => r.method === 'POST' && r.path === '/api/1/envelope/')) {
    const lines = entry.body.split('\n');
    for (let i = 1; i + 1 < lines.length; i += 2) {
      const header = JSON.parse(lines[i]!) as { type: string };
      let payload: Record<string, unknown> = {};
      try {
        payload = JSON.parse(lines[i + 1]!) as Record<string, unknown>;
      } catch {
        /* a binary attachment */
      }
      items.push({ type: header.type, payload, raw: `${lines[i]}\n${lines[i + 1]}` });
    }
  }
  return items;
}

describe('production build without cloud settings', () => {
  let app: AppSession;
  const requests: string[] = [];
  beforeAll(async () => {
    app = await startApp({ path: null });
    app.page.on('request', (r) => requests.push(r.url()));
  });
  afterAll(() => app?.close());

  it('starts up and signs in asking nothing of any host but its own, and no bundle file holds a cloud library', async () => {
    await app.page.clock.install();
    await app.page.goto(`${app.gateway.url}/`);
    await startedUp(app);
    // Without a stored session the splash hands over to the sign-in form after its minimum time.
    await app.page.clock.fastForward(5_000);
    await app.page.getByLabel('Usuario (Email o teléfono)').fill('demo@quorvel.es');
    await app.page.getByLabel('Contraseña', { exact: true }).fill('Quorvel2024!');
    await app.page.getByRole('button', { name: '¡Adelante!', exact: true }).click();
    await expect.poll(() => app.page.evaluate(() => location.hash)).toBe('#product/sumary');
    await app.page.getByRole('button', { name: 'Productos' }).first().waitFor();
    // The signed-in requests (profile, products) are among the page's requests checked below.
    await expect.poll(async () => (await requestLog(app.gateway)).some((r) => r.path.endsWith('/me/profile'))).toBe(true);
    // Push set-up runs after the first screen, without being awaited: wait for its first line.
    await expect.poll(() => app.console.some((l) => l.includes('[NotificationdFirebase]'))).toBe(true);
    expect(requests.length).toBeGreaterThan(0);
    expect(requests.filter((u) => new URL(u).origin !== app.gateway.url)).toEqual([]);

    const assets = `${repo}app/dist/assets`;
    const scripts = readdirSync(assets).filter((f) => f.endsWith('.js'));
    const withCloud = scripts.filter((f) => cloudMarkers.some((m) => readFileSync(`${assets}/${f}`, 'utf8').includes(m)));
    expect(withCloud).toEqual([]);
    expect(app.pageErrors).toEqual([]);
  });
});

describe('build with cloud settings (dist-cloud), cloud hosts routed to the simulator', () => {
  let app: AppSession;
  let refused: string[];
  beforeAll(async () => {
    // The error tracker wraps the page's timers and these flows check what it catches in them:
    // the page keeps its own timers.
    app = await startApp({ build: 'dist-cloud', path: null, splash: 'real' });
    refused = await routeCloud(app);
  });
  afterAll(() => app?.close());
  beforeEach(async () => {
    await reset(app);
    app.console.length = 0;
    app.pageErrors.length = 0;
  });

  it('the entry chunk carries no cloud library: each sits in a chunk of its own', () => {
    const html = readFileSync(`${repo}app/dist-cloud/index.html`, 'utf8');
    const entry = /<script[^>]+src="\/(assets\/[^"]+\.js)"/.exec(html)![1]!;
    const text = readFileSync(`${repo}app/dist-cloud/${entry}`, 'utf8');
    expect(cloudMarkers.filter((m) => text.includes(m))).toEqual([]);
    const assets = readdirSync(`${repo}app/dist-cloud/assets`).filter((f) => f.endsWith('.js'));
    expect(assets.some((f) => f.startsWith('error-tracker-'))).toBe(true);
  });

  it('an uncaught error and an unhandled rejection are one tracker event each, scrubbed, without screenshot or view hierarchy', async () => {
    await app.page.goto(`${app.gateway.url}/`);
    await startedUp(app);
    await app.page.evaluate(() => {
      const jwt = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiI2MTIzNDU2NzgifQ.c2lnbmF0dXJlLXg';
      setTimeout(() => {
        throw new Error(`Fallo al enviar a ana.perez@example.es (612 345 678) con Bearer ${jwt}`);
      });
      void Promise.reject(new Error('Rechazo: access_token=s3cr3t-value&code=qz4711 para +34 699887766'));
    });
    await expect.poll(async () => (await envelopeItems(app)).filter((i) => i.type === 'event').length).toBe(2);
    // A little later there is still no second report of either.
    await app.page.evaluate(() => new Promise((r) => setTimeout(r, 300)));
    const items = await envelopeItems(app);
    const events = items.filter((i) => i.type === 'event');
    expect(events).toHaveLength(2);
    for (const { payload } of events) {
      expect(payload).toMatchObject({
        level: 'fatal',
        release: '5.5.0',
        environment: 'simulation',
        tags: { crash: 'fatal', operator: 'QVOPER001', projectSku: 'qv_6669', releaseAgent: '5.5.0(220691)/qv_6669' },
      });
    }
    const messages = events.map((e) => JSON.stringify((e.payload['exception'] as { values: { value: string }[] }).values.map((v) => v.value)));
    expect(messages.some((m) => m.includes('Fallo al enviar a [email] ([teléfono]) con Bearer [redactado]'))).toBe(true);
    expect(messages.some((m) => m.includes('Rechazo: access_token=[redactado]&code=[redactado] para [teléfono]'))).toBe(true);
    const everything = items.map((i) => i.raw).join('\n');
    expect(everything).not.toMatch(/example\.es|612 345 678|699887766|eyJhbGci|s3cr3t|qz4711/);
    expect(items.map((i) => i.type)).not.toContain('attachment');
    expect(everything).not.toMatch(/screenshot|view-hierarchy/i);
    expect(refused).toEqual([]);
  });

  it('remote configuration runs through the cloud library: the simulator’s values are fetched, activated and obeyed', async () => {
    await call(app, 'config', { file: 'access_control', status: 404 });
    await call(app, 'config', { file: 'remote-config', json: { available_configuration: JSON.stringify({ block_list: ['5.5.0'] }) } });
    await app.page.goto(`${app.gateway.url}/`);
    // The fetched access control blocks this version: the app turns into the mandatory update.
    await app.page.getByRole('heading', { name: 'Actualización' }).waitFor();
    expect(app.console.some((l) => l.includes('Remote configuration was obtain by firebase'))).toBe(true);
    const log = await requestLog(app.gateway);
    const fetches = log.filter((r) => r.method === 'POST' && r.path.startsWith('/__cloud/firebaseremoteconfig.googleapis.com/v1/projects/quorvel-simulator/namespaces/firebase:fetch'));
    expect(fetches).toHaveLength(1);
    expect(fetches[0]!.query['key']).toBe('simulator-api-key');
    // It carries the installation token the simulator's installations service gave.
    expect(fetches[0]!.body).toMatch(/"app_instance_id_token":"sim-installation-token-\d+"/);
    // The cloud client stands in for the local file, which is not read.
    expect(log.filter((r) => r.path === '/config/remote-config.json')).toEqual([]);
    expect(app.pageErrors).toEqual([]);
  });

  it('a state holder’s creation is logged with the cloud analytics, with the category, level and tags', async () => {
    await app.page.goto(`${app.gateway.url}/`);
    await startedUp(app);
    const calls = async () =>
      (await requestLog(app.gateway)).filter((r) => r.path === '/__cloud/analytics/collect').map((r) => JSON.parse(r.body) as unknown[]);
    await expect.poll(async () => (await calls()).some((c) => c[0] === 'event' && c[1] === 'SplashBloc')).toBe(true);
    const event = (await calls()).find((c) => c[0] === 'event' && c[1] === 'SplashBloc')!;
    expect(event[2]).toMatchObject({
      category: 'bloc.onCreate',
      level: 'info',
      operator: 'QVOPER001',
      projectSku: 'qv_6669',
      releaseAgent: '5.5.0(220691)/qv_6669',
      send_to: 'G-QVSIMULATE',
    });
    expect((await calls()).some((c) => c[0] === 'config' && c[1] === 'G-QVSIMULATE')).toBe(true);
    expect(refused).toEqual([]);
  });
});

// The cloud client keeps what it fetched, and backs off after a failure, in the browser's
// storage: a failing fetch gets a device of its own.
describe('build with cloud settings on a new device, remote configuration failing', () => {
  let app: AppSession;
  beforeAll(async () => {
    app = await startApp({ build: 'dist-cloud', path: null });
    await routeCloud(app);
  });
  afterAll(() => app?.close());

  // 403 fails at once; the library retries a 503 with back-off until the 30 s fetch time-out,
  // which the page clock runs through.
  it.each([
    { status: 403, retried: false },
    { status: 503, retried: true },
  ])('a remote-configuration fetch answered $status leaves the built-in default, logged, and the app starts', async ({ status, retried }) => {
    await reset(app);
    app.console.length = 0;
    if (retried) await app.page.clock.install();
    await call(app, 'config', { file: 'access_control', status: 404 });
    await call(app, 'config', { file: 'remote-config', status });
    await app.page.goto(`${app.gateway.url}/`);
    const fetches = async () => (await requestLog(app.gateway)).filter((r) => r.path.startsWith('/__cloud/firebaseremoteconfig.googleapis.com/')).length;
    await expect.poll(fetches).toBeGreaterThan(0);
    if (retried) await app.page.clock.fastForward(31_000);
    await startedUp(app);
    await expect.poll(() => app.console.some((l) => l.includes('Unable to fetch remote config. Cached or default values will be used'))).toBe(true);
    expect(app.console.some((l) => l.includes('Error appier in the s3 remote config'))).toBe(true);
    expect(app.console.some((l) => l.includes('Remote configuration was obtain by firebase'))).toBe(false);
    expect(app.pageErrors).toEqual([]);
  });
});
