/*
 * Drives a built app in a browser against a simulated gateway and checks how served configuration
 * files and push messages show up in the page. Each suite starts one app and resets the simulator
 * before each test; the tests then set their overrides and navigate themselves, because the
 * configuration is read while the page loads. Results are read from three places: the page, the
 * captured console lines and the gateway's request log. The first suite also empties the console,
 * since it proves order by comparing line positions.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { requestLog, simControl, simReset, startApp, type AppSession } from './harness.ts';

/**
 * Polls every 25 ms. The deadline is looked at after a failed check, so the condition is tried at
 * least once, and a check that throws rejects straight away instead of being retried.
 */
async function waitFor(check: () => boolean | Promise<boolean>, ms = 15_000): Promise<void> {
  const until = Date.now() + ms;
  while (!(await check())) {
    if (Date.now() > until) throw new Error('condition not met in time');
    await new Promise((r) => setTimeout(r, 25));
  }
}

const call = (app: AppSession, name: string, payload: unknown) => simControl(app.gateway, name, payload);
const reset = (app: AppSession) => simReset(app.gateway);
const gets = async (app: AppSession, path: string) => (await requestLog(app.gateway)).filter((r) => r.method === 'GET' && r.path === path);
const accessPath = '/config/qv_6669/access_control.json';

describe('access control at start (production build)', () => {
  let app: AppSession;
  beforeAll(async () => {
    app = await startApp({ path: null });
  });
  afterAll(() => app?.close());
  beforeEach(async () => {
    await reset(app);
    // Truncated in place, so that whoever holds the array keeps adding to the same one. Positions
    // found later then count this test's lines alone.
    app.console.length = 0;
  });

  it('is read once at start, before the services count as initialised; push set-up follows without waiting', async () => {
    await app.page.goto(`${app.gateway.url}/`);
    await app.page.getByRole('img', { name: 'Quorvel', exact: true }).waitFor();
    expect(await gets(app, accessPath)).toHaveLength(1);
    // Gives -1 for a text that was not logged. That is why the first line is compared with 0: if
    // it were missing, any later line would pass as coming after it.
    const at = (text: string) => app.console.findIndex((l) => l.includes(text));
    expect(at('[RemoteConfigService] Refresh remote configuration')).toBeGreaterThanOrEqual(0);
    expect(at('Remote configuration was obtain by s3 service')).toBeGreaterThan(at('[RemoteConfigService] Refresh remote configuration'));
    expect(at('3/7 services registered and initialised')).toBeGreaterThan(at('Remote configuration was obtain by s3 service'));
    // Polled, unlike the lines above, because push set-up is not awaited by the start and may log
    // after the image is visible.
    await waitFor(() => at('[NotificationdFirebase]') >= 0);
    // No sign-in yet: nothing is registered, and the page asked for no permission.
    expect((await requestLog(app.gateway)).filter((r) => r.method === 'POST')).toEqual([]);
    expect(app.pageErrors).toEqual([]);
  });

  it('a 404 publishes the built-in default, then the remote-configuration value', async () => {
    await call(app, 'config', { file: 'access_control', status: 404 });
    // The value of available_configuration is itself JSON text inside the JSON file, hence the
    // inner stringify.
    await call(app, 'config', { file: 'remote-config', json: { available_configuration: JSON.stringify({ block_list: ['5.5.0'] }) } });
    await app.page.goto(`${app.gateway.url}/`);
    // The remote configuration blocks this version: only the mandatory update is left.
    await app.page.getByRole('heading', { name: 'Actualización' }).waitFor();
    expect(await gets(app, '/config/remote-config.json')).toHaveLength(1);
    const lines = app.console.filter((l) => l.startsWith('[RemoteConfigService]'));
    expect(lines.some((l) => l.includes('Error appier in the s3 remote config'))).toBe(true);
    expect(lines.some((l) => l.includes('Remote configuration was obtain by firebase'))).toBe(true);
    expect(app.pageErrors).toEqual([]);
  });
});

