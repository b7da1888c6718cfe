import type { AbstractClass } from './service-locator.ts';

/** The members a deferred object can forward: every one a method that answers a promise. */
export type AsyncMembers<T> = { [K in keyof T]: T[K] extends (...args: never[]) => Promise<unknown> ? T[K] : never };

export interface DeferredOptions<T> {
  /** The class the stand-in passes for (`instanceof`), usually the token it is registered under. */
  as?: AbstractClass<T>;
  /**
   * The answer of a call whose implementation could not be loaded (a chunk fetched while
   * offline); without it the call rejects with the load error. The next call loads again.
   */
  unavailable?: (error: unknown) => unknown;
}

/** Where a stand-in keeps its loader, for `preloadDeferred`. */
const loadKey = Symbol('deferred load');

/**
 * Starts loading the implementations of stand-ins that are about to be called (other objects are
 * ignored): a first call then finds its code there instead of waiting for a dynamic import behind
 * whatever the page is doing. A load that fails here is tried again by the first call.
 */
export function preloadDeferred(...objects: unknown[]): void {
  for (const object of objects) {
    const load = (object as { [loadKey]?: unknown } | null | undefined)?.[loadKey];
    if (typeof load === 'function') (load as () => Promise<unknown>)().catch(() => undefined);
  }
}

/**
 * A stand-in for an object whose code is not needed at start: `load` (a dynamic import and the
 * construction) runs on the first call of any method, and every call is forwarded to the object
 * it gives, once, for the life of the stand-in. Only promise-answering methods can wait for their
 * implementation, which the type checks.
 */
export function deferred<T extends AsyncMembers<T>>(load: () => Promise<T>, options: DeferredOptions<T> = {}): T {
  let pending: Promise<T> | undefined;
  const implementation = () =>
    (pending ??= load().catch((error: unknown) => {
      pending = undefined;
      throw error;
    }));
  const forwarders = new Map<string, (...args: unknown[]) => Promise<unknown>>();
  const target = Object.create((options.as?.prototype as object | undefined) ?? Object.prototype) as object;
  return new Proxy(target, {
    get(base, key) {
      if (key === loadKey) return implementation;
      // Not a thenable: awaiting the stand-in gives the stand-in.
      if (typeof key !== 'string' || key === 'then' || key in base) return Reflect.get(base, key) as unknown;
      let forward = forwarders.get(key);
      if (!forward) {
        forward = async (...args: unknown[]) => {
          let object: T;
          try {
            object = await implementation();
          } catch (error) {
            if (options.unavailable) return options.unavailable(error);
            throw error;
          }
          const member = (object as Record<string, unknown>)[key];
          if (typeof member !== 'function') throw new TypeError(`${key} is not a method of the deferred object`);
          return (member as (...a: unknown[]) => Promise<unknown>).apply(object, args);
        };
        forwarders.set(key, forward);
      }
      return forward;
    },
  }) as T;
}
