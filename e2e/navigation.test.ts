/*
 * Drives the demo navigation page in a browser and checks positions, stack contents and returned
 * values at chosen moments of page time. Each test starts with `open`, which keeps the session in
 * the shared `app` variable so that `afterEach` can close it, and then alternates taps or drags
 * with `page.clock.runFor`. State is read from the outside only: data attributes on the routes,
 * computed transforms, test ids and the URL hash. Most reads do not retry, so a test has to
 * advance the clock far enough before it looks.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { pauseClock, startApp, type AppSession } from './harness.ts';

/**
 * Written by `open` and cleared after each test. It stays undefined when `startApp` throws, which
 * is why the cleanup uses `?.`; the reset keeps a closed session from being closed again.
 */
let app: AppSession | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

/** Opens the demo routes with the page clock paused: time moves only through `page.clock.runFor`. */
async function open(options: { reducedMotion?: 'reduce'; viewport?: { width: number; height: number } } = {}): Promise<Page> {
  // Assigned before any step below can fail, so a page that never becomes ready is still closed by
  // `afterEach`.
  app = await startApp({ build: 'dist-gallery', path: null, ...options });
  const { page } = app;
  // Must come before `goto`, so that the page's scripts get the controlled timers from their first
  // line. An installed clock still runs by itself until it is paused, which lets the start-up wait
  // below finish.
  await page.clock.install({ time: 0 });
  // Both attributes must sit on the same element, so this matches only once the route is the
  // current one. A locator is resolved at each use, so it remains valid after the reload.
  const ready = page.locator('[data-route-name="spash"][data-route-state="current"]');
  await page.goto(`${app.gateway.url}/__dev/navigation`);
  // Another build may be rewriting the bundle at this moment: one reload covers that.
  if (!(await ready.waitFor({ timeout: 15_000 }).then(() => true, () => false))) {
    // Reached only when the first wait timed out: the two-armed `then` turned that rejection into
    // `false`. The wait after the reload has no such handler, so a second failure fails the test.
    await page.reload();
    await ready.waitFor();
  }
  // From here on, time moves only when a test says so.
  await pauseClock(page);
  return page;
}

/**
 * Covered routes stay in the DOM, often with the same buttons and test ids. Narrowing to the
 * current route keeps lookups unambiguous, for instance when `demo/a` lies on top of another
 * `demo/a`.
 */
const current = (page: Page) => page.locator('[data-route-state="current"]');
/**
 * `exact` is needed because name matching is otherwise by substring and ignores case: 'Abrir A'
 * would also match 'Abrir arriba', and 'Volver' would match 'Volver al inicio'.
 */
const tap = (page: Page, label: string) => current(page).getByRole('button', { name: label, exact: true }).click();

/** Horizontal / vertical translation of an element, from its computed transform. */
async function offset(page: Page, selector: string): Promise<{ x: number; y: number }> {
  return page.locator(selector).evaluate((el) => {
    // A computed value of `none` becomes an identity matrix, so an element without a transform
    // reads as { x: 0, y: 0 }.
    const m = new DOMMatrixReadOnly(getComputedStyle(el).transform === 'none' ? undefined : getComputedStyle(el).transform);
    return { x: m.m41, y: m.m42 };
  });
}

/** The route names of the stack, bottom first (leaving routes left out). */
const stack = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('[data-route-id]')]
      .filter((e) => e.dataset['routeState'] !== 'exiting')
      .map((e) => e.dataset['routeName'] ?? e.dataset['routeKind']),
  );

/**
 * Looks inside the current route only. A value on a page that lies under a sheet or dialog has to
 * be read through that page's own test id instead.
 */
const text = (page: Page, testId: string) => current(page).getByTestId(testId).textContent();

/** Drags the open sheet down by `dy` px in `steps` moves, `msPerStep` of page time each. */
async function dragSheet(page: Page, dy: number, steps: number, msPerStep: number, restBeforeRelease = 0) {
  // The box is measured anew for each drag, so the sheet must be visible and at rest; a hidden
  // sheet has no box and the next line throws.
  const box = (await page.locator('[data-sheet]').boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + 10;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 1; i <= steps; i++) {
    // Counting from 1 to `steps` makes the last move land exactly on `dy`: 60 px in 3 steps goes
    // to 20, 40 and 60.
    await page.mouse.move(x, y + (dy * i) / steps);
    // Page time between moves sets the drag speed. 20 px per 16 ms is 1.25 px/ms; with 0 the clock
    // stands still during the moves, and `restBeforeRelease` supplies the time instead.
    if (msPerStep) await page.clock.runFor(msPerStep);
  }
  if (restBeforeRelease) await page.clock.runFor(restBeforeRelease);
  await page.mouse.up();
}

