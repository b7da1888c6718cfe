/*
 * Stores the device registrations that signed-in customers post and lets tests read them back. The
 * handler checks the body, then appends to a list kept in the context's state; the control returns
 * that same list, so entries stand in the order they were accepted.
 */
import { requireBearer } from '../auth-helpers.ts';
import { gatewayRoute } from '../endpoints.ts';
import type { Router, SimContext } from '../types.ts';

/** One accepted registration, as tests read it back (POST /__sim/call/deviceTokens). */
export interface DeviceTokenRegistration {
  customerKey: string;
  token: string;
  versionApp: string;
  device: string;
  deviceType: string;
}

const keys = ['token', 'versionApp', 'device', 'deviceType'] as const;

function registrations(ctx: SimContext): DeviceTokenRegistration[] {
  return ctx.stateOf<DeviceTokenRegistration[]>('deviceTokens', () => []);
}

export function register(router: Router, ctx: SimContext): void {
  router.on(
    'POST',
    gatewayRoute('multidevicetoken'),
    requireBearer((req, ctx, customer) => {
      let body: unknown;
      try {
        body = JSON.parse(req.body);
      } catch {
        return { status: 400, json: { error: { message: 'Malformed body', code: 400 } } };
      }
      const map = (typeof body === 'object' && body !== null ? body : {}) as Record<string, unknown>;
      // An empty string counts as missing: a token of "" gets 400 and nothing is stored. JSON that
      // is no object, such as null or 5, became {} above and is refused here too.
      if (!keys.every((k) => typeof map[k] === 'string' && map[k] !== '')) {
        return { status: 400, json: { error: { message: 'Missing registration fields', code: 400 } } };
      }
      const entry = Object.fromEntries(keys.map((k) => [k, map[k] as string])) as Omit<DeviceTokenRegistration, 'customerKey'>;
      registrations(ctx).push({ customerKey: customer.key, ...entry });
      return { json: { registered: true } };
    }),
  );

  ctx.controls.set('deviceTokens', () => registrations(ctx));
}
