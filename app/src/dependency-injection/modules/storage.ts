import type { ServiceLocator } from '@quorvel/common';
import { CachePreferences } from '@quorvel/cache-preferences';
import { ProcessingLocalProductStorageManager } from '@quorvel/internal-storage';
import { LocalStorage } from '../../device/local-storage/local-storage.ts';
import { LocalSecureStorageRepository } from '../../device/local-storage/local-secure-storage-repository.ts';
import { LocalStorageRepository } from '../../device/local-storage/local-storage-repository.ts';

/** Secure store and local storage. */
export function registerStorage(locator: ServiceLocator): void {
  locator.registerLazySingleton(LocalSecureStorageRepository, () => new LocalSecureStorageRepository());
  // Built at once: this builds the cache (still without its database) and the secure store now.
  locator.registerSingleton(LocalStorage, new LocalStorageRepository(locator.get(CachePreferences), locator.get(LocalSecureStorageRepository)));
}

/** Opens the key-value cache and loads its mirror. */
export async function initializeCachePreferences(locator: ServiceLocator): Promise<void> {
  await locator.get(CachePreferences).initialize();
}

/** Opens the store of product changes in process. */
export async function initializeProcessingStore(locator: ServiceLocator): Promise<void> {
  await locator.get(ProcessingLocalProductStorageManager).init();
}

/** The one-time move of the old preferences into the cache and the secure store. */
export async function migrateOldPreferences(locator: ServiceLocator): Promise<void> {
  await locator.get(LocalStorage).migration();
}
