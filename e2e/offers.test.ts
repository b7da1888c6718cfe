/*
 * Drives the offers tab in a browser against a gateway whose replies the tests can delay, replace
 * or fail. offersTab signs a customer in and hands over a session already standing on the tab; the
 * tests then act on the page and read back the visible text, the clipboard, the console and the
 * gateway's request log. The open session sits in the shared `app` variable, which afterEach
 * closes and clears, so a test that needs two customers closes the first one itself. Absence is
 * checked with count(), which does not wait, so such checks depend on the page having settled
 * first.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { pinClock, requestHold, requestLog, setFault, signedInApp, type AppSession } from './harness.ts';

/**
 * Faults and holds are matched on this path, so the number has to belong to the customer signed
 * in: in these tests 1001 goes with 'demo'.
 */
const walletStatus = (client: number) => `/private/v1/referrals/${client}/wallet/status`;
const walletMovements = (client: number) => `/private/v1/referrals/${client}/wallet/movements-list`;

/**
 * Compared character for character with the clipboard. The closing line break counts too: the
 * short link follows it on a line of its own.
 */
const invitation =
  'Con el Plan Amigo de Quorvel consigue un bono de 15€ para ahorrar en tu factura cada mes. Estás invitado, ¡haz como yo y vente a Quorvel!\n';

/** Signed in as a demo customer, on the offers tab; `faults` are set before the app loads. */
async function offersTab(
  customer = 'demo',
  faults: Parameters<typeof setFault>[1][] = [],
  viewport?: { width: number; height: number },
  beforeLoad?: (app: AppSession) => Promise<void>,
): Promise<AppSession> {
  const app = await signedInApp(
    {
      viewport,
      beforeLoad: async (a) => {
        // clipboardText reads the clipboard from inside the page, which the browser refuses
        // without the read permission.
        await a.context.grantPermissions(['clipboard-read', 'clipboard-write']);
        for (const f of faults) await setFault(a.gateway, f);
        // Still ahead of the load, so a hold installed by this hook catches the app's first wallet
        // request.
        await beforeLoad?.(a);
        await pinClock(a, '2024-03-15T10:00:00+01:00');
      },
    },
    customer,
  );
  // Past the splash's minimum wait.
  await app.page.getByRole('button', { name: 'Productos', exact: true }).waitFor({ timeout: 15_000 }).catch(async () => {
    // Reached when the button has not shown within 15 s of real time. Moving the page's clock 5 s
    // ahead fires the timers due by then; the second wait has no catch, so its failure fails the
    // test.
    await app.page.clock.fastForward(5_000);
    await app.page.getByRole('button', { name: 'Productos', exact: true }).waitFor();
  });
  await app.page.getByRole('button', { name: 'Ofertas' }).click();
  await app.page.getByTestId('offers-page').waitFor();
  return app;
}

/**
 * Filters the collected console lines anew on every call, so polling it picks up events logged
 * later.
 */
const shareEvents = (app: AppSession) => app.console.filter((l) => l.startsWith('[QvAnalyzerRecord] event share '));
const clipboardText = (app: AppSession) => app.page.evaluate(() => navigator.clipboard.readText());
const offers = (app: AppSession) => app.page.getByTestId('offers-page');

