/*
 * Drives the invoices tab, the payment checkout, the invoice history and the contracts screen in a
 * real page, with a simulated gateway answering the requests. A test opens a session through a
 * helper that installs faults and pins the clock before the app loads, acts on the page by role
 * and visible text, then checks both what is shown and what the gateway logged. Faults are also
 * the way to feed canned answers, since one may carry status 200 and a body. The session lives in
 * a variable shared by its describe block, so the opening helper has to run first and the cleanup
 * hook closes whatever was left there.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { hash, pinClock, requestLog, setFault, signedInApp, type AppSession } from './harness.ts';

/**
 * The client number is part of the path, and the demo customer is 1001. Faults and request counts
 * both use these helpers, so the two match on the same string.
 */
const invoicesPath = (client: number) => `/private/v1/billing/${client}/invoicelist`;
const letterPath = (client: number) => `/public/v1/billing/${client}/post-office-slip`;
const documentsPath = (client: number) => `/private/v1/customers/${client}/doc-library`;
const payPath = '/general/v1/payments/tp';
/**
 * Reads the log afresh on each call and compares the path alone, so failed answers count as well
 * as good ones. The figure covers the session so far; a test interested in one step must take a
 * baseline first.
 */
const count = async (app: AppSession, path: string) => (await requestLog(app.gateway)).filter((r) => r.path === path).length;

/**
 * Taken from the harness function's own parameter, so a change to the fault shape there shows up
 * here as a type error.
 */
type Fault = Parameters<typeof setFault>[1];

/** Signed in, pinned to 15 March 2024, on the invoices tab. */
async function invoicesTab(customer = 'demo', faults: Fault[] = [], viewport?: { width: number; height: number }): Promise<AppSession> {
  const app = await signedInApp(
    {
      viewport,
      // Faults go in before the app can ask for anything, one after another, because their order
      // matters when two share a path. The pinned instant carries its own offset, so it is the
      // same moment whatever the machine's time zone.
      beforeLoad: async (a) => {
        for (const f of faults) await setFault(a.gateway, f);
        await pinClock(a, '2024-03-15T10:00:00+01:00');
      },
    },
    customer,
  );
  // Without the exact match the name would also fit buttons such as "Últimas Facturas" and "Pagar
  // facturas pendientes", because names are otherwise matched as case-insensitive substrings.
  await app.page.getByRole('button', { name: 'Facturas', exact: true }).click({ timeout: 20_000 });
  await app.page.getByTestId('invoices-page').waitFor();
  return app;
}

/**
 * Gives a lazy locator that is resolved again at each use, so it survives a re-render. Banners,
 * the help text and the checkout frame are looked up on the page instead of through it.
 */
const tab = (app: AppSession) => app.page.getByTestId('invoices-page');

/** An invoice as the gateway sends it. */
const gatewayInvoice = (id: number, start: string, end: string, totalWithTax: number | undefined, unpaid = false) => ({
  id,
  number: `QV${id}`,
  issuedAt: `${end}T08:00:00`,
  expiredAt: `${end}T00:00:00`,
  startAt: `${start}T00:00:00`,
  endAt: `${end}T00:00:00`,
  createdAt: `${end}T07:30:00`,
  total: totalWithTax,
  totalWithTax,
  totalTax: 0,
  status: unpaid ? { id: 4, name: 'Impagada' } : { id: 3, name: 'Pagada' },
});

/** Opens a slidable row (a tap uncovers its actions); a string matches one of its texts exactly. */
async function openRow(page: Page, name: RegExp | string) {
  // A regular expression is tested against the whole text of the row, whereas a string must equal
  // the text of one element inside it. When several rows fit, the first is taken.
  const row = page.getByRole('listitem').filter(typeof name === 'string' ? { has: page.getByText(name, { exact: true }) } : { hasText: name }).first();
  await row.click();
  return row;
}

