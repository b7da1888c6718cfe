/*
 * Answers a profile request with the profile of the customer it resolves to, or passes on the
 * denial.
 */
import { customerOf, isDenied } from '../demo/products-access.ts';
import { gatewayRoute } from '../endpoints.ts';
import type { Router, SimContext } from '../types.ts';

export function register(router: Router, ctx: SimContext): void {
  router.on('GET', gatewayRoute('profile'), (req) => {
    const who = customerOf(req, ctx);
    if (isDenied(who)) return who.denied;
    return { json: who.customer.profile };
  });
}
