import type { ServiceLocator } from '@quorvel/common';
import { CachePreferencesPackageModule } from '@quorvel/cache-preferences';
import { InternalStoragePackageModule } from '@quorvel/internal-storage';

export const cacheScopeName = 'cacheScope';

/** Pushes the cache scope and registers the two stores inside it. */
export async function initCacheScope(locator: ServiceLocator): Promise<void> {
  locator.pushNewScope(cacheScopeName);
  await CachePreferencesPackageModule.init(locator);
  await InternalStoragePackageModule.init(locator);
}
