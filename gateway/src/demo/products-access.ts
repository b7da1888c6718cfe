import type { SimContext, SimRequest, SimResponse } from '../types.ts';
import { authState, bearerOf, unauthorized } from '../auth-helpers.ts';
import type { DemoProductCustomer } from './demo-builders.ts';
import { ownerOf, productCustomerByKey } from './products.ts';

/**
 * Which demo customer a request speaks for: the one whose valid access token it carries (the
 * token endpoint's grants), mapped by customer key to that customer's products.
 */
export function customerOf(req: SimRequest, ctx: SimContext): { clientId: number; customer: DemoProductCustomer } | Denied {
  const token = bearerOf(req);
  const grant = token === undefined ? undefined : authState(ctx).access.get(token);
  const customer = grant && !grant.expired ? productCustomerByKey(grant.customerKey) : undefined;
  if (!customer) return { denied: unauthorized };
  return { clientId: customer.profile.id, customer };
}

/** The service id of a route, when it is an integer that belongs to the signed-in customer. */
export function ownedService(req: SimRequest, ctx: SimContext, param = 'serviceId'): { clientId: number; serviceId: number } | Denied {
  const who = customerOf(req, ctx);
  if (isDenied(who)) return who;
  const text = req.params[param] ?? '';
  const serviceId = /^\d+$/.test(text) ? Number(text) : NaN;
  if (!Number.isSafeInteger(serviceId) || ownerOf(serviceId) !== who.clientId) {
    return { denied: { status: 404, json: { error: { code: 404, message: 'Service not found' } } } };
  }
  return { clientId: who.clientId, serviceId };
}

/** A refused request and the answer to give. */
export interface Denied {
  denied: SimResponse;
}

export function isDenied(value: object): value is Denied {
  return 'denied' in value;
}

export function parseBody(req: SimRequest): Record<string, unknown> | undefined {
  try {
    const value: unknown = JSON.parse(req.body);
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : undefined;
  } catch {
    return undefined;
  }
}

export const badRequest = (message: string): SimResponse => ({ status: 400, json: { error: { code: 400, message } } });
