import type { ServiceLocator } from '@quorvel/common';

/** Secure store and local storage. */
export function registerStorage(_locator: ServiceLocator): void {}

export async function initializeCachePreferences(_locator: ServiceLocator): Promise<void> {}

export async function initializeProcessingStore(_locator: ServiceLocator): Promise<void> {}

export async function migrateOldPreferences(_locator: ServiceLocator): Promise<void> {}
