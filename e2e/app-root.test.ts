/*
 * Drives the built app in a browser against a gateway that the harness controls, and judges it
 * from outside: by the URL hash, route and tab attributes, the gateway's request log and the
 * page's console. Each test leaves its session in the shared `app`, which the hook after each test
 * closes. Faults, request holds and clock pinning are set up before the page is opened, because
 * the app asks for its configuration as it starts. From then on two clocks matter: answers and
 * code arrive in real time and are polled for, while the splash delay and the refresh move with
 * page time. `open` also records how much page time it spent, so that later steps can land exactly
 * on either side of the 4 s mark.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Page, Route } from 'playwright-core';
import { builtFileWith, hash, pinClock, requestLog, setFault, signedInApp, simControl, startApp, type AppSession, type SignedInOptions } from './harness.ts';

/**
 * The app root, the splash and the bottom navigation in the production build. The page clock is
 * pinned and paused before the app loads: page time moves only through `runFor`/`fastForward`.
 */

const today = '2024-03-15T10:00:00+01:00';
const accessPath = '/config/qv_6669/access_control.json';
const profilePath = '/private/v1/customer-area/me/profile';
const walletPath = '/private/v1/referrals/1001/wallet/status';
/**
 * The interval at which the app reads the access control again, 20 minutes of page time. It must
 * match the app's own, since tests jump by this amount and then expect exactly one more request.
 */
const refreshMs = 1_200_000;
const tabs = ['Productos', 'Facturas', 'Ofertas', 'Lineshare'];

let app: AppSession | undefined;
afterEach(async () => {
  // The clock may never have been installed, or the page may be gone after a failed test.
  // Swallowing the error keeps the close below from being skipped.
  if (app) await app.page.clock.resume().catch(() => undefined);
  await app?.close();
  // Cleared so that a test failing before it assigns its own session does not make the hook close
  // the previous one a second time.
  app = undefined;
});

/**
 * The element with the image role wraps the actual `img`, which is why the first test looks for
 * the picture and its `src` inside it.
 */
const splash = (a: AppSession) => a.page.getByRole('img', { name: 'Quorvel', exact: true });
/**
 * Fetches the log anew on each call, so it can be polled. The path is compared whole, and entries
 * stay in the log's order.
 */
const gets = async (a: AppSession, path: string) => (await requestLog(a.gateway)).filter((r) => r.method === 'GET' && r.path === path);
/**
 * Swaps the access-control file at the gateway. A running page notices nothing until its next
 * read, at start or at a refresh.
 */
const config = (a: AppSession, json: unknown) => simControl(a.gateway, 'config', { file: 'access_control', json });
/** The route names of the navigator's stack, bottom first, leaving routes left out. */
const stack = (page: Page) =>
  page.locator('[data-route-kind="page"]:not([data-route-state="exiting"])').evaluateAll((els) => els.map((e) => e.getAttribute('data-route-name')));
/** State holders created so far, by name (the analyzer's record of the page). */
const created = (a: AppSession, name: string) =>
  a.console.filter((l) => l.startsWith(`[QvAnalyzerRecord] event ${name} `) && l.includes('"bloc.onCreate"')).length;
const tab = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const banners = (page: Page) => page.locator('[data-banner]');

/**
 * Moves page time in small steps until the check holds (a page loaded on demand is revealed on a
 * timer); answers the page time it took.
 */
async function advanceUntil(page: Page, check: () => Promise<boolean>, stepMs = 20, maxMs = 3_000): Promise<number> {
  // Counts page time alone, in whole steps: 0 means the check held without moving the clock, and
  // 60 means three default steps. The true moment lies at most one step before the answer, as far
  // as page time decides it.
  let elapsed = 0;
  for (;;) {
    // Code and answers arrive in real time: give them a moment before each step.
    for (let i = 0; i < 10 && !(await check()); i++) await new Promise((r) => setTimeout(r, 20));
    // Checked before the limit, so the state reached by the last step still counts: with the
    // defaults, 150 steps are taken and the check runs once more at 3,000 ms before the error is
    // thrown.
    if (await check()) return elapsed;
    if (elapsed >= maxMs) throw new Error(`condition not met within ${maxMs} ms of page time`);
    await page.clock.runFor(stepMs);
    elapsed += stepMs;
  }
}

