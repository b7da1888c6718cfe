/**
 * The screens in use, for `npm run bench`: tap → next paint of the taps customers make most, the
 * notification history scrolled to its end at two lengths (its first card beside the empty
 * history's block), the Lineshare transfer history scrolled to its end, each scrolled back to its
 * top once loaded, and the products tab sitting still; each beside the bare page's button, plain
 * list or stillness. Chromium at 390×844, CPU 4× through the DevTools protocol (the stillness at
 * full CPU), signed in as the demo customer, medians.
 *
 * "tap → next paint" is the largest Event Timing duration of the tap's interaction; under 16 ms
 * the browser reports no entry, and the row shows 16.
 */
import type { Browser, BrowserContext, CDPSession, Locator, Page } from 'playwright-core';
import type { RunningGateway } from '../gateway/src/index.ts';
import { simControl } from '../gateway/src/testing/controls.ts';
import { legacyPreferencesPrefix } from '#src/device/local-storage/legacy-preferences.ts';

const cpuSlowdown = 4;
/** Event Timing reports nothing shorter. */
const EVENT_FLOOR_MS = 16;
/** How long the page may sit after a tap before its figures are read. */
const SETTLE_MS = 1500;
/** The notification history lengths measured. */
export const HISTORY_LENGTHS = [50, 500] as const;
/** A scroll to the end that takes longer than this counts as failed. */
const SCROLL_LIMIT_MS = 180_000;
const IDLE_MS = 3000;
/** How long a page may take to come to rest before its stillness is measured anyway. */
const QUIET_LIMIT_MS = 20_000;

/**
 * Collected in the page from its first script on, with the page-side helpers (kept in this text:
 * functions the runner compiles would carry its helpers into the page).
 */
const screenProbe = `(() => {
  const probe = (window.__screens = { events: [], longTasks: [], shown: undefined });
  new PerformanceObserver((l) => { for (const e of l.getEntries()) if (e.interactionId) probe.events.push({ start: e.startTime, duration: e.duration }); }).observe({ type: 'event', durationThreshold: 16, buffered: true });
  new PerformanceObserver((l) => { for (const e of l.getEntries()) probe.longTasks.push({ start: e.startTime, duration: e.duration }); }).observe({ type: 'longtask', buffered: true });
  // Notes the frame after the selector first matches.
  probe.watch = (selector) => {
    probe.shown = undefined;
    if (selector === null) return performance.now();
    const observer = new MutationObserver(() => {
      if (probe.shown !== undefined || !document.querySelector(selector)) return;
      observer.disconnect();
      requestAnimationFrame(() => setTimeout(() => { probe.shown ??= performance.now(); }));
    });
    observer.observe(document, { childList: true, subtree: true, attributeFilter: ['data-placeholder', 'data-loading'] });
    return performance.now();
  };
  probe.read = (from, floor) => {
    const events = probe.events.filter((e) => e.start >= from);
    const tapStart = events.length ? events[0].start : from;
    return {
      nextPaint: events.length ? Math.max(...events.map((e) => e.duration)) : floor,
      drawn: probe.shown === undefined ? NaN : probe.shown - tapStart,
      longestTask: Math.max(0, ...probe.longTasks.filter((t) => t.start >= from).map((t) => t.duration)),
    };
  };
  probe.longTaskSum = (from) => probe.longTasks.filter((t) => t.start >= from).reduce((n, t) => n + t.duration, 0);
  // Calls \`step\` once a frame until it says the scroll is done; resolves with the gaps between the frames.
  probe.frames = (step) => new Promise((resolve, reject) => {
    const gaps = [];
    let last;
    const frame = (t) => {
      if (last !== undefined) gaps.push(t - last);
      last = t;
      try {
        if (step(t)) return resolve(gaps);
      } catch (e) {
        return reject(e);
      }
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
  // Scrolls the view by a fixed step per frame until it stays at its end with nothing left to load.
  probe.scrollToEnd = (view, limit, placeholder) => {
    const el = document.querySelector(view);
    let still = 0;
    const started = performance.now();
    return probe.frames((t) => {
      const atEnd = el.scrollTop + el.clientHeight >= el.scrollHeight - 2;
      const pending = el.querySelector(placeholder) !== null;
      still = atEnd && !pending ? still + 1 : 0;
      if (still >= 30) return true;
      if (t - started > limit) throw new Error(view + ': not at its end after ' + limit + ' ms');
      el.scrollTop += 200;
      return false;
    });
  };
  // Scrolls the view back to its top by the same step, over the rows now loaded.
  probe.scrollBack = (view) => {
    const el = document.querySelector(view);
    return probe.frames(() => {
      if (el.scrollTop <= 0) return true;
      el.scrollTop -= 200;
      return false;
    });
  };
})();`;

