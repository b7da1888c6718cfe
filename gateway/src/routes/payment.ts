/*
 * Simulates a card payment in steps that share one state object. A signed-in POST creates a
 * session with signed, base64-encoded order data; the checkout route finds that session by the
 * posted parameters, checks the signature and version, and shows a form; the confirm route looks
 * the session up by order number and redirects to its success or failure address, which by default
 * is a page served here too. Each checkout post is also recorded, and a control hands that record
 * out.
 */
import { createHmac } from 'node:crypto';
import { requireBearer } from '../auth-helpers.ts';
import { debtOf } from '../demo/invoices.ts';
import { parseBody } from '../demo/products-access.ts';
import { gatewayRoute } from '../endpoints.ts';
import { escapeHtml, htmlPage } from '../html-page.ts';
import type { Router, SimContext, SimRequest } from '../types.ts';

/**
 * The card-payment gateway: the general gateway opens a payment session for the signed-in
 * customer's own client id, and the checkout page takes the form the app posts. The signature is
 * chosen so that it holds a "+": a form post that does not encode it arrives with a blank and is
 * refused.
 */
interface PaymentSession {
  order: string;
  clientId: number;
  amount: number;
  signatureVersion: string;
  /**
   * Base64 of the order JSON; the checkout uses it to find the session again.
   */
  merchantParameters: string;
  signature: string;
  successUrl: string;
  failUrl: string;
}

interface PaymentState {
  seq: number;
  sessions: Map<string, PaymentSession>;
  /** Every checkout post, in order: whether its three values arrived exactly as issued. */
  checkouts: { order?: string; intact: boolean }[];
}

const paymentState = (ctx: SimContext) => ctx.stateOf<PaymentState>('payment', () => ({ seq: 0, sessions: new Map(), checkouts: [] }));

/**
 * The confirm route and the end pages spell out the same /tpv/ prefix, so a change here has to
 * reach them as well.
 */
const checkoutPath = '/tpv/checkout';
const signingKey = 'quorvel-simulator-tpv-key';

function originOf(req: SimRequest): string {
  return `http://${req.headers['host'] ?? '127.0.0.1'}`;
}

/** A relative success or failure address resolved against the checkout page. */
function resolveEnd(address: string, req: SimRequest): string {
  // The last path segment is replaced, so "ends/success.html" becomes /tpv/ends/success.html.
  const url = new URL(address, `${originOf(req)}${checkoutPath}`);
  // An address on another origin is swapped for the local failure page; one on the same origin
  // keeps only its path and query.
  return url.origin === originOf(req) ? url.pathname + url.search : `${checkoutPath.replace(/[^/]*$/, '')}ends/failure.html`;
}

function sign(merchantParameters: string, seed: number): string {
  // Retry seeds until the base64 signature holds a "+" (deterministic per session).
  for (let salt = 0; ; salt++) {
    // The salt changes the digest on each try. Roughly half of all SHA-256 digests have a "+" in
    // base64, so the loop normally ends after a few rounds.
    const signature = createHmac('sha256', signingKey).update(`${merchantParameters}:${seed}:${salt}`).digest('base64');
    if (signature.includes('+')) return signature;
  }
}

