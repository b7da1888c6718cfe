/*
 * Starts the built app and checks which scripts, style sheets, fonts and config files the page
 * asks for, and at what point of the start-up. The expected names come from the route table's
 * source and the build manifest, since built files carry generated names. Each test records the
 * page's requests and compares them with those names, either by the route hash at request time or
 * by start time against the entry script. The recording listener must be attached before the app's
 * first navigation, or the early requests are lost.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';
import type { Request } from 'playwright-core';
import { builtFileWith, hash, requestLog, signedInApp, startApp, type AppSession } from './harness.ts';

const app_ = fileURLToPath(new URL('../app/', import.meta.url));

/** The built file of the page a route of the table loads (found through the build's manifest). */
function routeChunk(route: 'initialRoute' | 'onLogOutRoute' | 'product/sumary'): string {
  const table = readFileSync(`${app_}src/app/routes.ts`, 'utf8');
  // The search starts at the route's own text, so the first `import('./…')` after it is that
  // route's page. For example, `import('./x/y.ts')` gives `x/y.ts`, looked up in the manifest as
  // `src/app/x/y.ts`.
  const anchor = route === 'product/sumary' ? 'appRoute(routeNames.productsSummary,' : `const ${route}`;
  const from = table.indexOf(anchor);
  const page = /import\('\.\/([^']+)'\)/.exec(table.slice(from))?.[1];
  const manifest = JSON.parse(readFileSync(`${app_}dist/.vite/manifest.json`, 'utf8')) as Record<string, { file: string }>;
  // A page built into a shared file (the splash page travels with the drawing code) is found by its modules.
  const file = page && (manifest[`src/app/${page}`]?.file ?? builtFileWith(`src/app/${page}`));
  if (from < 0 || !file) throw new Error(`no built page for the route ${route}`);
  // Returned without its folder, to match the bare names `scriptRequests` records; `routeStyles`
  // puts the folder back.
  return file.replace(/^assets\//, '');
}

/** The script index.html starts the app with. */
async function entryScript(app: AppSession): Promise<string> {
  // The attribute is read as written, not resolved to a full URL, because the tests compare it
  // with a request's pathname.
  const src = await app.page.evaluate(() => document.querySelector('script[type="module"][src]:not([async])')?.getAttribute('src'));
  if (!src) throw new Error('index.html starts no module script');
  return src;
}

/** The built style sheets of the page a route of the table loads. */
function routeStyles(route: 'initialRoute'): string[] {
  const manifest = JSON.parse(readFileSync(`${app_}dist/.vite/manifest.json`, 'utf8')) as Record<string, { file: string; css?: string[] }>;
  const file = `assets/${routeChunk(route)}`;
  // Searched by built file rather than by source, so that a page built into a shared file is found
  // too. A page without style sheets gives an empty list.
  return Object.values(manifest).find((c) => c.file === file)?.css ?? [];
}

/** Each script the page asks for, with the address (and route) the page showed then. */
function scriptRequests(app: AppSession): { file: string; during: string }[] {
  // The array is returned at once and keeps growing as the page makes requests, so read it only
  // after the awaited route has shown.
  const seen: { file: string; during: string }[] = [];
  app.page.on('request', (r) => {
    const file = /\/assets\/([^/]+\.js)$/.exec(r.url())?.[1];
    if (file) seen.push({ file, during: new URL(app.page.url()).hash });
  });
  return seen;
}