/** The page-side helpers of the probe. */
interface PageSide {
  watch(selector: string | null): number;
  read(from: number, floor: number): TapFigures;
  longTaskSum(from: number): number;
  scrollToEnd(view: string, limit: number, placeholder: string): Promise<number[]>;
  scrollBack(view: string): Promise<number[]>;
}

export interface TapFigures {
  /** Largest Event Timing duration of the tap. */
  nextPaint: number;
  /** From the tap to the frame after the awaited element showed. */
  drawn: number;
  /** Longest task from the tap until the page settled. */
  longestTask: number;
}

export interface ScrollFigures {
  firstCard: number;
  /** Sum of the long tasks from the first card to the end. */
  longTasks: number;
  /** Share of animation frames longer than 33 ms while scrolling. */
  slowFrames: number;
  /** Main-thread task time while scrolling, per entry. */
  perEntry: number;
  /** Share of animation frames longer than 33 ms scrolling back to the top, every row loaded. */
  backSlowFrames: number;
}

export interface AppScreenRun {
  taps: Record<string, TapFigures>;
  idle: number;
  histories: Record<number, ScrollFigures>;
  /** Tap → the empty history's block drawn: what the first card of a long history is held to. */
  emptyHistory?: number;
  /** The demo customer's Lineshare transfer history scrolled to its end, and its length. */
  lineshare?: ScrollFigures & { entries: number };
}

export interface BareScreenRun {
  tap: number;
  idle: number;
  lists: Record<number, ScrollFigures>;
}

async function newContext(browser: Browser): Promise<BrowserContext> {
  return browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, locale: 'es-ES', timezoneId: 'Europe/Madrid' });
}

async function taskTime(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return (metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0) * 1000;
}

/** At full CPU, until the start-up's own work is over (a second with under 20 ms of it). */
async function settle(page: Page, cdp: CDPSession): Promise<void> {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  for (let waited = 0; waited < QUIET_LIMIT_MS; waited += 1000) {
    const start = await taskTime(cdp);
    await page.waitForTimeout(1000);
    if ((await taskTime(cdp)) - start < 20) break;
  }
}

/** Once the start-up is over, the CPU slowed down for the taps. */
async function settledAndSlowed(page: Page, cdp: CDPSession): Promise<void> {
  await settle(page, cdp);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
}

async function idleWork(page: Page, cdp: CDPSession): Promise<number> {
  // Sitting still: once the start-up is over.
  await settle(page, cdp);
  const before = await taskTime(cdp);
  await page.waitForTimeout(IDLE_MS);
  const work = (await taskTime(cdp)) - before;
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  return work;
}

/** Taps the target and waits until `shown` (if given) is in the page, then for the page to settle. */
async function tap(page: Page, target: Locator, shown?: string): Promise<TapFigures> {
  await target.waitFor();
  // The click's own checks run in the page, and their first run compiles Playwright's injected code on
  // the main thread: a trial click first, so the measured tap carries the page's work alone (on the
  // bare page as on the app, whichever tap comes first).
  await target.click({ trial: true });
  const from = await page.evaluate((selector) => (window as unknown as { __screens: PageSide }).__screens.watch(selector), shown ?? null);
  await target.click();
  if (shown !== undefined) await page.waitForFunction(() => (window as unknown as { __screens: { shown?: number } }).__screens.shown !== undefined, undefined, { timeout: 60_000, polling: 100 });
  await page.waitForTimeout(SETTLE_MS);
  return page.evaluate(({ from, floor }) => (window as unknown as { __screens: PageSide }).__screens.read(from, floor), { from, floor: EVENT_FLOOR_MS });
}

