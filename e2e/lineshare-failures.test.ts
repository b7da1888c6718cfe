/*
 * Runs the send wizard in a browser against a simulated gateway and checks which page the customer
 * gets when a send fails or the lines do not load. Faults are planted through setFault ahead of
 * the step that should meet them; then the shared helpers walk the wizard and failedSend checks
 * the result page. The session sits in `app`, so that afterEach can close it however the test
 * ends.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { phoneLinesRoute } from '../gateway/src/routes/phone-lines.ts';
import { setFault, type AppSession } from './harness.ts';
import { clearFaults, counterpart, hash, openTab, outbox, sendAmount, startSend, step1 } from './lineshare-helpers.ts';

describe('Lineshare failures', () => {
  let app: AppSession | undefined;
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  const generic = (n: string) => `Lo sentimos, no hemos podido enviar tus GB al número ${n}. Por favor, comprueba que se trate de un número de Quorvel y prueba de nuevo en unos instantes.`;
  // HTTP status and `code` are 400 for each of these; the number inside the message alone tells
  // them apart. `count: 1` spends the fault on one POST, so the next send of the session is not
  // hit by it.
  const code = (n: number) => ({ path: outbox, method: 'POST', status: 400, body: JSON.stringify({ error: { message: `Error Code: ${n}`, code: 400 } }), count: 1 });

  /** One send of 1 GB to `number`, its result page checked, its button back to the tab. */
  async function failedSend(a: AppSession, number: string, text: string, button: string, heading = 'Ups, algo no ha ido bien'): Promise<void> {
    await startSend(a);
    await counterpart(a, number);
    await sendAmount(a, '1');
    await a.page.getByRole('heading', { name: heading }).waitFor();
    await a.page.getByText(text, { exact: true }).waitFor();
    await a.page.getByRole('button', { name: button }).click();
    // The loops below call this again in the same session, and startSend looks for its button on
    // the tab, so a send is finished here only once the tab is back.
    await expect.poll(() => hash(a)).toBe('#product/sumary');
    await a.page.getByRole('heading', { name: 'LineShare' }).waitFor();
  }

  it.each([
    ['an unknown, an inactive and the own number', async (a: AppSession) => {
      for (const n of ['699999999', '600000099', '612345678']) await failedSend(a, n, generic(n), 'Salir');
    }],
    ['codes 1, 2 and 8 and a 200 without "ok"', async (a: AppSession) => {
      // The last answer has status 200 and must still give the generic page: the status alone does
      // not make a send a success.
      for (const f of [code(1), code(2), code(8), { path: outbox, method: 'POST', status: 200, body: '{"result": "done"}', count: 1 }]) {
        await setFault(a.gateway, f);
        await failedSend(a, '633000001', generic('633000001'), 'Salir');
      }
    }],
    ['code 4, code 7 and the 100 s time-out', async (a: AppSession) => {
      await setFault(a.gateway, code(4));
      await failedSend(a, '633000001', 'Vaya, en estos momentos no podemos enviar esta cantidad de GB 1 al número 633000001. Prueba de nuevo con una cantidad más baja.', 'Reintentar');
      const late = 'Lo sentimos, el envío de GB está tardando más de lo habitual.  Por favor, espera unas horas para volver a intentarlo. Puedes consultar el estado de este envío en el histórico.';
      await setFault(a.gateway, code(7));
      await failedSend(a, '633000001', late, '¡Entendido!', 'Envío de Gb en proceso...');
      // The answer is held for 300 s, well past the 100 s limit, so the page's own timer ends the
      // wait.
      await setFault(a.gateway, { path: outbox, method: 'POST', delayMs: 300_000, count: 1 });
      await startSend(a);
      await counterpart(a, '633000001');
      await sendAmount(a, '1');
      await a.page.getByRole('heading', { name: 'Enviando 1 GB' }).waitFor();
      // Moves the page's clock instead of waiting. The heading above comes first, so the send is
      // already running when the 100 s pass.
      await a.page.clock.runFor(100_000);
      await a.page.getByRole('heading', { name: 'Envío de Gb en proceso...' }).waitFor();
      await a.page.getByRole('button', { name: '¡Entendido!' }).click();
      await expect.poll(() => hash(a)).toBe('#product/sumary');
    }],
  ])('send failures: %s give their page, whose button returns to the tab', async (_name, run) => {
    app = await openTab();
    await run(app);
    expect(app.pageErrors).toEqual([]);
  });

  it('failing lines show the error screen, and "Reintentar" loads them', async () => {
    app = await openTab();
    // Without a `count` the fault stays, so the lines keep failing until clearFaults.
    await setFault(app.gateway, { path: phoneLinesRoute, method: 'GET', status: 500, body: '{}' });
    const { page } = app;
    await page.locator('[data-lineshare-tab]').getByRole('button', { name: 'Enviar GB' }).click();
    const wizardPage = page.locator('[data-wizard]');
    await wizardPage.getByRole('heading', { name: 'Ups, algo no ha ido bien' }).waitFor();
    await wizardPage.getByText('Lo sentimos, algo ha fallado. Por favor, inténtalo de nuevo en unos minutos.').waitFor();
    await clearFaults(app);
    await wizardPage.getByRole('button', { name: 'Reintentar' }).click();
    await step1(app).getByText('612 345 678').first().waitFor();
    expect(app.pageErrors).toEqual([]);
  });
});
