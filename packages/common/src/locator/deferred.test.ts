import { describe, expect, it, vi } from 'vitest';
import { deferred, preloadDeferred } from './deferred.ts';

/**
 * Both members answer promises, as `AsyncMembers` demands of a deferred type. Being a class and
 * not an interface, it can also be passed as `as` for the `instanceof` check.
 */
abstract class Store {
  abstract read(id: number): Promise<string>;
  abstract write(id: number, value: string): Promise<boolean>;
}

class MemoryStore extends Store {
  readonly values = new Map<number, string>();
  async read(id: number): Promise<string> {
    const value = this.values.get(id);
    // Inside an async method this throw becomes a rejection, which is what the forwarded `read(9)`
    // is expected to hand on.
    if (value === undefined) throw new Error(`no ${id}`);
    return value;
  }
  async write(id: number, value: string): Promise<boolean> {
    this.values.set(id, value);
    return true;
  }
}

describe('deferred', () => {
  it('loads nothing until a method is called, then once, forwarding arguments, answers and this', async () => {
    const built: MemoryStore[] = [];
    const load = vi.fn(async () => {
      const store = new MemoryStore();
      built.push(store);
      return store;
    });
    const store = deferred<Store>(load, { as: Store });
    expect(store).toBeInstanceOf(Store);
    expect(load).not.toHaveBeenCalled();
    // Two calls before the load ends share it.
    const [written, again] = await Promise.all([store.write(1, 'a'), store.write(2, 'b')]);
    expect([written, again]).toEqual([true, true]);
    expect(await store.read(2)).toBe('b');
    expect(load).toHaveBeenCalledTimes(1);
    // Both entries sit in the one built store, so arguments and `this` were forwarded; with `this`
    // lost, `write` would have thrown on `this.values`.
    expect([...built[0]!.values]).toEqual([[1, 'a'], [2, 'b']]);
    // The implementation's own rejection reaches the caller as it is.
    await expect(store.read(9)).rejects.toThrow('no 9');
    // Forwarders are cached by key, so two reads of a method give the same function; a fresh
    // closure on each read would fail here.
    expect(store.read).toBe(store.read);
  });

  it('awaiting the stand-in itself gives the stand-in (it is no thenable)', async () => {
    const load = vi.fn(async () => new MemoryStore());
    const store = deferred<Store>(load);
    expect(await Promise.resolve(store)).toBe(store);
    expect(load).not.toHaveBeenCalled();
  });

  it.each([
    ['rejects with the load error', undefined, { rejects: 'chunk missing' }],
    ['answers what `unavailable` makes of the error', (e: unknown) => `failed: ${(e as Error).message}`, { resolves: 'failed: chunk missing' }],
  ] as const)('a failed load %s, and the next call loads again', async (_title, unavailable, outcome) => {
    let fail = true;
    const load = vi.fn(async () => {
      if (fail) throw new Error('chunk missing');
      const store = new MemoryStore();
      store.values.set(1, 'one');
      return store;
    });
    const store = deferred<Store>(load, unavailable ? { unavailable } : {});
    // This call must settle before `fail` is flipped: the rejection clears the shared promise,
    // which lets the later read start a second load.
    const first = store.read(1);
    if ('rejects' in outcome) await expect(first).rejects.toThrow(outcome.rejects);
    else await expect(first).resolves.toBe(outcome.resolves);
    fail = false;
    expect(await store.read(1)).toBe('one');
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('a member the implementation lacks is a rejected call, not a crash at the caller', async () => {
    // The load itself succeeds, with an empty object; the forwarder finds no function under `read`
    // and throws from its async body, hence a rejection.
    const store = deferred<Store>(async () => ({}) as Store);
    await expect(store.read(1)).rejects.toThrow(TypeError);
  });

  it('preloaded: the load starts at once, and the first call finds it done; a failed preload is tried again by the call', async () => {
    const load = vi.fn(async () => new MemoryStore());
    const store = deferred<Store>(load, { as: Store });
    // The empty object, null and undefined carry no loader and are passed over without an error.
    preloadDeferred(store, {}, null, undefined);
    expect(load).toHaveBeenCalledTimes(1);
    expect(await store.write(1, 'a')).toBe(true);
    expect(load).toHaveBeenCalledTimes(1);

    let fail = true;
    const flaky = deferred<Store>(async () => {
      if (fail) throw new Error('offline');
      return new MemoryStore();
    });
    preloadDeferred(flaky);
    // The refused load is settled (a few microtasks), and forgotten.
    for (let i = 0; i < 5; i++) await Promise.resolve();
    // A call made before the failed promise was cleared would have joined that load and rejected
    // with 'offline', whatever the flag says by then.
    fail = false;
    expect(await flaky.write(1, 'b')).toBe(true);
  });
});
