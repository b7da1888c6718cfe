import type { ServiceLocator } from '@quorvel/common';
import { CachePreferences } from '@quorvel/cache-preferences';
import { ProcessingLocalProductStorageManager } from '@quorvel/internal-storage';
import { LocalStorage } from '#src/device/local-storage/local-storage.ts';
import { LocalSecureStorageRepository } from '#src/device/local-storage/local-secure-storage-repository.ts';
import { LocalStorageRepository } from '#src/device/local-storage/local-storage-repository.ts';
import { NewSessionUseCase } from '#src/domain/usecases/profile-usecases.ts';
import { GetProcessingProductsUseCaseToken } from '#src/domain/usecases/use-case-tokens.ts';
import { CrashReporterToken } from './core.ts';
import { useCaseLater } from './loaded-later.ts';

/** Secure store, local storage, and the two use cases over the store of changes in process. */
export function registerStorage(locator: ServiceLocator): void {
  locator.registerLazySingleton(GetProcessingProductsUseCaseToken, (l) => {
    const storage = l.get(ProcessingLocalProductStorageManager);
    return useCaseLater(() => import('#src/domain/usecases/products-usecases.ts'), (m) => new m.GetProcessingProductsUseCase(storage));
  });
  locator.registerLazySingleton(LocalSecureStorageRepository, (l) => {
    // A failed secure read goes to the crash reporter as non-fatal (only the log where none is registered).
    const reporter = l.isRegistered(CrashReporterToken) ? l.get(CrashReporterToken) : undefined;
    return new LocalSecureStorageRepository(undefined, reporter ? { reportNonFatal: (error, stack) => void reporter.recordError(error, stack) } : {});
  });
  // Built at once: this builds the cache (still without its database) and the secure store now.
  locator.registerSingleton(LocalStorage, new LocalStorageRepository(locator.get(CachePreferences), locator.get(LocalSecureStorageRepository)));
  locator.registerLazySingleton(NewSessionUseCase, (l) => new NewSessionUseCase(l.get(ProcessingLocalProductStorageManager)));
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