/** Page time spent since the access-control answer (the page clock stood still until then). */
let sinceAnswer = 0;

/** Opens the app with the page clock paused at `today`; waits for the splash. */
async function open(options: { session: boolean; locale?: string; beforeLoad?: SignedInOptions['beforeLoad'] }): Promise<AppSession> {
  const beforeLoad = async (a: AppSession) => {
    // Pinned before the test's own preparation and before any navigation, so the app's very first
    // timers already run on the paused clock.
    await pinClock(a, today, { paused: true });
    await options.beforeLoad?.(a);
  };
  if (options.session) {
    app = await signedInApp({ splash: 'real', path: null, locale: options.locale, beforeLoad });
  } else {
    app = await startApp({ splash: 'real', path: null, locale: options.locale });
    // `startApp` is given no hook here, so the same preparation is run by hand, still ahead of the
    // `goto` below.
    await beforeLoad(app);
  }
  await app.page.goto(`${app.gateway.url}/`);
  await app.page.locator('[data-route-name="spash"]').waitFor();
  const page = app.page;
  // The route element can exist before its logo is visible. The steps spent in between already
  // count towards the app's 4 s, so they are kept for the tests to subtract.
  sinceAnswer = await advanceUntil(page, () => splash(app!).isVisible());
  return app;
}

/** Holds the requests to a gateway path until released (request routing in the page). */
async function holdRequests(page: Page, matches: (url: URL) => boolean) {
  const held: Route[] = [];
  let released = false;
  // Must be registered before the page sends the request, so callers do it in `beforeLoad`. A
  // matching request is parked unanswered, and the page sees it as merely slow.
  await page.route(matches, (route) => {
    if (released) void route.continue();
    else held.push(route);
  });
  return {
    count: () => held.length,
    release: async () => {
      // The flag goes up before the queue is emptied, so a request arriving during the loop passes
      // straight through instead of being parked with nobody left to release it.
      released = true;
      // `splice(0)` takes the routes out of the list, so `count()` falls to 0 after a release and
      // a second release has nothing to continue twice.
      for (const r of held.splice(0)) await r.continue();
    },
  };
}

