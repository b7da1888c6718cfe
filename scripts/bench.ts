/**
 * `npm run bench`: the first page of the production build against a bare React page of the same
 * React and Vite versions, both built here and served by the simulator the same way, in Chromium
 * with 4× CPU throttling and a slow-4G network (DevTools protocol), 5 runs each, medians; then the
 * decode ratios of the consumption data. Prints one table. Not part of `npm test`.
 *
 * Then the screens in use (scripts/bench-screens.ts), 3 runs each, in a table of their own.
 *
 * Options: --runs N (5), --keep (leave the builds in the temporary folder), --screens-only (skip
 * the first page and the decoders), --screen-runs N (3), --consumption-only (with --screens-only:
 * only the way to the consumption detail; the other rows print n/a), --history-only (with
 * --screens-only: only the notification histories and the bare lists), --taps-only (with
 * --screens-only: the taps alone, without the stillness and the histories), --first-card-only (with
 * --screens-only: the histories' tap → first card and the empty history alone, without scrolling),
 * --lineshare-only (with --screens-only: the Lineshare transfer history alone, beside the bare list
 * of 500), --start-only (only the first page's rows: no screens, no decoders).
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { chromium, type Browser, type CDPSession } from 'playwright-core';
import { build } from 'vite';
import { resolveChromium } from '../e2e/browser-path.ts';
import { startGateway } from '../gateway/src/index.ts';
import { precompress } from '../app/precompress.ts';
import { bundleFigures } from '../app/bundle-budget.ts';
import { benchScreens } from './bench-screens.ts';

const repo = fileURLToPath(new URL('..', import.meta.url));
const arg = (name: string) => {
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 ? process.argv[i + 1] : undefined;
};
const RUNS = Number(arg('runs') ?? 5);
const SCREEN_RUNS = Number(arg('screen-runs') ?? 3);
const SCREENS_ONLY = process.argv.includes('--screens-only');
const CONSUMPTION_ONLY = process.argv.includes('--consumption-only');
const START_ONLY = process.argv.includes('--start-only');
const HISTORY_ONLY = process.argv.includes('--history-only');
const TAPS_ONLY = process.argv.includes('--taps-only');
const FIRST_CARD_ONLY = process.argv.includes('--first-card-only');
const LINESHARE_ONLY = process.argv.includes('--lineshare-only');
/** One page load may take this long under throttling before the run counts as failed. */
const LOAD_LIMIT_MS = 90_000;
/** How long a run waits for the sign-in screen once the page has loaded. */
const SIGN_IN_WAIT_MS = 20_000;

// Lighthouse's mobile preset: slow 4G (562.5 ms RTT, 1.47 Mbit/s down, 675 kbit/s up) and 4× CPU.
const network = { offline: false, latency: 562.5, downloadThroughput: (1474.56 * 1024) / 8, uploadThroughput: (675 * 1024) / 8 };
const cpuSlowdown = 4;

/** The splash shows at least this long after the first access-control answer. */
const SPLASH_HOLD_MS = 4000;

/** Where the sign-in screen shows: its password field. */
const signInSelector = 'input[type="password"]';

interface RunFigures {
  /** Bytes of scripts over the wire (compressed) and decoded, up to the end of the run. */
  jsTransfer: number;
  jsDecoded: number;
  /** Bytes of every response over the wire. */
  byteWeight: number;
  fcp: number;
  /** The first largest-contentful-paint candidate (the first screen). */
  firstLcp: number;
  /** The sign-in screen: its last LCP candidate, or when it showed if it painted nothing larger. */
  signInLcp: number | undefined;
  /** From the splash leaving to the sign-in screen's paint: how long the screen waited for code. */
  signInAfterSplash: number | undefined;
  /** When the splash's minimum ended (it leaves then), less the 4 s: about when its holder had the access-control value. */
  splashLeftLessMinimum: number | undefined;
  /** When the first access-control answer had arrived: the splash holds 4 s from then on. */
  accessControl: number | undefined;
  heap: number;
  /** The start's own figures (see `startFigures`). */
  start: StartFigures;
}

interface StartFigures {
  /** When the access-control request started, and when the entry script had finished loading. */
  accessControlStart: number | undefined;
  entryLoaded: number | undefined;
  /** Layout shifts of the page up to the sign-in screen settled (nothing else moves before it). */
  signInCls: number | undefined;
}

// Layout shifts with their time, from the first script on.
const startProbe = `(() => {
  const shifts = (window.__benchShifts = []);
  new PerformanceObserver((l) => { for (const e of l.getEntries()) if (!e.hadRecentInput) shifts.push({ at: e.startTime, value: e.value }); }).observe({ type: 'layout-shift', buffered: true });
})();`;

