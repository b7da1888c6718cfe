/*
 * Registers the storage manager with the service locator as a factory plus a dispose function, so
 * that disposing it closes its database. No database is opened here.
 */
import type { ServiceLocator } from '@quorvel/common';
import { InternalStorageDatabase } from './internal-storage-database.ts';
import { ProcessingLocalProductStorageManager } from './processing-local-product-storage-manager.ts';

export async function disposeProcessingLocalProductStorageManagerPreferences(manager: ProcessingLocalProductStorageManager): Promise<void> {
  // Drops the boolean from `close`, which only tells whether a database was open.
  await manager.close();
}

export const InternalStoragePackageModule = {
  /** The manager, with a new database wrapper and an empty in-memory map until `init()` runs. */
  async init(locator: ServiceLocator): Promise<void> {
    locator.registerLazySingleton(
      ProcessingLocalProductStorageManager,
      () => new ProcessingLocalProductStorageManager(new InternalStorageDatabase(), new Map()),
      { dispose: disposeProcessingLocalProductStorageManagerPreferences },
    );
  },
};
