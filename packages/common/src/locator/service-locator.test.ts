/*
 * Tests registration, lookup, scopes and reset on a fresh `ServiceLocator` in each test. Identity
 * checks tell a shared instance from a new one, while mock builders and an `order` array record
 * what was built and what was disposed.
 */
import { describe, expect, it, vi } from 'vitest';
import { InjectionToken, LocatorError, ServiceLocator } from './service-locator.ts';

abstract class Repo {
  abstract id: number;
}
let next = 0;
class RepoImpl extends Repo {
  id = ++next;
}
/**
 * A function type has no class to serve as its key, so it needs a token object.
 */
const Clock = new InjectionToken<() => number>('Clock');

describe('ServiceLocator', () => {
  it('gives a new instance per factory request and one per lazy singleton, built on first use', () => {
    const l = new ServiceLocator();
    const build = vi.fn(() => new RepoImpl());
    l.registerLazySingleton(Repo, build);
    class Bloc {}
    l.registerFactory(Bloc, () => new Bloc());
    expect(build).not.toHaveBeenCalled();
    expect(l.get(Repo)).toBe(l.get(Repo));
    // Of the two `get` calls above, the first built and stored the instance and the second
    // returned it.
    expect(build).toHaveBeenCalledTimes(1);
    expect(l.get(Bloc)).not.toBe(l.get(Bloc));
  });

  it('refuses an unknown token and a second registration in one scope', () => {
    const l = new ServiceLocator();
    expect(() => l.get(Clock)).toThrow(LocatorError);
    l.registerSingleton(Clock, () => 1);
    expect(() => l.registerSingleton(Clock, () => 2)).toThrow(/already registered/);
  });

  it('reset disposes built lazy singletons from the top scope down, drops scopes, and keeps permanent ones', async () => {
    const l = new ServiceLocator();
    const order: string[] = [];
    // Permanent entries go into the base scope, the one place where reset spares them.
    l.registerSingleton(Clock, () => 0, { permanent: true });
    l.pushNewScope('cache');
    l.registerLazySingleton(Repo, () => new RepoImpl(), { dispose: () => void order.push('repo') });
    abstract class Unbuilt {}
    // This one is never requested, so it is never built and reset skips its dispose; `order` ends
    // up with 'repo' alone.
    l.registerLazySingleton(Unbuilt, () => ({}), { dispose: () => void order.push('never') });
    const first = l.get(Repo);
    await l.reset();
    expect(order).toEqual(['repo']);
    expect(l.currentScopeName).toBe('baseScope');
    expect(l.isRegistered(Repo)).toBe(false);
    expect(l.isRegistered(Clock)).toBe(true);
    // The name is free again because reset dropped the old scope; pushing a name still in use
    // throws.
    l.pushNewScope('cache');
    l.registerLazySingleton(Repo, () => new RepoImpl());
    expect(l.get(Repo)).not.toBe(first);
  });

  it('awaits an asynchronous singleton where it stands', async () => {
    const l = new ServiceLocator();
    let resolve!: (v: () => number) => void;
    // `create` and the promise executor both run before `registerSingletonAsync` first awaits, so
    // `resolve` is already assigned when this line ends.
    const done = l.registerSingletonAsync(Clock, () => new Promise((r) => (resolve = r)));
    expect(l.isRegistered(Clock)).toBe(false);
    resolve(() => 7);
    await done;
    // The finished promise has left the pending set by now, so this resolves with nothing to wait
    // for.
    await l.allReady();
    expect(l.get(Clock)()).toBe(7);
  });

  it('builds a permanent singleton once, whatever the number of resets', async () => {
    const l = new ServiceLocator();
    const build = vi.fn(() => new RepoImpl());
    const first = l.registerPermanentSingleton(Repo, build);
    for (let i = 0; i < 3; i++) {
      await l.reset();
      l.pushNewScope('cache');
      // The lookup goes straight to the base scope, not to the new 'cache' one, and returns the
      // kept instance before `build` is reached: four registrations, one build.
      expect(l.registerPermanentSingleton(Repo, build)).toBe(first);
    }
    expect(build).toHaveBeenCalledTimes(1);
    expect(l.get(Repo)).toBe(first);
  });
});
