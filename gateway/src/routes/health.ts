/*
 * Answers a health probe with a fixed body, reading no state.
 */
import type { Router } from '../types.ts';

export function register(router: Router): void {
  router.on('GET', '/__sim/health', () => ({ json: { ok: true } }));
}
