import type { Unsubscribe } from './types.ts';

/**
 * Subscribes once `ready` gives its value; the handle it returns at once also ends a subscription
 * made later, and one not made yet is then never made.
 */
export function subscribeWhenReady<T>(ready: Promise<T>, subscribe: (value: T) => Unsubscribe, onError?: (error: unknown) => void): Unsubscribe {
  let stop: Unsubscribe | undefined;
  let stopped = false;
  ready.then(
    (value) => {
      if (!stopped) stop = subscribe(value);
    },
    (error: unknown) => onError?.(error),
  );
  return () => {
    stopped = true;
    stop?.();
  };
}
