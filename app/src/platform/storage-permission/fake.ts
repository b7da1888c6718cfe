import type { StoragePlatform } from './types.ts';

/** An Android device of the given SDK level that answers the permission request with `grant`. */
export function createFakeAndroidStorage(sdk: number | undefined, grant: boolean | 'throw'): StoragePlatform & { kind: 'android'; requests: number } {
  const platform = {
    kind: 'android' as const,
    requests: 0,
    async sdkLevel() {
      return sdk;
    },
    async requestStorage() {
      platform.requests++;
      if (grant === 'throw') throw new Error('Permission request failed');
      return grant;
    },
  } satisfies StoragePlatform & { requests: number };
  return platform;
}
