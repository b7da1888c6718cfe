import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { installedChromium } from './browser-path.ts';
import { startGateway, type RunningGateway } from '../gateway/src/index.ts';

const repo = fileURLToPath(new URL('..', import.meta.url));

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
}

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
    locale: 'es-ES',
    timezoneId: 'Europe/Madrid',
    reducedMotion: options.reducedMotion ?? 'no-preference',
    hasTouch: true,
  });
  const consoleLines: string[] = [];
  const pageErrors: Error[] = [];
  const watch = (p: Page) => {
    p.on('console', (m) => consoleLines.push(m.text()));
    p.on('pageerror', (e) => pageErrors.push(e));
  };
  const page = await context.newPage();
  watch(page);
  if (options.path !== null) await page.goto(`${gateway.url}${options.path ?? '/'}`);
  return {
    gateway,
    browser,
    context,
    page,
    console: consoleLines,
    pageErrors,
    async newPage() {
      const p = await context.newPage();
      watch(p);
      return p;
    },
    async close() {
      await browser.close().catch(() => undefined);
      await gateway.close();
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
