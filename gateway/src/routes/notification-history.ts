/*
 * Serves a customer's notifications page by page, filtered by dates and by phone line, and lets a
 * test replace one customer's entries. Both work on one list holding the notifications of all
 * customers, so the route narrows it to the signed-in customer and the control leaves the others'
 * entries in place. The route does not sort: it relies on the list being newest first, and the
 * control sorts again after its change.
 */
import { defaultMiddlewarePaths } from '../../../packages/middleware/src/paths.ts';
import { customerNotifications, seedNotifications, type DemoNotification } from '../demo/notification-history.ts';
import { productCustomerByKey } from '../demo/products.ts';
import { phoneLinesOf } from '../demo/lineshare.ts';
import { customerOf, isDenied } from '../demo/products-access.ts';
import { developmentBasePaths } from '../endpoints.ts';
import type { Router, SimContext, SimResponse } from '../types.ts';

/** The path the app is built with (the same setting, or the package's development value). */
export const notificationHistoryRoute = `${developmentBasePaths.private}${process.env['VITE_API_PATH_NOTIFICATION_HISTORY'] || defaultMiddlewarePaths().notificationHistory}`;

export function notificationState(ctx: SimContext): DemoNotification[] {
  return ctx.datedStateOf('notification-history', seedNotifications);
}

const badRequest = (message: string): SimResponse => ({ status: 400, json: { error: { message, code: 400 } } });

/**
 * undefined means no date was given, null that the text is not YYYY-MM-DD; only null leads to a
 * 400.
 */
function day(text: string | null): Date | undefined | null {
  if (text === null) return undefined;
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  return m ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])) : null;
}

export function register(router: Router, ctx: SimContext): void {
  /**
   * POST /__sim/call/notification-history {customer, count}: replaces a customer's history by
   * `count` entries (0: none) until the next reset.
   */
  ctx.controls.set('notification-history', (payload) => {
    const { customer, count } = (payload ?? {}) as { customer?: unknown; count?: unknown };
    const demo = typeof customer === 'string' ? productCustomerByKey(customer) : undefined;
    if (!demo) throw new Error('unknown customer');
    if (typeof count !== 'number' || !Number.isSafeInteger(count) || count < 0 || count > 500) throw new Error('count: a whole number 0..500');
    const state = notificationState(ctx);
    const clientId = demo.profile.id;
    const kept = state.filter((n) => n.clientId !== clientId);
    // The highest id in the whole list plus one, so new entries clash with no kept one: a highest
    // id of 120 gives 121, an empty list gives 1.
    const firstId = state.reduce((m, n) => Math.max(m, n.id), 0) + 1;
    // Changes the array in place, because that array is the stored state; assigning a new one to
    // the variable would change nothing for the route.
    state.splice(0, state.length, ...kept, ...customerNotifications(clientId, demo.profile.userId, count, ctx.now(), firstId));
    state.sort((a, b) => b.createdAt.getTime() - a.createdAt.getTime() || a.id - b.id);
    return { count };
  });
  router.on('GET', notificationHistoryRoute, (req) => {
    const who = customerOf(req, ctx);
    if (isDenied(who)) return who.denied;
    const q = req.query;
    const start = Number(q.get('start') ?? '0');
    const length = Number(q.get('length') ?? '12');
    if (!Number.isSafeInteger(start) || !Number.isSafeInteger(length) || start < 0 || length < 1 || length > 100) return badRequest('Bad paging');
    // The app sends today as startAt and sixty days before as endAt: either order is a window.
    const a = day(q.get('startAt'));
    const b = day(q.get('endAt'));
    if (a === null || b === null) return badRequest('Bad dates');
    // With both dates the earlier one opens the window. With a single date, whichever it is, the
    // window starts there and has no end.
    const from = a && b ? (a < b ? a : b) : (a ?? b);
    const to = a && b ? (a < b ? b : a) : undefined;
    // Midnight after the last day, compared with "<" below, so that day counts in full: 10 May as
    // the later date admits entries up to the end of 10 May.
    const toEnd = to && new Date(to.getFullYear(), to.getMonth(), to.getDate() + 1);
    const lineText = q.get('phonelineId');
    const own = phoneLinesOf(who.clientId).map((l) => l.id);
    // Text that is no number becomes NaN, which matches no line id and so also ends in 404.
    if (lineText !== null && !own.includes(Number(lineText))) return { status: 404, json: { error: { message: 'Phone line not found', code: 404 } } };
    const matching = notificationState(ctx).filter(
      (n) =>
        n.clientId === who.clientId &&
        (lineText === null || n.phonelineId === Number(lineText)) &&
        (from === undefined || n.createdAt >= from) &&
        (toEnd === undefined || n.createdAt < toEnd),
    );
    const data = matching.slice(start, start + length).map((n) => ({ ...n, createdAt: n.createdAt.toISOString() }));
    return { json: { recordsTotal: notificationState(ctx).filter((n) => n.clientId === who.clientId).length, recordsFiltered: matching.length, data } };
  });
}
