import type { ServiceLocator } from '@quorvel/common';

/** Session renewal, the network client, downloads and folders. */
export function registerNetwork(_locator: ServiceLocator): void {}
