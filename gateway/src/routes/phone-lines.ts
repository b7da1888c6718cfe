import { defaultMiddlewarePaths } from '../../../packages/middleware/src/paths.ts';
import { phoneLinesOf } from '../demo/lineshare.ts';
import { customerOf, isDenied } from '../demo/products-access.ts';
import { developmentBasePaths } from '../endpoints.ts';
import type { Router, SimContext } from '../types.ts';

/** The path the app is built with (the same setting, or the package's development value). */
export const phoneLinesRoute = `${developmentBasePaths.private}${process.env['VITE_API_PATH_PHONE_LINES'] || defaultMiddlewarePaths().phoneLines}`;

export function register(router: Router, ctx: SimContext): void {
  router.on('GET', phoneLinesRoute, (req) => {
    const who = customerOf(req, ctx);
    if (isDenied(who)) return who.denied;
    return { json: phoneLinesOf(who.clientId) };
  });
}
