import type { StoragePlatform } from './types.ts';

/** The browser saves downloads itself: as on iOS, nothing to ask. */
export const webStoragePlatform = { kind: 'ios' } as const satisfies StoragePlatform;