describe('page transitions', () => {
  it('a slide-right page enters in 300 ms while the covered page shifts a third left, and back', async () => {
    const page = await open();
    await tap(page, 'Abrir A');
    // An entering page is measured on the route's inner `div`, whereas the covered page's shift is
    // on the route element itself.
    const entering = '[data-route-name="demo/a"] > div';
    const below = '[data-route-name="spash"]';
    await page.clock.runFor(150);
    const mid = await offset(page, entering);
    expect(mid.x).toBeGreaterThan(0);
    expect(mid.x).toBeLessThan(390);
    expect((await offset(page, below)).x).toBeLessThan(0);
    // 150 + 130 = 280 ms, just short of the end, so the page must still be moving. The next 40 ms
    // bring it to 320, past the 300 ms mark.
    await page.clock.runFor(130);
    expect((await offset(page, entering)).x).toBeGreaterThan(0);
    await page.clock.runFor(40);
    expect((await offset(page, entering)).x).toBe(0);
    // A third of the 390 px wide viewport: 390 / 3 = 130, to the left.
    expect((await offset(page, below)).x).toBeCloseTo(-130, 1);
    expect(await page.locator(below).getAttribute('data-route-state')).toBe('covered');

    await tap(page, 'Volver');
    await page.clock.runFor(150);
    expect((await offset(page, '[data-route-name="demo/a"] > div')).x).toBeGreaterThan(0);
    await page.clock.runFor(170);
    // 320 ms after the tap the leaving route is gone, and the page below is back at 0.
    expect(await stack(page)).toEqual(['spash']);
    expect((await offset(page, below)).x).toBe(0);
  });

  it('a page under a slide-up page stays in place; a longer transition time applies forward only', async () => {
    const page = await open();
    await tap(page, 'Abrir arriba');
    await page.clock.runFor(150);
    expect((await offset(page, '[data-route-name="demo/up"] > div')).y).toBeGreaterThan(0);
    await page.clock.runFor(200);
    await tap(page, 'Abrir A');
    await page.clock.runFor(150);
    expect((await offset(page, '[data-route-name="demo/a"] > div')).x).toBeGreaterThan(0);
    // `demo/up` is now the covered page. Page A is half-way in from the right, yet `demo/up` does
    // not get the sideways shift seen in the previous test.
    expect(await offset(page, '[data-route-name="demo/up"]')).toEqual({ x: 0, y: 0 });
    await page.clock.runFor(200);
    await tap(page, 'Volver');
    await page.clock.runFor(320);

    await tap(page, 'Abrir lenta');
    // After 1000 ms the slow page is still on its way, long past the usual 300 ms; at 2050 ms it
    // has arrived. Leaving it below takes no more than the ordinary 320 ms.
    await page.clock.runFor(1000);
    expect((await offset(page, '[data-route-name="demo/b"] > div')).x).toBeGreaterThan(0);
    await page.clock.runFor(1050);
    expect((await offset(page, '[data-route-name="demo/b"] > div')).x).toBe(0);
    await tap(page, 'Volver');
    await page.clock.runFor(320);
    expect(await stack(page)).toEqual(['spash', 'demo/up']);
  });

  it('with reduced motion a page lands at once, without any animation', async () => {
    const page = await open({ reducedMotion: 'reduce' });
    await tap(page, 'Abrir A');
    // No `runFor` comes between the tap and these reads, so anything that needed page time to
    // finish would show up here.
    expect(await page.evaluate(() => document.getAnimations().length)).toBe(0);
    expect(await offset(page, '[data-route-name="demo/a"] > div')).toEqual({ x: 0, y: 0 });
    expect(await page.locator('[data-route-name="demo/a"]').getAttribute('data-route-state')).toBe('current');
    await tap(page, 'Abrir hoja');
    expect(await page.evaluate(() => document.getAnimations().length)).toBe(0);
    await expect(page.getByTestId('line-sheet').isVisible()).resolves.toBe(true);
  });
});

