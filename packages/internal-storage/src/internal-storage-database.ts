import type { Dexie, Table } from 'dexie';
import type { ProcessingLocalProductCollection } from './processing-local-product-collection.ts';
import { withOpenTimeout } from '@quorvel/common';

export const internalStorageDatabaseName = 'internal_storage_processing_local_product';

export interface InternalStorageOptions {
  databaseName?: string;
  /** The IndexedDB implementation; the browser's by default. */
  indexedDB?: IDBFactory;
  IDBKeyRange?: typeof IDBKeyRange;
  openTimeoutMs?: number;
}

export type ProcessingDatabase = Dexie & { ProcessingLocalProductCollection: Table<ProcessingLocalProductCollection, number> };

/** The database library is fetched on first open: the page's first paint does not wait for it. */
async function processingDatabase(name: string, options: InternalStorageOptions): Promise<ProcessingDatabase> {
  const { Dexie } = await import('dexie');
  const database = new Dexie(name, {
    ...(options.indexedDB ? { indexedDB: options.indexedDB } : {}),
    ...(options.IDBKeyRange ? { IDBKeyRange: options.IDBKeyRange } : {}),
  }) as ProcessingDatabase;
  database.version(1).stores({ ProcessingLocalProductCollection: '++id, serviceId, time' });
  return database;
}

/** Holds the database handle: absent until opened, and after a failed open. */
export class InternalStorageDatabase {
  handle: ProcessingDatabase | undefined;
  readonly name: string;

  constructor(readonly options: InternalStorageOptions = {}) {
    this.name = options.databaseName ?? internalStorageDatabaseName;
  }

  get isOpen(): boolean {
    return this.handle?.isOpen() ?? false;
  }

  async open(): Promise<void> {
    const database = await processingDatabase(this.name, this.options);
    try {
      await withOpenTimeout(this.name, this.options.openTimeoutMs ?? 10_000, database.open());
      this.handle = database;
    } catch (error) {
      database.close();
      throw error;
    }
  }

  async deleteFiles(): Promise<void> {
    this.handle?.close();
    this.handle = undefined;
    await (await processingDatabase(this.name, this.options)).delete();
  }

  close(): boolean {
    if (!this.handle?.isOpen()) return false;
    this.handle.close();
    this.handle = undefined;
    return true;
  }
}
