/*
 * Drives the gallery build in a browser page and checks larger widgets built from several parts:
 * dialogs, banners, product cards, a line selector and text that turns a phone number into a name.
 * One app session is started before the tests and shared by them all, so each test begins by
 * opening the gallery section it needs. From there it acts through page locators and reads the
 * outcome back from rendered text, computed styles, element sizes or counters that the gallery
 * prints in data attributes. Those counters are expected to stand at zero once a section has been
 * opened, and later steps in a test build on the counts left by earlier ones.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { computedStyle as style, openGallerySection as open, startApp, type AppSession } from './harness.ts';




/** Lines a clamped text shows, and whether it was cut. */
const lines = (app: AppSession, selector: string) =>
  app.page
    .locator(selector)
    .first()
    .evaluate((e) => {
      const s = getComputedStyle(e);
      // A computed line-height of "normal" parses to NaN, which is falsy, so the line height falls
      // back to 1.2 times the font size: a 20 px font counts as 24 px per line.
      const lh = parseFloat(s.lineHeight) || parseFloat(s.fontSize) * 1.2;
      // A box 48 px high with 24 px lines gives 2, and rounding absorbs fractional heights.
      // scrollHeight still includes the clipped lines, so it exceeds clientHeight when text is
      // cut; the extra 1 stops a rounding difference of one pixel from counting as a cut.
      return { lines: Math.round(e.getBoundingClientRect().height / lh), cut: e.scrollHeight > e.clientHeight + 1 };
    });

