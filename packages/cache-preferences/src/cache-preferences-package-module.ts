import type { ServiceLocator } from '@quorvel/common';
import { CachePreferences } from './cache-preferences.ts';

export async function disposeCachePreferences(cache: CachePreferences): Promise<void> {
  await cache.dispose();
}

export const CachePreferencesPackageModule = {
  /** The cache, with no database and empty fallback maps until `initialize()` runs. */
  async init(locator: ServiceLocator): Promise<void> {
    locator.registerLazySingleton(CachePreferences, () => new CachePreferences(new Map()), { dispose: disposeCachePreferences });
  },
};
