import type { ServiceLocator } from '@quorvel/common';

/** The shared packages' own modules (middleware, notification history); they come first. */
export function registerPackageModules(_locator: ServiceLocator): void {}