describe('splash', () => {
  it('without a stored session: the logo alone for 4 s after the access-control answer, then the sign-in route', async () => {
    const a = await open({ session: false });
    expect(await gets(a, accessPath)).toHaveLength(1);
    expect(await splash(a).textContent()).toBe('');
    // The whole current route must be without text, not just the logo's element: a loading message
    // beside the logo would fail here.
    expect(await a.page.locator('[data-route-state="current"]').innerText()).toBe('');
    expect(await splash(a).locator('img').getAttribute('src')).toMatch(/logoSplash\.gif$/);
    expect(await splash(a).evaluate((e) => getComputedStyle(e).backgroundColor)).toBe('rgb(106, 66, 230)');
    // The rules are read while the splash waits.
    await expect.poll(async () => (await gets(a, '/config/rules.json')).length).toBe(1);
    // If `open` spent 40 ms, this moves 3,959 ms and stops 3,999 ms after the answer, one
    // millisecond before the earliest moment the app may leave.
    await a.page.clock.runFor(3_999 - sinceAnswer);
    expect(await hash(a)).toBe('#spash');
    // Adds back the time `open` spent, plus 1 ms. With 40 ms spent the total is 4,040 ms, which
    // also covers a delay counted from when the splash appeared rather than from the answer.
    await a.page.clock.runFor(sinceAnswer + 1);
    await expect.poll(() => hash(a)).toBe('#login');
    expect(a.pageErrors).toEqual([]);
  });

  // The two answers fail at different points: the first by its status, the second as valid JSON
  // with status 200 whose `name` is a number and `isOwner` a string. Both must end the same way.
  it.each([
    ['a 500', { status: 500, body: '{"error":"boom"}' }],
    ['wrong types', { status: 200, body: '{"id":"1001","name":42,"isOwner":"yes"}' }],
  ])('a stored session whose profile answer is %s ends on the sign-in route, without a banner', async (_name, answer) => {
    const a = await open({ session: true, beforeLoad: (s) => setFault(s.gateway, { path: profilePath, method: 'GET', ...answer }) });
    // Asks for at least one request rather than exactly one, so the test does not depend on
    // whether a failed profile is asked for again.
    await expect.poll(async () => (await gets(a, profilePath)).length).toBeGreaterThan(0);
    await a.page.clock.runFor(4_000);
    await expect.poll(() => hash(a)).toBe('#login');
    // An absent banner proves little right after the route change, so one more second of page time
    // gives a late one the chance to appear.
    await a.page.clock.runFor(1_000);
    expect(await banners(a.page).count()).toBe(0);
    expect(await gets(a, walletPath)).toEqual([]);
    expect(a.pageErrors).toEqual([]);
  });

  it('a stored session: the tabs show after 4 s, never earlier, and one wallet request follows the profile', async () => {
    const a = await open({ session: true });
    await expect.poll(async () => (await gets(a, profilePath)).length).toBe(1);
    await expect.poll(async () => (await gets(a, '/config/rules.json')).length).toBe(1);
    await a.page.clock.runFor(3_999 - sinceAnswer);
    expect(await hash(a)).toBe('#spash');
    await a.page.clock.runFor(sinceAnswer + 1);
    await expect.poll(() => hash(a)).toBe('#product/sumary');
    await advanceUntil(a.page, () => tab(a.page, 'Productos').isVisible());
    await expect.poll(async () => (await gets(a, walletPath)).length).toBe(1);
    const log = await requestLog(a.gateway);
    // `findIndex` answers -1 for a missing path, which would let the comparison pass without any
    // profile request. The polls above have already established that both requests are in the log.
    const at = (path: string) => log.findIndex((r) => r.path === path);
    expect(at(walletPath)).toBeGreaterThan(at(profilePath));
    // A single entry shows that the tabs replaced the splash instead of being laid over it, so
    // there is no splash to go back to.
    expect(await stack(a.page)).toEqual(['product/sumary']);
    expect(a.pageErrors).toEqual([]);
  });

  it('a slow profile keeps the splash past the 4 s until it answers', async () => {
    // Assigned inside `beforeLoad`, which has finished by the time `open` returns; the `!` tells
    // the compiler so.
    let profile!: Awaited<ReturnType<typeof holdRequests>>;
    const a = await open({
      session: true,
      beforeLoad: async (s) => {
        profile = await holdRequests(s.page, (url) => url.pathname === profilePath);
      },
    });
    await expect.poll(() => profile.count()).toBe(1);
    await a.page.clock.runFor(6_000);
    expect(await hash(a)).toBe('#spash');
    await profile.release();
    // The clock is not moved after the release, so the navigation has to follow from the answer
    // itself; a delay started anew at that point would leave the hash unchanged.
    await expect.poll(() => hash(a)).toBe('#product/sumary');
    expect(a.pageErrors).toEqual([]);
  });

  it('a failing wallet request is only logged: the tabs show and nothing else', async () => {
    const a = await open({ session: true, beforeLoad: (s) => setFault(s.gateway, { path: walletPath, method: 'GET', status: 500, body: '{}' }) });
    await a.page.clock.runFor(4_000);
    await expect.poll(() => hash(a)).toBe('#product/sumary');
    // The text must match the app's log line letter for letter, including its spelling.
    await expect.poll(() => a.console.some((l) => l.includes('Problemn updating the current wallet'))).toBe(true);
    await a.page.clock.runFor(1_000);
    expect(await banners(a.page).count()).toBe(0);
    expect(await a.page.getByRole('dialog').count()).toBe(0);
    // Still one request after the extra second: the failed call was not repeated in that time.
    expect(await gets(a, walletPath)).toHaveLength(1);
    expect(a.pageErrors).toEqual([]);
  });

  it('an access-control refresh while the splash waits for the profile starts no second load or navigation', async () => {
    // The splash's code is held until just before the 1,200 s refresh (no request is pending
    // meanwhile, so nothing times out); then the profile answer is held across the refresh.
    let code!: Awaited<ReturnType<typeof holdRequests>>;
    let profile!: Awaited<ReturnType<typeof holdRequests>>;
    app = await signedInApp({
      splash: 'real',
      path: null,
      beforeLoad: async (s) => {
        await pinClock(s, today, { paused: true });
        // The built file's name is looked up from the source module it contains, so the hold does
        // not depend on how the build names its output.
        const splashCode = `/${builtFileWith('src/app/pages/splash/splash-page.tsx')}`;
        code = await holdRequests(s.page, (url) => url.pathname === splashCode);
        profile = await holdRequests(s.page, (url) => url.pathname === profilePath);
      },
    });
    const a = app;
    await a.page.goto(`${a.gateway.url}/`);
    // The splash's code travels with the app's drawing code: the held file holds the app's first
    // render, while the services start (and lay the refresh's timer) as usual.
    await expect.poll(() => code.count()).toBe(1);
    // The refresh timer has to exist before the jump below. Time skipped earlier would not count
    // towards it, and the refresh would come later than the test expects.
    await expect.poll(() => a.console.some((line) => line.includes('services registered and initialised'))).toBe(true);
    // Leaves 2,000 ms before the refresh. Showing the splash uses up part of it, and the
    // `runFor(2_000)` further down then crosses the mark: after 60 ms, for example, it ends 60 ms
    // past the refresh.
    await a.page.clock.fastForward(refreshMs - 2_000);
    await code.release();
    await advanceUntil(a.page, () => splash(a).isVisible());
    await expect.poll(() => profile.count()).toBe(1);
    // Confirms that the refresh has not happened yet while the profile request is already held,
    // which is the overlap this test needs.
    expect(await gets(a, accessPath)).toHaveLength(1);
    await a.page.clock.runFor(2_000);
    await expect.poll(async () => (await gets(a, accessPath)).length).toBe(2);
    // The refreshed value reaches the splash while the profile is still held.
    await a.page.clock.runFor(100);
    expect(profile.count()).toBe(1);
    await profile.release();
    await a.page.clock.runFor(4_000);
    await expect.poll(() => hash(a)).toBe('#product/sumary');
    await advanceUntil(a.page, () => tab(a.page, 'Productos').isVisible());
    // Time for a second load or navigation to show itself, before the counts below are read once
    // each.
    await a.page.clock.runFor(5_000);
    expect(await gets(a, profilePath)).toHaveLength(1);
    // The tabs' code is fetched during the splash, so the wallet request may still be on its way.
    await expect.poll(async () => (await gets(a, walletPath)).length).toBe(1);
    expect(created(a, 'SplashBloc')).toBe(1);
    expect(created(a, 'NavigationBarBloc')).toBe(1);
    expect(await stack(a.page)).toEqual(['product/sumary']);
    expect(a.pageErrors).toEqual([]);
  });

  it('after a connection-problem retry the splash shows again, every earlier screen gone, and leads on again', async () => {
    // `count: 1` limits the fault to one request, so the pass after the retry meets a working
    // wallet. Unlike the 500 in the test before last, a 503 brings up the connection-problem
    // screen.
    const a = await open({ session: true, beforeLoad: (s) => setFault(s.gateway, { path: walletPath, method: 'GET', status: 503, count: 1 }) });
    await a.page.clock.runFor(4_000);
    await a.page.getByRole('heading', { name: 'Problemas de conexión' }).waitFor();
    await a.page.getByRole('button', { name: 'Reintentar' }).click();
    await advanceUntil(a.page, () => splash(a).isVisible());
    expect(await stack(a.page)).toEqual(['spash']);
    expect(await hash(a)).toBe('#spash');
    await a.page.clock.runFor(4_000);
    await expect.poll(() => hash(a)).toBe('#product/sumary');
    // Two profile requests and two `SessionBloc` creations show that the retry starts the session
    // from scratch and does not reuse what the first pass loaded.
    expect(await gets(a, profilePath)).toHaveLength(2);
    expect(created(a, 'SessionBloc')).toBe(2);
    expect(a.pageErrors).toEqual([]);
  });
});

