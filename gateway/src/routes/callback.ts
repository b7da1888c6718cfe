/*
 * Takes a signed-in customer's support call-back request, checks its body against one exact shape
 * and the bearer's own client id, and keeps what passes in the simulator's state, where a control
 * reads it back.
 */
import { requireBearer } from '../auth-helpers.ts';
import { parseBody } from '../demo/products-access.ts';
import { gatewayRoute } from '../endpoints.ts';
import type { Router, SimContext } from '../types.ts';

/**
 * Order counts: the body's keys are joined and compared as one string, so the same seven keys in
 * another order get a 400.
 */
const expectedKeys = ['name', 'phone', 'source', 'type', 'uuid', 'clientId', 'data'];
const uuidV4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/i;

/** Call-back requests to customer support (general gateway). */
export function register(router: Router, ctx: SimContext): void {
  const requests = () => ctx.stateOf<Record<string, unknown>[]>('callback.requests', () => []);
  ctx.controls.set('callback.requests', () => requests());

  router.on(
    'POST',
    gatewayRoute('callmeback'),
    requireBearer((req, _ctx, customer) => {
      const body = parseBody(req);
      const data = body?.['data'] as Record<string, unknown> | undefined;
      // White space is dropped before the phone is tested, so "+34 612 345 678" counts as 11
      // digits and passes.
      const valid =
        body !== undefined &&
        Object.keys(body).join() === expectedKeys.join() &&
        typeof body['name'] === 'string' &&
        body['name'].trim() !== '' &&
        typeof body['phone'] === 'string' &&
        /^\+?\d{9,15}$/.test(body['phone'].replace(/\s/g, '')) &&
        body['source'] === 'app' &&
        body['type'] === 'soporte' &&
        typeof body['uuid'] === 'string' &&
        uuidV4.test(body['uuid']) &&
        data?.['uuid'] === body['uuid'] &&
        body['clientId'] === String(customer.clientId);
      if (!valid) return { status: 400, json: { error: { code: 400, message: 'Bad call-back request' } } };
      requests().push(body);
      // The request is already stored at this point, so the first one gets id 1.
      return { json: { id: requests().length, status: 'registered', uuid: body['uuid'] } };
    }),
  );
}