describe('invoices tab', () => {
  let app: AppSession | undefined;
  // The optional call covers a test that failed before it had a session. Clearing the variable
  // keeps the next cleanup from closing an old session again.
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  it('a line user is told to ask the holder, and nothing is asked', async () => {
    app = await invoicesTab('line-user');
    await tab(app).getByText('No tienes permisos para ver las facturas').waitFor();
    await tab(app).getByRole('button', { name: 'Ayuda', exact: true }).click();
    await app.page.getByText('Ayuda de facturas').waitFor();
    // Looks for the path ending under any client number, so a request made for another account
    // would fail the test too.
    expect((await requestLog(app.gateway)).filter((r) => r.path.includes('/invoicelist'))).toEqual([]);
  });

  it('greets the holder with the unpaid invoices and downloads the payment letter once per tap', async () => {
    app = await invoicesTab();
    await tab(app).getByText('Vaya, Lucía tienes 2 facturas pendientes de pago...').waitFor();
    await tab(app).getByText('Tras 45 días será suspendido definitivamente si continua el impago').waitFor();
    // The month is left open, while the start on day 1 and the closing "hasta hoy" are fixed.
    await tab(app).getByText(/^Factura desde el 1 \S+ hasta hoy$/).waitFor();
    // The second click arrives right behind the first, and the count below shows that the pair led
    // to a single letter request.
    await tab(app).getByRole('button', { name: 'Pagar por Correos' }).dblclick();
    await app.page.getByText('Carta de pago descargada').waitFor();
    expect(await count(app, letterPath(1001))).toBe(1);
    // The address the letter opens at (the new tab of a PDF shows no readable address here).
    await app.page.evaluate(() => {
      // Wraps the real function, noting the address and then still opening the tab. The bind is
      // needed because window.open fails when called without its window. The wrapper has to be in
      // place before "Visualizar" is clicked.
      const open = window.open.bind(window);
      window.open = (url?: string | URL, target?: string) => ((window as unknown as { qvOpened?: string }).qvOpened = String(url), open(url, target));
    });
    // The wait for the new tab starts together with the click; started afterwards, it could miss
    // an event that had already fired.
    const [popup] = await Promise.all([app.context.waitForEvent('page'), app.page.getByText('Visualizar').click()]);
    expect(await app.page.evaluate(() => (window as unknown as { qvOpened?: string }).qvOpened)).toMatch(/^blob:/);
    await popup.close();
    await tab(app).getByRole('button', { name: 'Pagar por Correos' }).click();
    await expect.poll(() => app!.page.getByText('Carta de pago descargada').count()).toBeGreaterThan(0);
    // Still 1 after another tap on the button: the banner comes back without the letter being
    // requested a second time.
    expect(await count(app, letterPath(1001))).toBe(1);
  });

  it('one unpaid invoice reads in the singular; last-year points show last year alone', async () => {
    // All three invoices end in 2023 while the clock stands in March 2024, and just the third is
    // unpaid. That gives the singular greeting and a chart legend that must name 2023 and leave
    // out 2024.
    const body = JSON.stringify([
      gatewayInvoice(1, '2023-04-01', '2023-04-30', 30),
      gatewayInvoice(2, '2023-05-01', '2023-05-31', 35),
      gatewayInvoice(3, '2023-06-01', '2023-06-30', 32, true),
    ]);
    app = await invoicesTab('demo', [{ path: invoicesPath(1001), status: 200, body }]);
    await tab(app).getByText("Vaya, Lucía tienes 1 factura pendiente de pago...'").waitFor();
    const caption = tab(app).getByLabel('Leyenda del gráfico');
    await caption.waitFor();
    expect(await caption.innerText()).toContain('2023');
    expect(await caption.innerText()).not.toContain('2024');
  });

  // Two ways to the same message: an account whose list is empty, and a list with one invoice,
  // which is a single point.
  it.each([
    ['no invoices', 'single-line', [] as Fault[]],
    ['a single point', 'demo', [{ path: invoicesPath(1001), status: 200, body: JSON.stringify([gatewayInvoice(1, '2024-01-01', '2024-01-31', 30)]) }]],
  ])('%s: the chart card says there is not enough data', async (_name, customer, faults) => {
    app = await invoicesTab(customer, faults);
    await tab(app).getByText('Aún no disponemos de datos suficientes').waitFor();
  });

  it('a failed list shows the error screen in the tab, not an empty chart; "Reintentar" loads the unpaid invoices', async () => {
    // The limit of one request lets the first load fail and leaves the retry to the gateway's
    // normal answer.
    app = await invoicesTab('demo', [{ path: invoicesPath(1001), status: 500, count: 1 }]);
    const retry = tab(app).getByRole('button', { name: 'Reintentar' });
    await retry.waitFor();
    // Counting does not wait for anything, so this means something only because the retry button
    // has already appeared above.
    expect(await tab(app).getByText('Aún no disponemos de datos suficientes').count()).toBe(0);
    expect(await tab(app).getByText('Mis Facturas').count()).toBe(1);
    await retry.click();
    await tab(app).getByRole('region', { name: 'Facturas pendientes' }).waitFor();
    expect(await tab(app).getByRole('button', { name: 'Reintentar' }).count()).toBe(0);
    // One failed request plus one from the button. A third would mean the app had also asked again
    // by itself.
    expect(await count(app, invoicesPath(1001))).toBe(2);
    expect(app.pageErrors).toEqual([]);
  });

  it('pays by card: the checkout gets the signed values intact, "Pagar" reloads the invoices', async () => {
    app = await invoicesTab();
    await tab(app).getByText(/facturas pendientes de pago/).waitFor();
    // Baseline for the reload check: the tab has already asked for the list, so only the
    // difference after paying matters.
    const before = await count(app, invoicesPath(1001));
    await tab(app).getByRole('button', { name: 'Pagar facturas pendientes' }).dblclick();
    await expect.poll(() => hash(app!)).toBe('#invoice/payInvoice');
    const frame = app.page.frameLocator('iframe[title="Pasarela de pago"]');
    await frame.getByRole('button', { name: /^Pagar/ }).click();
    await expect.poll(() => hash(app!)).toBe('#product/sumary');
    await expect.poll(() => count(app!, invoicesPath(1001))).toBe(before + 1);
    const res = await fetch(`${app.gateway.url}/__sim/call/payment.checkouts`, { method: 'POST', body: '' });
    // The simulator reports the checkouts it received. Comparing with a one-element list checks
    // two things at once: the signed values arrived unchanged, and the double click opened one
    // checkout, not two.
    expect(((await res.json()) as { intact: boolean }[]).map((c) => c.intact)).toEqual([true]);
    expect(await count(app, payPath)).toBe(1);
    expect(app.console.filter((l) => l.includes('event Pago-de-facturas-pendientes'))).toHaveLength(2);
  });

  it('a cancelled payment and an unusable checkout both close with the error banner', async () => {
    app = await invoicesTab();
    await tab(app).getByText(/facturas pendientes de pago/).waitFor();
    await tab(app).getByRole('button', { name: 'Pagar facturas pendientes' }).click();
    await app.page.frameLocator('iframe[title="Pasarela de pago"]').getByRole('button', { name: 'Cancelar' }).click();
    const banner = app.page.getByText('¡Vaya, algo ha salido mal! Revisa de nuevo el estado de sus facturas e inténtalo de nuevo.');
    await banner.waitFor();
    expect(await banner.count()).toBe(1);
    // The banner of the cancelled payment must be gone before the second half starts, or the later
    // wait would be satisfied by the old one.
    await expect.poll(() => banner.count(), { timeout: 15_000 }).toBe(0);

    // The answer is a well-formed 200 whose checkout address is a script URL, so the error banner
    // has to come from the app turning down the address, not from a failed request.
    const form = { id: 1, signatureVersion: 'v', merchantParameters: 'm', signature: 's', checkoutUrl: 'javascript:alert(1)' };
    await setFault(app.gateway, { path: payPath, status: 200, body: JSON.stringify(form), count: 1 });
    await tab(app).getByRole('button', { name: 'Pagar facturas pendientes' }).click();
    await banner.waitFor();
    expect(await hash(app)).toBe('#product/sumary');
    expect(app.pageErrors).toEqual([]);
  });

  it.each([
    ['confirmed', /^Pagar/],
    ['cancelled', /^Cancelar$/],
  ])('after a payment %s in the checkout, one Back goes back one screen', async (_outcome, button) => {
    app = await invoicesTab();
    const { page } = app;
    await tab(app).getByText(/facturas pendientes de pago/).waitFor();
    // The length of the window's history also grows with navigations inside frames, which is why
    // it can reveal entries added by the checkout.
    const entries = () => page.evaluate(() => history.length);
    const before = await entries();
    await tab(app).getByRole('button', { name: 'Pagar facturas pendientes' }).click();
    await expect.poll(() => hash(app!)).toBe('#invoice/payInvoice');
    await page.frameLocator('iframe[title="Pasarela de pago"]').getByRole('button', { name: button }).click();
    await expect.poll(() => hash(app!)).toBe('#product/sumary');
    await expect.poll(() => page.locator('[data-route-name="invoice/payInvoice"]').count()).toBe(0);
    // The checkout's own navigation left no entry in the window's history.
    await expect.poll(entries).toBe(before);
    // Opens a screen for Back to close, so the single step has a visible result.
    await tab(app).getByRole('button', { name: 'Ayuda', exact: true }).click();
    const help = page.getByText('Ayuda de facturas');
    await help.waitFor();
    await page.goBack();
    await expect.poll(() => help.count()).toBe(0);
    expect(app.pageErrors).toEqual([]);
  });

  it('retries the payment form 3 s apart and gives up after five requests', async () => {
    app = await invoicesTab('demo', [{ path: payPath, status: 500 }]);
    await tab(app).getByRole('button', { name: 'Pagar facturas pendientes' }).click();
    await expect.poll(() => hash(app!)).toBe('#invoice/payInvoice');
    // Each round first sees request i arrive, then moves the pinned clock 3 s on to release the
    // next. Request 1 is seen at 0 s, request 2 after 3 s, and the fourth advance, at 12 s, brings
    // request 5. Advancing before the request is seen could pass the time while no retry is
    // waiting yet.
    for (let i = 1; i <= 4; i++) {
      await expect.poll(() => count(app!, payPath)).toBe(i);
      await app.page.clock.fastForward(3_000);
    }
    await expect.poll(() => count(app!, payPath)).toBe(5);
    await expect.poll(() => hash(app!)).toBe('#product/sumary');
    await app.page.getByText(/Revisa de nuevo el estado de sus facturas/).waitFor();
  });

  it('fits a tablet', async () => {
    app = await invoicesTab('demo', [], { width: 768, height: 1024 });
    await tab(app).getByText(/facturas pendientes de pago/).waitFor();
    // Content wider than the window would mean sideways scrolling at 768 pixels.
    expect(await app.page.evaluate(() => document.documentElement.scrollWidth > window.innerWidth)).toBe(false);
  });
});