describe('blocked version', () => {
  // Compares the complete text of the body, line by line without blanks, so anything left over
  // from another screen fails the check. It looks at one moment, so tests call it again after
  // moving the clock to show that the state lasts.
  const onlyUpdate = async (a: AppSession) => {
    await a.page.getByRole('heading', { name: 'Actualización' }).waitFor();
    expect(await a.page.locator('[data-navigator]').count()).toBe(0);
    const text = (await a.page.locator('body').innerText()).split('\n').map((l) => l.trim()).filter(Boolean);
    expect(text).toEqual(['Actualización', 'Es obligatorio actualizar para seguir utilizando la app', 'Actualizar']);
  };

  it('a block list naming this version at start leaves only the mandatory update', async () => {
    app = await startApp({ splash: 'real', path: null });
    // `block` stays false, so the match in the list has to be enough on its own. It is set before
    // `goto` because the app reads the file at start.
    await config(app, { block: false, block_list: ['5.5.0'] });
    await pinClock(app, today, { paused: true });
    await app.page.goto(`${app.gateway.url}/`);
    await onlyUpdate(app);
    // Well past the 4 s splash delay, so a navigation still waiting behind the update screen would
    // have come through by now.
    await app.page.clock.runFor(10_000);
    await onlyUpdate(app);
    expect(await gets(app, profilePath)).toEqual([]);
    expect(app.pageErrors).toEqual([]);
  });

  it('a block swapped in and met at the next refresh replaces the tabs for good', async () => {
    const a = await open({ session: true });
    await a.page.clock.runFor(4_000);
    await expect.poll(() => hash(a)).toBe('#product/sumary');
    await config(a, { block: false, block_list: ['5.5.0'] });
    // The jump is one full interval, and the tabs have already been up for a while, so exactly
    // this refresh falls due and meets the swapped file.
    await a.page.clock.fastForward(refreshMs);
    await onlyUpdate(a);
    // An unblocked value at the next refresh brings nothing back.
    await config(a, { block: false, block_list: [] });
    await a.page.clock.fastForward(refreshMs);
    // One read at start and two refreshes. Waiting for the third makes sure the unblocked value
    // was really asked for before the screen is checked again.
    await expect.poll(async () => (await gets(a, accessPath)).length).toBe(3);
    await a.page.clock.runFor(1_000);
    await onlyUpdate(a);
    expect(a.pageErrors).toEqual([]);
  });

  it('with the browser in en-US the mandatory update is Spanish too', async () => {
    app = await startApp({ splash: 'real', path: null, locale: 'en-US' });
    // The flag alone, without a list, is the other way to block. The clock is left unpinned
    // because nothing here depends on a delay.
    await config(app, { block: true });
    await app.page.goto(`${app.gateway.url}/`);
    await onlyUpdate(app);
  });

  it('a block list naming another version blocks nothing', async () => {
    app = await startApp({ splash: 'real', path: null });
    await config(app, { block: false, block_list: ['5.4.0'] });
    await pinClock(app, today, { paused: true });
    await app.page.goto(`${app.gateway.url}/`);
    await app.page.locator('[data-route-name="spash"]').waitFor();
    await advanceUntil(app.page, () => splash(app!).isVisible());
    await app.page.clock.runFor(4_000);
    // No session is stored, so an unblocked start ends on the sign-in route after the usual delay.
    await expect.poll(() => hash(app!)).toBe('#login');
  });
});

