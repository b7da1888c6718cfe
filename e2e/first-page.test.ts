import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';
import { hash, signedInApp, startApp, type AppSession } from './harness.ts';

const app_ = fileURLToPath(new URL('../app/', import.meta.url));

/** The built file of the page a route of the table loads (found through the build's manifest). */
function routeChunk(route: 'initialRoute' | 'onLogOutRoute' | 'product/sumary'): string {
  const table = readFileSync(`${app_}src/app/routes.ts`, 'utf8');
  const anchor = route === 'product/sumary' ? 'appRoute(routeNames.productsSummary,' : `const ${route}`;
  const from = table.indexOf(anchor);
  const page = /import\('\.\/([^']+)'\)/.exec(table.slice(from))?.[1];
  const manifest = JSON.parse(readFileSync(`${app_}dist/.vite/manifest.json`, 'utf8')) as Record<string, { file: string }>;
  const file = page && manifest[`src/app/${page}`]?.file;
  if (from < 0 || !file) throw new Error(`no built page for the route ${route}`);
  return file.replace(/^assets\//, '');
}

/** Each script the page asks for, with the address (and route) the page showed then. */
function scriptRequests(app: AppSession): { file: string; during: string }[] {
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
    app = await signedInApp({ beforeLoad: async (a) => void (scripts = scriptRequests(a)) });
    await expect.poll(() => hash(app!)).toBe('#product/sumary');
    const tabs = scripts.find((s) => s.file === routeChunk('product/sumary'));
    expect(tabs?.during).toMatch(/^(#spash)?$/);
    // Only what the splash fetches counts: the sign-in page is not among it.
    expect(scripts.filter((s) => s.file === routeChunk('onLogOutRoute') && /^(#spash)?$/.test(s.during))).toEqual([]);
    expect(app.pageErrors).toEqual([]);
  });

  it('without one, fetches the sign-in page while the splash still shows, and not the tabs', async () => {
    app = await startApp({ path: null });
    const scripts = scriptRequests(app);
    await app.page.goto(`${app.gateway.url}/`);
    await expect.poll(() => hash(app!)).toBe('#login');
    expect(scripts.find((s) => s.file === routeChunk('initialRoute'))).toBeDefined();
    const signIn = scripts.find((s) => s.file === routeChunk('onLogOutRoute'));
    expect(signIn?.during).toMatch(/^(#spash)?$/);
    expect(scripts.filter((s) => s.file === routeChunk('product/sumary'))).toEqual([]);
    expect(app.pageErrors).toEqual([]);
  });
});