describe('route arguments', () => {
  it('two DataParams of different types travel together, the same type twice keeps the second, transition parameters stay out', async () => {
    const page = await open();
    await tap(page, 'Abrir con datos');
    await page.clock.runFor(320);
    expect(await current(page).getAttribute('data-route-name')).toBe('demo/a');
    // Two entries, not three: the second value of the repeated type replaced the first, hence S2
    // in the list, and the transition parameters are not counted.
    expect(await text(page, 'arg-count')).toBe('2');
    expect(await text(page, 'args')).toBe('DataParam<DemoService>: S2 | DataParam<DemoOffer>: O1');
  });

  it('an unknown route name shows the sign-in page under that name', async () => {
    const page = await open();
    await tap(page, 'Ruta desconocida');
    await page.clock.runFor(320);
    // The fallback changes only what is shown. The route keeps the requested name, while the
    // heading comes from the sign-in page.
    expect(await current(page).getAttribute('data-route-name')).toBe('no/existe');
    expect(await current(page).locator('h1').textContent()).toBe('login');
  });
});

describe('returns to a page', () => {
  it('a sheet’s result reaches the page’s watcher once, after the next frame; a swiped sheet returns nothing', async () => {
    const page = await open();
    await tap(page, 'Abrir hoja');
    await page.clock.runFor(320);
    await tap(page, 'Línea 600111222');
    // The handler waits for the next frame.
    expect(await page.getByTestId('page-spash').getByTestId('return-count').textContent()).toBe('0');
    // 20 ms covers one frame of about 16 ms but is far less than the sheet's closing time, so the
    // result arrives while the sheet is still on its way out.
    await page.clock.runFor(20);
    expect(await page.getByTestId('page-spash').getByTestId('returns').textContent()).toBe('600111222');
    await page.clock.runFor(300);
    expect(await stack(page)).toEqual(['spash']);

    await tap(page, 'Abrir hoja');
    await page.clock.runFor(320);
    // A quick flick: 60 px in 48 ms of page time, released without a rest, in contrast to the slow
    // drags of the next test.
    await dragSheet(page, 60, 3, 16);
    await page.clock.runFor(300);
    expect(await stack(page)).toEqual(['spash']);
    // The watcher also runs for a sheet closed without a result and then records 'nada', so two
    // sheets give two entries.
    expect(await text(page, 'returns')).toBe('600111222,nada');
    expect(await text(page, 'return-count')).toBe('2');
    // Still 1 after two sheets have come and gone, so this counter does not go up once per sheet.
    expect(await text(page, 'did-push')).toBe('1');
  });

  it('a slow release snaps the sheet back above half open and closes it below', async () => {
    const page = await open();
    await tap(page, 'Abrir hoja');
    await page.clock.runFor(320);
    const height = (await page.locator('[data-sheet]').boundingBox())!.height;
    // 40 % of the height, then 500 ms without movement, so position rather than speed decides the
    // outcome. The 60 % drag below uses the same timing and ends on the other side of the half-way
    // line.
    await dragSheet(page, height * 0.4, 4, 0, 500);
    await page.clock.runFor(320);
    // A sheet has no route name, so `stack` falls back to its kind, 'sheet'.
    expect(await stack(page)).toEqual(['spash', 'sheet']);
    expect((await offset(page, '[data-sheet]')).y).toBe(0);
    await dragSheet(page, height * 0.6, 4, 0, 500);
    await page.clock.runFor(320);
    expect(await stack(page)).toEqual(['spash']);
  });

  it('a tap outside the sheet closes it', async () => {
    const page = await open();
    await tap(page, 'Abrir hoja');
    await page.clock.runFor(320);
    // The horizontal centre of the 390 px viewport, 40 px from the top, which is above the sheet.
    await page.mouse.click(195, 40);
    await page.clock.runFor(300);
    expect(await stack(page)).toEqual(['spash']);
    expect(await text(page, 'returns')).toBe('nada');
  });
});

