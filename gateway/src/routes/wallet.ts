/*
 * Serves a customer's wallet totals and movements and replaces the wallet's token. The three
 * routes share one lookup, which returns either the wallet or the refusal to send back, and a type
 * guard tells the two apart before anything is read or changed.
 */
import { authState, bearerOf, issueTokens, unauthorized } from '../auth-helpers.ts';
import { demoCustomer } from '../demo/customers.ts';
import { demoWallets, walletCustomers, type DemoWallet } from '../demo/wallet.ts';
import { gatewayRoute } from '../endpoints.ts';
import type { Router, SimContext, SimRequest, SimResponse } from '../types.ts';
import { forbidden, notFound } from './invoices.ts';

const wallets = (ctx: SimContext) => ctx.datedStateOf('wallet', demoWallets);

/** The wallet of the customer whose valid token the request carries, when it is the route's client. */
function ownWallet(req: SimRequest, ctx: SimContext): DemoWallet | SimResponse {
  // Checks run from session to ownership: a missing, unknown or expired token is unauthorized, a
  // customer without a wallet gets not found, and another client's id in the route is forbidden.
  const token = bearerOf(req);
  const grant = token === undefined ? undefined : authState(ctx).access.get(token);
  if (!grant || grant.expired) return unauthorized;
  // A signed-in customer without a wallet: not a session problem.
  const clientId = walletCustomers[grant.customerKey];
  if (clientId === undefined) return notFound;
  if (req.params['client'] !== String(clientId)) return forbidden;
  return wallets(ctx).get(clientId) ?? forbidden;
}

/**
 * Relies on no refusal response having a "movements" field.
 */
const isWallet = (value: DemoWallet | SimResponse): value is DemoWallet => 'movements' in value;

export function register(router: Router, ctx: SimContext): void {
  // Tokens for the customer without a referral code (the sign-in screens only know the demo customer).
  ctx.controls.set('wallet.tokensFor', (payload) => {
    const key = (payload as { key?: unknown } | undefined)?.key;
    const clientId = typeof key === 'string' ? walletCustomers[key] : undefined;
    // Only the key and client id differ from the demo customer; an unknown key yields null.
    return clientId === undefined ? null : issueTokens(ctx, { ...demoCustomer, key: key as string, clientId });
  });

  router.on('GET', gatewayRoute('walletInfo'), (req) => {
    const wallet = ownWallet(req, ctx);
    if (!isWallet(wallet)) return wallet;
    const { token, tokenReferred, walletTotal, walletSaved, walletEarned } = wallet;
    // JSON drops undefined fields, so absent tokens are sent as null to keep both keys in the
    // answer.
    return { json: { token: token ?? null, tokenReferred: tokenReferred ?? null, walletTotal, walletSaved, walletEarned } };
  });

  router.on('POST', gatewayRoute('walletReset'), (req) => {
    const wallet = ownWallet(req, ctx);
    if (!isWallet(wallet)) return wallet;
    // Changes the stored wallet, so later info requests return the new token.
    wallet.token = wallet.nextToken;
    return { json: { message: wallet.token } };
  });

  router.on('GET', gatewayRoute('walletTransaction'), (req) => {
    const wallet = ownWallet(req, ctx);
    if (!isWallet(wallet)) return wallet;
    return { json: wallet.movements };
  });
}