describe('offers tab', () => {
  let app: AppSession | undefined;
  afterEach(async () => {
    await app?.close();
    // Cleared so that a later test failing inside offersTab, before it assigns `app`, does not
    // close this session a second time.
    app = undefined;
  });

  it('shows the plan and the wallet to the holder, and shares the code once per tap through the clipboard', async () => {
    app = await offersTab();
    const tab = offers(app);
    await tab.getByText('Un amigo es un regalo...').waitFor();
    // Taken from the text of the whole tab, so the sentence is found even where inline elements
    // split it.
    await expect.poll(() => tab.innerText()).toContain('Invita a tus amigos a Quorvel y ambos ganareis 15€ para ahorrar mes a mes. Todos los meses podrás comprobar el descuento aplicado en tu importe a pagar (hasta un 25% de vuestras facturas).');
    await tab.getByText('Este mes en tu monedero').waitFor();
    await tab.getByText('30 €', { exact: true }).waitFor();
    await tab.getByText('¡Sigue invitando a más amigos!').waitFor();
    await tab.getByRole('button', { name: 'Mi monedero virtual' }).waitFor();

    const code = tab.getByRole('button', { name: 'LUCIA-7QX2' });
    // Two clicks in quick succession must count as one share: the log is expected to hold a single
    // event.
    await code.dblclick();
    await app.page.getByText('Copiado al clipboard').waitFor();
    expect(await clipboardText(app)).toBe(`${invitation}${app.gateway.url}/short-link/c/LUCIA-7QX2`);
    await expect.poll(() => shareEvents(app!).length).toBe(1);
    // The capture takes everything after "event share ", which is the event's parameters as JSON.
    // toMatchObject then lets further parameters through.
    const [, params] = /event share (.*)$/.exec(shareEvents(app)[0]!)!;
    expect(JSON.parse(params!)).toMatchObject({ content_type: 'plan_amigo', item_id: 'plan_amigo', method: '' });
    expect(app.pageErrors).toEqual([]);
  });

  it('waits with jumping dots for a delayed wallet; before it nothing can be shared', async () => {
    // A hold lasts until release() is called, so the loading state stays for as long as the checks
    // below need it, whatever the speed of the machine.
    const wallet = requestHold(walletStatus(1001));
    app = await offersTab('demo', [], undefined, wallet.install);
    const tab = offers(app);
    await tab.getByRole('progressbar', { name: 'Cargando' }).waitFor();
    const button = tab.locator('[data-lumora-card] [data-card-actions] button, [data-lumora-card] [data-card-actions] [role="button"]').first();
    // The button may be a native one or an element with a button role. Without an aria-disabled
    // attribute the native `disabled` property is read and turned into a string, so both ways
    // compare with 'true'.
    await expect.poll(() => button.getAttribute('aria-disabled').then((d) => d ?? button.evaluate((b) => String((b as HTMLButtonElement).disabled)))).toBe('true');
    // A plain click would wait for the button to become enabled and time out; `force` skips that
    // check and sends the click anyway.
    await button.click({ force: true });
    expect(shareEvents(app)).toEqual([]);
    wallet.release();
    await tab.getByText('30 €', { exact: true }).waitFor({ timeout: 15_000 });
    await tab.getByRole('button', { name: 'LUCIA-7QX2' }).waitFor();
  });

  it('hides the wallet part when the wallet request fails', async () => {
    app = await offersTab('demo', [{ path: walletStatus(1001), status: 500 }]);
    const tab = offers(app);
    await tab.getByText('Un amigo es un regalo...').waitFor();
    // The logged message shows that the failure has been handled. Before it, the zero counts below
    // could pass merely because the answer was still on its way. The spelling has to match the
    // app's own.
    await expect.poll(() => app!.console.some((l) => l.includes('Problemn updating the current wallet'))).toBe(true);
    expect(await tab.getByText('Este mes en tu monedero').count()).toBe(0);
    expect(await tab.getByRole('progressbar').count()).toBe(0);
  });

  it('writes a real total with its decimals and encodes a code holding "/"', async () => {
    // walletTotal is the one figure that is not 0, so "12.5 €" cannot come from the other two. The
    // slash in the token has to reach the link as %2F; left as it is, "/c/ANA/7" would have one
    // path segment more.
    const body = JSON.stringify({ token: 'ANA/7', tokenReferred: null, walletTotal: 12.5, walletSaved: 0, walletEarned: 0 });
    app = await offersTab('demo', [{ path: walletStatus(1001), status: 200, body }]);
    const tab = offers(app);
    await tab.getByText('12.5 €', { exact: true }).waitFor();
    await tab.getByText('¡Sigue invitando a más amigos!').waitFor();
    await tab.getByRole('button', { name: 'ANA/7' }).click();
    await app.page.getByText('Copiado al clipboard').waitFor();
    expect(await clipboardText(app)).toMatch(/\/c\/ANA%2F7$/);
  });

  it('a wallet of 0 invites to share; a line user sees the code but not the wallet', async () => {
    app = await offersTab('single-line');
    // Without `exact` this would also match amounts that merely end in it, such as "30 €".
    await offers(app).getByText('0 €', { exact: true }).waitFor();
    await offers(app).getByText('Comparte tu código con los tuyos y empieza a ahorrar en tu factura').waitFor();
    // afterEach knows just the session held in `app`, so this one is closed before the variable is
    // overwritten.
    await app.close();

    app = await offersTab('line-user');
    const tab = offers(app);
    await tab.getByRole('button', { name: 'MARTA-5TW1' }).waitFor();
    expect(await tab.getByText('Este mes en tu monedero').count()).toBe(0);
    expect(await tab.getByRole('button', { name: 'Mi monedero virtual' }).count()).toBe(0);
    await tab.getByRole('button', { name: '¿Cómo funciona el plan amigo?' }).waitFor();
  });

  it('lists the wallet movements each time the page opens; a failing list shows the error screen and "Reintentar" loads it', async () => {
    app = await offersTab();
    const tab = offers(app);
    for (let visit = 1; visit <= 2; visit++) {
      await tab.getByRole('button', { name: 'Mi monedero virtual' }).click();
      await expect.poll(() => app!.page.evaluate(() => location.hash)).toBe('#transactions');
      const page = app.page.getByTestId('transactions-page');
      await page.getByText('30 €', { exact: true }).waitFor();
      await page.getByText('Mis transacciones').waitFor();
      const rows = page.getByRole('listitem');
      await expect.poll(() => rows.count()).toBe(4);
      await rows.nth(0).getByText('+10.00 €').waitFor();
      await rows.nth(2).getByText('-10.00 €').waitFor();
      // The two computed colours are compared with each other, not with fixed values, so a change
      // of palette does not break the test.
      const colour = (i: number, text: string) => rows.nth(i).getByText(text).evaluate((e) => getComputedStyle(e).color);
      expect(await colour(0, '+10.00 €')).not.toBe(await colour(2, '-10.00 €'));
      await page.getByRole('button', { name: 'Volver' }).click();
      await expect.poll(() => app!.page.evaluate(() => location.hash)).toBe('#product/sumary');
      // The closed page has to leave the document before the next visit, or the test id could
      // match two pages at once.
      await expect.poll(() => app!.page.getByTestId('transactions-page').count()).toBe(0);
    }
    const asked = (await requestLog(app.gateway)).filter((r) => r.path === walletMovements(1001));
    expect(asked).toHaveLength(2);

    // Fails one request, so the list asked for by "Reintentar" gets the normal answer. The log
    // then holds 4 requests: 2 from the visits above, the failed one and the retry.
    await setFault(app.gateway, { path: walletMovements(1001), status: 500, count: 1 });
    await tab.getByRole('button', { name: 'Mi monedero virtual' }).click();
    const page = app.page.getByTestId('transactions-page');
    await page.getByRole('button', { name: 'Reintentar' }).click();
    await expect.poll(() => page.getByRole('listitem').count()).toBe(4);
    expect(await page.getByText('Todavía no has invitado a ningún amigo.').count()).toBe(0);
    expect((await requestLog(app.gateway)).filter((r) => r.path === walletMovements(1001))).toHaveLength(4);
    expect(app.pageErrors).toEqual([]);
  });

  it('a movement without total or concept reads +0.00 € with an empty headline', async () => {
    // The first movement has neither total nor concept: its amount is written as zero with a plus
    // sign. The second shows that a whole number gets two decimals, -15 becoming "-15.00 €".
    const body = JSON.stringify([{ id: 1 }, { id: 2, total: -15, concept: 'Descuento' }]);
    app = await offersTab('demo', [{ path: walletMovements(1001), status: 200, body }]);
    await offers(app).getByRole('button', { name: 'Mi monedero virtual' }).click();
    const rows = app.page.getByTestId('transactions-page').getByRole('listitem');
    await expect.poll(() => rows.count()).toBe(2);
    await rows.nth(0).getByText('+0.00 €').waitFor();
    await rows.nth(1).getByText('-15.00 €').waitFor();
  });

  it('explains the plan, with the share button following the session and the wallet link for holders only', async () => {
    // The wallet answers 3 s late, and the longer wait for the code's button on the help page
    // leaves room for that.
    app = await offersTab('demo', [{ path: walletStatus(1001), delayMs: 3_000, count: 1 }]);
    await offers(app).getByRole('button', { name: '¿Cómo funciona el plan amigo?' }).click();
    await expect.poll(() => app!.page.evaluate(() => location.hash)).toBe('#help/friendCode');
    const page = app.page.getByTestId('friend-code-page');
    for (const title of ['Comparte tu código', 'Consigue 15€ para ti y tu amigo', 'Ahorra mes a mes']) await page.getByRole('heading', { name: title }).waitFor();
    await page.getByText(/llamando al 1600\), te ingresamos 15€/).waitFor();
    await page.getByRole('button', { name: 'LUCIA-7QX2' }).waitFor({ timeout: 15_000 });
    await page.getByRole('button', { name: 'Mi monedero virtual' }).click();
    await expect.poll(() => app!.page.evaluate(() => location.hash)).toBe('#transactions');
    await app.close();

    app = await offersTab('line-user');
    await offers(app).getByRole('button', { name: '¿Cómo funciona el plan amigo?' }).click();
    await app.page.getByTestId('friend-code-page').getByRole('button', { name: 'MARTA-5TW1' }).waitFor();
    expect(await app.page.getByTestId('friend-code-page').getByRole('button', { name: 'Mi monedero virtual' }).count()).toBe(0);
  });

  it('opens the help centre in a new tab and the offers help in a sheet; fits a tablet', async () => {
    app = await offersTab('demo', [], { width: 768, height: 1024 });
    const tab = offers(app);
    // The wait for the new tab starts before the click; started afterwards, it could miss the
    // event.
    const [popup] = await Promise.all([app.context.waitForEvent('page'), tab.getByRole('button', { name: 'Centro de Ayuda' }).click()]);
    await popup.waitForLoadState();
    expect(new URL(popup.url()).pathname).toBe('/help-centre/es/');
    await popup.close();
    // `exact` keeps "Centro de Ayuda" from matching as well.
    await tab.getByRole('button', { name: 'Ayuda', exact: true }).click();
    await app.page.getByText('Ayuda de ofertas').waitFor();
    const overflow = await app.page.evaluate(() => document.documentElement.scrollWidth > window.innerWidth);
    expect(overflow).toBe(false);
  });
});
