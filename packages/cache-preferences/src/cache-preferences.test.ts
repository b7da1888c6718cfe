/*
 * Runs `CachePreferences` against an in-memory IndexedDB, first with a working database, then with
 * failing ones, then with two caches side by side. An `IDBFactory` holds its own databases, so
 * handing the same factory to a second cache simulates a reopened page or another tab. Where the
 * stored form matters, the tests read the object store directly instead of trusting the cache's
 * mirror.
 */
import { describe, expect, it, vi } from 'vitest';
import { IDBFactory, IDBKeyRange } from 'fake-indexeddb';
import { CachePreferences } from './cache-preferences.ts';
import { NotAvailableRuntimeTypeException, SameKeyException } from './failures.ts';
import type { DeveloperLogRecord } from '@quorvel/common';

const quietLog = () => {
  const records: DeveloperLogRecord[] = [];
  return { records, log: (r: DeveloperLogRecord) => void records.push(r) };
};

/**
 * The default factory is created anew on each call, so tests that pass none share no data. The
 * channel option is left out, so the caches use the default channel, on which the two-tab test
 * depends.
 */
async function openCache(factory: IDBFactory = new IDBFactory()) {
  const { records, log } = quietLog();
  const cache = new CachePreferences(new Map(), { indexedDB: factory, IDBKeyRange, log });
  await cache.initialize();
  return { cache, factory, records };
}

async function rawRecords(factory: IDBFactory): Promise<Record<string, unknown>[]> {
  return new Promise((resolve, reject) => {
    // Opened without a version, which takes the database at its current one. The cache must have
    // been initialized on this factory first, or the object store would not exist.
    const request = factory.open('cache');
    request.onerror = () => reject(request.error);
    request.onsuccess = () => {
      const db = request.result;
      const all = db.transaction('AppCacheCollection').objectStore('AppCacheCollection').getAll();
      all.onsuccess = () => {
        db.close();
        resolve(all.result as Record<string, unknown>[]);
      };
    };
  });
}

/** An IndexedDB whose open fails like private mode or a blocked profile: a passing failure. */
class UnavailableFactory extends IDBFactory {
  opens = 0;
  /**
   * Counted to show that a failure which doesn't prove corruption never costs the user the stored
   * data.
   */
  deletes = 0;
  override open(): never {
    this.opens++;
    throw new DOMException('The user denied permission to access the database.', 'InvalidStateError');
  }
  override deleteDatabase(name: string) {
    this.deletes++;
    return super.deleteDatabase(name);
  }
}

describe('CachePreferences with a database', () => {
  it('keeps each value under the type that wrote it, and survives a reopen', async () => {
    const { cache, factory } = await openCache();
    await cache.setInt('clientId', 5);
    await cache.setString('fcmToken', 'push-1');
    // Months count from 0, so this is 10 March, in local time. The comparison after the reopen
    // uses `getTime()`, which doesn't depend on the time zone.
    const when = new Date(2024, 2, 10, 23, 30, 15, 120);
    await cache.setDateTime('fcmTokenTimer', when);

    expect(cache.getInt('clientId')).toBe(5);
    // The record has just `intValue` set, so reading it as another type finds no value and gives
    // `undefined` instead of converting.
    expect(cache.getString('clientId')).toBeUndefined();
    expect(cache.getDateTime('clientId')).toBeUndefined();
    // Disposing clears the mirror and closes the database, so the values read next must come from
    // storage.
    await cache.dispose();

    const { cache: again } = await openCache(factory);
    expect(again.getInt('clientId')).toBe(5);
    expect(again.getString('fcmToken')).toBe('push-1');
    expect(again.getDateTime('fcmTokenTimer')?.getTime()).toBe(when.getTime());
    expect(again.isPersistent).toBe(true);
  });

  it('refuses a text over an integer key and keeps the integer; same type replaces the one record', async () => {
    const { cache, factory } = await openCache();
    await cache.setInt('clientId', 5);
    // The write finds a record whose `stringValue` is unset and throws inside the transaction,
    // before `put`, so the integer survives.
    await expect(cache.setString('clientId', 'x')).rejects.toThrow(new SameKeyException().message);
    await expect(cache.setString('clientId', 'x')).rejects.toBeInstanceOf(SameKeyException);
    await cache.setInt('clientId', 6);
    expect(cache.getInt('clientId')).toBe(6);
    const records = await rawRecords(factory);
    expect(records).toHaveLength(1);
    expect(records[0]).toMatchObject({ key: 'clientId', intValue: 6 });
    // A write builds a fresh record with one value field and reuses the existing id, so `put`
    // replaces the old record whole.
    expect(records[0]).not.toHaveProperty('stringValue');
  });

  it('keeps one record per key even when writes race', async () => {
    const { cache, factory } = await openCache();
    // The mutex runs the three writes in call order. The second and third find the first one's
    // record and reuse its id, so 'c' wins and no duplicate is added.
    await Promise.all([cache.setString('k', 'a'), cache.setString('k', 'b'), cache.setString('k', 'c')]);
    expect(cache.getString('k')).toBe('c');
    expect(await rawRecords(factory)).toHaveLength(1);
  });

  it('rejects a non-integer under setInt without writing anything', async () => {
    const { cache, factory, records } = await openCache();
    await expect(cache.setInt('expireIn', 1.5)).rejects.toBeInstanceOf(NotAvailableRuntimeTypeException);
    // An invalid date is still a `Date` instance; it is refused because its time is NaN.
    await expect(cache.setDateTime('t', new Date(Number.NaN))).rejects.toBeInstanceOf(NotAvailableRuntimeTypeException);
    expect(await rawRecords(factory)).toEqual([]);
    expect(records.map((r) => r.message)).toContain('unknow exception trying to parse to the runtimetype');
  });

  it('remove deletes every record of the key, and an absent key is a no-op', async () => {
    const { cache, factory } = await openCache();
    await cache.setString('a', '1');
    await cache.setString('b', '2');
    await cache.remove('a');
    await cache.remove('missing');
    expect(cache.getString('a')).toBeUndefined();
    expect((await rawRecords(factory)).map((r) => r['key'])).toEqual(['b']);
    // A key freed by remove takes any type again.
    await cache.setInt('a', 1);
    expect(cache.getInt('a')).toBe(1);
  });

  it('gives copies, so a caller cannot change a stored date', async () => {
    const { cache } = await openCache();
    await cache.setDateTime('t', new Date(1000));
    // Changes the copy that the getter returned; the mirror's own date stays at 1000.
    cache.getDateTime('t')!.setTime(5);
    expect(cache.getDateTime('t')!.getTime()).toBe(1000);
  });

  it('dispose closes once', async () => {
    const { cache } = await openCache();
    expect(await cache.dispose()).toBe(true);
    expect(await cache.dispose()).toBe(false);
  });
});

