/*
 * Measures sliders and charts in the gallery build with real mouse and touch input. Each test
 * opens one gallery section in a fresh app, reads boxes in page pixels, acts, and compares
 * positions, reported values and computed colours with worked-out numbers. The open helper stores
 * the app in a variable shared by the suites, which afterEach closes and clears. For the donut the
 * page clock is held, so the growth is advanced by exact amounts; the other tests run in real
 * time.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { CDPSession, Page } from 'playwright-core';
import { pauseClock, startApp, type AppSession } from './harness.ts';

/**
 * Kept at module level because open fills it while returning just the page; tests that need the
 * page errors read them from here.
 */
let app: AppSession | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

async function open(section: string, withClock = false): Promise<Page> {
  app = await startApp({ build: 'dist-gallery', path: null });
  if (withClock) {
    // Paused before the page loads: time moves only when the test says so.
    await app.page.clock.install({ time: new Date('2026-03-02T10:00:00Z') });
    await pauseClock(app.page);
  }
  await app.page.goto(`${app.gateway.url}/__dev/gallery#${section}`);
  await app.page.waitForSelector(`[data-gallery-section="${section}"]`);
  return app.page;
}

/**
 * Takes the first match. A missing box throws with the selector in the message, so the callers can
 * do arithmetic without null checks.
 */
async function box(page: Page, selector: string) {
  const b = await page.locator(selector).first().boundingBox();
  if (!b) throw new Error(`${selector} is not drawn`);
  return b;
}

/**
 * Waits for the work React has queued (effects, renders): it runs in message tasks, which the
 * page clock does not hold, and a message posted now is handled after them.
 */
const reactWork = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<void>((done) => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => done();
        channel.port2.postMessage(null);
      }),
  );

const centreX = (b: { x: number; width: number }) => b.x + b.width / 2;

/** Presses the mouse at one point, moves in steps and releases at another. */
async function mouseDrag(page: Page, from: { x: number; y: number }, toX: number) {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  // Eight steps produce intermediate move events, so the slider sees a drag and not one jump. The
  // height stays the same throughout.
  await page.mouse.move(toX, from.y, { steps: 8 });
  await page.mouse.up();
}

async function touch(cdp: CDPSession, type: 'touchStart' | 'touchMove' | 'touchEnd', x = 0, y = 0) {
  // The protocol wants an empty list of points for touchEnd, so x and y matter just for start and
  // move.
  await cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
}

