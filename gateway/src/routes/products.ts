import { consumptionRecords, manyConsumptionRecords } from '../demo/consumption-detail-demo.ts';
import type { DemoProduct } from '../demo/demo-builders.ts';
import { cdrDetail, monthlyConsumption, productCustomerByKey, SERVICES, serviceSummary } from '../demo/products.ts';
import { issueTokens } from '../auth-helpers.ts';
import { demoCustomer } from '../demo/customers.ts';
import { customerOf, isDenied, ownedService } from '../demo/products-access.ts';
import { gatewayRoute } from '../endpoints.ts';
import type { Router, SimContext } from '../types.ts';

/** Pending tariff changes per service (ordered through the offers routes); seeded from the demo. */
export function pendingChanges(ctx: SimContext): Map<number, DemoProduct> {
  return ctx.stateOf('products.pending', () => {
    const map = new Map<number, DemoProduct>();
    for (const s of SERVICES.values()) if (s.pendingProduct) map.set(s.id, s.pendingProduct);
    return map;
  });
}

/** How long an accepted order stays out of the service summaries (real milliseconds); a control changes it. */
const DEFAULT_ORDER_DELAY_MS = 60_000;

const orderDelay = (ctx: SimContext) => ctx.stateOf('products.orderDelay', () => ({ ms: DEFAULT_ORDER_DELAY_MS }));
/** Service id to the real time from which its ordered change shows. */
const visibleFrom = (ctx: SimContext) => ctx.stateOf('products.pendingVisibleFrom', () => new Map<number, number>());

/** A change just ordered reaches the gateway's summaries only after the order delay, as in production. */
export function hidePendingFor(ctx: SimContext, serviceId: number): void {
  visibleFrom(ctx).set(serviceId, Date.now() + orderDelay(ctx).ms);
}

/** The pending change the summaries show now. */
function shownPending(ctx: SimContext, serviceId: number): DemoProduct | undefined {
  const from = visibleFrom(ctx).get(serviceId);
  if (from !== undefined && Date.now() < from) return undefined;
  return pendingChanges(ctx).get(serviceId);
}

export function register(router: Router, ctx: SimContext): void {
  // The order delay: {ms} sets it for later orders; "products.settleOrders" shows every ordered change now.
  ctx.controls.set('products.orderDelay', (payload) => {
    const ms = (payload as { ms?: unknown } | undefined)?.ms;
    if (typeof ms === 'number' && Number.isFinite(ms) && ms >= 0) orderDelay(ctx).ms = ms;
    return orderDelay(ctx);
  });
  ctx.controls.set('products.settleOrders', () => {
    const count = visibleFrom(ctx).size;
    visibleFrom(ctx).clear();
    return { settled: count };
  });

  // Tokens for any products customer, including the two that the sign-in screens do not know.
  ctx.controls.set('products.tokensFor', (payload) => {
    const key = (payload as { key?: unknown } | undefined)?.key;
    const customer = typeof key === 'string' ? productCustomerByKey(key) : undefined;
    return customer ? issueTokens(ctx, { ...demoCustomer, key: customer.key, clientId: customer.profile.id }) : null;
  });

  // {serviceId, count}: the line's records of the clock's month become `count` generated calls (0: back to the demo's) until the next reset.
  const manyRecords = () => ctx.stateOf('consumption.manyRecords', () => new Map<number, number>());
  ctx.controls.set('consumption.records', (payload) => {
    const { serviceId, count } = (payload ?? {}) as { serviceId?: unknown; count?: unknown };
    if (typeof serviceId !== 'number' || !SERVICES.has(serviceId)) throw new Error('unknown service');
    if (typeof count !== 'number' || !Number.isSafeInteger(count) || count < 0 || count > 5000) throw new Error('count: a whole number 0..5000');
    if (count === 0) manyRecords().delete(serviceId);
    else manyRecords().set(serviceId, count);
    return { serviceId, count };
  });

  router.on('GET', gatewayRoute('summaryPaginated'), (req) => {
    const who = customerOf(req, ctx);
    if (isDenied(who)) return who.denied;
    const limit = Number(req.query.get('limit') ?? '3');
    const start = Number(req.query.get('start') ?? '0');
    if (!Number.isInteger(limit) || !Number.isInteger(start) || limit < 1 || start < 0) {
      return { status: 400, json: { error: { code: 400, message: 'Bad paging' } } };
    }
    const bundles = who.customer.bundles.slice(start, start + limit);
    return { json: { total: who.customer.bundles.length, result: bundles } };
  });

  router.on('GET', gatewayRoute('summaryByService'), (req) => {
    const owned = ownedService(req, ctx);
    if (isDenied(owned)) return owned.denied;
    const service = SERVICES.get(owned.serviceId)!;
    return { json: { result: [serviceSummary(service, shownPending(ctx, service.id))] } };
  });

  const monthly = (req: Parameters<Parameters<Router['on']>[2]>[0]) => {
    const owned = ownedService(req, ctx);
    if (isDenied(owned)) return owned.denied;
    const months = Number(req.query.get('months') ?? '12');
    if (!Number.isInteger(months)) return { status: 400, json: { error: { code: 400, message: 'Bad months' } } };
    return { json: monthlyConsumption(owned.serviceId, ctx.now(), months) };
  };
  router.on('GET', gatewayRoute('cdrPhoneLineMonthly'), monthly);
  router.on('GET', gatewayRoute('cdrLandLineMonthly'), monthly);

  const detail = (req: Parameters<Parameters<Router['on']>[2]>[0]) => {
    const owned = ownedService(req, ctx);
    if (isDenied(owned)) return owned.denied;
    const startDate = req.query.get('startDate');
    const endDate = req.query.get('endDate');
    const many = manyRecords().get(owned.serviceId);
    const generated = many === undefined || !endDate ? undefined : manyConsumptionRecords(many, startDate, ctx.now());
    const days = generated ?? consumptionRecords(owned.serviceId, startDate, endDate, ctx.now()) ?? cdrDetail(owned.serviceId, startDate, endDate, undefined, ctx.now());
    if (!days) return { status: 400, json: { error: { code: 400, message: 'Bad date range' } } };
    return { json: days };
  };
  router.on('GET', gatewayRoute('cdrPhoneLineDetail'), detail);
  router.on('GET', gatewayRoute('cdrLandLineDetail'), detail);

}
