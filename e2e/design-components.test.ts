/*
 * Opens sections of the component gallery in a real browser and checks what is drawn and how it
 * answers taps, drags, keys and scrolling, mostly through computed styles, geometry and ARIA
 * attributes. The first block shares one app session, so a test opens the section it needs before
 * touching it and must not leave the page in a state that would disturb the next. Reduced motion
 * is set when a session starts, so that block has its own, as do the loading indicators. Values
 * that settle over time are polled, while single reads assert that a change is already complete.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { computedStyle as css, openGallerySection as open, startApp, type AppSession } from './harness.ts';




/**
 * Compared as text with computed styles, so spacing and rounding must match the way the browser
 * writes colours. It serves both as the dividers' background and as the colour of a scrolled app
 * bar's shadow.
 */
const rule = 'rgba(191, 199, 229, 0.533)';

describe('design components', () => {
  let app: AppSession;
  beforeAll(async () => {
    app = await startApp({ build: 'dist-gallery', path: '/__dev/gallery#cards' });
  });
  afterAll(async () => {
    await app?.close();
  });

  describe('cards, rows and dividers', () => {
    it('draws the 1 px rule with 16 px margins whenever an action list is given, even an empty one', async () => {
      await open(app, 'cards');
      // An empty list still counts as given and gets the rule; only the card with no list at all
      // has no divider. The id is passed as the message so a failure tells which card broke.
      for (const id of ['card-actions', 'card-empty-actions']) {
        const divider = `[data-testid="${id}"] [data-card-actions] [data-lumora-divider]`;
        expect(await css(app, divider, 'background-color'), id).toBe(rule);
        expect(await css(app, divider, 'height'), id).toBe('1px');
        expect(await css(app, divider, 'margin'), id).toBe('16px');
      }
      expect(await app.page.locator('[data-testid="card-no-actions"] [data-lumora-divider]').count()).toBe(0);
      await app.page.getByText('Sin acciones (0 toques)').click();
      await app.page.getByText('Sin acciones (1 toques)').waitFor();
      // A card without actions must still count its tap without raising a page error.
      expect(app.pageErrors).toEqual([]);
    });

    it('cuts a row support text at two lines', async () => {
      await open(app, 'list-tiles');
      // The clamp alone proves little if the text is short, so the overflow is measured too: a
      // `scrollHeight` above `clientHeight` means some text really is hidden.
      const cut = await app.page.locator('[data-testid="row-support"] [data-support-text]').evaluate((e) => {
        const s = getComputedStyle(e);
        return { clamp: s.webkitLineClamp, cut: e.scrollHeight > e.clientHeight, lines: e.clientHeight / parseFloat(s.fontSize) };
      });
      expect(cut.clamp).toBe('2');
      expect(cut.cut).toBe(true);
      // The height is counted in font sizes, not line boxes. Two lines at a line height of 1.4
      // give 2.8 and pass; three would give 4.2.
      expect(cut.lines).toBeLessThan(3);
    });

    it('radio and check-box rows carry their role and state, one tap gives one onTap', async () => {
      await open(app, 'list-tiles');
      const second = app.page.getByRole('radio', { name: 'Línea 600 000 002' });
      expect(await app.page.getByRole('radio', { name: 'Línea 600 000 001' }).getAttribute('aria-checked')).toBe('true');
      expect(await second.getAttribute('aria-checked')).toBe('false');
      await second.click();
      expect(await second.getAttribute('aria-checked')).toBe('true');
      const box = app.page.getByRole('checkbox');
      expect(await box.getAttribute('aria-checked')).toBe('false');
      await box.click();
      expect(await box.getAttribute('aria-checked')).toBe('true');
      await app.page.getByText('Acepto las condiciones (1)').waitFor();
      // The keyboard must go through the same single callback as a tap: the count moves from 1 to
      // exactly 2 while the box is unchecked again.
      await box.focus();
      await app.page.keyboard.press('Space');
      expect(await box.getAttribute('aria-checked')).toBe('false');
      await app.page.getByText('Acepto las condiciones (2)').waitFor();
    });
  });

  describe('text inputs', () => {
    // The field's line is painted as a box shadow, so its colour is looked for inside the whole
    // shadow value, and a field without a line reads `none`.
    const border = (id: string) => css(app, `[data-testid="${id}"] [data-lumora-input] > div`, 'box-shadow');

    it('is grey, violet when focused and red in error with a 12 px message', async () => {
      await open(app, 'text-inputs');
      expect(await border('input-plain')).toContain('rgb(167, 167, 167)');
      await app.page.getByLabel('Número de teléfono').focus();
      await expect.poll(() => border('input-plain')).toContain('rgb(95, 10, 255)');
      // The letter is dropped as it is typed: 6, a, 0, 0 leaves 600.
      await app.page.getByLabel('Número de teléfono').pressSequentially('6a00');
      expect(await app.page.getByLabel('Número de teléfono').inputValue()).toBe('600');
      expect(await border('input-error')).toContain('rgb(244, 67, 54)');
      const message = app.page.locator('[data-testid="input-error"] [data-lumora-input-error]');
      expect(await message.textContent()).toBe('Introduce un e-mail válido');
      expect(await message.evaluate((e) => getComputedStyle(e).fontSize)).toBe('12px');
      expect(await message.evaluate((e) => getComputedStyle(e).color)).toBe('rgb(255, 64, 64)');
      // Typing into the field takes the error message out of the document, not just out of sight,
      // hence the count of 0.
      await app.page.getByLabel('E-mail').pressSequentially('quorvel.es');
      await expect.poll(() => message.count()).toBe(0);
    });

    it('a disabled field takes no focus, no input and draws no underline', async () => {
      await open(app, 'text-inputs');
      const input = app.page.getByLabel('Desactivado');
      expect(await input.isDisabled()).toBe(true);
      await input.focus();
      expect(await app.page.evaluate(() => document.activeElement?.tagName)).not.toBe('INPUT');
      // Whether the key press is rejected or merely ignored does not matter here; the unchanged
      // value on the next line decides.
      await input.press('a').catch(() => undefined);
      expect(await input.inputValue()).toBe('No editable');
      expect(await border('input-disabled')).toBe('none');
    });

    it('draws the big amount kinds in the display face at 80 × the size factor, right-aligned', async () => {
      await open(app, 'text-inputs');
      // The factor compares a reference height-to-width ratio with that of a 390 × 844 screen and
      // is held between 1 and 2. Here 844 / 390 is about 2.164, so the factor is about 1.0104 and
      // the expected size about 80.83 px.
      const factor = Math.min(2, Math.max(1, 2.1866666666666665 / (844 / 390)));
      for (const name of ['Cantidad de datos', 'Cantidad no válida']) {
        const look = await app.page.getByLabel(name).evaluate((e) => {
          const s = getComputedStyle(e);
          return { size: parseFloat(s.fontSize), family: s.fontFamily, align: s.textAlign };
        });
        expect(look.size).toBeCloseTo(80 * factor, 1);
        expect(look.family).toContain('Druk');
        // `end` is the right edge in left-to-right text.
        expect(look.align).toBe('end');
      }
      expect(await css(app, '[data-testid="input-big-bad"] input', 'color')).toBe('rgb(255, 64, 64)');
    });

    it('sets autofill hints and turns spell-check, auto-correct and capitals off, also while the password shows', async () => {
      await open(app, 'text-inputs');
      // Returns the five attributes in a fixed order, so each expected array below has to keep
      // that order. An attribute that is absent would come back as null.
      const attrs = (sel: string) =>
        app.page.locator(sel).evaluate((e) => ['type', 'autocomplete', 'spellcheck', 'autocorrect', 'autocapitalize'].map((a) => e.getAttribute(a)));
      expect(await attrs('[data-testid="input-error"] input')).toEqual(['email', 'username', 'false', 'off', 'none']);
      expect(await attrs('[data-testid="input-code"] input')).toEqual(['text', 'one-time-code', 'false', 'off', 'none']);
      expect(await attrs('[data-testid="input-new-password"] input')).toEqual(['password', 'new-password', 'false', 'off', 'none']);
      // Label matching is by substring and ignores case by default, so without `exact` the button
      // named "Mostrar contraseña" would match as well.
      const password = app.page.getByLabel('Contraseña', { exact: true });
      expect(await password.getAttribute('placeholder')).toBe('*********');
      await password.pressSequentially('secreto1');
      await app.page.getByRole('button', { name: 'Mostrar contraseña' }).click();
      // Showing the password changes only `type`. The autofill hint and the disabled corrections
      // must stay, or the browser could start to correct or capitalise a visible password.
      expect(await attrs('[data-testid="input-password"] input')).toEqual(['text', 'current-password', 'false', 'off', 'none']);
      expect(await app.page.locator('[data-testid="input-password"] [data-eye="off"]').count()).toBe(1);
      await app.page.getByRole('button', { name: 'Ocultar contraseña' }).click();
      expect(await password.getAttribute('type')).toBe('password');
    });
  });

  describe('switch', () => {
    const live = '[data-testid="switch-live"] [role="switch"]';
    // Tells the thumb's side from its geometry, allowing half a pixel around a 2 px inset. In a 40
    // px switch a thumb on the right ends at 38 and one on the left starts at 2; a thumb still
    // sliding reads as `centre`.
    const thumbSide = () =>
      app.page.locator(live).evaluate((e) => {
        const box = e.getBoundingClientRect();
        const t = e.firstElementChild!.getBoundingClientRect();
        return Math.abs(t.right - (box.right - 2)) < 0.5 ? 'right' : Math.abs(t.left - (box.left + 2)) < 0.5 ? 'left' : 'centre';
      });

    it('is violet with the thumb right when on, grey with the thumb left when off, over 300 ms', async () => {
      await open(app, 'switches');
      const sw = app.page.locator(live);
      const box = await sw.boundingBox();
      expect([box?.width, box?.height]).toEqual([40, 20]);
      expect(await css(app, live, 'transition-duration')).toBe('0.3s');
      expect(await css(app, live, 'transition-property')).toBe('background-color');
      expect(await sw.getAttribute('aria-checked')).toBe('true');
      expect(await css(app, live, 'background-color')).toBe('rgb(95, 10, 255)');
      expect(await thumbSide()).toBe('right');
      await sw.click();
      expect(await sw.getAttribute('aria-checked')).toBe('false');
      await expect.poll(() => css(app, live, 'background-color')).toBe('rgb(167, 167, 167)');
      // Read once, without polling: by the time the background has reached its final grey, the
      // thumb must have arrived too.
      expect(await thumbSide()).toBe('left');
      await app.page.getByText('Buzón de voz (1)').waitFor();
    });

    it('while working shows the spinner in the thumb and ignores taps', async () => {
      await open(app, 'switches');
      for (const state of ['workingToActive', 'workingToDisable', 'working']) {
        const sw = app.page.locator(`[data-testid="switch-${state}"] [role="switch"]`);
        expect(await sw.locator('[role="progressbar"]').count(), state).toBe(1);
        // `force` skips the checks that would otherwise hold back a click on a control that isn't
        // ready for one, so the tap is really sent and the component itself has to ignore it.
        await sw.click({ force: true });
      }
      // While the change is pending the switch keeps the colour of the state it is leaving: violet
      // on the way to off, grey on the way to on.
      expect(await css(app, '[data-testid="switch-workingToDisable"] [role="switch"]', 'background-color')).toBe('rgb(95, 10, 255)');
      expect(await css(app, '[data-testid="switch-workingToActive"] [role="switch"]', 'background-color')).toBe('rgb(167, 167, 167)');
      // The counter still at 0 shows that none of the three forced taps reached the callback.
      await app.page.getByText('Buzón de voz (0)').waitFor();
    });
  });

  describe('page bar and dots', () => {
    it('an adjacent tab animates about 300 ms, a tab two away jumps; the indicator follows', async () => {
      // The fake clock goes in before the section opens, so that the animation's timing can be
      // driven by hand afterwards.
      await app.page.clock.install();
      await open(app, 'page-bar');
      // Time stands still from here: only runFor moves it.
      await app.page.clock.pauseAt(new Date(Date.now() + 60_000));
      // Pausing needs a moment that the page's clock has not passed yet, which is why the line
      // above aims a minute ahead.
      try {
        const pager = app.page.locator('[data-testid="four-pages"] [data-lumora-pager]');
        const width = await pager.evaluate((e) => e.clientWidth);
        const left = () => pager.evaluate((e) => e.scrollLeft);
        // `m41` is the horizontal translation in pixels of the computed matrix. The section has
        // more than one match for some locators, so the first is taken.
        const indicator = () =>
          app.page.locator('[data-testid="four-pages"] [data-lumora-page-bar]').first().locator('[data-page-bar-indicator]').evaluate((e) => new DOMMatrix(getComputedStyle(e).transform).m41);
        const tabWidth = width / 4;
        await app.page.getByRole('button', { name: 'Facturas' }).first().click();
        // Stops inside the animation of about 300 ms, where the pager must be strictly between the
        // two pages. The further 200 ms below bring the total to 350, past its end.
        await app.page.clock.runFor(150);
        const halfway = await left();
        expect(halfway).toBeGreaterThan(0);
        expect(halfway).toBeLessThan(width);
        await app.page.clock.runFor(200);
        // Wraps the tolerance in a yes-or-no check, so the poll can wait for the indicator to come
        // within 1 px of its target.
        const near = (target: number) => async () => Math.abs((await indicator()) - target) < 1;
        await expect.poll(left).toBeCloseTo(width, 0);
        await expect.poll(near(tabWidth)).toBe(true);
        await app.page.getByRole('button', { name: 'LineShare' }).first().click();
        // No time has been run since the tap, so an animated scroll could not have got here; only
        // a jump puts the pager at the fourth page, offset 3 × width.
        expect(await left()).toBeCloseTo(3 * width, 0);
        await expect.poll(near(3 * tabWidth)).toBe(true);
        // The selected tab renders after the scroll event that moved the indicator.
        await expect.poll(() => app.page.getByRole('button', { name: 'LineShare' }).first().getAttribute('aria-current')).toBe('page');
      } finally {
        // Later tests use the same page, so the clock has to run again even when an expectation
        // above fails; their transitions and timers would otherwise stand still.
        await app.page.clock.resume();
      }
    });

    it('draws 3 dots of size 10 and spacing 5 over 40 px, centres 15 apart, the moving dot following the pager', async () => {
      await open(app, 'dotted-page-view');
      const svg = app.page.locator('[data-testid="dotted-view"] [data-lumora-dots] svg');
      // Three dots of 10 and two gaps of 5 make 30 + 10 = 40.
      expect(await svg.evaluate((e) => e.getBoundingClientRect().width)).toBe(40);
      const cx = await svg.locator('circle[data-dot]:not([data-dot="moving"])').evaluateAll((els) => els.map((e) => Number(e.getAttribute('cx'))));
      // Neighbouring centres are one dot and one gap apart, 10 + 5 = 15. The moving dot is left
      // out of this list and checked separately.
      expect(cx).toEqual([0, 15, 30]);
      const moving = svg.locator('circle[data-dot="moving"]');
      expect([await moving.getAttribute('cx'), await moving.getAttribute('r')]).toEqual(['0', '5']);
      // One full page of scrolling must move the dot by one step, from 0 to 15. The instant scroll
      // avoids waiting for a smooth one.
      await app.page.locator('[data-testid="dotted-view"] [data-lumora-pager]').evaluate((e) => e.scrollTo({ left: e.clientWidth, behavior: 'instant' }));
      await expect.poll(() => moving.getAttribute('cx')).toBe('15');
    });
  });

  describe('slidable rows', () => {
    const row = (i: number) => app.page.locator(`[data-testid="slidable-${i}"] [data-lumora-slidable]`);
    // Presses at 70 % of the row's width, which leaves room to pull left, and applies the moves
    // one after another, each relative to the last. Every move is split into four pointer steps,
    // so the row sees a gradual drag rather than one leap. The button is released only at the end,
    // when the row decides whether to snap.
    async function drag(i: number, moves: number[]) {
      const box = (await row(i).boundingBox())!;
      let x = box.x + box.width * 0.7;
      const y = box.y + box.height / 2;
      await app.page.mouse.move(x, y);
      await app.page.mouse.down();
      for (const dx of moves) {
        x += dx;
        await app.page.mouse.move(x, y, { steps: 4 });
      }
      await app.page.mouse.up();
      return box.width;
    }
    // An attribute value, so callers compare with the texts 'true' and 'false', not with booleans.
    const opened = (i: number) => row(i).getAttribute('data-open');

    it('a 5 % drag closes, 15 % snaps open, a drag that starts rightwards does nothing', async () => {
      await open(app, 'slidable');
      const width = (await row(0).boundingBox())!.width;
      // On a row 360 px wide, 5 % is 18 px and falls back, while the 15 % used for the next row is
      // 54 px and is enough to open it.
      await drag(0, [-width * 0.05]);
      await expect.poll(() => opened(0)).toBe('false');
      await drag(1, [-width * 0.15]);
      await expect.poll(() => opened(1)).toBe('true');
      // An open row rests shifted left by exactly the width of its actions, however far it was
      // dragged; hence the negative translation below.
      const actions = await app.page.locator('[data-testid="slidable-1"] [data-slidable-actions]').evaluate((e) => e.getBoundingClientRect().width);
      await expect
        .poll(() => app.page.locator('[data-testid="slidable-1"] [data-slidable-content]').evaluate((e) => new DOMMatrix(getComputedStyle(e).transform).m41))
        .toBeCloseTo(-actions, 0);
      // The first movement settles the direction. After 20 px to the right, even a pull of 40 % to
      // the left, far beyond what opened the row before, must leave it shut.
      await drag(2, [20, -width * 0.4]);
      expect(await opened(2)).toBe('false');
      // The empty log shows that none of the drags was also taken for a press on something in the
      // rows.
      expect(await app.page.locator('[data-testid="slidable-log"]').textContent()).toBe('');
    });

    it('a row asks for a layer of its own only while it moves', async () => {
      await open(app, 'slidable');
      const content = (i: number) => row(i).locator('[data-slidable-content]');
      const willChange = (i: number) => content(i).evaluate((e) => getComputedStyle(e).willChange);
      // Rows at rest, not yet touched, must hold no layer.
      for (const i of [0, 1, 2]) expect(await willChange(i)).toBe('auto');
      const box = (await row(1).boundingBox())!;
      const y = box.y + box.height / 2;
      await app.page.mouse.move(box.x + box.width * 0.7, y);
      await app.page.mouse.down();
      // The pointer is still down after this move, so the next two reads catch the row in
      // mid-drag, 20 % of its width from the start. Only the dragged row may ask for a layer.
      await app.page.mouse.move(box.x + box.width * 0.5, y, { steps: 4 });
      expect(await willChange(1)).toBe('transform');
      expect(await willChange(0)).toBe('auto');
      await app.page.mouse.up();
      // It snaps open, then rests: open, but still.
      await expect.poll(() => opened(1)).toBe('true');
      // Polled after the open state, because the row is marked open before it has necessarily
      // finished sliding.
      await expect.poll(() => willChange(1)).toBe('auto');
      // A tap slides it shut: a layer while it slides, none once closed.
      await content(1).click();
      await expect.poll(() => opened(1)).toBe('false');
      await expect.poll(() => willChange(1)).toBe('auto');
    });

    it('a tap toggles, and a row without actions stays shut', async () => {
      await open(app, 'slidable');
      await row(0).locator('[data-slidable-content]').click();
      await expect.poll(() => opened(0)).toBe('true');
      await row(0).locator('[data-slidable-content]').click();
      await expect.poll(() => opened(0)).toBe('false');
      // A control inside the row takes its own tap.
      await app.page.getByRole('button', { name: 'Ver' }).click();
      // The log proves that the inner button got the tap, and the closed state below that the same
      // tap did not also toggle the row around it.
      expect(await app.page.getByTestId('slidable-log').textContent()).toBe('ver');
      expect(await app.page.locator('[data-testid="slidable-inner"] [data-lumora-slidable]').getAttribute('data-open')).toBe('false');
      await app.page.locator('[data-testid="slidable-none"] [data-slidable-content]').click();
      expect(await app.page.locator('[data-testid="slidable-none"] [data-lumora-slidable]').getAttribute('data-open')).toBe('false');
    });

    it('a vertical swipe over a row scrolls the page', async () => {
      await open(app, 'slidable');
      // With `pan-y` the browser keeps vertical panning for itself and leaves horizontal movement
      // to the row's own handling. Without it, a finger moving sideways could be claimed by the
      // browser and the drag cancelled.
      expect(await css(app, '[data-testid="slidable-0"] [data-lumora-slidable]', 'touch-action')).toBe('pan-y');
      const box = (await row(0).boundingBox())!;
      // Mouse events don't scroll a page by dragging, so real touches are sent through the
      // DevTools protocol, which works in Chromium only.
      const cdp = await app.context.newCDPSession(app.page);
      // The first point starts the touch, each later one is a single move, and the end carries an
      // empty list because no finger is left on the screen.
      const touch = async (points: { x: number; y: number }[]) => {
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [points[0]!] });
        for (const p of points.slice(1)) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [p] });
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      };
      const x = Math.round(box.x + box.width / 2);
      const y = Math.round(box.y + box.height / 2);
      // The swipe ends in a fling whose length depends on the timing of the moves: the row is
      // measured again only once the page has come to rest.
      await app.page.evaluate(() => {
        // The promise is parked on `window` and not returned, since `evaluate` would wait for it
        // before the swipe had even begun. The listener has to be in place first, or a quick
        // `scrollend` could be missed.
        const w = window as unknown as { scrollRest: Promise<void> };
        w.scrollRest = new Promise((rest) => window.addEventListener('scrollend', () => rest(), { once: true }));
      });
      // Thirteen points 10 px apart cover 120 px upwards. The lower limit of 1 keeps the finger
      // inside the viewport when the row sits near the top.
      await touch(Array.from({ length: 13 }, (_, i) => ({ x, y: Math.max(1, y - i * 10) })));
      await expect.poll(() => app.page.evaluate(() => window.scrollY)).toBeGreaterThan(50);
      // Returning the parked promise here makes `evaluate` wait until the scroll has ended.
      await app.page.evaluate(() => (window as unknown as { scrollRest: Promise<void> }).scrollRest);
      expect(await opened(0)).toBe('false');
      // A horizontal touch drag on the same row opens it.
      await row(0).scrollIntoViewIfNeeded();
      // The page has scrolled, so the earlier box is out of date and the row is measured afresh.
      const moved = (await row(0).boundingBox())!;
      const my = Math.round(moved.y + moved.height / 2);
      // Starts at 80 % of the width and goes 120 px left at a constant height, so nothing in the
      // gesture is vertical.
      await touch(Array.from({ length: 13 }, (_, i) => ({ x: Math.round(moved.x + moved.width * 0.8 - i * 10), y: my })));
      await expect.poll(() => opened(0)).toBe('true');
    });
  });

  describe('expansion tile', () => {
    it('turns the arrow 180° in 200 ms; collapsed content is absent; the open state survives a remount', async () => {
      await open(app, 'expansion-tile');
      const header = app.page.getByRole('button', { name: '¿Cómo pago una factura?' });
      const body = app.page.getByText('Respuesta a «¿Cómo pago una factura?».');
      expect(await header.getAttribute('aria-expanded')).toBe('false');
      // A collapsed answer is not in the document at all, so its absence is checked by count
      // rather than visibility.
      expect(await body.count()).toBe(0);
      const arrow = '[data-expansion-arrow]';
      expect(await css(app, arrow, 'transition-duration')).toBe('0.2s');
      await header.click();
      expect(await header.getAttribute('aria-expanded')).toBe('true');
      await body.waitFor();
      // Half a turn has cosine -1 and sine 0, which gives this matrix; the arrow at rest reads as
      // the identity matrix.
      await expect.poll(() => css(app, arrow, 'transform')).toBe('matrix(-1, 0, 0, -1, 0, 0)');
      await app.page.getByTestId('remount').click();
      await app.page.getByTestId('remount').click();
      // The open state has to be kept outside the tile itself, or it would be closed again after
      // the remount.
      expect(await app.page.getByRole('button', { name: '¿Cómo pago una factura?' }).getAttribute('aria-expanded')).toBe('true');
      await app.page.getByRole('button', { name: '¿Cómo pago una factura?' }).click();
      await expect.poll(() => body.count()).toBe(0);
      // Read once the body has gone, so the arrow must be back at rest no later than the content
      // is removed.
      expect(await css(app, arrow, 'transform')).toBe('matrix(1, 0, 0, 1, 0, 0)');
    });
  });

  describe('app bars and keyboard spacing', () => {
    it('is 56 high, goes back through the given callback, does nothing on the first route, shadows only under scroll', async () => {
      await open(app, 'app-bars');
      const bar = app.page.locator('[data-testid="appbar-injected"] [data-lumora-appbar]');
      expect((await bar.boundingBox())?.height).toBe(56);
      await bar.getByRole('button', { name: 'Volver' }).click();
      await app.page.getByText('Atrás pulsado 1 veces').waitFor();
      // Through the navigator: back to the first page, where the button does nothing more.
      const nav = app.page.locator('[data-testid="appbar-navigator"]');
      // The first press pops to the first page; the second finds nothing to go back to and must
      // leave that page in place.
      await nav.getByRole('button', { name: 'Volver' }).click();
      await nav.getByText('Página 1').waitFor();
      await nav.getByRole('button', { name: 'Volver' }).click();
      expect(await nav.getByText('Página 1').count()).toBe(1);
      await app.page.locator('[data-testid="appbar-first-route"]').getByRole('button', { name: 'Volver' }).click();
      expect(app.pageErrors).toEqual([]);
      const sliver = '[data-testid="appbar-scroll"] [data-lumora-appbar]';
      expect(await css(app, sliver, 'box-shadow')).toBe('none');
      // Scrolls the bar's own container, not the page. The shadow appears only once content has
      // moved under the bar, which is why it was `none` just before.
      await app.page.getByTestId('appbar-scroll').evaluate((e) => e.scrollTo({ top: 200, behavior: 'instant' }));
      await expect.poll(() => css(app, sliver, 'box-shadow')).toContain(rule);
    });

    it('lifts bottom buttons above the keyboard, keeping at least the safe-area inset', async () => {
      await open(app, 'keyboard-spacing');
      const bottom = () => css(app, '[data-testid="on-keyboard"] [data-lumora-on-keyboard]', 'padding-bottom');
      // With the keyboard down only the safe-area inset remains as padding.
      expect(await bottom()).toBe('34px');
      await app.page.getByTestId('toggle-keyboard').click();
      // A single read straight after the tap: the padding must take its new value at once, without
      // a transition.
      expect(await bottom()).toBe('316px');
    });
  });
});

