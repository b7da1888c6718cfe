import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startApp, type AppSession } from './harness.ts';

/** Console lines of the analyzer's in-memory record (tag "QvAnalyzerRecord"). */
const recordLines = (app: AppSession, kind: string) => app.console.filter((l) => l.startsWith(`[QvAnalyzerRecord] ${kind} `));

async function waitFor(check: () => boolean, ms = 15_000): Promise<void> {
  const until = Date.now() + ms;
  while (!check()) {
    if (Date.now() > until) throw new Error('condition not met in time');
    await new Promise((r) => setTimeout(r, 25));
  }
}

describe('the production build', () => {
  let app: AppSession;
  /** The app's own files (page, scripts, styles, icon) that failed or answered an error at the first start; gateway calls answer as the session allows. */
  const failed: string[] = [];
  const ownFile = (type: string) => type !== 'fetch' && type !== 'xhr' && type !== 'eventsource';
  beforeAll(async () => {
    app = await startApp({ splash: 'real', path: null });
    app.page.on('requestfailed', (r) => {
      if (ownFile(r.resourceType())) failed.push(`${r.url()} ${r.failure()?.errorText ?? ''}`);
    });
    app.page.on('response', (r) => {
      if (r.status() >= 400 && ownFile(r.request().resourceType())) failed.push(`${r.url()} ${r.status()}`);
    });
    await app.page.goto(`${app.gateway.url}/`);
    await app.page.getByRole('img', { name: 'Quorvel', exact: true }).waitFor();
  });
  afterAll(async () => {
    await app?.close();
  });

  it('starts at a phone viewport with Spanish as the page language and shows the splash screen', async () => {
    expect(await app.page.getAttribute('html', 'lang')).toBe('es');
    expect(app.page.viewportSize()).toEqual({ width: 390, height: 844 });
    expect(await app.page.getByRole('img', { name: 'Quorvel', exact: true }).textContent()).toBe('');
    expect(app.pageErrors).toEqual([]);
    expect(app.console.filter((l) => l.startsWith('[launchApp]')).map((l) => l.replace(/^\[launchApp\] \S+ /, ''))).toEqual([
      '1/7 bindings ready',
      '2/7 analyzer initialised',
      '3/7 services registered and initialised',
      '4/7 portrait orientation',
      '5/7 status bar style',
      '6/7 app root chosen',
      '7/7 app running',
    ]);
  });

  it('makes no failed request at start, its own icon included', async () => {
    await app.page.waitForLoadState('networkidle');
    expect(failed).toEqual([]);
    expect(await app.page.evaluate(() => document.querySelector<HTMLLinkElement>('link[rel="icon"]')?.href)).toBe(`${app.gateway.url}/icon.svg`);
    const icon = await fetch(`${app.gateway.url}/icon.svg`);
    expect(icon.status).toBe(200);
    expect(icon.headers.get('content-type')).toMatch(/^image\/svg\+xml/);
  });

  it('reports the creation of a state holder by its explicit name, with the tags', async () => {
    await waitFor(() => recordLines(app, 'event').length > 0);
    const events = recordLines(app, 'event').map((l) => {
      const [, name, params] = /^\[QvAnalyzerRecord\] event (\S+) (.*)$/.exec(l)!;
      return { name, params: JSON.parse(params!) };
    });
    const created = events.filter((e) => e.params.category === 'bloc.onCreate');
    expect(created.length).toBeGreaterThan(0);
    for (const e of created) {
      // Minified class names are one or two letters; the names sent are the holders' own.
      expect(e.name).toMatch(/^[A-Z][A-Za-z]+(Bloc|Cubit)$/);
      expect(e.params).toMatchObject({ level: 'info', projectSku: 'qv_6669', releaseAgent: '5.5.0(220691)/qv_6669' });
      expect(e.params.operator).toMatch(/^.{9}$/);
    }
  });

  it('an uncaught error in the page gives exactly one fatal report', async () => {
    const before = recordLines(app, 'crash').length;
    await app.page.evaluate(() => {
      setTimeout(() => {
        throw new Error('e2e uncaught boom');
      }, 0);
    });
    await waitFor(() => recordLines(app, 'crash').length > before);
    await app.page.waitForTimeout(300);
    const crashes = recordLines(app, 'crash').slice(before);
    expect(crashes).toEqual(['[QvAnalyzerRecord] crash fatal Error: e2e uncaught boom']);
    expect(recordLines(app, 'tracker').filter((l) => l.includes('e2e uncaught boom'))).toEqual(['[QvAnalyzerRecord] tracker error Error: e2e uncaught boom']);
    expect(app.console.filter((l) => l.includes('Debug exception catch') && l.includes('e2e uncaught boom'))).toHaveLength(1);
    // The page stays up.
    expect(await app.page.locator('[data-navigator]').isVisible()).toBe(true);
  });

  it('an unhandled rejection gives exactly one fatal report, scrubbed of personal data', async () => {
    const before = recordLines(app, 'crash').length;
    await app.page.evaluate(() => {
      void Promise.reject(new Error('no llegó a ana@example.es ni al 612345678'));
    });
    await waitFor(() => recordLines(app, 'crash').length > before);
    await app.page.waitForTimeout(300);
    expect(recordLines(app, 'crash').slice(before)).toEqual(['[QvAnalyzerRecord] crash fatal Error: no llegó a [email] ni al [teléfono]']);
  });
});