export function register(router: Router, ctx: SimContext): void {
  ctx.controls.set('payment.checkouts', () => paymentState(ctx).checkouts);

  router.on(
    'POST',
    gatewayRoute('payInvoice'),
    requireBearer((req, _ctx, customer) => {
      const body = parseBody(req);
      if (!body) return { status: 400, json: { error: { code: 400, message: 'Bad body' } } };
      // The session is only for the token's own customer.
      if (body['clientId'] !== String(customer.clientId)) return { status: 403, json: { error: { code: 403, message: 'Client does not match the session' } } };
      const state = paymentState(ctx);
      // Incremented before use: the first session gets n = 1 and order QV00000001, and the same n
      // seeds its signature.
      const n = ++state.seq;
      const order = `QV${String(n).padStart(8, '0')}`;
      // The amount is the customer's current debt; none is read from the body.
      const amount = debtOf(customer.clientId, ctx.now());
      // The amount is sent as a whole number of hundredths. Rounding is needed because 19.99 * 100
      // gives 1998.9999999999998 in floating point, which must become 1999.
      const merchantParameters = Buffer.from(
        JSON.stringify({ DS_MERCHANT_AMOUNT: String(Math.round(amount * 100)), DS_MERCHANT_ORDER: order, DS_MERCHANT_CURRENCY: '978', DS_MERCHANT_MERCHANTCODE: '999008881' }),
      ).toString('base64');
      const session: PaymentSession = {
        order,
        clientId: customer.clientId,
        amount,
        signatureVersion: 'HMAC_SHA256_V1',
        merchantParameters,
        signature: sign(merchantParameters, n),
        successUrl: typeof body['successUrl'] === 'string' ? body['successUrl'] : 'ends/success.html',
        failUrl: typeof body['failUrl'] === 'string' ? body['failUrl'] : 'ends/failure.html',
      };
      state.sessions.set(order, session);
      return {
        json: {
          id: n,
          signatureVersion: session.signatureVersion,
          merchantParameters: session.merchantParameters,
          signature: session.signature,
          checkoutUrl: `${originOf(req)}${checkoutPath}`,
        },
      };
    }),
  );

  router.on('POST', checkoutPath, (req) => {
    // Form decoding turns a bare "+" into a blank, which is how an unencoded signature gets
    // damaged.
    const form = new URLSearchParams(req.body);
    const state = paymentState(ctx);
    // This base64 text never holds a "+" itself, so the session is still found when only the
    // signature was damaged, and its own failure address can be used.
    const session = [...state.sessions.values()].find((s) => s.merchantParameters === form.get('Ds_MerchantParameters'));
    const intact = session !== undefined && form.get('Ds_Signature') === session.signature && form.get('Ds_SignatureVersion') === session.signatureVersion;
    // Recorded before the refusal below, so rejected posts are listed too; the order is undefined
    // when no session matched.
    state.checkouts.push({ order: session?.order, intact });
    if (!session || !intact) {
      return htmlPage('Pago rechazado', `<h1>Pago rechazado</h1><p>La firma del pago no es válida.</p><p><a href="${escapeHtml(resolveEnd(session?.failUrl ?? 'ends/failure.html', req))}">Volver</a></p>`);
    }
    const amount = session.amount.toFixed(2).replace('.', ',');
    return htmlPage(
      'Pago con tarjeta',
      `<h1>Pago con tarjeta</h1><p>Pedido ${escapeHtml(session.order)}</p><p>Importe: <strong>${amount} €</strong></p>` +
        `<form method="post" action="/tpv/confirm"><input type="hidden" name="order" value="${escapeHtml(session.order)}">` +
        `<button name="outcome" value="ok">Pagar ${amount} €</button> <button name="outcome" value="cancel">Cancelar</button></form>`,
    );
  });

  router.on('POST', '/tpv/confirm', (req) => {
    const form = new URLSearchParams(req.body);
    const session = paymentState(ctx).sessions.get(form.get('order') ?? '');
    if (!session) return htmlPage('Pago rechazado', '<h1>Pedido desconocido</h1>');
    // Any outcome other than "ok", a missing one included, leads to the failure address.
    const target = form.get('outcome') === 'ok' ? session.successUrl : session.failUrl;
    // Status 303 makes the browser follow with a GET, the method the end pages are registered for.
    return { status: 303, headers: { location: resolveEnd(target, req) } };
  });

  router.on('GET', '/tpv/ends/:page', (req) =>
    req.params['page'] === 'success.html' ? htmlPage('Pago realizado', '<h1>Pago realizado</h1>') : htmlPage('Pago no realizado', '<h1>Pago no realizado</h1>'),
  );
}
