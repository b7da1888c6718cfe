import { Dexie, type Table } from 'dexie';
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

export class ProcessingDatabase extends Dexie {
  ProcessingLocalProductCollection!: Table<ProcessingLocalProductCollection, number>;
  constructor(name: string, options: InternalStorageOptions) {
    super(name, {
      ...(options.indexedDB ? { indexedDB: options.indexedDB } : {}),
      ...(options.IDBKeyRange ? { IDBKeyRange: options.IDBKeyRange } : {}),
    });
    this.version(1).stores({ ProcessingLocalProductCollection: '++id, serviceId, time' });
  }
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
    const database = new ProcessingDatabase(this.name, this.options);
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
    await new ProcessingDatabase(this.name, this.options).delete();
  }

  close(): boolean {
    if (!this.handle?.isOpen()) return false;
    this.handle.close();
    this.handle = undefined;
    return true;
  }
}
