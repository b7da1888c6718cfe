export { CachePreferences, type CachePreferencesOptions, type FallbackMaps } from './cache-preferences.ts';
export { CachePreferencesPackageModule, disposeCachePreferences } from './cache-preferences-package-module.ts';
export { SameKeyException, NotAvailableRuntimeTypeException } from './failures.ts';
export type { AppCacheCollection, CacheValueType } from './app-cache-collection.ts';
export { consoleDeveloperLog, isProvenCorruption, type DeveloperLog, type DeveloperLogRecord } from '@quorvel/common';