describe('sliders in the gallery', () => {
  it('lays a single slider 0…10 out and drags its handler onto 5', async () => {
    const page = await open('slider');
    const demo = '[data-slider-demo="single"]';
    expect((await box(page, `${demo} [data-lumora-slider]`)).width).toBe(351);
    const root = await box(page, `${demo} [data-sliddo="root"]`);
    expect(root.width).toBe(335);
    const knob = await box(page, `${demo} [data-sliddo="knob"]`);
    // Value 0 has its centre at 17.5 px and value 10 at 317.5 px, so the 300 px between them give
    // 30 px per unit. The middle value 5 is at 17.5 + 5 × 30 = 167.5, the drop point below.
    expect(centreX(knob) - root.x).toBeCloseTo(17.5, 1);

    await mouseDrag(page, { x: centreX(knob), y: knob.y + knob.height / 2 }, root.x + 167.5);
    expect(await page.locator(`${demo} [data-slider-report]`).textContent()).toBe('(right, 5, 0)');
    expect(centreX(await box(page, `${demo} [data-sliddo="knob"]`)) - root.x).toBeCloseTo(167.5, 1);

    const track = await box(page, `${demo} [data-sliddo="active-track"]`);
    // The filled part starts at the handler's centre for 0, not at the edge of the root.
    expect(track.x - root.x).toBeCloseTo(17.5, 1);
    expect(track.height).toBe(5);
    expect(await page.locator(`${demo} [data-sliddo="active-track"]`).evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(95, 10, 255)');

    // Dragged past the end, the handler stops with its centre at 317.5.
    const now = await box(page, `${demo} [data-sliddo="knob"]`);
    // 400 px is outside the 335 px root, so the value has to be held at the maximum of 10.
    await mouseDrag(page, { x: centreX(now), y: now.y + now.height / 2 }, root.x + 400);
    expect(await page.locator(`${demo} [data-slider-report]`).textContent()).toBe('(right, 10, 0)');
    expect(centreX(await box(page, `${demo} [data-sliddo="knob"]`)) - root.x).toBeCloseTo(317.5, 1);
    expect(app!.pageErrors).toEqual([]);
  });

  it('keeps the range slider 1 apart and rests the lower handler on 19', async () => {
    const page = await open('slider');
    const demo = '[data-slider-demo="range"]';
    const root = await box(page, `${demo} [data-sliddo="root"]`);
    const track = await box(page, `${demo} [data-sliddo="active-track"]`);
    // This slider has 10 px per unit: 117.5 is value 10 and 217.5 is value 20, the two starting
    // handlers.
    expect(track.x - root.x).toBeCloseTo(117.5, 1);
    expect(track.x + track.width - root.x).toBeCloseTo(217.5, 1);

    const lower = await box(page, `${demo} [data-sliddo="lower-handler"] [data-sliddo="knob"]`);
    // Drops the lower handler exactly on the upper one at 20. The gap of 1 stops it at 19, whose
    // centre is 17.5 + 19 × 10 = 207.5.
    await mouseDrag(page, { x: centreX(lower), y: lower.y + lower.height / 2 }, root.x + 217.5);
    expect(await page.locator(`${demo} [data-slider-report]`).textContent()).toBe('(left, 19, 20)');
    const rested = await box(page, `${demo} [data-sliddo="lower-handler"] [data-sliddo="knob"]`);
    expect(centreX(rested) - root.x).toBeCloseTo(207.5, 1);
    expect(await page.locator(`${demo} [data-sliddo="lower-handler"]`).getAttribute('aria-valuenow')).toBe('19');
  });

  it('scrolls the page on a vertical swipe over the track and changes no value', async () => {
    const page = await open('slider');
    const demo = '[data-slider-demo="single"]';
    const root = await box(page, `${demo} [data-sliddo="root"]`);
    const cdp = await page.context().newCDPSession(page);
    const x = root.x + 250;
    const y = root.y + root.height / 2;
    await touch(cdp, 'touchStart', x, y);
    // Ten moves of 20 px carry the finger 200 px up with a sideways drift of 1 px, so the gesture
    // is clearly vertical although it starts on the track.
    for (let i = 1; i <= 10; i++) await touch(cdp, 'touchMove', x + 1, y - i * 20);
    await touch(cdp, 'touchEnd');
    // Scrolling happens asynchronously, so it is polled, and the bound of 50 leaves room below the
    // 200 px the finger travelled.
    await expect.poll(() => page.evaluate(() => window.scrollY)).toBeGreaterThan(50);
    // An empty report means that the slider announced no change at all, not even one that was
    // later undone.
    expect(await page.locator(`${demo} [data-slider-report]`).textContent()).toBe('');
    expect(await page.locator(`${demo} [data-sliddo="upper-handler"]`).getAttribute('aria-valuenow')).toBe('0');
  });

  it('moves the handler under a finger tap on the track', async () => {
    const page = await open('slider');
    const demo = '[data-slider-demo="single"]';
    const root = await box(page, `${demo} [data-sliddo="root"]`);
    // 17.5 + 3 × 30 is the centre of value 3, in a place where no handler is yet.
    await page.touchscreen.tap(root.x + 17.5 + 3 * 30, root.y + root.height / 2);
    expect(await page.locator(`${demo} [data-slider-report]`).textContent()).toBe('(right, 3, 0)');
  });
});

describe('the donut in the gallery', () => {
  // Reads the arcs of one demo in a single evaluation, so start, sweep and progress belong to the
  // same moment.
  const arcs = (page: Page, demo: string) =>
    page.locator(`[data-donut-demo="${demo}"] [data-arc-index]`).evaluateAll((gs) =>
      gs.map((g) => ({
        start: Number(g.getAttribute('data-start-degrees')),
        sweep: Number(g.getAttribute('data-sweep-degrees')),
        progress: Number(g.getAttribute('data-progress')),
      })),
    );

  it('grows two equal segments in turn and lays 1, 1, 2 out from 12 o\'clock', async () => {
    const page = await open('circular-chart', true);
    // The growth starts in the charts' mount effects: they run before any time is let pass.
    await reactWork(page);
    // Halfway through, the first of two equal segments is nearly full while the second has not
    // begun: they grow one after the other, not together.
    await page.clock.runFor(500);
    // Time stands still: once the frames are drawn, the reading holds.
    await expect.poll(async () => (await arcs(page, 'two-equal'))[0]!.progress).toBeGreaterThan(0.95);
    expect((await arcs(page, 'two-equal'))[1]!.progress).toBe(0);

    // Brings the clock to 1100 ms in total, by which time every segment must have reached a
    // progress of 1.
    await page.clock.runFor(600);
    // The values add up to 4, so one unit is 360 / 4 = 90 degrees: sweeps of 90, 90 and 180. Angle
    // 0 points to 3 o'clock, which puts 12 o'clock at -90.
    await expect
      .poll(async () => (await arcs(page, 'one-one-two')).map((a) => [a.start, a.sweep, a.progress]))
      .toEqual([
        [-90, 90, 1],
        [0, 90, 1],
        [90, 180, 1],
      ]);
    // What is painted where: the top-right quarter is the first segment, the bottom-right the
    // second, the whole left half the third.
    const chart = await box(page, '[data-donut-demo="one-one-two"] svg');
    // Finds the arc painted at an angle, on a circle of radius 93 around the point (100, 100) of
    // the drawing. Screen y grows downwards, so larger angles go clockwise.
    const hit = (deg: number) =>
      page.evaluate(
        ({ x, y }) => document.elementFromPoint(x, y)?.getAttribute('data-arc-path') ?? null,
        {
          x: chart.x + 100 + 93 * Math.cos((deg * Math.PI) / 180),
          y: chart.y + 100 + 93 * Math.sin((deg * Math.PI) / 180),
        },
      );
    // The last probe, -100, is the same direction as 260. It lies 10 degrees short of 12 o'clock
    // and must still hit the third segment, which runs from 90 to 270.
    expect([await hit(-45), await hit(45), await hit(135), await hit(-135), await hit(-100)]).toEqual(['0', '1', '2', '2', '2']);
    // The hole stays empty.
    const inHole = await page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.getAttribute('data-arc-path') ?? null, {
      x: chart.x + 100 + 80,
      y: chart.y + 100,
    });
    // The probe lies 80 px from the centre, 13 px inside the circle used for the hits above.
    expect(inHole).toBeNull();
  });
});

