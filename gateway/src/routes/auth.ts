import type { Router, SimContext, SimRequest, SimResponse } from '../types.ts';
import { authState, bearerOf, issueTokens, requireBearer, type TokenAnswer } from '../auth-helpers.ts';
import { customerByKey, demoCustomer, demoCustomers, type DemoCustomer } from '../demo/customers.ts';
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

/** Sent with the log-out's answer: the browser drops the session cookie. */
const expiredSessionCookie = 'QVSESSION=; Path=/; Max-Age=0; HttpOnly; SameSite=Lax';

function tokenResponse(ctx: SimContext, answer: TokenAnswer): SimResponse {
  return { json: answer, headers: { 'set-cookie': sessionCookie(ctx) } };
}

const invalidGrant: SimResponse = { status: 400, json: { error: 'invalid_grant' } };

/** How long a reset code stays valid. */
const resetCodeSeconds = 300;
/** Each demo customer's reset code, one apart from the other (tests read it through "auth.resetCodes"). */
const demoResetCodes = ['482916', '135790', '246802'];
const resetCodeOf = (email: string) => demoResetCodes[demoCustomers.findIndex((c) => c.email === email)] ?? '482916';
/** A customer who asked for a code a moment ago: the reset check finds it still valid. */
const pendingResetEmail = 'javier.gomez@example.es';

interface PasswordState {
  /** Customer key → password set during this run (reset or change). */
  passwords: Map<string, string>;
  /** E-mail → pending reset code and when it stops being valid (ms). */
  resetCodes: Map<string, { code: string; expiresAt: number }>;
  smsCodes: { msisdn: string; code: string }[];
  logouts: { device: string | null; hadBearer: boolean }[];
}

function passwordState(ctx: SimContext): PasswordState {
  return ctx.datedStateOf<PasswordState>('auth.passwords', (now) => ({
    passwords: new Map(),
    resetCodes: new Map([[pendingResetEmail, { code: resetCodeOf(pendingResetEmail), expiresAt: now.getTime() + resetCodeSeconds * 1000 }]]),
    smsCodes: [],
    logouts: [],
  }));
}

const passwordOf = (ctx: SimContext, c: DemoCustomer) => passwordState(ctx).passwords.get(c.key) ?? c.password;

/** The password grant: e-mail (any case) and the current password, or mobile number and SMS code. */
function customerForGrant(ctx: SimContext, username: string, password: string): DemoCustomer | undefined {
  const user = username.trim().toLowerCase();
  return demoCustomers.find((c) => (c.email === user && passwordOf(ctx, c) === password) || (c.msisdn === user && c.smsCode === password));
}

function validReset(ctx: SimContext, code: string): [string, { code: string; expiresAt: number }] | undefined {
  return [...passwordState(ctx).resetCodes].find(([, r]) => r.code === code && r.expiresAt > ctx.now().getTime());
}

/** 8 to 20 letters and digits with a capital, a small letter and a digit. */
const acceptablePassword = (p: string) => /^(?=.*[A-Z])(?=.*[a-z])(?=.*\d)[A-Za-z\d!?.$%&*]{8,20}$/.test(p);

