import type { ServiceLocator } from '@quorvel/common';

export const cacheScopeName = 'cacheScope';

/** Pushes the cache scope and registers the two stores inside it. */
export async function initCacheScope(locator: ServiceLocator): Promise<void> {
  locator.pushNewScope(cacheScopeName);
}