describe('the line chart in the gallery', () => {
  it('draws last year under this year with titles 0, 2, 5, 7, 10, and survives a maximum of 0', async () => {
    const page = await open('lineal-chart');
    const years = '[data-lineal-demo="years"]';
    // SVG paints in document order, so the first polyline, in the paler colour, lies underneath
    // the second.
    const strokes = await page.locator(`${years} polyline`).evaluateAll((ps) => ps.map((p) => getComputedStyle(p).stroke));
    expect(strokes).toEqual(['rgb(195, 164, 254)', 'rgb(95, 10, 255)']);
    // Quarters of 10 are 0, 2.5, 5, 7.5 and 10; the titles show 2 and 7, so the fraction is cut
    // off and not rounded up.
    expect(await page.locator(`${years} [data-axis-titles="left"] span`).allTextContents()).toEqual(['0', '2', '5', '7', '10']);
    expect(await page.locator('[data-lineal-demo="zero"] [data-lineal-chart]').count()).toBe(1);
    // Scaling by a maximum of 0 divides by zero, and 0 / 0 would leave "NaN" in the coordinates.
    // Searching the whole markup catches it in any attribute.
    expect(await page.evaluate(() => document.body.innerHTML.includes('NaN'))).toBe(false);
    expect(app!.pageErrors).toEqual([]);
  });

  it('reads out under the mouse and under a finger, inside the chart', async () => {
    const page = await open('lineal-chart');
    const years = '[data-lineal-demo="years"]';
    const chart = await box(page, `${years} [data-lineal-chart]`);
    const readout = page.locator(`${years} [data-lineal-readout]`);
    // Measures the readout afresh on each call, since it moves with the pointer, and allows half a
    // pixel for fractional layout.
    const inside = async () => {
      const b = await box(page, `${years} [data-lineal-readout]`);
      expect(b.x).toBeGreaterThanOrEqual(chart.x - 0.5);
      expect(b.x + b.width).toBeLessThanOrEqual(chart.x + chart.width + 0.5);
      expect(b.y).toBeGreaterThanOrEqual(chart.y - 0.5);
      expect(b.y + b.height).toBeLessThanOrEqual(chart.y + chart.height + 0.5);
    };

    // 14 px from the right edge is the hardest place for the readout to stay inside the chart.
    await page.mouse.move(chart.x + chart.width - 14, chart.y + chart.height / 2);
    await expect.poll(() => readout.count()).toBe(1);
    // December of last year only: 4.0.
    expect(await readout.textContent()).toBe('4.0');
    await inside();
    await page.mouse.move(chart.x + 36, chart.y + chart.height / 2);
    // Two values, 3.0 and 2.0, run together because textContent puts nothing between elements.
    // Both years have a value here.
    await expect.poll(() => readout.textContent()).toBe('3.02.0');
    await inside();
    await page.mouse.move(chart.x + chart.width / 2, chart.y + chart.height + 40);
    // The readout must be gone before the touch part starts, otherwise its reappearance under the
    // finger would prove nothing.
    await expect.poll(() => readout.count()).toBe(0);

    const cdp = await page.context().newCDPSession(page);
    const y = chart.y + chart.height / 2;
    await touch(cdp, 'touchStart', chart.x + 40, y);
    await expect.poll(() => readout.count()).toBe(1);
    const first = await readout.textContent();
    // Slides the finger from 40 to 340 px in steps of 50, far enough for another value to be read
    // out.
    for (let i = 1; i <= 6; i++) await touch(cdp, 'touchMove', chart.x + 40 + i * 50, y);
    await expect.poll(() => readout.textContent()).not.toBe(first);
    await inside();
    await touch(cdp, 'touchEnd');
    await expect.poll(() => readout.count()).toBe(0);
  });
});

describe('the radial chart in the gallery', () => {
  it('reads "5 GB" for 5.0, and an empty value without a unit when there is no value', async () => {
    const page = await open('radial-chart');
    // The value 5.0 loses its decimal, and the unit follows after a space.
    expect(await page.locator('[data-radial-demo="value"] [data-lumora-measure]').textContent()).toBe('5 GB');
    expect(await page.locator('[data-radial-demo="no-value"] [data-lumora-measure]').textContent()).toBe(' ');
    // Without segments the ring is left out altogether instead of being drawn empty.
    expect(await page.locator('[data-radial-demo="no-segments"] [data-circular-chart]').count()).toBe(0);
  });
});