/** The access-control request against the entry's loading, and the sign-in screen's layout shifts. */
async function startFigures(page: import('playwright-core').Page, signInFrom: number | undefined): Promise<StartFigures> {
  return page.evaluate((from) => {
    const resources = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
    // The entry: the page's first module script that is not loaded on its own (async).
    const entrySrc = document.querySelector('script[type="module"][src]:not([async])')?.getAttribute('src');
    const entry = resources.find((e) => e.initiatorType === 'script' && entrySrc !== null && entrySrc !== undefined && new URL(e.name).pathname === entrySrc);
    const access = resources.find((e) => e.name.includes('access_control'));
    const shifts = (window as unknown as { __benchShifts: { at: number; value: number }[] }).__benchShifts;
    return {
      accessControlStart: access?.startTime,
      entryLoaded: entry?.responseEnd,
      signInCls: from === undefined ? undefined : shifts.reduce((n, s) => n + s.value, 0),
    };
  }, signInFrom);
}

/** The start's rows: the first page as the byte budget counts it, the splash's minimum, access control, layout shifts. */
function startRows(appRuns: RunFigures[], bareRuns: RunFigures[], firstPage: { app: number; bare: number }): Row[] {
  const m = (runs: RunFigures[], key: keyof StartFigures) => median(runs.map((r) => r.start[key] ?? NaN));
  const lcp = median(appRuns.map((r) => r.signInLcp ?? NaN));
  const bare = median(bareRuns.map((r) => r.firstLcp));
  return [
    ['first-page JS (entry, preloaded chunks, their static imports), gzip', firstPage.app, firstPage.bare, 'kB'],
    ['LCP, sign-in screen, with the splash’s 4 s minimum', lcp, bare, 'ms'],
    ['LCP, sign-in screen, without the 4 s minimum', lcp - SPLASH_HOLD_MS, bare, 'ms'],
    ['access-control request starts', m(appRuns, 'accessControlStart'), NaN, 'ms'],
    ['entry script loaded', m(appRuns, 'entryLoaded'), m(bareRuns, 'entryLoaded'), 'ms'],
    ['CLS, sign-in screen', m(appRuns, 'signInCls'), NaN, 'score'],
  ];
}

async function buildBoth(out: string): Promise<{ app: string; bare: string }> {
  const app = join(out, 'app');
  const bare = join(out, 'bare');
  await build({ configFile: join(repo, 'app/vite.config.ts'), mode: 'production', logLevel: 'warn', build: { outDir: app, emptyOutDir: true } });
  await build({
    configFile: false,
    root: join(repo, 'scripts/bench-bare'),
    mode: 'production',
    logLevel: 'warn',
    plugins: [react(), precompress()],
    build: { outDir: bare, emptyOutDir: true, target: 'es2022', manifest: true },
  });
  return { app, bare };
}

// Collected in the page from its first script on: paint entries and when the sign-in field appeared.
// `__benchSignIn` settles with the sign-in frame, so the run can wait for it without polling.
const pageProbe = `(() => {
  const probe = (window.__bench = { fcp: undefined, lcp: [], signIn: undefined, left: undefined });
  let seen;
  window.__benchSignIn = new Promise((resolve) => { seen = resolve; });
  // The splash leaves when its minimum's timer fires (the page's first ${SPLASH_HOLD_MS} ms timer; the
  // answers it also waits for are in by then): the navigator writes the address only after drawing.
  const setTimer = window.setTimeout;
  let minimum = false;
  window.setTimeout = function (handler, ms, ...rest) {
    if (ms === ${SPLASH_HOLD_MS} && !minimum && typeof handler === 'function') {
      minimum = true;
      const fire = handler;
      handler = function (...args) { probe.left ??= performance.now(); return fire.apply(this, args); };
    }
    return setTimer.call(this, handler, ms, ...rest);
  };
  new PerformanceObserver((l) => { for (const e of l.getEntries()) if (e.name === 'first-contentful-paint') probe.fcp = e.startTime; }).observe({ type: 'paint', buffered: true });
  new PerformanceObserver((l) => { for (const e of l.getEntries()) probe.lcp.push(e.startTime); }).observe({ type: 'largest-contentful-paint', buffered: true });
  const look = () => {
    if (probe.signIn === undefined && document.querySelector(${JSON.stringify(signInSelector)})) {
      // The time the frame's callbacks run, not the frame's own time stamp: that one can be from before
      // the task that drew the page (the sign-in's render ends with a frame already due).
      requestAnimationFrame(() => { probe.signIn ??= performance.now(); seen(); });
    }
  };
  new MutationObserver(look).observe(document, { childList: true, subtree: true });
})();`;