describe('design composites', () => {
  let app: AppSession;
  beforeAll(async () => {
    app = await startApp({ build: 'dist-gallery', path: null, reducedMotion: 'reduce' });
  });
  afterAll(async () => {
    // If startApp rejects, app is still undefined here; the optional call keeps the teardown from
    // adding a TypeError on top of the real failure.
    await app?.close();
  });

  describe('dialogs', () => {
    it('shows the title in capitals and closes with the cross, Esc and the backdrop', async () => {
      await open(app, 'composite-dialogs');
      const page = app.page;
      const dialog = page.locator('dialog[data-generic-dialog]');
      const closed = page.locator('[data-closed]');
      // Each action is wrapped in a function so that it runs when the dialog is open, not while
      // the table is built. The label doubles as the assertion message. The backdrop point has to
      // fall outside the dialog's box, hence a spot close to the left edge and near the bottom of
      // the 844 px high screen.
      const ways: [string, () => Promise<void>][] = [
        ['cross', () => page.getByRole('button', { name: 'Cerrar' }).click()],
        ['escape', () => page.keyboard.press('Escape')],
        ['backdrop', () => page.mouse.click(8, 830)],
      ];
      for (const [i, [way, close]] of ways.entries()) {
        await page.getByRole('button', { name: 'Ver resumen' }).click();
        await dialog.waitFor();
        // innerText returns the text as rendered, with any CSS text-transform applied, so this
        // compares the capitals the user sees.
        expect(await dialog.locator('h2').innerText(), way).toBe('RESUMEN DE TU MEJORA');
        // The open attribute is also set on a non-modal dialog; matching :modal as well proves
        // that it was opened as a modal and blocks the page behind it.
        expect(await dialog.evaluate((d: HTMLDialogElement) => d.open && d.matches(':modal'))).toBe(true);
        await close();
        // Detached means removed from the DOM, not merely closed. The next round needs this,
        // because its opening button lies behind the modal.
        await dialog.waitFor({ state: 'detached' });
        // The counter grows across the rounds: 1 after the cross, 2 after Escape, 3 after the
        // backdrop. A way of closing that reported twice would therefore fail here.
        expect(await closed.innerText(), way).toBe(String(i + 1));
      }
      expect(app.pageErrors).toEqual([]);
    });

    it('tells the user to allow storage access in one paragraph', async () => {
      await open(app, 'composite-dialogs');
      await app.page.getByRole('button', { name: 'Permiso de memoria' }).click();
      const alert = app.page.getByRole('alertdialog');
      // A locator that matches several elements makes innerText throw, so this line also proves
      // that the message is a single paragraph.
      expect(await alert.locator('p').innerText()).toBe('Por favor, permita acceso a su memoria externa en ajustes del sistema');
      await alert.getByRole('button', { name: 'Aceptar' }).click();
      await alert.waitFor({ state: 'detached' });
    });

    it('scrolls a long confirmation text while its title and buttons stay in view', async () => {
      await open(app, 'composite-dialogs');
      await app.page.getByRole('button', { name: 'Hoja larga' }).click();
      const sheet = app.page.locator('[data-sheet]');
      const text = sheet.locator('[data-sheet-text]');
      await text.waitFor();
      expect(await text.evaluate((e) => e.scrollHeight > e.clientHeight)).toBe(true);
      // Scrolling to the end comes before the measurements: a title or button that moved along
      // with the text would now be out of place.
      await text.evaluate((e) => e.scrollTo(0, e.scrollHeight));
      // Once the sheet has slid in, all three sit inside its half of the screen.
      for (const target of [sheet.getByText('¿Quieres repetir el envío?'), sheet.getByRole('button', { name: 'Volver' }), sheet.getByRole('button', { name: 'Repetir envío' })]) {
        // Polling gives the sheet time to settle. On the 844 px screen a target must start at 421
        // px or lower (half the height, less 1 px for rounding) and end by 844 px.
        await expect
          .poll(async () => {
            const box = (await target.boundingBox())!;
            return box.y >= 844 / 2 - 1 && box.y + box.height <= 844;
          })
          .toBe(true);
      }
      await sheet.getByRole('button', { name: 'Volver' }).click();
      await sheet.waitFor({ state: 'detached' });
    });

    it('keeps the mandatory update dialog through Esc and backdrop clicks, and after opening the store', async () => {
      await open(app, 'composite-update-dialog');
      const page = app.page;
      const dialog = page.locator('[data-mandatory-update] dialog');
      await dialog.waitFor();
      // One Escape would prove too little: a browser may let a page hold a modal open on the first
      // press and still close it on a repeated one.
      for (let i = 0; i < 3; i++) await page.keyboard.press('Escape');
      await page.mouse.click(8, 830);
      await page.mouse.click(100, 24);
      expect(await dialog.evaluate((d: HTMLDialogElement) => d.open && d.matches(':modal'))).toBe(true);
      // The number in the text behind the dialog staying at 0 shows that none of the clicks got
      // through to it.
      expect(await page.locator('[data-behind]').innerText()).toBe('Detrás del diálogo (0)');
      await page.getByRole('button', { name: 'Actualizar' }).click();
      // Escape is tried again because the click on the button is fresh user activity, which can
      // change how the browser treats a close request.
      await page.keyboard.press('Escape');
      expect(await page.locator('[data-store-opens]').innerText()).toBe('https://www.quorvel.example/');
      expect(await dialog.evaluate((d: HTMLDialogElement) => d.open)).toBe(true);
      expect(await page.getByText('Es obligatorio actualizar para seguir utilizando la app').isVisible()).toBe(true);
    });
  });

  describe('banners', () => {
    // Each row fills the title's placeholders in order. The roles differ on purpose: an alert is
    // announced at once, a status waits for a pause.
    it.each([
      ['error-default', 'rgb(245, 201, 201)', 'rgb(255, 64, 64)', 'alert'],
      ['success', 'rgb(223, 245, 201)', 'rgb(31, 185, 111)', 'status'],
    ])('%s: box %s, text %s, role %s', async (demo, box, text, role) => {
      await open(app, 'composite-banners');
      const root = `[data-demo="${demo}"]`;
      expect(await style(app, `${root} [data-lumora-list-tile]`, 'background-color')).toBe(box);
      // The selector matches part of the class name, so it does not depend on the full name the
      // styles end up with.
      expect(await style(app, `${root} [data-lumora-list-tile] [class*="title"]`, 'color')).toBe(text);
      expect(await app.page.locator(`${root} [role="${role}"]`).count()).toBe(1);
    });

    it('cuts the title after two lines and the text after three, with no empty second line', async () => {
      await open(app, 'composite-banners');
      const title = await lines(app, '[data-demo="success-long"] [class*="title"]');
      const text = await lines(app, '[data-demo="success-long"] [data-support-text] > span');
      expect(title).toEqual({ lines: 2, cut: true });
      expect(text).toEqual({ lines: 3, cut: true });
      // Checks that the element is absent rather than empty, since an empty one could still take
      // up a line below the title.
      expect(await app.page.locator('[data-demo="success"] [data-support-text]').count()).toBe(0);
      expect(await app.page.locator('[data-demo="error-default"]').innerText()).toBe('Ha ocurrido un error, vuelva a intentarlo más tarde.');
    });
  });

  describe('product cards', () => {
    it('outlines a pending package in dashed violet, greys one being created, and names the tags', async () => {
      await open(app, 'composite-product-cards');
      const rect = app.page.locator('[data-demo="tile-pending"] [data-dashed-outline] rect');
      const outline = await rect.evaluate((r) => {
        const s = getComputedStyle(r);
        return { stroke: s.stroke, dash: s.strokeDasharray, width: s.strokeWidth, cap: s.strokeLinecap };
      });
      // These are resolved values, so colours come back as rgb() and lengths in px, whatever
      // notation the stylesheet uses.
      expect(outline).toEqual({ stroke: 'rgb(95, 10, 255)', dash: '12px, 12px', width: '0.5px', cap: 'butt' });
      expect(await app.page.locator('[data-demo="tile-creating"] [data-dashed-outline]').count()).toBe(0);
      expect(await style(app, '[data-demo="tile-creating"] [data-lumora-card]', 'background-color')).toBe('rgb(248, 248, 248)');
      expect(await style(app, '[data-demo="tile-pending"] [data-lumora-card]', 'background-color')).toBe('rgb(255, 255, 255)');
      expect(await app.page.locator('[data-demo="tile-pending"] [data-lumora-tag]').innerText()).toBe('MEJORA');
      expect(await app.page.locator('[data-demo="tile-creating"] [data-lumora-tag]').innerText()).toBe('MEJORANDO...');
    });

    it('offers the cancel link only to the owner of a cancellable package that is not a pack, when not blocked', async () => {
      await open(app, 'composite-product-cards');
      expect(await app.page.locator('[data-demo="tile-pending"]').getByRole('link', { name: 'cancelar la mejora aquí.' }).count()).toBe(1);
      // Each demo stands for one reason to withhold the link. The notice itself must remain,
      // without the sentence that holds the link, and the id passed to expect tells which case
      // failed.
      for (const id of ['not-owner', 'pack', 'not-cancellable', 'blocked']) {
        const notice = app.page.locator(`[data-demo="cancel-${id}"]`);
        expect(await notice.getByRole('link').count(), id).toBe(0);
        expect(await notice.innerText(), id).toBe('La mejora de la tarifa se ha procesado y se aplicará en el próximo ciclo de facturación.');
      }
    });

    it('asks before cancelling; a double click on "Cancelar Mejora" cancels once; "Volver sin cancelar" cancels nothing', async () => {
      await open(app, 'composite-product-cards');
      const page = app.page;
      const link = page.locator('[data-demo="tile-pending"]').getByRole('link', { name: 'cancelar la mejora aquí.' });
      const sheet = page.locator('[data-sheet]');
      await link.click();
      await sheet.getByText('¿Quieres cancelar la mejora?').waitFor();
      // The tariff name is shown as text, markup included, in bold.
      const bold = sheet.getByText('Fibra 1 Gb + Móvil <b>Ilimitado</b>.', { exact: true });
      expect(await bold.evaluate((e) => getComputedStyle(e).fontWeight)).toBe('700');
      await sheet.getByRole('button', { name: 'Volver sin cancelar' }).click();
      await sheet.waitFor({ state: 'detached' });
      expect(await page.locator('[data-cancels]').innerText()).toBe('0');

      await link.click();
      // The second click of the pair follows at once, when the sheet may already be closing, so
      // the count of 1 below shows it was ignored.
      await sheet.getByRole('button', { name: 'Cancelar Mejora' }).dblclick();
      await sheet.waitFor({ state: 'detached' });
      expect(await page.locator('[data-cancels]').innerText()).toBe('1');
      // One page must remain in the stack: a second click that closed one route too many would
      // have taken away the page under the sheet.
      expect(await page.locator('[data-route-kind="page"]').count()).toBe(1);
      expect(app.pageErrors).toEqual([]);
    });
  });

  describe('line selector', () => {
    it('shimmers without lines and shows a single line as plain bold text', async () => {
      await open(app, 'composite-line-selector');
      const page = app.page;
      expect(await page.locator('[data-demo="no-lines"] [aria-busy="true"]').count()).toBe(1);
      const single = page.locator('[data-demo="one-line"]');
      expect(await single.innerText()).toBe('600 111 222');
      expect(await single.getByRole('button').count()).toBe(0);
      expect(await single.locator('[data-single-line] span').evaluate((e) => getComputedStyle(e).fontWeight)).toBe('700');
    });

    it('with "Todas" offers two rows; "Todas" returns no line, a line returns itself, a swipe-away returns nothing', async () => {
      await open(app, 'composite-line-selector');
      const page = app.page;
      const result = page.locator('[data-line-result]');
      const sheet = page.locator('[data-sheet]');
      // Waits until the sheet is visible, so callers can use its rows or its box straight away.
      // The previous sheet must be gone before this is called again.
      const openSheet = async () => {
        await page.locator('[data-demo="one-line-global"]').getByRole('button').click();
        await sheet.waitFor();
      };
      await openSheet();
      expect(await sheet.getByRole('radio').allInnerTexts()).toEqual(['Todas', '600 111 222']);
      expect(await sheet.getByRole('radio', { name: 'Todas' }).getAttribute('aria-checked')).toBe('true');
      await sheet.getByRole('radio', { name: 'Todas' }).click();
      await sheet.waitFor({ state: 'detached' });
      // The results pile up in one comma-separated text, ending as "todas,nada,600111222". This
      // keeps choosing every line apart from dismissing the sheet without a choice.
      await expect.poll(() => result.innerText()).toBe('todas');

      await openSheet();
      const box = (await sheet.boundingBox())!;
      await page.mouse.move(box.x + box.width / 2, box.y + 10);
      await page.mouse.down();
      // Ten moves of 40 px drag the sheet 400 px down from a point 10 px below its top edge. The
      // separate steps give the gesture a path to follow instead of a single jump.
      for (let i = 1; i <= 10; i++) await page.mouse.move(box.x + box.width / 2, box.y + 10 + i * 40);
      await page.mouse.up();
      await sheet.waitFor({ state: 'detached' });
      await expect.poll(() => result.innerText()).toBe('todas,nada');

      await openSheet();
      await sheet.getByRole('radio', { name: '600 111 222' }).click();
      await sheet.waitFor({ state: 'detached' });
      await expect.poll(() => result.innerText()).toBe('todas,nada,600111222');
    });

    it('scrolls a sheet with more lines than half the screen holds', async () => {
      await open(app, 'composite-line-selector');
      await app.page.locator('[data-demo="many-lines"]').getByRole('button').click();
      const list = app.page.locator('[data-sheet] [data-combo-box-list]');
      await list.waitFor();
      // Both facts matter: the list must overflow its own box, and that box may take at most half
      // the window, with 1 px allowed for rounding (423 px at a height of 844).
      const fit = await list.evaluate((e) => ({ scrolls: e.scrollHeight > e.clientHeight, half: e.getBoundingClientRect().height <= window.innerHeight / 2 + 1 }));
      expect(fit).toEqual({ scrolls: true, half: true });
    });

    it('reads "Filtros (2)" highlighted with active filters and "Filtros" without; 92 and 56 high', async () => {
      await open(app, 'composite-line-selector');
      const active = app.page.locator('[data-demo="filter-strip"]');
      const idle = app.page.locator('[data-demo="filter-strip-idle"]');
      expect(await active.locator('[data-lumora-toggle]').innerText()).toBe('Filtros (2)');
      expect(await active.locator('[data-lumora-toggle]').getAttribute('data-selected')).toBe('true');
      expect(await idle.locator('[data-lumora-toggle]').innerText()).toBe('Filtros');
      expect(await idle.locator('[data-lumora-toggle]').getAttribute('data-selected')).toBe('false');
      expect(await active.locator('[data-filter-strip]').evaluate((e) => e.getBoundingClientRect().height)).toBe(92);
      expect(await idle.locator('[data-filter-strip]').evaluate((e) => e.getBoundingClientRect().height)).toBe(56);
    });
  });

  it('phone-to-name text: the contact name, else the fallback', async () => {
    await open(app, 'composite-phone-to-name');
    const text = (demo: string) => app.page.locator(`[data-demo="${demo}"]`).innerText();
    // Polls because the name may arrive after the first render. The other demos end in a fallback:
    // the number in groups of three, or a fixed label when there is no number to show.
    await expect.poll(() => text('known')).toBe('Ana García');
    expect(await text('unknown')).toBe('699 999 999');
    expect(await text('failure')).toBe('611 000 000');
    expect(await text('empty')).toBe('Número desconocido');
  });
});