describe('bottom navigation', () => {
  /** Past the splash to the tabs, the clock running again (taps and swipes animate in page time). */
  async function tabsShown(options: { viewport?: { width: number; height: number }; locale?: string } = {}): Promise<AppSession> {
    app = await signedInApp({
      splash: 'real',
      path: null,
      viewport: options.viewport,
      locale: options.locale,
      beforeLoad: (s) => pinClock(s, today, { paused: true }),
    });
    await app.page.goto(`${app.gateway.url}/`);
    await app.page.locator('[data-route-name="spash"]').waitFor();
    await advanceUntil(app.page, () => splash(app!).isVisible());
    await app.page.clock.runFor(4_000);
    await expect.poll(() => hash(app!)).toBe('#product/sumary');
    // Resumed only after the splash has been left under the paused clock, and before waiting for
    // the tab: the wait itself moves no page time.
    await app.page.clock.resume();
    await tab(app.page, 'Productos').waitFor();
    return app;
  }
  // The outermost pager is the bottom navigation's (a tab may hold carousels of its own).
  const pager = (page: Page) => page.locator('[data-testid="navigation-bar"] [data-lumora-pager]').first();
  // The scroll offset in pane widths, rounded to hundredths. At a width of 768, an offset of 1,536
  // gives 2 and 800 gives 1.04, so comparing with a whole number also means the pager has come to
  // rest.
  const position = (page: Page) => pager(page).evaluate((e) => Math.round((e.scrollLeft / e.clientWidth) * 100) / 100);
  // Answers a list so that two highlighted tabs, or none, fail the comparison as surely as the
  // wrong one.
  const selected = (page: Page) =>
    page.locator('[data-tab-bar] [aria-current="page"]').evaluateAll((els) => els.map((e) => e.textContent));

  it('opens on "Productos"; a tap opens another tab; a tap on the shown tab moves nothing', async () => {
    const a = await tabsShown();
    expect(await a.page.locator('[data-tab-bar] [data-lumora-tab]').allTextContents()).toEqual(tabs);
    expect(await selected(a.page)).toEqual(['Productos']);
    expect(await position(a.page)).toBe(0);
    await tab(a.page, 'Facturas').click();
    await expect.poll(() => position(a.page)).toBe(1);
    await expect.poll(() => selected(a.page)).toEqual(['Facturas']);
    await tab(a.page, 'Lineshare').click();
    await expect.poll(() => position(a.page)).toBe(3);
    await expect.poll(() => selected(a.page)).toEqual(['Lineshare']);
    // The counter is parked on `window` because `evaluate` returns a copy of the number, 0 at this
    // point, while the listener goes on counting in the page.
    const scrolls = await pager(a.page).evaluate((e) => {
      const seen = { count: 0 };
      e.addEventListener('scroll', () => seen.count++);
      (window as unknown as { __scrolls: typeof seen }).__scrolls = seen;
      return seen.count;
    });
    await tab(a.page, 'Lineshare').click();
    // Scroll events are delivered with the page's frames, so two frames are let pass before the
    // count is read again.
    await a.page.waitForFunction(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => r(true)))));
    expect(await position(a.page)).toBe(3);
    expect(await a.page.evaluate(() => (window as unknown as { __scrolls: { count: number } }).__scrolls.count)).toBe(scrolls);
    expect(a.pageErrors).toEqual([]);
  });

  it('a swipe started on any pane moves to the next tab or the one before, and the highlighted tab follows', async () => {
    const a = await tabsShown();
    const box = (await pager(a.page).boundingBox())!;
    // Touches are sent through the browser's DevTools protocol, so the browser's own scrolling and
    // snapping carry the swipe, not a scripted scroll. This ties the test to Chromium.
    const cdp = await a.page.context().newCDPSession(a.page);
    const swipe = async (from: number, dx: number, y: number) => {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y }] });
      // Ten even moves make a drag the browser can follow: from 320 with a `dx` of -240, the
      // finger passes 296, 272 and so on down to 80.
      for (let i = 1; i <= 10; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: from + (i * dx) / 10, y }] });
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    };
    // Each pane's own scroll box, below its app bar: the swipe starts on what the pane draws.
    const scrollBoxes = ['[data-bundle-list]', '[data-testid="invoices-page"] > :last-child', '[data-testid="offers-page"] > :last-child', ''];
    await a.page.locator('[data-bundle-list]').waitFor();
    // Brings the pane to rest before measuring it, since a box read while the pager moves would be
    // out of place. Answers the height on the page at which the swipe should start.
    const show = async (index: number) => {
      await tab(a.page, tabs[index]!).click();
      await expect.poll(() => position(a.page)).toBe(index);
      const target = (await a.page.locator(`[data-tab-pane="${index}"] ${scrollBoxes[index]}`.trim()).first().boundingBox())!;
      // Takes the lower of the two tops and 60% of the smaller height. A pane box at 100 with
      // height 500, in a pager at 0 with height 600, gives 400.
      return Math.round(Math.max(target.y, box.y) + Math.min(target.height, box.height) * 0.6);
    };
    const left = Math.round(box.width * 0.2);
    const right = Math.round(box.width * 0.8);
    // Each inner pane is swiped both ways, while the first and last have one neighbour each: six
    // swipes for four tabs. `show` runs before each of them because the previous swipe has left
    // the pane.
    for (let index = 0; index < tabs.length; index++) {
      if (index < tabs.length - 1) {
        const y = await show(index);
        await swipe(right, left - right, y);
        await expect.poll(() => position(a.page), { message: `swiped left on ${tabs[index]}` }).toBe(index + 1);
        await expect.poll(() => selected(a.page)).toEqual([tabs[index + 1]]);
      }
      if (index > 0) {
        const y = await show(index);
        await swipe(left, right - left, y);
        await expect.poll(() => position(a.page), { message: `swiped right on ${tabs[index]}` }).toBe(index - 1);
        await expect.poll(() => selected(a.page)).toEqual([tabs[index - 1]]);
      }
    }
    expect(a.pageErrors).toEqual([]);
  });

  it('everything fits at 768×1024', async () => {
    const a = await tabsShown({ viewport: { width: 768, height: 1024 } });
    const bar = (await a.page.locator('[data-tab-bar]').boundingBox())!;
    const view = (await pager(a.page).boundingBox())!;
    expect(bar.y + bar.height).toBeLessThanOrEqual(1024);
    expect(bar.width).toBe(768);
    expect(view.width).toBe(768);
    // Half a pixel of tolerance for fractional layout; beyond that the pager may not reach under
    // the tab bar.
    expect(view.y + view.height).toBeLessThanOrEqual(bar.y + 0.5);
    for (const name of tabs) {
      const t = (await tab(a.page, name).boundingBox())!;
      expect(t.x).toBeGreaterThanOrEqual(0);
      expect(t.x + t.width).toBeLessThanOrEqual(768);
    }
    // A document wider than the viewport would scroll sideways even when the measured boxes fit.
    expect(await a.page.evaluate(() => document.documentElement.scrollWidth)).toBe(768);
  });

  it('with the browser in en-US every text is Spanish', async () => {
    const a = await tabsShown({ locale: 'en-US' });
    // Makes sure the locale really reached the browser; otherwise the Spanish texts below would
    // prove nothing.
    expect(await a.page.evaluate(() => navigator.language)).toBe('en-US');
    expect(await a.page.getAttribute('html', 'lang')).toBe('es');
    expect(await a.page.locator('[data-tab-bar] [data-lumora-tab]').allTextContents()).toEqual(tabs);
    expect(await a.page.title()).toBe('Quorvel');
  });
});

