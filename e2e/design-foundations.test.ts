/*
 * Checks the basic pieces of the gallery build in a browser page: text sizes, fonts, buttons, text
 * tiles, served assets, and the error and loading screens. Every suite starts an app session of
 * its own, because viewport and reduced motion are chosen at startup, and the tests inside a suite
 * share that page. Nearly all of them open a gallery section first, then act on it and compare
 * computed styles, boxes or tap counters with fixed values. A test that alters the page itself,
 * such as the root font size, has to put it back for those that follow.
 */
import { readFileSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { computedStyle as style, openGallerySection as open, startApp, type AppSession } from './harness.ts';

/**
 * The trailing slash matters: without it, resolving an asset path against this URL would replace
 * the last folder instead of going into it.
 */
const publicDir = new URL('../app/public/', import.meta.url);




/**
 * parseFloat drops the unit, so "16.17px" becomes 16.17. A value without a leading number, such as
 * "normal", would give NaN.
 */
const px = async (app: AppSession, selector: string, prop = 'font-size') => parseFloat(await style(app, selector, prop));

// Each row pairs a viewport with the body size in px expected there, and the whole suite runs once
// per row in its own session.
describe.each([
  [{ width: 390, height: 844 }, 16.17],
  [{ width: 768, height: 1024 }, 26.24],
])('sizes at %o', (viewport, body) => {
  let app: AppSession;
  beforeAll(async () => {
    app = await startApp({ build: 'dist-gallery', path: '/__dev/gallery#typography', viewport });
  });
  afterAll(async () => {
    await app?.close();
  });

  it('draws body text and a button label once scaled by the size factor', async () => {
    expect(await px(app, '[data-typography="body"]')).toBeCloseTo(body, 1);
    await open(app, 'button-states');
    // The label is held to the same number as plain body text. A scale factor applied once by the
    // button and again by its text would show up as a different size; one decimal of precision
    // allows a difference below 0.05 px.
    expect(await px(app, '[data-gallery-button="enabled"] [data-button-content]')).toBeCloseTo(body, 1);
    expect(app.pageErrors).toEqual([]);
  });

  it('clamps the text-size setting (the root font size) to 0.5..1.2', async () => {
    await open(app, 'typography');
    const sel = '[data-typography="body"]';
    // Against the usual 16 px root, 32 px asks for a factor of 2, which is held at 1.2: 16.17
    // becomes about 19.40. The 4.8 px below asks for 0.3 and is held at 0.5, giving about 8.09.
    await app.page.evaluate(() => (document.documentElement.style.fontSize = '32px'));
    await expect.poll(() => px(app, sel)).toBeCloseTo(body * 1.2, 1);
    await app.page.evaluate(() => (document.documentElement.style.fontSize = '4.8px'));
    await expect.poll(() => px(app, sel)).toBeCloseTo(body * 0.5, 1);
    // Clearing the inline style brings back the browser's own root size, which the next test on
    // this page relies on as well.
    await app.page.evaluate(() => (document.documentElement.style.fontSize = ''));
    await expect.poll(() => px(app, sel)).toBeCloseTo(body, 1);
  });

  it('serves the fonts under the theme families', async () => {
    await open(app, 'typography');
    const families = await app.page.evaluate(async () => {
      await document.fonts.ready;
      // document.fonts also lists faces that were declared but not fetched, hence the filter on
      // loaded ones. Quotes are stripped because a browser may keep them in the family name. The
      // check below accepts further faces beside the two named.
      return [...document.fonts].filter((f) => f.status === 'loaded').map((f) => `${f.family.replace(/"/g, '')} ${f.weight}`);
    });
    expect(families).toEqual(expect.arrayContaining(['Nunito Sans 500', 'Druk 700']));
  });
});

describe('components in the gallery', () => {
  let app: AppSession;
  beforeAll(async () => {
    app = await startApp({ build: 'dist-gallery', path: '/__dev/gallery#button-states' });
  });
  afterAll(async () => {
    await app?.close();
  });

  const btn = (state: string) => `[data-gallery-button="${state}"]`;
  // Returns the counter as text, so it is compared with strings. It reads app at call time, since
  // beforeAll assigns it after the suite body has run.
  const taps = (state: string) => app.page.locator(`[data-taps="${state}"]`).textContent();

  it('draws the primary button violet with a white semi-bold label and padding 20', async () => {
    await open(app, 'button-states');
    expect(await style(app, `${btn('enabled')} [data-lumora]`, 'background-color')).toBe('rgb(95, 10, 255)');
    const label = `${btn('enabled')} [data-button-content]`;
    expect(await style(app, label, 'color')).toBe('rgb(255, 255, 255)');
    expect(await style(app, label, 'font-weight')).toBe('600');
    expect(await style(app, label, 'padding')).toBe('20px');
    // Without the exact option the name would match as a substring and could pick up other buttons
    // whose labels contain the same word.
    await app.page.getByRole('button', { name: 'Continuar', exact: true }).click();
    expect(await taps('enabled')).toBe('1');
  });

  it('disabled is grey, ignores clicks and takes no focus; disabledWorkinTaps looks the same but taps', async () => {
    await open(app, 'button-states');
    // Gathers the visible traits in one object so that two states can be compared as a whole; a
    // difference in any of the four fails the test.
    const look = async (state: string) => ({
      bg: await style(app, `${btn(state)} [data-lumora]`, 'background-color'),
      color: await style(app, `${btn(state)} [data-button-content]`, 'color'),
      weight: await style(app, `${btn(state)} [data-button-content]`, 'font-weight'),
      cursor: await style(app, `${btn(state)} button`, 'cursor'),
    });
    expect((await look('disabled')).bg).toBe('rgb(216, 216, 216)');
    expect(await look('disabledWorkinTaps')).toEqual(await look('disabled'));
    // The forced click skips the wait for an enabled element, which would otherwise run into a
    // timeout on a disabled button.
    await app.page.locator(`${btn('disabled')} button`).click({ force: true });
    await app.page.locator(`${btn('disabledWorkinTaps')} button`).click({ force: true });
    expect([await taps('disabled'), await taps('disabledWorkinTaps')]).toEqual(['0', '1']);
    // Tab from the enabled button skips every disabled or working button.
    await app.page.locator(`${btn('enabled')} button`).focus();
    await app.page.keyboard.press('Tab');
    // When focus has left the gallery buttons, closest finds nothing and the result is null. The
    // fallback turns an undefined result into null too, which toBeNull requires.
    const focused = await app.page.evaluate(() => document.activeElement?.closest('[data-gallery-button]')?.getAttribute('data-gallery-button') ?? null);
    expect(focused).toBeNull();
  });

  it('working shows the 21 px spinner, is busy and ignores clicks', async () => {
    await open(app, 'button-states');
    const button = app.page.locator(`${btn('working')} button`);
    expect(await button.getAttribute('aria-busy')).toBe('true');
    const box = await app.page.locator(`${btn('working')} [role="progressbar"]`).boundingBox();
    // A missing spinner has a null box; the optional access then yields two undefined values and a
    // readable mismatch instead of a TypeError.
    expect([box?.width, box?.height]).toEqual([21, 21]);
    await button.click({ force: true });
    expect(await taps('working')).toBe('0');
  });

  it('an unregistered kind draws the built-in default; an override beats any kind', async () => {
    await open(app, 'button-kinds');
    expect(await style(app, '[data-gallery-kind="unregistered"] [data-lumora]', 'background-color')).toBe('rgb(69, 0, 200)');
    expect(await style(app, '[data-gallery-kind="override"] [data-lumora]', 'background-color')).toBe('rgb(47, 210, 132)');
    expect(await style(app, '[data-gallery-kind="override"] [data-button-content]', 'padding')).toBe('4px');
  });

  it('cuts a long label to two lines', async () => {
    await open(app, 'button-kinds');
const clamp = await app.page
      .locator('[data-gallery-kind="long"] [data-button-content] span')
      .first()
      .evaluate((e) => ({ lines: getComputedStyle(e).webkitLineClamp, cut: e.scrollHeight > e.clientHeight, height: e.clientHeight / parseFloat(getComputedStyle(e).fontSize) }));
    expect(clamp.lines).toBe('2');
    expect(clamp.cut).toBe(true);
    expect(clamp.height).toBeLessThan(3);
  });

  describe('action', () => {
    const target = () => app.page.getByRole('button', { name: 'Acción de prueba' });
    // The mouse calls below take viewport coordinates, so the centre is worked out from the
    // current box after the section has been opened.
    const centre = async () => {
      const b = (await target().boundingBox())!;
      return { x: b.x + b.width / 2, y: b.y + b.height / 2 };
    };

    it('is at 0.4 while pressed and taps once on release', async () => {
      await open(app, 'action');
      const c = await centre();
      await app.page.mouse.move(c.x, c.y);
      // Press and release are sent separately, because a normal click would leave no moment in
      // which to read the pressed opacity.
      await app.page.mouse.down();
      expect(await target().evaluate((e) => getComputedStyle(e).opacity)).toBe('0.4');
      await app.page.mouse.up();
      expect(await app.page.locator('[data-taps="action"]').textContent()).toBe('1');
    });

    it('does not tap after a drag past the slop or a cancelled pointer', async () => {
      await open(app, 'action');
      const c = await centre();
      await app.page.mouse.move(c.x, c.y);
      await app.page.mouse.down();
      // Moves 10, 20 and 30 px to the side while the button is held. The release that follows
      // still comes from the same press and must not count as a tap.
      await app.page.mouse.move(c.x + 30, c.y, { steps: 3 });
      await app.page.mouse.up();
      await app.page.mouse.move(c.x, c.y);
      await app.page.mouse.down();
      // Sends the cancel by script while the mouse is held down. It bubbles so that a listener on
      // an ancestor sees it too, and the real mouse release afterwards must find no press left to
      // complete.
      await target().evaluate((e) => e.dispatchEvent(new PointerEvent('pointercancel', { pointerId: 1, bubbles: true })));
      await app.page.mouse.up();
      expect(await app.page.locator('[data-taps="action"]').textContent()).toBe('0');
      expect(await target().evaluate((e) => e.hasAttribute('data-pressed'))).toBe(false);
    });

    it('acts on Enter', async () => {
      await open(app, 'action');
      await target().focus();
      await app.page.keyboard.press('Enter');
      expect(await app.page.locator('[data-taps="action"]').textContent()).toBe('1');
    });
  });

  it('text tiles hand their targets to the screen and never build markup from the text', async () => {
    await open(app, 'text-tiles');
    await app.page.getByRole('link', { name: 'condiciones' }).first().click();
    // The tile passes on the target's value, which the gallery prints; the test compares that
    // value instead of waiting for a navigation.
    expect(await app.page.locator('[data-link-target]').textContent()).toBe('conditions');
    // No img element may appear in the section, and the characters "(c)." must still be found as
    // plain text, so the source text is shown as it was written.
    expect(await app.page.locator('[data-gallery-section="text-tiles"] img').count()).toBe(0);
    expect(await app.page.getByText('(c).').count()).toBeGreaterThan(0);
  });

  it('shows a visible focus ring on keyboard focus', async () => {
    await open(app, 'button-states');
    await app.page.locator(`${btn('enabled')} button`).focus();
    // Focus set by script does not reliably count as keyboard focus for :focus-visible. Stepping
    // back and forward with real Tab presses returns to the button in a way that brings up the
    // ring.
    await app.page.keyboard.press('Shift+Tab');
    await app.page.keyboard.press('Tab');
    const outline = await app.page.evaluate(() => {
      const s = getComputedStyle(document.activeElement!);
      return [s.outlineStyle, s.outlineWidth];
    });
    expect(outline).toEqual(['solid', '2px']);
  });

  it('serves every catalogue path with our own file, except the animation handle', async () => {
    await open(app, 'assets');
    const paths = await app.page.evaluate(() => {
      return [...document.querySelectorAll<HTMLElement>('[data-asset]')].map((e) => e.dataset['asset']!);
    });
    // The set removes duplicates, so this counts distinct paths. It also guards the loop below,
    // which would pass without checking anything if the list were empty.
    expect(new Set(paths).size).toBe(52);
    for (const path of paths) {
      const res = await fetch(`${app.gateway.url}/${path}`);
      expect(res.status, path).toBe(200);
      // Comparing bytes with the file on disk goes further than the status, which a server could
      // also return for a fallback page.
      expect(Buffer.from(await res.arrayBuffer()).equals(readFileSync(new URL(path, publicDir))), path).toBe(true);
    }
    const broken = await app.page.evaluate(async () => {
      const imgs = [...document.querySelectorAll('img')];
      // decode rejects for an image that cannot be shown. Swallowing the rejection lets the others
      // finish, and a natural width of 0 then picks out the failures by their source.
      await Promise.all(imgs.map((i) => i.decode().catch(() => undefined)));
      return imgs.filter((i) => !i.naturalWidth).map((i) => i.src);
    });
    expect(broken).toEqual([]);
  });

  it('plays the transfer animation behind the transfer handle', async () => {
    await open(app, 'transfer-animation');
    const svg = app.page.locator('[data-transfer-animation]');
    expect(await svg.getAttribute('data-animations')).toBe('Light light');
    // The subtree option counts animations on elements inside the SVG as well as on its root.
    expect(await svg.evaluate((e) => e.getAnimations({ subtree: true }).length)).toBeGreaterThan(0);
  });
});

describe('shared screens', () => {
  let app: AppSession;
  beforeAll(async () => {
    app = await startApp({ build: 'dist-gallery', path: '/__dev/gallery#error-screen' });
  });
  afterAll(async () => {
    await app?.close();
  });

  it('the error screen with no arguments', async () => {
    await open(app, 'error-screen');
    expect(await style(app, '[data-screen="error"]', 'background-color')).toBe('rgb(95, 10, 255)');
    await expect.poll(() => app.page.getByRole('heading', { name: 'Ups, algo no ha ido bien' }).count()).toBe(1);
    expect(await app.page.getByText('Lo sentimos, algo ha fallado. Por favor, inténtalo de nuevo en unos minutos.').count()).toBe(1);
    // Comparing the full list of labels also proves that no other button is offered when the
    // screen gets no arguments.
    expect(await app.page.getByRole('button').allTextContents()).toEqual(['Reintentar']);
    const body = await app.page.locator('[data-screen="error"]').boundingBox();
    expect(body?.height).toBe(844);
    // On the first page there is nowhere to go back to: the screen stays.
    await app.page.getByRole('button', { name: 'Reintentar' }).click();
    expect(await app.page.locator('[data-screen="error"]').count()).toBe(1);
    expect(app.pageErrors).toEqual([]);
  });

  it('"Reintentar" goes back when a page lies below', async () => {
    await open(app, 'error-screen-stack');
    await app.page.getByRole('button', { name: 'Reintentar' }).click();
    // This wait is the check itself: it times out if the page below does not come back.
    await app.page.locator('[data-first-page]').waitFor();
  });

  it('"Contactar" opens the call-back form and retries once it closes', async () => {
    await open(app, 'error-screen-contact');
    await app.page.getByRole('button', { name: 'Contactar' }).click();
    await app.page.getByRole('dialog', { name: 'Te llamamos' }).waitFor();
    // Read while the form is open, so the later change to 1 can be put down to closing it.
    expect(await app.page.locator('[data-retries]').textContent()).toBe('0');
    await app.page.getByRole('button', { name: 'Cerrar' }).click();
    await expect.poll(() => app.page.locator('[data-retries]').textContent()).toBe('1');
  });

  it('the loading screen: "Cargando" under three white dots rising 8 px, 250 ms per step', async () => {
    await open(app, 'loading-screen');
    expect(await app.page.getByRole('status').textContent()).toContain('Cargando');
    const dots = await app.page.locator('[data-dot]').evaluateAll((els) =>
      els.map((e, i) => {
        const s = getComputedStyle(e);
        const anim = e.getAnimations()[0]!;
        // Pausing stops the clock, so the positions read next depend on the times set here and not
        // on how fast the test runs.
        anim.pause();
        // An animation's time includes its delay. Dot 2 starts after 500 ms, so it rests at 500
        // and reaches its peak at 750.
        anim.currentTime = i * 250 + 250;
        // m42 is the vertical shift of the matrix. It is negative when the dot rises, because y
        // grows downwards, and rounding to two decimals removes floating-point noise.
        const peak = Math.round(new DOMMatrix(getComputedStyle(e).transform).m42 * 100) / 100;
        anim.currentTime = i * 250;
        const rest = Math.round(new DOMMatrix(getComputedStyle(e).transform).m42 * 100) / 100;
        return { color: s.color, duration: s.animationDuration, delay: s.animationDelay, peak, rest };
      }),
    );
    expect(dots).toEqual([0, 1, 2].map((i) => ({ color: 'rgb(255, 255, 255)', duration: '0.75s', delay: `${i * 0.25}s`, peak: -8, rest: 0 })));
  });
});

describe('under reduced motion', () => {
  let app: AppSession;
  beforeAll(async () => {
    app = await startApp({ build: 'dist-gallery', path: '/__dev/gallery#loading-screen', reducedMotion: 'reduce' });
  });
  afterAll(async () => {
    await app?.close();
  });

  it('the loading dots stand still', async () => {
    // evaluateAll does not wait for elements and would return an empty list if it ran before the
    // dots had been drawn.
    await app.page.locator('[data-dot]').first().waitFor();
    // The style name covers CSS animations, while the count would also reveal one started from
    // script.
    const names = await app.page.locator('[data-dot]').evaluateAll((els) => els.map((e) => [getComputedStyle(e).animationName, e.getAnimations().length]));
    expect(names).toEqual([
      ['none', 0],
      ['none', 0],
      ['none', 0],
    ]);
  });
});