describe('design components under reduced motion', () => {
  let app: AppSession;
  beforeAll(async () => {
    app = await startApp({ build: 'dist-gallery', path: '/__dev/gallery#page-bar', reducedMotion: 'reduce' });
  });
  afterAll(async () => {
    await app?.close();
  });

  it('every page-bar tap jumps', async () => {
    await open(app, 'page-bar');
    const pager = app.page.locator('[data-testid="four-pages"] [data-lumora-pager]');
    const width = await pager.evaluate((e) => e.clientWidth);
    await app.page.getByRole('button', { name: 'Facturas' }).first().click();
    // Read once right after the tap, with the clock running normally. An animation of about 300 ms
    // would normally still be short of the full width, so this passes only if the pager jumps.
    expect(await pager.evaluate((e) => e.scrollLeft)).toBeCloseTo(width, 0);
  });
});

describe('loading shimmer', () => {
  let app: AppSession;
  beforeAll(async () => {
    app = await startApp({ build: 'dist-gallery', path: '/__dev/gallery#shimmer' });
  });
  afterAll(async () => {
    await app?.close();
  });

  it('sweeps by a transform alone while it shows; paused out of view and under an inert layer; gone once loaded', async () => {
    await open(app, 'shimmer');
    const section = app.page.locator('[data-gallery-section="shimmer"]');
    // The gleam is painted by the `::after` box, whose style is reached through the second
    // argument.
    const gleam = () => section.locator('[data-loading]').evaluate((e) => getComputedStyle(e, '::after').animationPlayState);
    // Collects the keyframes of the gleam animations that exist in the whole document. The name is
    // matched by substring, so a prefix or suffix added to it does no harm.
    const gleams = () =>
      app.page.evaluate(() =>
        document.getAnimations().filter((a) => a instanceof CSSAnimation && a.animationName.includes('gleam')).map((a) => (a.effect as KeyframeEffect).getKeyframes()),
      );
    await expect.poll(gleam).toBe('running');
    // Nothing but the transform changes from frame to frame: the compositor runs it alone.
    const animated = (await gleams()).flat().flatMap((k) => Object.keys(k).filter((p) => !['offset', 'computedOffset', 'easing', 'composite'].includes(p)));
    expect(animated.length).toBeGreaterThan(0);
    // Each keyframe also carries its offsets, easing and composite mode, which are filtered out
    // above. Any other name in this set, such as a colour or a position, would mean extra painting
    // on every frame.
    expect(new Set(animated)).toEqual(new Set(['transform']));

    // Moves the section far below the viewport without scrolling or unmounting it, so that
    // visibility is the only thing that changes.
    await section.evaluate((e) => (e.style.transform = 'translateY(5000px)'));
    await expect.poll(gleam).toBe('paused');
    await section.evaluate((e) => (e.style.transform = ''));
    await expect.poll(gleam).toBe('running');

    // A page or a barrier on top leaves the layers below inert.
    await section.evaluate((e) => e.toggleAttribute('inert', true));
    // Not polled, unlike the move out of view: the pause must already be in force when the style
    // is next computed.
    expect(await gleam()).toBe('paused');
    await section.evaluate((e) => e.toggleAttribute('inert', false));
    expect(await gleam()).toBe('running');

    await section.getByRole('button', { name: 'Terminar carga' }).click();
    await expect.poll(() => section.locator('[data-loading]').count()).toBe(0);
    // Once loading is over the animation must be gone altogether; a paused one left behind would
    // still be listed here.
    expect(await gleams()).toEqual([]);
  });

  it('the spinner turns by transforms of HTML boxes alone, so nothing of it is drawn on the page\'s thread', async () => {
    await open(app, 'spinner');
    const spinners = app.page.locator('[data-gallery-section="spinner"] [role="progressbar"]');
    await expect.poll(() => spinners.count()).toBe(3);
    // Reports each animation whose target sits in the spinner section as a plain object, since
    // elements can't be returned from the page. It keeps the animated properties without
    // duplicates and notes whether the target is an HTML box or something else, such as an SVG
    // shape.
    const moving = () =>
      app.page.evaluate(() =>
        document
          .getAnimations()
          .filter((a) => (a.effect as KeyframeEffect).target?.closest('[data-gallery-section="spinner"]'))
          .map((a) => {
            const effect = a.effect as KeyframeEffect;
            const props = effect.getKeyframes().flatMap((k) => Object.keys(k).filter((p) => !['offset', 'computedOffset', 'easing', 'composite'].includes(p)));
            return { html: effect.target instanceof HTMLElement, props: [...new Set(props)], state: a.playState };
          }),
      );
    // Per spinner: the turn and the two arcs' own paces.
    await expect.poll(async () => (await moving()).length).toBe(9);
    // Three spinners with three animations each make the nine awaited above, and every one must be
    // running on an HTML element with nothing but a transform changing.
    for (const m of await moving()) expect(m).toEqual({ html: true, props: ['transform'], state: 'running' });
    // Each of the two arcs is drawn once, in the theme's value colour, over the track.
    expect(await spinners.first().locator('circle').count()).toBe(3);
  });
});