describe('panes out of view', () => {
  it('are skipped in painting, yet keep their state; the pane shown is drawn', async () => {
    app = await signedInApp({ today });
    const page = app.page;
    await expect.poll(() => hash(app!)).toBe('#product/sumary');
    // With `contentVisibilityAuto`, the check also answers false for content the browser is
    // skipping under `content-visibility: auto`, which an ordinary visibility check would still
    // count as visible.
    const drawn = (i: number) => page.locator(`[data-tab-pane="${i}"]`).evaluate((e) => e.checkVisibility({ contentVisibilityAuto: true }));
    await expect.poll(() => drawn(0)).toBe(true);
    await expect.poll(() => drawn(3)).toBe(false);
    const products = page.locator('[data-tab-pane="0"] [data-bundle-list]');
    // The list needs its entries before it can scroll; on an empty one the browser would clamp the
    // offset to 0.
    await products.locator('[data-bundle]').first().waitFor();
    await products.evaluate((e) => {
      e.scrollTop = 200;
      // Keeps the element itself so that the last check can tell the same node from a rebuilt one
      // that looks alike.
      (window as unknown as { productsPane: Element }).productsPane = e;
    });
    expect(await products.evaluate((e) => e.scrollTop)).toBe(200);
    await tab(page, 'Lineshare').click();
    await expect.poll(() => drawn(3)).toBe(true);
    await expect.poll(() => drawn(0)).toBe(false);
    // Skipped, not hidden: what it holds is still there to find and to be read.
    expect(await products.locator('[data-bundle]').count()).toBeGreaterThan(0);
    await tab(page, 'Productos').click();
    await expect.poll(() => drawn(0)).toBe(true);
    // Both halves matter: the offset shows that the scroll position survived, and the identity
    // shows that the list was not thrown away and created again.
    expect(await products.evaluate((e) => [e.scrollTop, (window as unknown as { productsPane: Element }).productsPane === e])).toEqual([200, true]);
    expect(app.pageErrors).toEqual([]);
  });
});