describe('first page', () => {
  let app: AppSession | undefined;
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  it('with a stored session, fetches the tabs while the splash still shows', async () => {
    let scripts: { file: string; during: string }[] = [];
    // `beforeLoad` runs after the session is seeded and before the app's first load, so no app
    // script is missed. The splash keeps its real minimum time, which leaves a period in which
    // early fetches can be told from late ones.
    app = await signedInApp({ splash: 'real', beforeLoad: async (a) => void (scripts = scriptRequests(a)) });
    await expect.poll(() => hash(app!)).toBe('#product/sumary');
    const tabs = scripts.find((s) => s.file === routeChunk('product/sumary'));
    // The hash is empty until the app sets its first route, so both the empty hash and `#spash`
    // count as splash time. A script never asked for gives undefined, which fails the match as
    // well.
    expect(tabs?.during).toMatch(/^(#spash)?$/);
    // Only what the splash fetches counts: the sign-in page is not among it.
    expect(scripts.filter((s) => s.file === routeChunk('onLogOutRoute') && /^(#spash)?$/.test(s.during))).toEqual([]);
    expect(app.pageErrors).toEqual([]);
  });

  it('without one, fetches the sign-in page while the splash still shows, and not the tabs', async () => {
    // Nothing is opened yet, so that the listener on the next line is in place before the first
    // request.
    app = await startApp({ splash: 'real', path: null });
    const scripts = scriptRequests(app);
    await app.page.goto(`${app.gateway.url}/`);
    await expect.poll(() => hash(app!)).toBe('#login');
    expect(scripts.find((s) => s.file === routeChunk('initialRoute'))).toBeDefined();
    const signIn = scripts.find((s) => s.file === routeChunk('onLogOutRoute'));
    expect(signIn?.during).toMatch(/^(#spash)?$/);
    expect(scripts.filter((s) => s.file === routeChunk('product/sumary'))).toEqual([]);
    expect(app.pageErrors).toEqual([]);
  });

  it('asks for the access-control and rules files beside the first script, and the sign-in fonts while the splash shows: the form never moves', async () => {
    app = await startApp({ splash: 'real', path: null });
    const requests: { request: Request; during: string }[] = [];
    app.page.on('request', (r) => requests.push({ request: r, during: new URL(app!.page.url()).hash }));
    // Layout shifts of the page, whatever the route (none is caused by a user's input here).
    await app.page.addInitScript(() => {
      // The observer is installed before the app's own scripts run, and the list is kept on
      // `window` so that a later `evaluate` can read it.
      const shifts: number[] = [];
      (window as unknown as { shifts: number[] }).shifts = shifts;
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) shifts.push((e as unknown as { value: number }).value);
      }).observe({ type: 'layout-shift', buffered: true });
    });
    await app.page.goto(`${app.gateway.url}/`);
    await expect.poll(() => hash(app!)).toBe('#login');
    await app.page.getByRole('button', { name: '¡Adelante!', exact: true }).waitFor();
    // Gives late layout shifts time to be recorded before the sum is checked.
    await new Promise((r) => setTimeout(r, 500));
    const find = (pattern: RegExp) => requests.find((r) => pattern.test(new URL(r.request.url()).pathname));
    const entryPath = await entryScript(app);
    const entry = requests.find((r) => new URL(r.request.url()).pathname === entryPath)!.request;
    const access = find(/\/config\/[^/]+\/access_control\.json$/)!.request;
    await entry.response();
    // `startTime` is an absolute time and `responseEnd` counts from it, so the sum is the moment
    // the entry script had arrived. With a start of 1000 and an end of 40, a file asked for at
    // 1010 passes and one asked for at 1050 fails.
    const entryLoaded = entry.timing().startTime + entry.timing().responseEnd;
    expect(access.timing().startTime).toBeLessThan(entryLoaded);
    expect(find(/\/config\/rules\.json$/)!.request.timing().startTime).toBeLessThan(entryLoaded);
    // The service's own requests took the answers asked for ahead: one of each reached the simulator.
    const log = (await requestLog(app.gateway)).map((r) => r.path);
    expect(log.filter((p) => p.endsWith('/access_control.json'))).toHaveLength(1);
    expect(log.filter((p) => p.endsWith('/config/rules.json'))).toHaveLength(1);
    const fonts = requests.filter((r) => r.request.url().endsWith('.woff2'));
    // The pattern drops the last hyphenated piece of each file name, and sorting removes the
    // request order. The exact list also fails on an additional font or on one fetched twice.
    expect(fonts.map((r) => /\/assets\/(.+)-[^-]+\.woff2$/.exec(r.request.url())?.[1]).sort()).toEqual(['nunito-sans-latin-500-normal', 'nunito-sans-latin-600-normal', 'oswald-latin-700-normal']);
    for (const font of fonts) expect(font.during).toMatch(/^(#spash)?$/);
    expect(await app.page.evaluate(() => (window as unknown as { shifts: number[] }).shifts.reduce((a, b) => a + b, 0))).toBe(0);
    expect(app.pageErrors).toEqual([]);
  });

  it('asks for the splash page and its style sheets beside the first script, each once', async () => {
    app = await startApp({ splash: 'real', path: null });
    const requests: Request[] = [];
    app.page.on('request', (r) => requests.push(r));
    await app.page.goto(`${app.gateway.url}/`);
    await expect.poll(() => hash(app!)).toBe('#login');
    const styles = routeStyles('initialRoute');
    // With an empty list the loops below would check no style sheet and still pass.
    expect(styles.length).toBeGreaterThan(0);
    const find = (path: string) => requests.find((r) => new URL(r.url()).pathname === path);
    const entryPath = await entryScript(app);
    const entry = requests.find((r) => new URL(r.url()).pathname === entryPath)!;
    await entry.response();
    const entryLoaded = entry.timing().startTime + entry.timing().responseEnd;
    for (const file of [`assets/${routeChunk('initialRoute')}`, ...styles]) {
      // A file that was never requested gives undefined, which fails the comparison; the second
      // argument names the file in the failure.
      expect(find(`/${file}`)?.timing().startTime, file).toBeLessThan(entryLoaded);
    }
    // The sheet the page's import adds takes the answer asked for ahead: one fetch of each.
    const fetched = await app.page.evaluate(() => performance.getEntriesByType('resource').map((e) => new URL(e.name).pathname));
    for (const file of styles) expect(fetched.filter((p) => p === `/${file}`), file).toHaveLength(1);
    expect(app.pageErrors).toEqual([]);
  });
});