interface Probe {
  fcp?: number;
  lcp: number[];
  signIn?: number;
  /** When the splash's minimum ended and it left for the sign-in route. */
  left?: number;
}

async function measure(browser: Browser, url: string, expectSignIn: boolean): Promise<RunFigures> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, locale: 'es-ES', timezoneId: 'Europe/Madrid' });
  try {
    const page = await context.newPage();
    await page.addInitScript(pageProbe);
    await page.addInitScript(startProbe);
    const cdp: CDPSession = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Network.emulateNetworkConditions', network);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    const types = new Map<string, string>();
    const decoded = new Map<string, number>();
    let jsTransfer = 0;
    let jsDecoded = 0;
    let byteWeight = 0;
    cdp.on('Network.responseReceived', (e) => types.set(e.requestId, e.type));
    cdp.on('Network.dataReceived', (e) => decoded.set(e.requestId, (decoded.get(e.requestId) ?? 0) + e.dataLength));
    cdp.on('Network.loadingFinished', (e) => {
      byteWeight += e.encodedDataLength;
      if (types.get(e.requestId) === 'Script') {
        jsTransfer += e.encodedDataLength;
        jsDecoded += decoded.get(e.requestId) ?? 0;
      }
    });
    await page.goto(url, { waitUntil: 'load', timeout: LOAD_LIMIT_MS });
    if (expectSignIn) {
      // Awaited through the protocol: Playwright's waitForFunction first evaluates its own large
      // helper script in the page, which at 4× CPU took ~130 ms of the start's main thread.
      const wait = `Promise.race([window.__benchSignIn, new Promise((r) => setTimeout(r, ${SIGN_IN_WAIT_MS}))])`;
      await cdp.send('Runtime.evaluate', { expression: wait, awaitPromise: true }).catch(() => undefined);
    }
    await page.waitForLoadState('networkidle', { timeout: LOAD_LIMIT_MS }).catch(() => undefined);
    const probe = await page.evaluate(() => (window as unknown as { __bench: Probe }).__bench);
    const accessControl = await page.evaluate(() => (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).find((e) => e.name.includes('access_control'))?.responseEnd);
    const start = await startFigures(page, probe.left);
    await cdp.send('HeapProfiler.collectGarbage');
    const heap = (await cdp.send('Runtime.getHeapUsage')).usedSize;
    const lastLcp = probe.lcp.at(-1);
    const signInLcp = probe.signIn === undefined ? undefined : Math.max(probe.signIn, lastLcp ?? 0);
    const signInAfterSplash = signInLcp !== undefined && probe.left !== undefined ? signInLcp - probe.left : undefined;
    const splashLeftLessMinimum = probe.left === undefined ? undefined : probe.left - SPLASH_HOLD_MS;
    return { jsTransfer, jsDecoded, byteWeight, fcp: probe.fcp ?? NaN, firstLcp: probe.lcp[0] ?? NaN, signInLcp, signInAfterSplash, splashLeftLessMinimum, accessControl, heap, start };
  } finally {
    await context.close();
  }
}