describe('navigation operations', () => {
  it('pop on the only route pushes the initial route; the same page pushed twice is left in one step', async () => {
    const page = await open();
    await tap(page, 'Volver');
    await page.clock.runFor(320);
    // The stack is never left empty: going back from the single route adds a second `spash`
    // instead of removing the first.
    expect(await stack(page)).toEqual(['spash', 'spash']);

    await tap(page, 'Abrir A');
    await page.clock.runFor(320);
    await tap(page, 'Abrir misma');
    await page.clock.runFor(320);
    expect(await stack(page)).toEqual(['spash', 'spash', 'demo/a', 'demo/a']);
    await tap(page, 'Volver con resultado');
    await page.clock.runFor(320);
    // One return removes both copies of `demo/a`. The result goes to the page beneath them, and
    // only once; a second delivery would add another entry after a comma.
    expect(await stack(page)).toEqual(['spash', 'spash']);
    expect(await text(page, 'returns')).toBe('desde demo/a');
  });

  it('popToFirst hands its argument to the first route; log-out leaves only the sign-in route', async () => {
    const page = await open();
    await tap(page, 'Abrir A');
    await page.clock.runFor(320);
    await tap(page, 'Abrir B');
    await page.clock.runFor(320);
    await tap(page, 'Volver al inicio');
    await page.clock.runFor(320);
    expect(await stack(page)).toEqual(['spash']);
    expect(await text(page, 'returns')).toBe('al inicio');

    await tap(page, 'Abrir A');
    await page.clock.runFor(320);
    await tap(page, 'Cerrar sesión');
    await page.clock.runFor(320);
    // Log-out drops the first route as well, unlike `popToFirst`, which keeps it.
    expect(await stack(page)).toEqual(['login']);
    expect(page.url()).toMatch(/#login$/);
  });
});

describe('the browser Back button', () => {
  const back = async (page: Page) => {
    await page.evaluate(() => new Promise<void>((resolve) => {
      // The listener is registered before `history.back()`, and the promise resolves on the event
      // itself. History traversal is asynchronous, so advancing the clock right after the call
      // could come before the app has learned of it.
      addEventListener('popstate', () => resolve(), { once: true });
      history.back();
    }));
  };

  it('closes the top sheet, then the page; the hash follows the top named route', async () => {
    const page = await open();
    await tap(page, 'Abrir A');
    await page.clock.runFor(320);
    expect(page.url()).toMatch(/#demo\/a$/);
    await tap(page, 'Abrir hoja');
    await page.clock.runFor(320);
    await back(page);
    await page.clock.runFor(300);
    expect(await stack(page)).toEqual(['spash', 'demo/a']);
    // The sheet has no name to put in the hash, so closing it leaves `#demo/a` in place.
    expect(page.url()).toMatch(/#demo\/a$/);
    await back(page);
    await page.clock.runFor(320);
    expect(await stack(page)).toEqual(['spash']);
    expect(page.url()).toMatch(/#spash$/);
    // On the only route Back stays in the app.
    await back(page);
    await page.clock.runFor(320);
    expect(await stack(page)).toEqual(['spash']);
    // The path is matched along with the hash, which shows that the browser is still on the same
    // document.
    expect(page.url()).toMatch(/\/__dev\/navigation#spash$/);
  });

  it('a page that guards Back stays, and its handler runs once per Back', async () => {
    const page = await open();
    await tap(page, 'Abrir con guardia');
    await page.clock.runFor(320);
    await back(page);
    await page.clock.runFor(320);
    expect(await stack(page)).toEqual(['spash', 'demo/guard']);
    expect(await text(page, 'refused')).toBe('1');
    await back(page);
    await page.clock.runFor(320);
    expect(await text(page, 'refused')).toBe('2');
    // A blocking dialog refuses Back too, and closes through its own handle.
    await tap(page, 'Abrir diálogo bloqueante');
    await page.clock.runFor(200);
    await back(page);
    await page.clock.runFor(200);
    expect(await stack(page)).toEqual(['spash', 'demo/guard', 'dialog']);
    expect(await page.getByTestId('blocking-dialog').getAttribute('data-refused')).toBe('1');
    // Only the top entry is asked: the dialog's counter rose to 1, while the guarded page beneath
    // stays at 2. That page is not the current route now, so it is read by its test id.
    expect(await page.getByTestId('page-demo/guard').getByTestId('refused').textContent()).toBe('2');
    await page.getByRole('dialog', { name: 'Procesando' }).getByRole('button', { name: 'Cerrar diálogo' }).click();
    await page.clock.runFor(200);
    expect(await stack(page)).toEqual(['spash', 'demo/guard']);
    // The page's own button still leaves.
    await tap(page, 'Volver');
    // The guard applies to the browser's Back only; the 'Volver' button pops the route without a
    // refusal.
    await page.clock.runFor(320);
    expect(await stack(page)).toEqual(['spash']);
  });
});

describe('banners', () => {
  const banner = (page: Page) =>
    page.evaluate(() => {
      // Gives text and phase in one string, such as 'Aviso 1:shown', or null when no banner is in
      // the DOM.
      const el = document.querySelector<HTMLElement>('[data-banner]');
      return el ? `${el.textContent}:${el.dataset['bannerPhase']}` : null;
    });

  it('three banners show in order, 5 s each after sliding in; a swipe up starts the next one', async () => {
    const page = await open();
    await tap(page, 'Tres avisos');
    expect(await banner(page)).toBe('Aviso 1:entering');
    await page.clock.runFor(300);
    expect(await banner(page)).toBe('Aviso 1:shown');
    // The 5 s start when the slide-in ends: 4990 ms later the banner is still shown, and 10 ms
    // more completes the 5000 and starts the exit.
    await page.clock.runFor(4990);
    expect(await banner(page)).toBe('Aviso 1:shown');
    await page.clock.runFor(10);
    expect(await banner(page)).toBe('Aviso 1:leaving');
    await page.clock.runFor(300);
    expect(await banner(page)).toBe('Aviso 2:entering');
    // 300 ms to slide in plus 1000 ms at rest. About 4 s are left when the swipe comes, so the
    // change to the third banner cannot be due to the timer.
    await page.clock.runFor(1300);
    expect(await banner(page)).toBe('Aviso 2:shown');
    // At rest the banner hangs a third of its height below its place, 40 px under the top.
    const box = (await page.locator('[data-banner]').boundingBox())!;
    const inner = (await page.locator('[data-banner] > div > div').boundingBox())!;
    expect(box.y).toBe(40);
    expect(inner.y - box.y).toBeCloseTo(inner.height / 3, 0);

    await page.mouse.move(195, inner.y + inner.height / 2);
    await page.mouse.down();
    await page.mouse.move(195, inner.y + inner.height / 2 - 60, { steps: 4 });
    await page.mouse.up();
    // No page time has passed since the swipe, so the next banner starts without the 300 ms exit
    // seen after the first one.
    expect(await banner(page)).toBe('Aviso 3:entering');
    // Slide-in, rest and slide-out of the last banner; the queue is then empty.
    await page.clock.runFor(300 + 5000 + 300);
    expect(await banner(page)).toBeNull();
  });
});

describe('fractional sheet and radial sizes', () => {
  it('is at most 0.9 of the viewport high and returns the page’s value, or nothing when swiped', async () => {
    const page = await open();
    await tap(page, 'Abrir hoja fraccional');
    await page.clock.runFor(320);
    const box = (await page.locator('[data-sheet]').boundingBox())!;
    // 844 × 0.9 = 759.6, so the accepted height runs from just over 758.6 to 760.1 px, leaving
    // room for rounding.
    expect(box.height).toBeLessThanOrEqual(844 * 0.9 + 0.5);
    expect(box.height).toBeGreaterThan(844 * 0.9 - 1);
    expect(box.y + box.height).toBeCloseTo(844, 0);
    await current(page).getByRole('button', { name: 'Terminar con valor' }).click();
    await page.clock.runFor(300);
    expect(await text(page, 'fractional-result')).toBe('hecho');

    await tap(page, 'Abrir hoja fraccional');
    await page.clock.runFor(320);
    await dragSheet(page, 80, 4, 16);
    await page.clock.runFor(300);
    // This field holds the latest result only: 'nada' takes the place of 'hecho' instead of being
    // appended to it.
    expect(await text(page, 'fractional-result')).toBe('nada');
  });

  it('the card width is the screen width / 2.8, at most 176', async () => {
    const page = await open();
    expect(Number(await text(page, 'card-width'))).toBeCloseTo(390 / 2.8, 6);
    await page.setViewportSize({ width: 492, height: 844 });
    // 492 / 2.8 ≈ 175.7 is just below the cap, while 600 / 2.8 ≈ 214.3 is cut to 176. Polling is
    // needed because the page hears of the new size some time after `setViewportSize` returns.
    await expect.poll(async () => Number(await text(page, 'card-width'))).toBeCloseTo(492 / 2.8, 6);
    await page.setViewportSize({ width: 600, height: 844 });
    await expect.poll(async () => Number(await text(page, 'card-width'))).toBe(176);
  });
});
