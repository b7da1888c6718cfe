/*
 * Walks the Lineshare wizard in a browser from the tab to the result, for sends, requests and
 * picked contacts, on a phone and on a wider screen. The helpers take the plain steps; the tests
 * add the rules on numbers and amounts, late answers and double taps. Texts are read from the
 * page, while what was really transferred is read from the gateway's log. Delays on the gateway
 * hold a passing state long enough to be checked. Steps and pages can stay in the document while
 * they slide out, so several waits are for something to be gone or no longer inert before the next
 * tap.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { requestLog, setFault, type AppSession } from './harness.ts';
import { amountField, clearFaults, counterpart, fakePicker, hash, openTab, outbox, posts, sendAmount, startSend, step1, step2 } from './lineshare-helpers.ts';

describe('Lineshare', () => {
  let app: AppSession | undefined;
  // `app` is still undefined if opening the session failed, hence the `?.`; resetting it keeps a
  // closed session from being closed again.
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  it('tab, wizard and send: texts, amount rules, one POST for a double click, result and a single return', async () => {
    app = await openTab();
    const { page } = app;
    const tab = page.locator('[data-lineshare-tab]');
    expect(await tab.evaluate((e) => getComputedStyle(e).backgroundColor)).toBe('rgb(95, 10, 255)');
    await tab.getByText('¡No os quedéis sin Gigas, compártelos con los tuyos!').waitFor();
    for (const name of ['Histórico', 'Solicitar GB', 'Enviar GB']) await tab.getByRole('button', { name }).waitFor();
    // Help opens the Lineshare help.
    await tab.getByRole('button', { name: 'Ayuda' }).click();
    await page.getByRole('heading', { name: 'Ayuda de Lineshare' }).waitFor();
    await page.goBack();
    // The help page has to be gone before the next step, or it could still cover the button
    // startSend clicks.
    await expect.poll(() => page.getByRole('heading', { name: 'Ayuda de Lineshare' }).count()).toBe(0);

    await startSend(app);
    await step1(app).getByRole('heading', { name: 'Enviar GB' }).waitFor();
    await step1(app).getByText('¿Desde qué número envías los GB?').waitFor();
    await step1(app).getByText('612 345 678').first().waitFor();
    // Its maximum was asked for its line (the month's transfers of 5003).
    await expect.poll(async () => (await requestLog(app!.gateway)).some((r) => r.path.includes('/lineshare/services/5003/transfers/historic-list'))).toBe(true);
    // No picker in this browser: no address-book row.
    expect(await step1(app).getByText('Añadir desde agenda').count()).toBe(0);
    const field = step1(app).getByRole('textbox', { name: '¿A qué número le envías los GB?' });
    expect(await field.getAttribute('inputmode')).toBe('numeric');
    // Eight digits, one short of a number, so "Continuar" has to stay off until the ninth.
    await field.getByRole('textbox').or(field).first().pressSequentially('63300000');
    const next = step1(app).getByRole('button', { name: 'Continuar' });
    await expect.poll(() => next.getAttribute('aria-disabled')).toBe('true');
    await field.pressSequentially('1');
    await expect.poll(() => next.getAttribute('aria-disabled')).not.toBe('true');
    await field.press('Backspace');
    await expect.poll(() => next.getAttribute('aria-disabled')).toBe('true');
    // Typed after eight digits: "1" completes the number, the letter and the space are dropped,
    // and "2" would be a tenth digit and is refused. This leaves 633000001.
    await field.pressSequentially('1a 2');
    expect(await field.inputValue()).toBe('633000001');
    await next.click();

    await step2(app).getByText('TE QUEDAN 17.5 GB / 30 GB').waitFor();
    await step2(app).getByText('Enviar a 633000001').waitFor();
    // The amount left opens the help too.
    await step2(app).getByRole('button', { name: 'TE QUEDAN 17.5 GB / 30 GB' }).click();
    await page.getByRole('heading', { name: 'Ayuda de Lineshare' }).waitFor();
    await page.goBack();
    await expect.poll(() => page.getByRole('heading', { name: 'Ayuda de Lineshare' }).count()).toBe(0);
    const amount = amountField(app);
    expect(await amount.getAttribute('inputmode')).toBe('decimal');
    const slider = step2(app).getByRole('slider');
    // A comma is taken as the decimal sign; the slider reports the same value with a point.
    await amount.fill('3,5');
    await expect.poll(() => slider.getAttribute('aria-valuenow')).toBe('3.5');
    await slider.focus();
    // One key press moves the slider by half a GB, from 3.5 to 3.0, and the field follows. The two
    // stay tied in both directions.
    await slider.press('ArrowLeft');
    await expect.poll(() => amount.inputValue()).toBe('3.0');
    // 20 is above the 17.5 GB left, which brings the message, colours the unit and turns the
    // button off.
    await amount.fill('20');
    await step2(app).getByText('Este mes ya no puedes enviar tantos GB, ').waitFor();
    const unit = step2(app).getByText('GB', { exact: true });
    await expect.poll(() => unit.evaluate((e) => getComputedStyle(e).color)).toBe('rgb(255, 64, 64)');
    const confirm = step2(app).getByRole('button', { name: 'Enviar GB' });
    expect(await confirm.getAttribute('aria-disabled')).toBe('true');
    // The message is itself a button for the way out: it puts the maximum into the field and the
    // slider.
    await step2(app).getByText('pulsa aquí para seleccionar el máximo de GB que puedes enviar.').click();
    await expect.poll(() => amount.inputValue()).toBe('17.5');
    await expect.poll(() => slider.getAttribute('aria-valuenow')).toBe('17.5');

    // A 2.5 GB send, double-clicked, with the answer held a moment.
    await setFault(app.gateway, { path: outbox, method: 'POST', delayMs: 1500, count: 1 });
    await amount.fill('2.5');
    await expect.poll(() => confirm.getAttribute('aria-disabled')).not.toBe('true');
    await confirm.dblclick();
    await expect.poll(() => hash(app!)).toBe('#lineshare/send');
    await page.getByRole('heading', { name: 'Enviando 2.5 GB' }).waitFor();
    await page.getByText('En unos segundos el número 633000001 podrá disfrutar de los gigas que le has compartido.').waitFor();
    expect(await page.locator('[data-transfer-view="loading"]').getByRole('button', { name: 'Continuar' }).count()).toBe(0);
    await page.getByRole('heading', { name: '¡Gigas enviados!' }).waitFor();
    await page.getByText('¡Enhorabuena! Has transferido 2.5 gigas con éxito al número 633000001.').waitFor();
    const sent = await posts(app);
    // The whole list is compared, so a second POST from the double click would fail here. 2.5 GB
    // are 2684354560 bytes, sent as a string.
    expect(sent.map((r) => JSON.parse(r.body) as unknown)).toEqual([{ to: '633000001', quantity: '2684354560' }]);
    // Back does nothing on the send page.
    await page.goBack();
    await page.getByRole('heading', { name: '¡Gigas enviados!' }).waitFor();
    expect(await hash(app)).toBe('#lineshare/send');
    // The recorder goes in only now, after the send, so the list holds just the addresses written
    // from "Continuar" on.
    await page.evaluate(() => {
      const w = window as unknown as { hashes: string[] };
      w.hashes = [];
      // The navigator writes the address through the History API: note each address it sets.
      for (const name of ['pushState', 'replaceState'] as const) {
        // The browser's history methods fail when called without their object, so the original is
        // bound before it is replaced.
        const original = history[name].bind(history);
        history[name] = (...args: Parameters<History['pushState']>) => {
          original(...args);
          // Noted after the call, once the address is set, and only when it differs from the last
          // one: a rewrite of the same address leaves no second entry.
          if (w.hashes.at(-1) !== location.hash) w.hashes.push(location.hash);
        };
      }
    });
    await page.locator('[data-transfer-view="done"]').getByRole('button', { name: 'Continuar' }).dblclick();
    await expect.poll(() => hash(app!)).toBe('#product/sumary');
    await page.getByRole('heading', { name: 'LineShare' }).waitFor();
    // The same tap opens the wizard again; the app never went back past the tab.
    await startSend(app);
    // The first entry is the return to the tab; the other two are written while startSend opens
    // the wizard again. An address set anywhere in between would show as an extra entry.
    expect(await page.evaluate(() => (window as unknown as { hashes: string[] }).hashes)).toEqual(['#product/sumary', '#lineshare/send', '#lineshare/retryData']);
    expect(app.pageErrors).toEqual([]);
  });

  it('request: its texts, a line with nothing left keeps the button off, and only the last line maximum shows', async () => {
    app = await openTab();
    const { page } = app;
    await startSend(app, 'Solicitar GB');
    await step1(app).getByRole('heading', { name: 'Solicitar GB' }).waitFor();
    await step1(app).getByText('¿Desde qué número solicitas los GB?').waitFor();
    await step1(app).getByText('¿A quién le solicitas los GB?').waitFor();
    expect(await step1(app).getByRole('textbox', { name: '¿A quién le solicitas los GB?' }).getAttribute('placeholder')).toBe('Escribe aquí el número al que solicitas GB');
    // The other line's maximum is held back; the customer goes back to the first line meanwhile.
    await setFault(app.gateway, { path: '/private/v1/lineshare/services/5006/*', delayMs: 2500 });
    const chooseLine = async (number: string) => {
      await step1(app!).getByRole('button', { name: /Elegir línea/ }).click();
      await page.getByRole('radio', { name: number }).last().click();
      // Waits until the button names the new line, so that two choices in a row do not run into
      // each other.
      await expect.poll(() => step1(app!).getByRole('button', { name: `Elegir línea: ${number}` }).count()).toBe(1);
    };
    // Set up before the line is chosen and not awaited yet: Playwright reports only responses that
    // come after this call.
    const held = page.waitForResponse((r) => r.url().includes('/lineshare/services/5006/'), { timeout: 30_000 });
    await chooseLine('600 000 004');
    await chooseLine('612 345 678');
    await counterpart(app, '633000001', '¿A quién le solicitas los GB?');
    await step2(app).getByText('Solicitar a 633000001').waitFor();
    // Requests have a maximum of their own: 26 GB, where a send from the same line has 17.5.
    await step2(app).getByText('TE QUEDAN 26 GB / 30 GB').waitFor();
    await step2(app).getByRole('button', { name: 'Pedir Gigas' }).waitFor();
    // Once the held answer has come, the first line's amount still shows.
    await held;
    // Lifts the delay, as the same line is chosen again below and should now answer at once.
    await clearFaults(app);
    await expect.poll(() => step2(app!).getByText('TE QUEDAN 26 GB / 30 GB').count()).toBe(1);
    // The late answer belongs to a line with 0 GB left, as the steps below show. Had it replaced
    // the first line's amount, the text here would read 0 GB. Comparing the whole array also rules
    // out a second amount line.
    expect(await step2(app).getByText('TE QUEDAN', { exact: false }).allTextContents()).toEqual(['TE QUEDAN 26 GB / 30 GB']);

    // A line with nothing left to request this month.
    await step2(app).getByText('Cambiar destinatario').click();
    // A step that is not in front stays in the document as `inert`, so being present is not
    // enough. Without a step page around it the result would be undefined and the check would fail
    // as well.
    await expect.poll(() => step1(app!).evaluate((e) => e.closest('[data-step-page]')?.hasAttribute('inert'))).toBe(false);
    await chooseLine('600 000 004');
    // The number typed before is still in the field, so changing the line needs no new input.
    await step1(app).getByRole('button', { name: 'Continuar' }).click();
    await step2(app).getByText('TE QUEDAN 0 GB / 30 GB').waitFor();
    await amountField(app, '¿CUÁNTOS GB QUIERES SOLICITAR?').fill('5');
    const confirm = step2(app).getByRole('button', { name: 'Pedir Gigas' });
    await expect.poll(() => confirm.getAttribute('aria-disabled')).toBe('true');
    // Playwright would wait for the button to be enabled; `force` skips that wait and really sends
    // the click, which must then have no effect.
    await confirm.click({ force: true });
    expect(await hash(app)).toBe('#lineshare/retryData');
    // Back on step 2 leaves the wizard for the tab.
    await page.goBack();
    await expect.poll(() => hash(app!)).toBe('#product/sumary');
    expect(app.pageErrors).toEqual([]);
  });

  it('a request of 1 GB: one POST to the request route, "Solicitando 1 GB", then "¡Solicitud enviada!"', async () => {
    app = await openTab();
    const { page } = app;
    await startSend(app, 'Solicitar GB');
    await counterpart(app, '633000001', '¿A quién le solicitas los GB?');
    await step2(app).getByText('TE QUEDAN 26 GB / 30 GB').waitFor();
    const requestPath = '/private/v1/lineshare/lines/5003/transfers/request-data-from-lines';
    // Holds the answer so that "Solicitando 1 GB" can be seen before the result takes its place.
    await setFault(app.gateway, { path: requestPath, method: 'POST', delayMs: 1500, count: 1 });
    await amountField(app, '¿CUÁNTOS GB QUIERES SOLICITAR?').fill('1');
    await step2(app).getByRole('button', { name: 'Pedir Gigas' }).click();
    await expect.poll(() => hash(app!)).toBe('#lineshare/request');
    await page.getByRole('heading', { name: 'Solicitando 1 GB' }).waitFor();
    await page.getByText('En unos segundos se completará la petición a 633000001', { exact: true }).waitFor();
    await page.getByRole('heading', { name: '¡Solicitud enviada!' }).waitFor();
    await page.getByText('¡Enhorabuena! Has solicitado 1 gigas con éxito al número 633000001.').waitFor();
    // A request names its number `sendTo`, where a send uses `to`. 1 GB is 1073741824 bytes.
    expect((await posts(app, requestPath)).map((r) => JSON.parse(r.body) as unknown)).toEqual([{ sendTo: '633000001', quantity: '1073741824' }]);
    await page.locator('[data-transfer-view="done"]').getByRole('button', { name: 'Continuar' }).click();
    await expect.poll(() => hash(app!)).toBe('#product/sumary');
    expect(app.pageErrors).toEqual([]);
  });

  it('contacts: the picker lists this session picks with a search; a picked nine-digit number goes straight to step 2', async () => {
    app = await openTab({
      picker: fakePicker([
        { name: ['Ana'], tel: ['+34 600 112 233'] },
        { name: ['Mariana'], tel: ['611223344'] },
        { name: ['Pedro'], tel: ['622 334 455'] },
      ]),
    });
    const { page } = app;
    await startSend(app);
    // This row exists only because the fake picker is installed; the first test shows that it is
    // missing without one.
    await step1(app).getByRole('button', { name: 'Añadir desde agenda' }).click();
    await expect.poll(() => hash(app!)).toBe('#contacts');
    const contacts = page.locator('[data-contacts-page]');
    await contacts.getByRole('heading', { name: '¿A quién le envías los GB?' }).first().waitFor();
    await contacts.getByRole('heading', { name: 'CONTACTOS', exact: true }).waitFor();
    await expect.poll(() => contacts.getByRole('listitem').count()).toBe(3);
    // Without a photo, the profile icon.
    expect(await contacts.locator('[data-asset="assets/light/icon/profile.svg"]').count()).toBe(3);
    const search = contacts.getByRole('searchbox', { name: 'Buscar' });
    // The search ignores case and looks inside the name: "ANA" finds Ana and Mariana, but not
    // Pedro.
    await search.fill('ANA');
    await contacts.getByRole('heading', { name: 'CONTACTOS FILTRADOS' }).waitFor();
    await expect.poll(() => contacts.getByRole('listitem').allInnerTexts()).toEqual([expect.stringContaining('Ana'), expect.stringContaining('Mariana')]);
    await search.fill('zzz');
    await contacts.getByText('No hemos podido encontrado ningún contacto en la agenda de tu teléfono, con ese filtro').waitFor();
    await contacts.getByRole('button', { name: 'Borrar búsqueda' }).click();
    await contacts.getByRole('heading', { name: 'CONTACTOS', exact: true }).waitFor();
    await expect.poll(() => contacts.getByRole('listitem').count()).toBe(3);
    // hasText also matches within words and would find Mariana, so the first row is taken and the
    // tap goes to the text that is exactly "Ana".
    await contacts.getByRole('listitem').filter({ hasText: 'Ana' }).first().getByText('Ana', { exact: true }).click();
    await expect.poll(() => hash(app!)).toBe('#lineshare/retryData');
    // A picked contact is shown by name where a typed number would stand.
    await step2(app).getByText('Enviar a Ana').waitFor();
    await expect.poll(() => step2(app!).evaluate((e) => e.closest('[data-step-page]')?.hasAttribute('inert'))).toBe(false);
    await step2(app).getByText('Cambiar destinatario').click();
    // The field keeps the number as it was picked, with prefix and spaces, although typed input is
    // reduced to its digits.
    await expect.poll(() => step1(app!).getByRole('textbox', { name: '¿A qué número le envías los GB?' }).inputValue()).toBe('+34 600 112 233');
    expect(app.pageErrors).toEqual([]);
  });

  it('the send path on a 768 × 1024 screen', async () => {
    app = await openTab({ viewport: { width: 768, height: 1024 } });
    await startSend(app);
    await counterpart(app, '633000001');
    await sendAmount(app, '2,5');
    await app.page.getByRole('heading', { name: '¡Gigas enviados!' }).waitFor();
    // "2,5" typed with a comma gives the same bytes as "2.5" in the first test.
    expect((await posts(app)).map((r) => JSON.parse(r.body) as unknown)).toEqual([{ to: '633000001', quantity: '2684354560' }]);
    await app.page.locator('[data-transfer-view="done"]').getByRole('button', { name: 'Continuar' }).click();
    await expect.poll(() => hash(app!)).toBe('#product/sumary');
    expect(app.pageErrors).toEqual([]);
  });

  it.each([
    ['a mouse double click', async (page: Page, x: number, y: number) => page.mouse.dblclick(x, y)],
    ['two touches 100 ms apart', async (page: Page, x: number, y: number) => {
      await page.touchscreen.tap(x, y);
      // 100 ms of page time: the leaving page's transition is a third through.
      await page.clock.runFor(100);
      await page.touchscreen.tap(x, y);
    }],
  ])('%s on the send result\'s "Continuar" leaves it once and stays on the Lineshare tab', async (_how, doubleTap) => {
    app = await openTab();
    const { page } = app;
    await startSend(app);
    await counterpart(app, '633000001');
    await sendAmount(app, '2.5');
    await page.getByRole('heading', { name: '¡Gigas enviados!' }).waitFor();
    // The result can show while its page still slides in over the wizard: the taps go where the
    // button rests, once nothing leaves.
    await expect.poll(() => page.locator('[data-route-state="exiting"]').count()).toBe(0);
    const box = (await page.locator('[data-transfer-view="done"]').getByRole('button', { name: 'Continuar' }).boundingBox())!;
    // Both taps go to fixed coordinates in the middle of the button. A locator would look the
    // button up again for the second tap, while a finger hits whatever lies there by then.
    await doubleTap(page, box.x + box.width / 2, box.y + box.height / 2);
    await expect.poll(() => hash(app!)).toBe('#product/sumary');
    // Every leaving route gone, and a frame drawn since: what the second tap started would show now.
    await expect.poll(() => page.locator('[data-route-kind="page"]').count()).toBe(1);
    // The first callback runs before its frame is drawn, so the second one, a frame later, is
    // needed to know that a drawing has happened.
    await page.waitForFunction(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => r(true)))));
    expect(await page.locator('[data-tab-bar] [aria-current="page"]').allTextContents()).toEqual(['Lineshare']);
    const pager = page.locator('[data-testid="navigation-bar"] [data-lumora-pager]').first();
    // Scroll position in page widths: exactly 3 is the fourth page at rest. A pager pushed on by
    // the second tap would give another number, and one still moving a fraction such as 3.4.
    expect(await pager.evaluate((e) => e.scrollLeft / e.clientWidth)).toBe(3);
    expect(app.pageErrors).toEqual([]);
  });
});
