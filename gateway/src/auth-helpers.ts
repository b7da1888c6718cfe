import type { SimContext, SimHandler, SimRequest, SimResponse } from './types.ts';
import { customerByKey, type DemoCustomer } from './demo/customers.ts';

interface AccessGrant {
  customerKey: string;
  expired: boolean;
  /** The refresh token issued with it: a log-out with this bearer revokes it too. */
  refreshToken: string;
}

export interface AuthState {
  seq: number;
  access: Map<string, AccessGrant>;
  /** Refresh token → customer key; each refresh token works once (it rotates). */
  refresh: Map<string, string>;
  /** Every grant the token endpoint answered, in order (tests read this). */
  grants: { grantType: string; refreshToken?: string; ok: boolean }[];
}

export function authState(ctx: SimContext): AuthState {
  return ctx.stateOf<AuthState>('auth', () => ({ seq: 0, access: new Map(), refresh: new Map(), grants: [] }));
}

export interface TokenAnswer {
  access_token: string;
  expires_in: number;
  token_type: string;
  refresh_token: string;
}

/** Issues a fresh pair for the customer (deterministic ids per run). */
export function issueTokens(ctx: SimContext, customer: DemoCustomer): TokenAnswer {
  const state = authState(ctx);
  const n = ++state.seq;
  const accessToken = `qv-at-${n}`;
  const refreshToken = `qv-rt-${n}`;
  state.access.set(accessToken, { customerKey: customer.key, expired: false, refreshToken });
  state.refresh.set(refreshToken, customer.key);
  return { access_token: accessToken, expires_in: 3600, token_type: 'bearer', refresh_token: refreshToken };
}

export function bearerOf(req: SimRequest): string | undefined {
  const m = /^Bearer (\S+)$/.exec(req.headers['authorization'] ?? '');
  return m?.[1];
}

/** The customer whose valid (unexpired, known) access token the request carries. */
export function customerOf(req: SimRequest, ctx: SimContext): DemoCustomer | undefined {
  const token = bearerOf(req);
  const grant = token === undefined ? undefined : authState(ctx).access.get(token);
  return grant && !grant.expired ? customerByKey(grant.customerKey) : undefined;
}

export const unauthorized: SimResponse = {
  status: 401,
  json: { error: { message: 'Invalid or expired access token', code: 401 } },
  headers: { 'www-authenticate': 'Bearer error="invalid_token"' },
};

/**
 * Wraps a gateway handler that needs a signed-in customer: without a valid bearer the answer is
 * 401 (which makes the app renew the session and resend once).
 */
export function requireBearer(handler: (req: SimRequest, ctx: SimContext, customer: DemoCustomer) => SimResponse | Promise<SimResponse>): SimHandler {
  return (req, ctx) => {
    const customer = customerOf(req, ctx);
    return customer ? handler(req, ctx, customer) : unauthorized;
  };
}
