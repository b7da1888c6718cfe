/*
 * Exercises the storage registration through localStorage and IndexedDB themselves: opening,
 * migration, survival of data across a locator reset, a damaged secure entry, and the expiry of
 * product changes. Each test brings a new locator up through startStorage. The databases outlive a
 * locator, which the reset test relies on, so they are deleted after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ServiceLocator } from '@quorvel/common';
import { CachePreferences } from '@quorvel/cache-preferences';
import { ProcessingLocalProductStorageManager } from '@quorvel/internal-storage';
import { captureLogs, type MemoryLogSink } from '@quorvel/logger';
import { LocalStorage } from '#src/device/local-storage/local-storage.ts';
import { legacyPreferencesPrefix } from '#src/device/local-storage/legacy-preferences.ts';
import { NewSessionUseCase, NewSessionUseCaseParams } from '#src/domain/usecases/profile-usecases.ts';
import { noParams } from '@quorvel/common';
import { initCacheScope } from './cache-scope.ts';
import { CrashReporterToken } from './core.ts';
import { initializeCachePreferences, initializeProcessingStore, migrateOldPreferences, registerStorage } from './storage.ts';
import {
  GetProcessingProductsUseCaseToken,
} from '#src/domain/usecases/use-case-tokens.ts';

/**
 * The order matters. registerStorage builds the local storage at once and needs the cache that
 * initCacheScope has registered; the migration comes last because it writes into the cache and the
 * secure store.
 */
async function startStorage(locator: ServiceLocator): Promise<void> {
  await initCacheScope(locator);
  registerStorage(locator);
  await initializeCachePreferences(locator);
  await initializeProcessingStore(locator);
  await migrateOldPreferences(locator);
}

let logs: MemoryLogSink;
beforeEach(() => {
  logs = captureLogs();
  localStorage.clear();
});
afterEach(async () => {
  logs.restore();
  for (const name of ['cache', 'internal_storage_processing_local_product', 'secure_store']) {
    await new Promise((resolve) => {
      const request = indexedDB.deleteDatabase(name);
      // A connection still open makes the deletion report blocked; counting that as done, like an
      // error, keeps this hook from waiting forever.
      request.onsuccess = request.onerror = request.onblocked = resolve;
    });
  }
});

describe('storage registration', () => {
  it('puts both stores in the cache scope, builds local storage at once, and opens, migrates and reopens after a reset', async () => {
    const locator = new ServiceLocator();
    // An old-style entry, stored as text. The migration has to turn it into the number 77 and
    // remove it from localStorage, which is then empty.
    localStorage.setItem(`${legacyPreferencesPrefix}CLIENT_ID`, '77');
    await startStorage(locator);

    expect(locator.currentScopeName).toBe('cacheScope');
    const storage = locator.get(LocalStorage);
    expect(await storage.getClientID()).toBe(77);
    expect(localStorage.length).toBe(0);
    const cache = locator.get(CachePreferences);
    const processing = locator.get(ProcessingLocalProductStorageManager);
    expect(cache.isPersistent).toBe(true);
    expect(processing.dataBaseIsOpen).toBe(true);
    // Written before the reset and read back at the end through a newly built storage, which
    // proves that the token was persisted.
    await storage.setAccessToken('acc-after-reset');

    await processing.setProcessingProductCreation('Fibra 1 Gb', 3);
    expect(locator.get(GetProcessingProductsUseCaseToken)).toBe(locator.get(GetProcessingProductsUseCaseToken));
    const listed = await locator.get(GetProcessingProductsUseCaseToken).call(noParams);
    // A failed call folds to an empty list, so it shows up here as a mismatch with [3].
    expect(listed.fold(() => [], (list) => list.map((p) => p.serviceId))).toEqual([3]);
    expect((await locator.get(NewSessionUseCase).call(new NewSessionUseCaseParams())).fold(() => false, (v) => v)).toBe(true);

    await locator.reset();
    // These are the instances from before the reset, kept to show that the reset closed them and
    // did not merely forget them.
    expect(cache.isPersistent).toBe(false);
    expect(processing.dataBaseIsOpen).toBe(false);

    await startStorage(locator);
    expect(locator.get(LocalStorage)).not.toBe(storage);
    // The old entry is not seeded again and the first migration removed it, so 77 can only come
    // from the reopened cache.
    expect(await locator.get(LocalStorage).getClientID()).toBe(77);
    expect(await locator.get(LocalStorage).getAccessToken()).toBe('acc-after-reset');
  });

  it('a secure entry that no longer decrypts is reported non-fatal, wiped, and reads as absent', async () => {
    const locator = new ServiceLocator();
    const reports: unknown[] = [];
    // Must come before startStorage: the secure store looks for a reporter once, when it is built,
    // and registerStorage builds it immediately.
    locator.registerSingleton(CrashReporterToken, { recordError: async (error: unknown) => void reports.push(error) });
    await startStorage(locator);
    const storage = locator.get(LocalStorage);
    await storage.setAccessToken('acc');
    await storage.setRefreshToken('ref');

    // Damages the stored access token over a separate connection, behind the back of the storage
    // under test.
    await new Promise<void>((resolve, reject) => {
      const request = indexedDB.open('secure_store');
      request.onerror = () => reject(request.error);
      request.onsuccess = () => {
        const db = request.result;
        const store = db.transaction('entries', 'readwrite').objectStore('entries');
        const get = store.get('accessToken');
        // The write is issued inside the read's callback, while the transaction is still active;
        // IndexedDB would refuse it once the transaction had finished.
        get.onsuccess = () => {
          const entry = get.result as { data: ArrayBuffer };
          // Flips all eight bits of the first byte through a view on the entry's own buffer, so
          // the byte changes whatever it was: 0x3a becomes 0xc5.
          new Uint8Array(entry.data)[0]! ^= 0xff;
          store.put(entry).onsuccess = () => {
            db.close();
            resolve();
          };
        };
      };
    });

    expect(await storage.getAccessToken()).toBeUndefined();
    expect(reports).toHaveLength(1);
    // This entry was not damaged. It is absent because the failed read of the access token wiped
    // it as well.
    expect(await storage.getRefreshToken()).toBeUndefined();
  });

  it('the next new session deletes the changes older than an hour', async () => {
    // Only the clock is faked; timers stay real so that the awaited IndexedDB work can finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      // Months count from zero, so this is 1 June 2024, 10:00; the second change follows at 10:30.
      const ordered = new Date(2024, 5, 1, 10, 0);
      vi.setSystemTime(ordered);
      const locator = new ServiceLocator();
      await startStorage(locator);
      const processing = locator.get(ProcessingLocalProductStorageManager);
      await processing.setProcessingProductCreation('Fibra 1 Gb', 3);
      vi.setSystemTime(new Date(ordered.getTime() + 30 * 60_000));
      await processing.setProcessingProductCancelation(4);

      // At 11:01 the first change is 61 minutes old and the second 31, so only the first is past
      // the hour.
      vi.setSystemTime(new Date(ordered.getTime() + 61 * 60_000));
      await locator.get(NewSessionUseCase).call(new NewSessionUseCaseParams());

      // Seen from a moment when the first change would still be listed: it is gone from the store.
      vi.setSystemTime(new Date(ordered.getTime() + 31 * 60_000));
      expect((await processing.getProcessingLocalProducts()).map((p) => p.serviceId)).toEqual([4]);
    } finally {
      vi.useRealTimers();
    }
  });
});