function token(req: SimRequest, ctx: SimContext): SimResponse {
  const state = authState(ctx);
  const body = readJson(req);
  if (!body) return { status: 400, json: { error: 'invalid_request' } };
  if (text(body['client_id']) !== simulatorClient.id || text(body['client_secret']) !== simulatorClient.secret) {
    return { status: 401, json: { error: 'invalid_client' } };
  }
  const grantType = text(body['grant_type']) ?? '';
  if (grantType === 'password') {
    const customer = customerForGrant(ctx, text(body['username']) ?? '', text(body['password']) ?? '');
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

const notFound: SimResponse = { status: 404, json: { error: { message: 'Not found', code: 404 } } };
const badRequest: SimResponse = { status: 400, json: { error: { message: 'Bad request', code: 400 } } };

function registerPasswordRoutes(router: Router, ctx: SimContext): void {
  // The one-time sign-in code by SMS: always "123456" for the demo numbers.
  router.on('POST', gatewayRoute('resetMobilePassword'), (req) => {
    const msisdn = text(readJson(req)?.['msisdn']) ?? '';
    const customer = demoCustomers.find((c) => c.msisdn === msisdn);
    if (!customer) return notFound;
    passwordState(ctx).smsCodes.push({ msisdn, code: customer.smsCode });
    return { json: {} };
  });

  // Is a reset code still valid for this e-mail? Seconds left, 0 when none.
  router.on('GET', gatewayRoute('checkEmailResetPassword', ':email'), (req) => {
    const email = req.params['email'] ?? '';
    if (!demoCustomers.some((c) => c.email === email)) return notFound;
    const pending = passwordState(ctx).resetCodes.get(email);
    const left = pending ? Math.ceil((pending.expiresAt - ctx.now().getTime()) / 1000) : 0;
    return { json: { expires_in: Math.max(0, left) } };
  });

  router.on('POST', gatewayRoute('sendResetPasswordCode'), (req) => {
    const email = text(readJson(req)?.['email']) ?? '';
    if (!demoCustomers.some((c) => c.email === email)) return notFound;
    passwordState(ctx).resetCodes.set(email, { code: resetCodeOf(email), expiresAt: ctx.now().getTime() + resetCodeSeconds * 1000 });
    return { json: { expires_in: resetCodeSeconds } };
  });

  router.on('POST', gatewayRoute('checkResetCode', ':code'), (req) => (validReset(ctx, req.params['code'] ?? '') ? { json: {} } : badRequest));

  router.on('POST', gatewayRoute('newPassword'), (req) => {
    const body = readJson(req);
    const found = validReset(ctx, text(body?.['code']) ?? '');
    const password = text(body?.['new_password']) ?? '';
    const customer = found && demoCustomers.find((c) => c.email === found[0]);
    if (!found || !customer || !acceptablePassword(password)) return badRequest;
    const state = passwordState(ctx);
    state.passwords.set(customer.key, password);
    state.resetCodes.delete(found[0]);
    return { json: {} };
  });

  // The signed-in customer's password change: 200, or 400 naming the refused fields.
  router.on(
    'PUT',
    gatewayRoute('newPassword'),
    requireBearer((req, _ctx, customer): SimResponse => {
      const body = readJson(req);
      const oldPassword = text(body?.['oldPassword']) ?? '';
      const newPassword = text(body?.['newPassword']) ?? '';
      const fields: { propertyPath: string; message: string }[] = [];
      if (oldPassword !== passwordOf(ctx, customer)) fields.push({ propertyPath: 'oldPassword', message: 'La contraseña actual no es correcta' });
      if (!acceptablePassword(newPassword)) fields.push({ propertyPath: 'newPassword', message: 'La nueva contraseña no cumple las condiciones' });
      if (fields.length > 0) return { status: 400, json: { error: { code: 400, message: 'Validation failed', fields } } };
      passwordState(ctx).passwords.set(customer.key, newPassword);
      return { json: {} };
    }),
  );

  // Log-out of this device, as a gateway does it: the bearer and the refresh token issued with it
  // stop working and the session cookie expires; the answer is 200 either way.
  router.on('GET', gatewayRoute('logout'), (req) => {
    const bearer = bearerOf(req);
    const state = authState(ctx);
    const grant = bearer === undefined ? undefined : state.access.get(bearer);
    if (bearer !== undefined) state.access.delete(bearer);
    if (grant) state.refresh.delete(grant.refreshToken);
    passwordState(ctx).logouts.push({ device: req.query.get('device'), hadBearer: bearer !== undefined });
    return { json: {}, headers: { 'set-cookie': expiredSessionCookie } };
  });

  ctx.controls.set('auth.smsCodes', () => passwordState(ctx).smsCodes);
  ctx.controls.set('auth.resetCodes', () => [...passwordState(ctx).resetCodes].map(([email, r]) => ({ email, code: r.code })));
  ctx.controls.set('auth.logouts', () => passwordState(ctx).logouts);
}

export function register(router: Router, ctx: SimContext): void {
  router.on('POST', gatewayRoute('login'), token);
  registerPasswordRoutes(router, ctx);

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