describe('CachePreferences without a usable database', () => {
  it('serves from memory for the session and deletes nothing when IndexedDB is unavailable', async () => {
    const factory = new UnavailableFactory();
    const { cache, records } = await openCache(factory);
    expect(cache.isPersistent).toBe(false);
    expect(factory.deletes).toBe(0);
    // The failed open is logged, not thrown: `initialize()` still resolves and the cache falls
    // back to its maps.
    expect(records[0]).toMatchObject({ name: 'CachePreferences', level: 1 });

    await cache.setInt('clientId', 5);
    expect(cache.getInt('clientId')).toBe(5);
    await cache.remove('clientId');
    expect(cache.getInt('clientId')).toBeUndefined();
  });

  it('deletes and reopens once when the open proves corruption', async () => {
    const base = new IDBFactory();
    {
      const { cache } = await openCache(base);
      // Stored first, so that its absence at the end shows the database really was deleted and
      // created again.
      await cache.setString('fcmToken', 'lost-with-the-corruption');
      await cache.dispose();
    }
    // Corrupted until the files are deleted (the engine's own retry fails too).
    let deleted = false;
    // The real methods are taken before the spies replace them, otherwise the mocks would call
    // themselves. Binding keeps the factory as their `this`.
    const open = base.open.bind(base);
    const remove = base.deleteDatabase.bind(base);
    const deleteDatabase = vi.spyOn(base, 'deleteDatabase').mockImplementation((name: string) => {
      deleted = true;
      return remove(name);
    });
    vi.spyOn(base, 'open').mockImplementation((name: string, version?: number) => {
      if (!deleted) throw new DOMException('Internal error opening backing store: Corruption: checksum mismatch', 'UnknownError');
      return open(name, version);
    });
    const { cache } = await openCache(base);
    expect(deleteDatabase).toHaveBeenCalledWith('cache');
    expect(cache.isPersistent).toBe(true);
    expect(cache.getString('fcmToken')).toBeUndefined();
  });

  it('gives up on an open that never settles and keeps the values in memory', async () => {
    // Fake timers go in before `initialize()`, so that the open timeout is set on the clock the
    // test controls.
    vi.useFakeTimers();
    try {
      const factory = new IDBFactory();
      // A bare object never fires success or error, so the open stays pending until the timeout.
      vi.spyOn(factory, 'open').mockImplementation(() => ({}) as IDBOpenDBRequest);
      const cache = new CachePreferences(new Map(), { indexedDB: factory, IDBKeyRange, log: () => undefined, openTimeoutMs: 5000 });
      // Not awaited yet: it can't settle until the clock has moved 5000 ms.
      const done = cache.initialize();
      await vi.advanceTimersByTimeAsync(5000);
      await done;
      expect(cache.isPersistent).toBe(false);
      await cache.setString('k', 'v');
      expect(cache.getString('k')).toBe('v');
    } finally {
      // In `finally`, so a failed expectation doesn't leave later tests on a fake clock.
      vi.useRealTimers();
    }
  });

  it('drops writes made before initialize (no home yet) without failing', async () => {
    const cache = new CachePreferences(new Map(), { indexedDB: new IDBFactory(), IDBKeyRange, log: () => undefined });
    // The fallback maps have no 'int' map until `initialize()` fails to open a database, so there
    // is nowhere to put the 5.
    await cache.setInt('clientId', 5);
    expect(cache.getInt('clientId')).toBeUndefined();
  });
});

describe('CachePreferences in two tabs', () => {
  it('follows the keys another tab writes and removes', async () => {
    const factory = new IDBFactory();
    const { cache: tabA } = await openCache(factory);
    const { cache: tabB } = await openCache(factory);
    await tabA.setInt('clientId', 5);
    // Polled, because the change arrives later: tab A posts the key, then tab B reads that record
    // from the shared database into its mirror.
    await vi.waitFor(() => expect(tabB.getInt('clientId')).toBe(5));
    await tabA.remove('clientId');
    // Tab B looks the key up again, finds no record and drops it from its mirror.
    await vi.waitFor(() => expect(tabB.getInt('clientId')).toBeUndefined());
    await tabA.dispose();
    await tabB.dispose();
  });
});
