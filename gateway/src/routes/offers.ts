/*
 * Lists the offers that go with a product, takes a tariff-change order and cancels it again. An
 * order is checked step by step: caller, account holder, order type, customer, order id, service,
 * then product. What passes is put in the map of pending changes, keyed by service id and obtained
 * from the products routes, and the cancel route removes it there.
 */
import type { DemoProduct } from '../demo/demo-builders.ts';
import { candidateOffers, ownerOf, PRODUCTS, SERVICES } from '../demo/products.ts';
import { badRequest, customerOf, isDenied, ownedService, parseBody } from '../demo/products-access.ts';
import { gatewayRoute } from '../endpoints.ts';
import type { Router, SimContext } from '../types.ts';
import { hidePendingFor, pendingChanges } from './products.ts';
import { IMPROVE_PRODUCTS } from '../demo/improve-demo.ts';

/**
 * PRODUCTS comes first, so if an id stood in both tables, find would take the entry from PRODUCTS.
 */
const allProducts: DemoProduct[] = [...Object.values(PRODUCTS), ...Object.values(IMPROVE_PRODUCTS)];

export function register(router: Router, ctx: SimContext): void {
  // The product id is the last path segment (the template ends in a slash).
  router.on('GET', gatewayRoute('getAllVisibilityCompatibleByProduct', ':productId'), (req) => ({
    json: candidateOffers(req.params['productId'] ?? ''),
  }));
  // A line without a current product asks with the empty id: the path ends in the slash.
  router.on('GET', gatewayRoute('getAllVisibilityCompatibleByProduct'), () => ({ json: candidateOffers('') }));

  router.on('POST', gatewayRoute('changeOffer'), (req) => {
    const who = customerOf(req, ctx);
    if (isDenied(who)) return who.denied;
    // Only the account holder changes a tariff.
    if (!who.customer.profile.isOwner) return { status: 403, json: { error: { code: 403, message: 'Only the account holder can order' } } };
    const order = parseBody(req);
    if (!order || order['dtype'] !== 'orderchangeoffer') return badRequest('Not a change order');
    const client = order['client'] as { id?: unknown } | undefined;
    // The comparison is strict: an order without a client, or with the id as a string, is refused
    // as well.
    if (client?.id !== who.clientId) return { status: 403, json: { error: { code: 403, message: 'Order for another customer' } } };
    const masterOrderId = order['masterOrderId'];
    if (typeof masterOrderId !== 'string' || !/^app-.{26}$/.test(masterOrderId)) return badRequest('Bad masterOrderId');
    const lines = order['orderLines'];
    if (!Array.isArray(lines) || lines.length !== 1) return badRequest('One order line expected');
    const line = lines[0] as Record<string, unknown>;
    const serviceId = line['serviceId'];
    const product = allProducts.find((p) => p.id === line['productId']);
    if (typeof serviceId !== 'number' || ownerOf(serviceId) !== who.clientId || !SERVICES.has(serviceId)) return badRequest('Unknown service');
    if (!product || typeof line['promotionId'] !== 'number') return badRequest('Order line without product or promotion');
    const pending = pendingChanges(ctx);
    // A service holds at most one pending change; a second order gets 409 until the first is
    // cancelled.
    if (pending.has(serviceId)) return { status: 409, json: { error: { code: 409, message: 'Error Code: 7' } } };
    // Stores a copy, so the cancellable mark does not end up on the shared catalogue product.
    pending.set(serviceId, { ...product, cancellable: true });
    hidePendingFor(ctx, serviceId);
    // The order id follows from the service: 5003 gives 995003.
    return { json: { result: { id: 990000 + serviceId, masterOrderId } } };
  });

  router.on('DELETE', gatewayRoute('cancelChangeOffer'), (req) => {
    const owned = ownedService(req, ctx, 'service');
    if (isDenied(owned)) return owned.denied;
    const pending = pendingChanges(ctx);
    // Cancelling twice gives 404 the second time, since the entry is already gone.
    if (!pending.has(owned.serviceId)) return { status: 404, json: { error: { code: 404, message: 'No pending change' } } };
    pending.delete(owned.serviceId);
    return { json: { result: 'OK' } };
  });
}