describe('invoice history', () => {
  let app: AppSession | undefined;
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  // Stores the session in the shared variable before going further, so cleanup still closes it if
  // opening the history fails.
  async function history(faults: Fault[] = []) {
    app = await invoicesTab('demo', faults);
    await tab(app).getByRole('button', { name: 'Últimas Facturas' }).click();
    await expect.poll(() => hash(app!)).toBe('#invoice/historic');
    return app.page.getByTestId('last-invoices-page');
  }

  it('lists the invoices newest first and downloads one with the bearer', async () => {
    const page = await history();
    await page.getByText('Puedes descargarlas, enviarlas por correo o compartirlas.').waitFor();
    const rows = page.getByRole('listitem');
    await expect.poll(() => rows.count()).toBeGreaterThan(10);
    // The gateway lists oldest first with the rectifying invoice last: reversed, it comes first.
    await rows.first().getByText('Rectificación').waitFor();
    await rows.nth(1).getByText('Impagada').waitFor();
    // Left unawaited on purpose: the listener must exist before the click, and the result is
    // collected afterwards.
    const download = app!.page.waitForEvent('download');
    const row = await openRow(app!.page, /2024, Febrero/);
    await row.getByRole('button', { name: 'Descargar' }).click();
    expect((await download).suggestedFilename()).toBe('Factura_Quorvel_Febrero.pdf');
    await app!.page.getByText('Factura descargada').waitFor();
    // The prefix covers single invoice files and not the list, whose path has the client number
    // where this one has "invoice".
    const asked = (await requestLog(app!.gateway)).filter((r) => r.path.startsWith('/private/v1/billing/invoice/'));
    expect(asked).toHaveLength(1);
    expect(asked[0]!.headers['authorization']).toMatch(/^Bearer /);
    // Once the file has been fetched, the row offers to view it.
    await row.getByRole('button', { name: 'Ver' }).waitFor();
  });

  it('a failed history shows the error screen, not an empty list; "Reintentar" lists the invoices', async () => {
    // The tab's own list is held back, so the history asks again and gets the 502.
    const page = await history([
      { path: invoicesPath(1001), delayMs: 2000, count: 1 },
      { path: invoicesPath(1001), status: 502, count: 1 },
    ]);
    // Each fault serves one request, so by now both are spent and the retry gets the full list.
    await page.getByRole('button', { name: 'Reintentar' }).click();
    await expect.poll(() => page.getByRole('listitem').count()).toBeGreaterThan(10);
    expect(await page.getByRole('button', { name: 'Reintentar' }).count()).toBe(0);
    expect(app!.pageErrors).toEqual([]);
  });

  it('reads 12.5 as "12,50" "€" and an absent amount as "0,00"', async () => {
    // JSON.stringify drops undefined properties, so the December invoice reaches the app with no
    // amount fields at all, not with null.
    const body = JSON.stringify([gatewayInvoice(11, '2024-01-01', '2024-01-31', 12.5), gatewayInvoice(12, '2023-12-01', '2023-12-31', undefined)]);
    const page = await history([{ path: invoicesPath(1001), status: 200, body }]);
    const january = page.getByRole('listitem').filter({ hasText: '2024, Enero' });
    await january.getByText('12,50').waitFor();
    await january.getByText('€').waitFor();
    await page.getByRole('listitem').filter({ hasText: '2023, Diciembre' }).getByText('0,00').waitFor();
  });

  it('saves a rectifying invoice under a safe name; a missing file gives the download banner and saves nothing', async () => {
    await history();
    const download = app!.page.waitForEvent('download');
    const rect = await openRow(app!.page, 'Rectificación');
    await rect.getByRole('button', { name: 'Descargar' }).click();
    // The accented letter is replaced by an underscore, which turns "Rectificación" into
    // "Rectificaci_n".
    expect((await download).suggestedFilename()).toBe('Factura_Quorvel_Rectificaci_n.pdf');

    await setFault(app!.gateway, { path: '/private/v1/billing/invoice/*', status: 404 });
    let saved = 0;
    // Registered after the first download has finished, so the counter covers just the attempt
    // that meets the 404.
    app!.page.on('download', () => saved++);
    const february = await openRow(app!.page, /2024, Febrero/);
    await february.getByRole('button', { name: 'Descargar' }).click();
    await app!.page.getByText('Actualmente no se puede descargar.').waitFor();
    // The row still offers the download, not the view action that follows a successful one.
    await february.getByRole('button', { name: 'Descargar' }).waitFor();
    expect(saved).toBe(0);
  });

  it('without file sharing the two banners come in order', async () => {
    const page = await history();
    const row = await openRow(app!.page, /2024, Febrero/);
    await row.getByRole('button', { name: 'Compartir' }).click();
    await app!.page.getByText('No se pudo abrir el pdf, por favor, descarguelo de nuevo.').waitFor();
    await app!.page.getByText('No se encontró una aplicación para abrir el pdf. Pruebe abrirlo desde la carpeta descarga').waitFor({ timeout: 15_000 });
    // Sharing leaves the row in the same state as a finished download, even though no application
    // took the file.
    await page.getByRole('listitem').filter({ hasText: /2024, Febrero/ }).getByRole('button', { name: 'Ver' }).waitFor();
  });
});