describe('development tools (gallery build)', () => {
  let app: AppSession;
  beforeAll(async () => {
    app = await startApp({ build: 'dist-gallery', path: null });
  });
  afterAll(() => app?.close());
  beforeEach(() => reset(app));

  const output = (name: string) => app.page.locator(`output[aria-label="${name}"]`).textContent();

  it('the served rules answer the validations; a broken pattern falls back to the built-in ones without an error', async () => {
    await app.page.goto(`${app.gateway.url}/__dev/remote-config`);
    await app.page.getByRole('status').filter({ hasText: 'Reglas cargadas' }).waitFor();
    await app.page.getByRole('textbox', { name: 'Contraseña' }).fill('abcdefgh1');
    // "abcdefgh1" has a digit and lower-case letters but no capital, so the capital rule is the
    // one named. "Abcdefg1" adds the capital and passes.
    expect(await output('Regla de contraseña')).toBe('hasuppercase');
    await app.page.getByRole('textbox', { name: 'Contraseña' }).fill('Abcdefg1');
    expect(await output('Regla de contraseña')).toBe('válida');
    await app.page.getByRole('textbox', { name: 'Correo' }).fill('ana.example.es');
    expect(await output('Regla de correo')).toBe('hasat');
    await app.page.getByRole('textbox', { name: 'Producto' }).fill('Fibra NEBA');
    expect(await output('Nombre mostrado')).toBe('Fibra FTTH');

    // "[0-9" is an unclosed character class, which the RegExp constructor rejects. This file names
    // no capital rule, so "hasuppercase" after the reload has to come from the built-in set.
    await call(app, 'config', { file: 'rules', json: { regexPassword: { hasNumber: '[0-9' }, regexEmail: { hasAt: '@' } } });
    await call(app, 'config', { file: 'access_control', json: { block: false, block_list: ['5.5.0'] } });
    await app.page.reload();
    await app.page.getByRole('status').filter({ hasText: 'Reglas cargadas' }).waitFor();
    await app.page.getByRole('textbox', { name: 'Contraseña' }).fill('abcdefgh1');
    expect(await output('Regla de contraseña')).toBe('hasuppercase');
    // The built-in e-mail rules are empty: the served "hasAt" went with the broken file.
    await app.page.getByRole('textbox', { name: 'Correo' }).fill('ana.example.es');
    expect(await output('Regla de correo')).toBe('válido');
    // The served file says block false but lists 5.5.0, and the page still reports blocked: being
    // on the list is enough.
    expect(await app.page.getByRole('list', { name: 'Control de acceso' }).textContent()).toContain('bloqueada: sí');
    expect(app.pageErrors).toEqual([]);
  });

  it('push messages from the simulator reach the stream; a malformed one does not stop the next; sign-in registers once', async () => {
    await app.page.goto(`${app.gateway.url}/__dev/push`);
    // Messages are sent once the stream is connected. The fallback to false covers the time before
    // the page has put its tool on the window.
    await waitFor(() => app.page.evaluate(() => window.__pushTool?.connected() ?? false));
    // Has no title, so it is the malformed one. It goes first, so the single list entry below
    // shows both that it was dropped and that the next message still arrived.
    await call(app, 'push', { data: { type: 'request_data', message: 'sin título' } });
    await call(app, 'push', {
      data: { type: 'request_data', title: 'Te piden datos', message: 'El 612345678 te pide datos', gigas: '1610612736', msisdn_requestFrom: '612345678', msisdn_sendTo: '698765432' },
    });
    const list = app.page.getByRole('list', { name: 'Notificaciones recibidas' });
    await list.getByRole('listitem').first().waitFor();
    // 1610612736 bytes divided by 1024³ is 1.5, hence "1.5 GB".
    expect(await list.getByRole('listitem').allTextContents()).toEqual(['Petición de 1.5 GB · Te piden datos · aviso']);
    // The phone number in the message must not end up in the console.
    expect(app.console.join('\n')).not.toContain('612345678');

    await app.page.getByRole('button', { name: 'Iniciar sesión demo' }).click();
    await app.page.getByRole('status').filter({ hasText: 'Sesión iniciada' }).waitFor();
    const registrations = (await call(app, 'deviceTokens', null)) as { token: string; deviceType: string }[];
    expect(registrations.map((r) => [r.token, r.deviceType])).toEqual([['sim-push-token-0001', 'app']]);
    // The stored registrations might not reveal a repeated request, so the POSTs themselves are
    // counted too.
    const posts = (await requestLog(app.gateway)).filter((r) => r.method === 'POST' && r.path.endsWith('/device-tokens/multidevice'));
    expect(posts).toHaveLength(1);
    expect(posts[0]!.headers['authorization']).toMatch(/^Bearer qv-at-\d+$/);
  });
});
