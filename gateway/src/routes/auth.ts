import type { Router, SimContext, SimRequest, SimResponse } from '../types.ts';
import { authState, issueTokens, requireBearer, type TokenAnswer } from '../auth-helpers.ts';
import { customerByKey, customerForCredentials, demoCustomer } from '../demo/customers.ts';
import { developmentBasePaths, gatewayRoute, simulatorClient } from '../endpoints.ts';

function readJson(req: SimRequest): Record<string, unknown> | undefined {
  try {
    const body: unknown = JSON.parse(req.body);
    return body !== null && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : undefined;
  } catch {
    return undefined;
  }
}

const text = (v: unknown) => (typeof v === 'string' ? v : undefined);

/** The session cookie, as the operator's gateway sets it with every token answer. */
function sessionCookie(ctx: SimContext): string {
  return `QVSESSION=s${authState(ctx).seq}; Path=/; HttpOnly; SameSite=Lax`;
}

function tokenResponse(ctx: SimContext, answer: TokenAnswer): SimResponse {
  return { json: answer, headers: { 'set-cookie': sessionCookie(ctx) } };
}

const invalidGrant: SimResponse = { status: 400, json: { error: 'invalid_grant' } };

function token(req: SimRequest, ctx: SimContext): SimResponse {
  const state = authState(ctx);
  const body = readJson(req);
  if (!body) return { status: 400, json: { error: 'invalid_request' } };
  if (text(body['client_id']) !== simulatorClient.id || text(body['client_secret']) !== simulatorClient.secret) {
    return { status: 401, json: { error: 'invalid_client' } };
  }
  const grantType = text(body['grant_type']) ?? '';
  if (grantType === 'password') {
    const customer = customerForCredentials(text(body['username']) ?? '', text(body['password']) ?? '');
    state.grants.push({ grantType, ok: customer !== undefined });
    return customer ? tokenResponse(ctx, issueTokens(ctx, customer)) : invalidGrant;
  }
  if (grantType === 'refresh_token') {
    const refreshToken = text(body['refresh_token']) ?? '';
    const key = state.refresh.get(refreshToken);
    const customer = key === undefined ? undefined : customerByKey(key);
    state.grants.push({ grantType, refreshToken, ok: customer !== undefined });
    if (!customer) return invalidGrant;
    // Refresh tokens rotate: the one just used no longer works.
    state.refresh.delete(refreshToken);
    return tokenResponse(ctx, issueTokens(ctx, customer));
  }
  state.grants.push({ grantType, ok: false });
  return { status: 400, json: { error: 'unsupported_grant_type' } };
}

export function register(router: Router, ctx: SimContext): void {
  router.on('POST', gatewayRoute('login'), token);

  // A signed-in request of any method that echoes what arrived; tests and tools drive the
  // network client with it. "?setCookie=name=value" makes the answer set one more cookie.
  router.on(
    '*',
    `${developmentBasePaths.private}sim/echo`,
    requireBearer((req, _ctx, customer): SimResponse => {
      const setCookie = req.query.get('setCookie');
      return {
        json: { method: req.method, body: req.body, clientId: customer.clientId },
        headers: setCookie ? { 'set-cookie': `${setCookie}; Path=/` } : undefined,
      };
    }),
  );

  ctx.controls.set('auth.signIn', () => issueTokens(ctx, demoCustomer));
  ctx.controls.set('auth.expireAccessTokens', () => {
    for (const grant of authState(ctx).access.values()) grant.expired = true;
    return null;
  });
  ctx.controls.set('auth.grants', () => authState(ctx).grants);
}
