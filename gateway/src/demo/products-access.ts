import { developmentBasePaths, developmentPaths, type GatewayName, type PathName } from '../../../app/src/data/constansts/api/development-endpoints.ts';
import type { SimContext, SimRequest, SimResponse } from '../types.ts';
import { ownerOf, PRODUCT_CUSTOMERS, type DemoCustomer } from './products.ts';

/** The route pattern of an endpoint of the table: its gateway base, template path, ":name" params. */
export function routeOf(gateway: GatewayName, name: PathName): string {
  const template = developmentPaths[name].split('?')[0]!;
  return `${developmentBasePaths[gateway]}${template}`.replace(/\{(\w+)\}/g, ':$1');
}

const CURRENT_KEY = 'products.signedInClient';

/**
 * Which demo customer a request speaks for. A bearer token is required; tests pick the customer
 * through the "products.signInAs" control (default: the convergent-package customer 1001).
 */
export function customerOf(req: SimRequest, ctx: SimContext): { clientId: number; customer: DemoCustomer } | Denied {
  const auth = req.headers['authorization'] ?? '';
  if (!/^Bearer \S+$/.test(auth)) return { denied: { status: 401, json: { error: { code: 401, message: 'Unauthorized' } } } };
  const clientId = ctx.stateOf(CURRENT_KEY, () => ({ id: 1001 })).id;
  const customer = PRODUCT_CUSTOMERS.get(clientId);
  if (!customer) return { denied: { status: 401, json: { error: { code: 401, message: 'Unknown customer' } } } };
  return { clientId, customer };
}

export function signInAs(ctx: SimContext, clientId: number): void {
  ctx.stateOf(CURRENT_KEY, () => ({ id: clientId })).id = clientId;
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
