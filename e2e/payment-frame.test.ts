/*
 * Checks that a page inside the payment iframe cannot navigate the whole window. Both the checkout
 * page and the address it tries to open are answered by routes set before the app loads, so
 * nothing leaves the test. The test taps the checkout's button twice, then looks at the window's
 * address, the recorded requests and the frame's sandbox attribute.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { hash, pinClock, signedInApp, type AppSession } from './harness.ts';

const hostile = 'https://look-alike.example/acceso';

async function openPayment(app: AppSession): Promise<void> {
  await app.page.getByRole('button', { name: 'Facturas', exact: true }).click({ timeout: 20_000 });
  await app.page.getByTestId('invoices-page').getByRole('button', { name: 'Pagar facturas pendientes' }).click({ timeout: 20_000 });
  await expect.poll(() => hash(app)).toBe('#invoice/payInvoice');
}

describe('the payment frame', () => {
  let app: AppSession | undefined;
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  it('a checkout page that sets top.location on a tap leaves the app on its origin', async () => {
    // Collects every request for the outside address. It has to stay empty, since even a
    // navigation later undone would leave an entry.
    const replaced: string[] = [];
    app = await signedInApp({
      beforeLoad: async (a) => {
        await pinClock(a, '2024-03-15T10:00:00+01:00');
        await a.context.route(`${hostile}*`, (route) => {
          replaced.push(route.request().url());
          return route.fulfill({ status: 200, contentType: 'text/html', body: '<!doctype html><title>Acceso</title><h1>Introduce tu contraseña</h1>' });
        });
        await a.page.route('**/tpv/checkout', (route) =>
          route.fulfill({
            status: 200,
            contentType: 'text/html',
            body: `<!doctype html><title>Pago</title><button onclick="top.location = '${hostile}'">Pagar ahora</button>`,
          }),
        );
      },
    });
    await openPayment(app);
    const frame = app.page.frameLocator('iframe[title="Pasarela de pago"]');
    await frame.getByRole('button', { name: 'Pagar ahora' }).click();
    // The same tap again, after a moment for any navigation to start.
    await frame.getByRole('button', { name: 'Pagar ahora' }).click();
    await expect.poll(() => app!.page.evaluate(() => document.readyState)).toBe('complete');
    expect(new URL(app.page.url()).origin).toBe(app.gateway.url);
    expect(await hash(app)).toBe('#invoice/payInvoice');
    expect(replaced).toEqual([]);
    expect(await app.page.getByText('Introduce tu contraseña').count()).toBe(0);
    // The pattern also covers "allow-top-navigation-by-user-activation", which would let a real
    // tap through.
    expect(await app.page.locator('iframe[title="Pasarela de pago"]').getAttribute('sandbox')).not.toMatch(/top-navigation/);
  });
});
