import type { ServiceLocator } from '@quorvel/common';

/** Lineshare data access and contacts. */
export function registerLineshare(_locator: ServiceLocator): void {}