function median(values: number[]): number {
  const sorted = values.filter((v) => Number.isFinite(v)).sort((a, b) => a - b);
  if (sorted.length === 0) return NaN;
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

type Row = [label: string, app: number, bare: number, unit: 'kB' | 'ms' | 'MB' | 'ms/run' | 'score'];

function table(rows: Row[], decodes: { label: string; decode: number; parse: number }[]): string {
  const fmt = (v: number, unit: Row[3]) =>
    Number.isNaN(v) ? 'n/a' : unit === 'score' ? v.toFixed(3) : unit === 'kB' ? `${(v / 1000).toFixed(1)} kB` : unit === 'MB' ? `${(v / 1e6).toFixed(2)} MB` : `${v.toFixed(unit === 'ms' ? 0 : 2)} ms`;
  const lines = [
    `| measure (median of ${RUNS}) | app | bare React | app/bare |`,
    '|---|---:|---:|---:|',
    ...rows.map(([label, app, bare, unit]) => `| ${label} | ${fmt(app, unit)} | ${fmt(bare, unit)} | ${Number.isNaN(app / bare) ? 'n/a' : `×${(app / bare).toFixed(2)}`} |`),
    ...decodes.map((d) => `| ${d.label} (decode / JSON.parse) | ${fmt(d.decode, 'ms/run')} | ${fmt(d.parse, 'ms/run')} | ×${(d.decode / d.parse).toFixed(2)} |`),
  ];
  return lines.join('\n');
}

async function main(): Promise<void> {
  const started = Date.now();
  const out = mkdtempSync(join(tmpdir(), 'qv-bench-'));
  const dirs = await buildBoth(out);
  const staticFigures = { app: bundleFigures(dirs.app), bare: bundleFigures(dirs.bare) };
  const app = await startGateway({ port: 0, appDir: dirs.app, quiet: true });
  const bare = await startGateway({ port: 0, appDir: dirs.bare, quiet: true });
  const browser = await chromium.launch({ executablePath: await resolveChromium(), headless: true, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-sync'] });
  const appRuns: RunFigures[] = [];
  const bareRuns: RunFigures[] = [];
  let screens = '';
  try {
    // Alternating, so a burst of load on the machine touches both sides alike.
    for (let i = 0; i < (SCREENS_ONLY ? 0 : RUNS); i++) {
      appRuns.push(await measure(browser, `${app.url}/`, true));
      bareRuns.push(await measure(browser, `${bare.url}/`, false));
      console.error(`run ${i + 1}/${RUNS} done (${Math.round((Date.now() - started) / 1000)} s)`);
    }
    const rows = CONSUMPTION_ONLY ? 'consumption' : HISTORY_ONLY ? 'history' : FIRST_CARD_ONLY ? 'first-card' : TAPS_ONLY ? 'taps' : LINESHARE_ONLY ? 'lineshare' : 'all';
    if (!START_ONLY) screens = await benchScreens(browser, app, `${bare.url}/`, SCREEN_RUNS, (line) => console.error(line), rows);
  } finally {
    await browser.close();
    await app.close();
    await bare.close();
    if (!process.argv.includes('--keep')) rmSync(out, { recursive: true, force: true });
  }
  if (SCREENS_ONLY) {
    console.log(`\n${screens}\n\n(${Math.round((Date.now() - started) / 1000)} s)`);
    return;
  }
  const m = (runs: RunFigures[], key: Exclude<keyof RunFigures, 'start'>) => median(runs.map((r) => r[key] ?? NaN));
  const signInShown = appRuns.filter((r) => r.signInLcp !== undefined).length;
  const rows: Row[] = [
    ...startRows(appRuns, bareRuns, { app: staticFigures.app.firstPageGzip, bare: staticFigures.bare.firstPageGzip }),
    ['JS the start loads, over the wire', m(appRuns, 'jsTransfer'), m(bareRuns, 'jsTransfer'), 'kB'],
    ['JS the start loads, decoded', m(appRuns, 'jsDecoded'), m(bareRuns, 'jsDecoded'), 'kB'],
    ['byte weight (every response)', m(appRuns, 'byteWeight'), m(bareRuns, 'byteWeight'), 'kB'],
    ['FCP, first screen (splash)', m(appRuns, 'fcp'), m(bareRuns, 'fcp'), 'ms'],
    ['LCP, first screen (splash)', m(appRuns, 'firstLcp'), m(bareRuns, 'firstLcp'), 'ms'],
    ['access-control answer in (the splash holds 4 s from it)', m(appRuns, 'accessControl'), NaN, 'ms'],
    ['splash leaves (its minimum ends), less the 4 s (≈ its holder has the access-control value)', m(appRuns, 'splashLeftLessMinimum'), NaN, 'ms'],
    ['sign-in screen drawn after the splash leaves', m(appRuns, 'signInAfterSplash'), NaN, 'ms'],
    ['JS heap after load', m(appRuns, 'heap'), m(bareRuns, 'heap'), 'MB'],
  ];
  // The decoders run in a Node of their own, with a collected heap before each timing.
  const decode = START_ONLY ? undefined : spawnSync(process.execPath, ['--expose-gc', '--import', 'tsx', join(repo, 'scripts/decode-ratios.ts'), '--json'], { encoding: 'utf8', cwd: repo, timeout: 120_000 });
  const decodes = decode?.status === 0 ? (JSON.parse(decode.stdout) as { what: string; records: number; parseMs: number; decodeMs: number }[]) : [];
  if (decode && decode.status !== 0) console.error(`decode ratios failed: ${decode.stderr}`);
  console.log(`\nslow 4G (${network.latency} ms RTT, 1.47 Mbit/s), CPU ×${cpuSlowdown}, Chromium ${browser.version()}, ${RUNS} runs each`);
  if (signInShown < appRuns.length) console.log(`the sign-in screen showed in ${signInShown} of ${appRuns.length} app runs`);
  console.log(table(rows, decodes.map((d) => ({ label: `${d.what}, ${d.records.toLocaleString('en')} records`, decode: d.decodeMs, parse: d.parseMs }))));
  if (screens) console.log(`\n${screens}`);
  console.log(`\n(${Math.round((Date.now() - started) / 1000)} s)`);
}

await main();