/** Scrolls the scroll view to its end by a fixed step per frame until nothing is left to load. */
async function scrollToEnd(page: Page, cdp: CDPSession, view: string, entries: number, placeholder = '[data-placeholder]'): Promise<Omit<ScrollFigures, 'firstCard'>> {
  // The pointer leaves the page first, as a finger does: the tap that opened the history left it
  // over the scrolled rows (hover updates on every frame), the bare page's over its button, outside its list.
  await page.mouse.move(-1, -1);
  const from = await page.evaluate(() => performance.now());
  const before = await taskTime(cdp);
  const frames = await page.evaluate(({ view, limit, placeholder }) => (window as unknown as { __screens: PageSide }).__screens.scrollToEnd(view, limit, placeholder), { view, limit: SCROLL_LIMIT_MS, placeholder });
  const work = (await taskTime(cdp)) - before;
  const longTasks = await page.evaluate((from) => (window as unknown as { __screens: PageSide }).__screens.longTaskSum(from), from);
  // Back up over the loaded list: the rows met now are drawn anew, not placeholders moved.
  const back = await page.evaluate((view) => (window as unknown as { __screens: PageSide }).__screens.scrollBack(view), view);
  const share = (gaps: number[]) => gaps.filter((g) => g > 33).length / Math.max(1, gaps.length);
  return { longTasks, slowFrames: share(frames), perEntry: work / entries, backSlowFrames: share(back) };
}

async function open(browser: Browser, url: string, before?: (page: Page) => Promise<void>): Promise<{ context: BrowserContext; page: Page; cdp: CDPSession }> {
  const context = await newContext(browser);
  const page = await context.newPage();
  await page.addInitScript(screenProbe);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  await before?.(page);
  await page.goto(url);
  return { context, page, cdp };
}

