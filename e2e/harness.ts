import { existsSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { installedChromium } from './browser-path.ts';
import { startGateway, type RunningGateway } from '../gateway/src/index.ts';
import { simControl } from '../gateway/src/testing/controls.ts';
import { legacyPreferencesPrefix } from '#src/device/local-storage/legacy-preferences.ts';

const repo = fileURLToPath(new URL('..', import.meta.url));

/** The built script (path from the app folder's build, e.g. "assets/ui-….js") that carries a source module ("src/…"). */
export function builtFileWith(source: string, build: AppBuild = 'dist'): string {
  const modules = JSON.parse(readFileSync(`${repo}app/${build}/.vite/modules.json`, 'utf8')) as Record<string, string[]>;
  const file = Object.keys(modules).find((f) => modules[f]!.includes(source));
  if (!file) throw new Error(`no built script carries ${source}`);
  return file;
}

/** The production build, or the build with the development tools (gallery, demo routes). */
export type AppBuild = 'dist' | 'dist-gallery' | 'dist-cloud';

export function chromiumPath(): string {
  const found = installedChromium();
  if (!found) throw new Error('No browser resolved: the e2e global setup sets CHROMIUM_PATH');
  return found;
}

export interface AppSession {
  gateway: RunningGateway;
  browser: Browser;
  context: BrowserContext;
  page: Page;
  /** Console lines of the page, in order. */
  console: string[];
  /** Errors the page threw that nothing caught. */
  pageErrors: Error[];
  /** Content-Security-Policy violations any page or frame reported; `close` fails the flow when there is one. */
  cspViolations: string[];
  /** Opens another page of the same browser context (another tab). */
  newPage(): Promise<Page>;
  close(): Promise<void>;
}

export interface StartOptions {
  build?: AppBuild;
  viewport?: { width: number; height: number };
  /** Path opened first; "/" by default. Pass null to open nothing. */
  path?: string | null;
  reducedMotion?: 'reduce' | 'no-preference';
  /** Pins the simulator's and the page's clock to this instant before the first page opens (see `pinClock`). */
  today?: string;
  /** The browser's language; "es-ES" by default. */
  locale?: string;
  /**
   * The splash's minimum time: "skip" (the default) lets the page's first timer of that length
   * fire at once, so a flow does not wait it out; every other timer, and the page clock, stay as
   * the flow sets them. "real" keeps it (flows about the splash, which drive the clock themselves).
   */
  splash?: 'skip' | 'real';
}

/** The splash's minimum (`splashMinimumMs` of the splash's holder): no other timer of the app is this long. */
const splashMinimumMs = 4_000;

/**
 * Runs in each document before the app: the first timer asked for with the splash's minimum fires
 * at once. Added after a page clock the flow pinned at start, it wraps that clock's timers; a clock
 * installed later replaces it, and the flow then moves time itself.
 */
const skipSplashMinimum = (minimum: number) => {
  const timers = window as unknown as { setTimeout: (...args: unknown[]) => unknown; splashSkip?: { done: boolean } };
  const original = timers.setTimeout;
  // One skip per document, however many of these wrap each other (a clock pinned in between).
  const skip = (timers.splashSkip ??= { done: false });
  timers.setTimeout = function (this: unknown, ...args: unknown[]) {
    if (!skip.done && args[1] === minimum) {
      skip.done = true;
      args[1] = 0;
    }
    return original.apply(this, args);
  };
};

/** Pages whose splash minimum fires at once. */
const skippingSplash = new WeakSet<Page>();

async function skipSplashOn(page: Page): Promise<void> {
  skippingSplash.add(page);
  await page.addInitScript(skipSplashMinimum, splashMinimumMs);
}

/** Starts the console line of a policy violation the page reported. */
const cspMarker = '[security-policy-violation]';

export async function startApp(options: StartOptions = {}): Promise<AppSession> {
  const build = options.build ?? 'dist';
  const appDir = `${repo}app/${build}`;
  if (!existsSync(`${appDir}/index.html`)) {
    throw new Error(`app/${build} is missing: run "npm run build" (and "npm run build -- --mode gallery", "npm run build -- --mode cloud") first`);
  }
  const gateway = await startGateway({ port: 0, appDir, quiet: true });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  const context = await browser.newContext({
    viewport: options.viewport ?? { width: 390, height: 844 },
    locale: options.locale ?? 'es-ES',
    timezoneId: 'Europe/Madrid',
    reducedMotion: options.reducedMotion ?? 'no-preference',
    hasTouch: true,
  });
  const consoleLines: string[] = [];
  const pageErrors: Error[] = [];
  const cspViolations: string[] = [];
  // Every document, frames included, reports what the simulator's policy blocked.
  await context.addInitScript(`document.addEventListener('securitypolicyviolation', (e) => console.error(${JSON.stringify(cspMarker)} + ' ' + e.effectiveDirective + ' ' + e.blockedURI + ' at ' + e.documentURI), true);`);
  const watch = (p: Page) => {
    p.on('console', (m) => {
      const line = m.text();
      // The app's logger gives the plain lines of one task in one message.
      if (m.type() === 'log') consoleLines.push(...line.split('\n'));
      else consoleLines.push(line);
      if (line.startsWith(cspMarker) || line.includes('Content Security Policy')) cspViolations.push(line);
    });
    p.on('pageerror', (e) => pageErrors.push(e));
  };
  const page = await context.newPage();
  watch(page);
  const skipSplash = (options.splash ?? 'skip') === 'skip';
  if (skipSplash) await skipSplashOn(page);
  if (options.today !== undefined) await pinClocks(gateway, page, options.today, {});
  if (options.path !== null) await page.goto(`${gateway.url}${options.path ?? '/'}`);
  return {
    gateway,
    browser,
    context,
    page,
    console: consoleLines,
    pageErrors,
    cspViolations,
    async newPage() {
      const p = await context.newPage();
      watch(p);
      if (skipSplash) await skipSplashOn(p);
      return p;
    },
    async close() {
      await browser.close().catch(() => undefined);
      await gateway.close();
      if (cspViolations.length > 0) throw new Error(`The pages broke the security policy:\n${cspViolations.join('\n')}`);
    },
  };
}

/**
 * Stops the page clock `aheadMs` past the page's own time. Playwright pauses only at a given
 * moment, and a running clock may pass the moment read just before when the machine is slow:
 * then the page's time is read again and the pause asked for a little further ahead.
 */
export async function pauseClock(page: Page, aheadMs = 50): Promise<void> {
  for (let ahead = aheadMs; ; ahead *= 2) {
    const now = await page.evaluate(() => Date.now());
    try {
      await page.clock.pauseAt(now + ahead);
      return;
    } catch (error) {
      if (!String(error).includes('Cannot fast-forward to the past') || ahead > 60_000) throw error;
    }
  }
}

export interface PinOptions {
  /** Stop the page clock at the instant (time then moves only through `page.clock.runFor`); it runs on from it by default. */
  paused?: boolean;
}

async function pinClocks(gateway: RunningGateway, page: Page, instant: string, options: PinOptions): Promise<void> {
  const at = new Date(instant);
  if (Number.isNaN(at.getTime())) throw new Error(`pinClock: not an instant: ${instant}`);
  const res = await fetch(`${gateway.url}/__sim/clock`, { method: 'POST', body: JSON.stringify({ now: at.toISOString() }) });
  if (!res.ok) throw new Error(`pinClock: the simulator refused the clock (${res.status})`);
  if (options.paused) {
    // The clock can only pause ahead of its own time: start it a little before and pause at the instant.
    await page.clock.install({ time: at.getTime() - 1_000 });
    await page.clock.pauseAt(at);
  } else {
    await page.clock.install({ time: at });
  }
  // The clock replaced the page's timers: the splash's is let through again, now on the clock.
  if (skippingSplash.has(page)) await page.addInitScript(skipSplashMinimum, splashMinimumMs);
}

/**
 * Pins the simulator's "now" (the date all demo data is laid out from) and the page clock to one
 * instant, e.g. `pinClock(app, '2024-03-15T10:00:00+01:00')`, so the screens and the data they read
 * agree on the day. Call it before the app opens (`startApp({ path: null })`, then `page.goto`), or
 * pass `today` to `startApp`: a page already running has read the real date. The page clock runs on
 * from the instant unless `paused`; the simulator's stays at it.
 */
export async function pinClock(app: AppSession, instant: string, options: PinOptions = {}): Promise<void> {
  await pinClocks(app.gateway, app.page, instant, options);
}

/** The simulator's test controls: `simControl(gateway, name, payload)` runs one, `simReset` starts it afresh. */
export { simControl, simReset } from '../gateway/src/testing/controls.ts';

/** The simulator's request log, gateway traffic only. */
export async function requestLog(gateway: RunningGateway) {
  const res = await fetch(`${gateway.url}/__sim/log`);
  return (await res.json()) as import('../gateway/src/types.ts').LoggedRequest[];
}

export async function setFault(gateway: RunningGateway, fault: import('../gateway/src/types.ts').Fault): Promise<void> {
  await fetch(`${gateway.url}/__sim/faults`, { method: 'POST', body: JSON.stringify(fault) });
}

let galleryVisit = 0;

/** Opens one gallery section in a fresh document (a new query, so no state carries over). */
export async function openGallerySection(app: AppSession, hash: string): Promise<void> {
  await app.page.goto(`${app.gateway.url}/__dev/gallery?v=${++galleryVisit}#${hash}`);
  await app.page.locator(`[data-gallery-section="${hash}"]`).waitFor();
}

/** A computed style property of the first element the selector finds. */
export const computedStyle = (app: AppSession, selector: string, prop: string): Promise<string> =>
  app.page
    .locator(selector)
    .first()
    .evaluate((e, p) => getComputedStyle(e).getPropertyValue(p), prop);


/**
 * Tokens for a demo customer: the simulator's demo sign-in ("demo"), or the customers that only
 * the products or wallet demos know, by key.
 */
export async function demoTokenAnswer(gateway: RunningGateway, customer = 'demo'): Promise<unknown> {
  if (customer === 'demo') return simControl(gateway, 'auth.signIn');
  const answer = (await simControl(gateway, 'products.tokensFor', { key: customer })) ?? (await simControl(gateway, 'wallet.tokensFor', { key: customer }));
  if (!answer) throw new Error(`The simulator knows no demo customer "${customer}"`);
  return answer;
}

/**
 * Stores a signed-in session in the page's origin before the app's first load, the way an
 * earlier version left it: the token answer, JSON-encoded, under the old preferences' access
 * token key. The start-up's one-time migration moves it into the app's stores. The document that
 * takes it is served by the test itself, so the app does not start before the seed.
 */
export async function seedStoredSession(app: AppSession, customer = 'demo'): Promise<void> {
  const answer = await demoTokenAnswer(app.gateway, customer);
  const seedUrl = `${app.gateway.url}/__e2e/seed-session`;
  await app.page.route(seedUrl, (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<!doctype html><title>seed</title>' }));
  await app.page.goto(seedUrl);
  await app.page.evaluate(
    ({ key, value }) => localStorage.setItem(key, value),
    { key: `${legacyPreferencesPrefix}CACHED_ACCESS_TOKEN`, value: JSON.stringify(JSON.stringify(answer)) },
  );
  await app.page.unroute(seedUrl);
}

export interface SignedInOptions extends StartOptions {
  /** Called after the seed and before the app's first load (install the page clock, route requests…). */
  beforeLoad?: (app: AppSession) => Promise<void>;
}

/**
 * Starts the app with a stored session of a demo customer ("demo" by default; a key of the
 * products or wallet demos otherwise), then opens `options.path` ("/" by default, null: nothing).
 */
export async function signedInApp(options: SignedInOptions = {}, customer = 'demo'): Promise<AppSession> {
  const app = await startApp({ ...options, path: null });
  try {
    await seedStoredSession(app, customer);
    await options.beforeLoad?.(app);
    if (options.path !== null) await app.page.goto(`${app.gateway.url}${options.path ?? '/'}`);
    return app;
  } catch (error) {
    await app.close();
    throw error;
  }
}

/**
 * Holds the page's requests whose path ends with `path` until `release()`: a waiting state stays on
 * screen however long the start took. `install` goes in `beforeLoad`.
 */
export function requestHold(path: string): { install: (app: AppSession) => Promise<void>; release: () => void } {
  let release: () => void = () => undefined;
  const released = new Promise<void>((resolve) => (release = resolve));
  return {
    install: async (app) => {
      await app.context.route(`**${path}`, async (route) => {
        await released;
        await route.continue();
      });
    },
    release: () => release(),
  };
}

/** The page's location hash: the current route. */
export const hash = (app: AppSession): Promise<string> => app.page.evaluate(() => location.hash);

/** The route on top that takes taps (its content may be drawn a moment after it is pushed). */
export const currentRoute = (page: Page) => page.locator('[data-route-state="current"]');

/** The topmost fractional sheet that is not on its way out. */
export const topSheet = (page: Page) => page.locator('[data-route-kind="sheet"]:not([data-route-state="exiting"])').last();
