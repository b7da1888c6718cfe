import type { Router, SimContext } from '../types.ts';

/** The channel the app's fake push platform listens to (GET /__sim/events/push). */
export const pushChannel = 'push';

type PushCall =
  | { kind?: 'message' | 'opened'; data: Record<string, unknown>; notification?: { title?: string; body?: string } }
  | { kind: 'token'; token: string };

/**
 * POST /__sim/call/push delivers one push event to every listening page: a message received while
 * the app is visible ("message", the default), one whose notification was opened ("opened"), or a
 * renewed push token ("token"). Answers how many pages received it.
 */
export function register(_router: Router, ctx: SimContext): void {
  ctx.controls.set('push', (payload) => {
    const call = payload as PushCall;
    if (call.kind === 'token') {
      if (typeof call.token !== 'string' || call.token === '') throw new Error('a token event needs a token');
      return { delivered: ctx.publish(pushChannel, { kind: 'token', token: call.token }) };
    }
    if (typeof call.data !== 'object' || call.data === null) throw new Error('a message needs a data map');
    return { delivered: ctx.publish(pushChannel, { kind: call.kind ?? 'message', data: call.data, ...(call.notification ? { notification: call.notification } : {}) }) };
  });
}