/** A stored session of the demo customer, left the way an earlier version did (as the browser flows do). */
async function seedSession(gateway: RunningGateway, page: Page): Promise<void> {
  const answer = await simControl(gateway, 'auth.signIn');
  const seedUrl = `${gateway.url}/__bench/seed`;
  await page.route(seedUrl, (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<!doctype html><title>seed</title>' }));
  await page.goto(seedUrl);
  await page.evaluate(({ key, value }) => localStorage.setItem(key, value), { key: `${legacyPreferencesPrefix}CACHED_ACCESS_TOKEN`, value: JSON.stringify(JSON.stringify(answer)) });
  await page.unroute(seedUrl);
}

async function signedIn(browser: Browser, gateway: RunningGateway) {
  const session = await open(browser, `${gateway.url}/`, (page) => seedSession(gateway, page));
  await session.page.waitForFunction(() => location.hash === '#product/sumary', undefined, { timeout: 60_000 });
  await session.page.waitForLoadState('networkidle');
  return session;
}

const tabOf = (page: Page, name: string) => {
  const bar = page.locator('[data-tab-bar]');
  return bar.getByRole('tab', { name, exact: true }).or(bar.getByRole('button', { name, exact: true })).first();
};

/**
 * Which rows a run measures: all of them, the way to the consumption detail alone, the histories
 * alone, the histories' first cards alone (no scrolling), the taps alone (no stillness, no
 * histories), or the Lineshare transfer history alone (beside the bare list of the longest length).
 */
export type ScreenRows = 'all' | 'consumption' | 'history' | 'first-card' | 'taps' | 'lineshare';

/** One signed-in run over the taps, the stillness and both history lengths (or the rows asked for). */
export async function measureAppScreens(browser: Browser, gateway: RunningGateway, rows: ScreenRows = 'all'): Promise<AppScreenRun> {
  const consumptionOnly = rows === 'consumption';
  const historyOnly = rows === 'history' || rows === 'first-card';
  const taps: Record<string, TapFigures> = {};
  let idle = NaN;
  if (historyOnly) return { taps, idle, ...(await measureHistories(browser, gateway, rows === 'first-card')) };
  if (rows === 'lineshare') return { taps, idle, histories: {}, lineshare: await measureLineshareHistory(browser, gateway) };
  const { context, page, cdp } = await signedIn(browser, gateway);
  if (consumptionOnly) {
    try {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
      taps['my products'] = await tap(page, page.locator('[data-bundle]').first().getByRole('button', { name: /^Ver producto/ }), '[data-my-products]');
      taps['consumption detail'] = await tap(page, page.locator('[data-my-products]').getByRole('button', { name: 'Detalle del consumo' }).first(), '[data-cdr-entry]');
    } finally {
      await context.close();
    }
    return { taps, idle, histories: {} };
  }
  try {
    // The taps alone start where the full run's do: once the start-up is over.
    if (rows === 'taps') await settledAndSlowed(page, cdp);
    else idle = await idleWork(page, cdp);
    for (const name of ['Facturas', 'Ofertas', 'Lineshare']) taps[`tab ${name}`] = await tap(page, tabOf(page, name));
    taps["send wizard"] = await tap(page, page.locator('[data-lineshare-tab]').getByRole('button', { name: 'Enviar GB' }), '[data-wizard-step="phones"]');
    await page.goBack();
    await page.waitForFunction(() => location.hash === '#product/sumary');
    await page.waitForTimeout(SETTLE_MS);
    taps['tab Productos'] = await tap(page, tabOf(page, 'Productos'));
    taps['my products'] = await tap(page, page.locator('[data-bundle]').first().getByRole('button', { name: /^Ver producto/ }), '[data-my-products]');
    taps['consumption detail'] = await tap(page, page.locator('[data-my-products]').getByRole('button', { name: 'Detalle del consumo' }).first(), '[data-cdr-entry]');
    await page.goBack();
    await page.waitForFunction(() => location.hash === '#mis_servicios');
    await page.goBack();
    await page.waitForFunction(() => location.hash === '#product/sumary');
    await page.waitForTimeout(SETTLE_MS);
    taps['my account'] = await tap(page, page.getByRole('button', { name: 'Mi Cuenta' }), '[data-route-kind="sheet"] h1, [data-route-kind="sheet"] [role="heading"]');
  } finally {
    await context.close();
  }
  if (rows === 'taps') return { taps, idle, histories: {} };
  return { taps, idle, ...(await measureHistories(browser, gateway)) };
}

async function measureHistories(browser: Browser, gateway: RunningGateway, firstCardOnly = false): Promise<Pick<AppScreenRun, 'histories' | 'emptyHistory' | 'lineshare'>> {
  const histories: Record<number, ScrollFigures> = {};
  for (const length of HISTORY_LENGTHS) histories[length] = await measureHistory(browser, gateway, length, firstCardOnly);
  const emptyHistory = await measureEmptyHistory(browser, gateway);
  return firstCardOnly ? { histories, emptyHistory } : { histories, emptyHistory, lineshare: await measureLineshareHistory(browser, gateway) };
}

/** The demo customer's Lineshare transfer history: opened from its tab, then scrolled to its end while its pages load. */
async function measureLineshareHistory(browser: Browser, gateway: RunningGateway): Promise<ScrollFigures & { entries: number }> {
  const { context, page, cdp } = await signedIn(browser, gateway);
  try {
    await settledAndSlowed(page, cdp);
    await tap(page, tabOf(page, 'Lineshare'));
    const first = await tap(page, page.locator('[data-lineshare-tab]').getByRole('button', { name: 'Histórico' }), '[data-historic-row="entry"]');
    const entries = Number(await page.getByRole('list', { name: 'Histórico de LineShare' }).getByRole('listitem').first().getAttribute('aria-setsize'));
    return { entries, firstCard: first.drawn, ...(await scrollToEnd(page, cdp, '[data-historic-page]', entries, '[data-historic-row="placeholder"]')) };
  } finally {
    await context.close();
  }
}

const historyView = '[data-testid="notification-history"]';

/** Signed in with a history of `length` entries: the tap from My account until `shown` is drawn. */
async function openHistory(browser: Browser, gateway: RunningGateway, length: number, shown: string) {
  await simControl(gateway, 'notification-history', { customer: 'demo', count: length });
  const session = await signedIn(browser, gateway);
  try {
    // The products tab is still drawing (its services' summaries come one by one, its donuts grow)
    // well after the network first goes quiet: the taps wait for it, or its work lands in some
    // openings and not in others.
    await settledAndSlowed(session.page, session.cdp);
    await session.page.getByRole('button', { name: 'Mi Cuenta' }).click();
    const first = await tap(session.page, session.page.getByRole('button', { name: 'Notificaciones' }), shown);
    return { ...session, first };
  } catch (e) {
    await session.context.close();
    throw e;
  }
}

async function measureEmptyHistory(browser: Browser, gateway: RunningGateway): Promise<number> {
  const { context, first } = await openHistory(browser, gateway, 0, `${historyView} [data-screen="empty"]`);
  await context.close();
  return first.drawn;
}

async function measureHistory(browser: Browser, gateway: RunningGateway, length: number, firstCardOnly: boolean): Promise<ScrollFigures> {
  const { context, page, cdp, first } = await openHistory(browser, gateway, length, `${historyView} [role="listitem"]:not([data-placeholder])`);
  try {
    if (firstCardOnly) return { firstCard: first.drawn, longTasks: NaN, slowFrames: NaN, perEntry: NaN, backSlowFrames: NaN };
    return { firstCard: first.drawn, ...(await scrollToEnd(page, cdp, historyView, length)) };
  } finally {
    await context.close();
  }
}

export async function measureBareScreens(browser: Browser, url: string, buttonOnly = false, listsOnly = false, lengths: readonly number[] = HISTORY_LENGTHS): Promise<BareScreenRun> {
  let tapFigure = NaN;
  let idle = NaN;
  const plain = listsOnly ? undefined : await open(browser, url);
  if (plain) {
    try {
      await plain.page.waitForLoadState('networkidle');
      idle = await idleWork(plain.page, plain.cdp);
      await plain.cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
      const figures: number[] = [];
      for (let i = 0; i < 3; i++) figures.push((await tap(plain.page, plain.page.locator('[data-bare-button]'))).nextPaint);
      tapFigure = median(figures);
    } finally {
      await plain.context.close();
    }
  }
  const lists: Record<number, ScrollFigures> = {};
  for (const length of buttonOnly ? [] : lengths) {
    const { context, page, cdp } = await open(browser, `${url}?list=${length}`);
    try {
      await page.waitForLoadState('networkidle');
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
      const first = await tap(page, page.locator('[data-bare-button]'), '[data-bare-row]');
      lists[length] = { firstCard: first.drawn, ...(await scrollToEnd(page, cdp, '[data-bare-list]', length)) };
    } finally {
      await context.close();
    }
  }
  return { tap: tapFigure, idle, lists };
}

function median(values: number[]): number {
  const sorted = values.filter((v) => Number.isFinite(v)).sort((a, b) => a - b);
  if (sorted.length === 0) return NaN;
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

/** The table of medians: each row beside the bare page's figure it compares with. */
export function screensTable(app: AppScreenRun[], bare: BareScreenRun[]): string {
  const rows: [label: string, app: number, bare: number, unit: 'ms' | '%'][] = [];
  const tapOf = (name: string, key: keyof TapFigures) => median(app.map((r) => r.taps[name]?.[key] ?? NaN));
  const bareTap = median(bare.map((r) => r.tap));
  for (const name of ['tab Productos', 'tab Facturas', 'tab Ofertas', 'tab Lineshare']) rows.push([`${name}: tap → next paint`, tapOf(name, 'nextPaint'), bareTap, 'ms']);
  rows.push(['my products: tap → next paint', tapOf('my products', 'nextPaint'), bareTap, 'ms']);
  rows.push(['consumption detail: tap → next paint', tapOf('consumption detail', 'nextPaint'), bareTap, 'ms']);
  rows.push(['consumption detail: tap → first record drawn', tapOf('consumption detail', 'drawn'), bareTap, 'ms']);
  rows.push(['consumption detail: longest task', tapOf('consumption detail', 'longestTask'), bareTap, 'ms']);
  rows.push(['send wizard: tap → next paint', tapOf('send wizard', 'nextPaint'), bareTap, 'ms']);
  rows.push(['My account: tap → next paint', tapOf('my account', 'nextPaint'), bareTap, 'ms']);
  for (const n of HISTORY_LENGTHS) {
    const h = (key: keyof ScrollFigures) => median(app.map((r) => r.histories[n]?.[key] ?? NaN));
    const b = (key: keyof ScrollFigures) => median(bare.map((r) => r.lists[n]?.[key] ?? NaN));
    rows.push([`notification history, ${n} entries: tap → first card (bare: first row)`, h('firstCard'), b('firstCard'), 'ms']);
    rows.push([`notification history, ${n} entries: long tasks scrolling to the end`, h('longTasks'), b('longTasks'), 'ms']);
    rows.push([`notification history, ${n} entries: frames over 33 ms scrolling`, h('slowFrames'), b('slowFrames'), '%']);
    rows.push([`notification history, ${n} entries: main-thread work per entry scrolling`, h('perEntry'), b('perEntry'), 'ms']);
    rows.push([`notification history, ${n} entries: frames over 33 ms scrolling back to the top, all loaded`, h('backSlowFrames'), b('backSlowFrames'), '%']);
  }
  const empty = median(app.map((r) => r.emptyHistory ?? NaN));
  rows.push(['notification history, empty: tap → empty block (bare: first row of 50)', empty, median(bare.map((r) => r.lists[50]?.firstCard ?? NaN)), 'ms']);
  for (const n of HISTORY_LENGTHS) {
    rows.push([`notification history, ${n} entries: tap → first card (bare column: the empty history)`, median(app.map((r) => r.histories[n]?.firstCard ?? NaN)), empty, 'ms']);
  }
  const longest = HISTORY_LENGTHS.at(-1)!;
  const lineshare = (key: keyof ScrollFigures) => median(app.map((r) => r.lineshare?.[key] ?? NaN));
  const lineshareEntries = median(app.map((r) => r.lineshare?.entries ?? NaN));
  rows.push([`Lineshare transfer history, ${lineshareEntries} entries: frames over 33 ms scrolling (bare: plain list of ${longest})`, lineshare('slowFrames'), median(bare.map((r) => r.lists[longest]?.slowFrames ?? NaN)), '%']);
  rows.push([`Lineshare transfer history, ${lineshareEntries} entries: main-thread work per entry scrolling (bare: plain list of ${longest})`, lineshare('perEntry'), median(bare.map((r) => r.lists[longest]?.perEntry ?? NaN)), 'ms']);
  rows.push([`Lineshare transfer history, ${lineshareEntries} entries: frames over 33 ms scrolling back to the top, all loaded (bare: plain list of ${longest})`, lineshare('backSlowFrames'), median(bare.map((r) => r.lists[longest]?.backSlowFrames ?? NaN)), '%']);
  rows.push([`products tab sitting still ${IDLE_MS / 1000} s, full CPU: main-thread work`, median(app.map((r) => r.idle)), median(bare.map((r) => r.idle)), 'ms']);
  // Shares of frames to a tenth of a percent: a goal of none is told apart from one in two hundred.
  const fmt = (v: number, unit: 'ms' | '%') => (Number.isNaN(v) ? 'n/a' : unit === '%' ? `${(v * 100).toFixed(v < 0.1 ? 1 : 0)} %` : `${v.toFixed(v < 10 ? 1 : 0)} ms`);
  const ratio = (a: number, b: number) => (Number.isFinite(a / b) ? `×${(a / b).toFixed(2)}` : 'n/a');
  return [
    `| screen in use, CPU ×${cpuSlowdown} (median of ${app.length}) | app | bare React | app/bare |`,
    '|---|---:|---:|---:|',
    ...rows.map(([label, a, b, unit]) => `| ${label} | ${fmt(a, unit)} | ${fmt(b, unit)} | ${ratio(a, b)} |`),
  ].join('\n');
}

/** Alternating runs of the app and the bare page; returns the printed table. */
export async function benchScreens(browser: Browser, app: RunningGateway, bareUrl: string, runs: number, log: (line: string) => void, rows: ScreenRows = 'all'): Promise<string> {
  const started = Date.now();
  const appRuns: AppScreenRun[] = [];
  const bareRuns: BareScreenRun[] = [];
  for (let i = 0; i < runs; i++) {
    appRuns.push(await measureAppScreens(browser, app, rows));
    const lengths = rows === 'lineshare' ? HISTORY_LENGTHS.slice(-1) : HISTORY_LENGTHS;
    bareRuns.push(await measureBareScreens(browser, bareUrl, rows === 'consumption' || rows === 'taps' || rows === 'first-card', rows === 'history' || rows === 'lineshare', lengths));
    log(`screens run ${i + 1}/${runs} done (${Math.round((Date.now() - started) / 1000)} s)`);
  }
  return screensTable(appRuns, bareRuns);
}
