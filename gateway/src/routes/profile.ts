import { customerOf, isDenied, routeOf } from '../demo/products-access.ts';
import type { Router, SimContext } from '../types.ts';

export function register(router: Router, ctx: SimContext): void {
  router.on('GET', routeOf('private', 'profile'), (req) => {
    const who = customerOf(req, ctx);
    if (isDenied(who)) return who.denied;
    return { json: who.customer.profile };
  });
}