describe('contracts and documents', () => {
  let app: AppSession | undefined;
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  async function contracts(customer = 'demo', faults: Fault[] = []) {
    app = await signedInApp(
      {
        beforeLoad: async (a) => {
          for (const f of faults) await setFault(a.gateway, f);
          await pinClock(a, '2024-03-15T10:00:00+01:00');
        },
      },
      customer,
    );
    await app.page.getByRole('button', { name: 'Mi Cuenta' }).click({ timeout: 20_000 });
    await app.page.getByRole('button', { name: 'Contratos y documentos' }).click();
    await expect.poll(() => hash(app!)).toBe('#profile/contracts');
    return app.page.getByTestId('contracts-page');
  }

  it('shows the holder and saves documents under names from title, id and month', async () => {
    const page = await contracts();
    await page.getByText('DATOS DEL TITULAR').waitFor();
    await page.getByText('Fecha de Nacimiento').waitFor();
    await page.getByText('00000001R').waitFor();
    // The first date is read day first: 05-03-2023 gives March 2023, and the day is left out of
    // the name. The second has no day and goes into the name as it stands. The 12 and 13 are the
    // document ids.
    for (const [date, name] of [
      ['05-03-2023', 'Contrato_Fibra_12_March_2023.pdf'],
      ['2023-03', 'Contrato_Fibra_13_2023-03.pdf'],
    ] as const) {
      const download = app!.page.waitForEvent('download');
      const row = await openRow(app!.page, date);
      await row.getByRole('button', { name: 'Descargar' }).click();
      expect((await download).suggestedFilename()).toBe(name);
      await app!.page.getByText('Documento descargado').first().waitFor();
    }
    const odd = app!.page.waitForEvent('download');
    // A title shaped like a relative path must not carry its slashes into the file name.
    const oddRow = await openRow(app!.page, '../../x');
    await oddRow.getByRole('button', { name: 'Descargar' }).click();
    expect((await odd).suggestedFilename()).toMatch(/^[A-Za-z0-9._-]+\.pdf$/);
    expect((await odd).suggestedFilename()).not.toContain('/');

    // Marks the end of the log so far, because the downloads above have already left file requests
    // in it.
    const before = (await requestLog(app!.gateway)).length;
    const noId = await openRow(app!.page, 'Anexo sin número');
    await noId.getByRole('button', { name: 'Descargar' }).click();
    await app!.page.getByText('Actualmente no se puede descargar.').waitFor();
    // The banner appears without a file request: a document lacking an id is refused before the
    // gateway is asked.
    expect((await requestLog(app!.gateway)).slice(before).filter((r) => r.path.includes('/files/'))).toEqual([]);
  });

  it('an account without documents says so; a failed list offers a retry', async () => {
    const failing = await contracts('demo', [{ path: documentsPath(1001), status: 500, count: 1 }]);
    await failing.getByRole('button', { name: 'Reintentar' }).click();
    await failing.getByRole('listitem').first().waitFor();
    // The next call overwrites the shared variable, and the cleanup hook would then close only the
    // second session.
    await app!.close();
    const empty = await contracts('single-line');
    await empty.getByText('No tiene contratos u otros documentos actualmente, pruebe más tarde').waitFor();
  });
});
