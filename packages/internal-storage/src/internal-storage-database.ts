/*
 * Wraps one embedded database and the handle through which the manager reads and writes it. `open`
 * publishes the handle only once the database is really open, so a caller that finds no open
 * handle knows to use something else. Closing or deleting drops the handle again.
 */
import type { Dexie, Table } from 'dexie';
import type { ProcessingLocalProductCollection } from './processing-local-product-collection.ts';
import { embeddedDatabase, withOpenTimeout } from '@quorvel/common';

export const internalStorageDatabaseName = 'internal_storage_processing_local_product';

export interface InternalStorageOptions {
  databaseName?: string;
  /** The IndexedDB implementation; the browser's by default. */
  indexedDB?: IDBFactory;
  IDBKeyRange?: typeof IDBKeyRange;
  openTimeoutMs?: number;
}

export type ProcessingDatabase = Dexie & { ProcessingLocalProductCollection: Table<ProcessingLocalProductCollection, number> };

/**
 * `++id` is the key the database assigns; `serviceId` and `time` are indexed because the manager
 * looks records up by them.
 */
const processingDatabase = (name: string, options: InternalStorageOptions) =>
  embeddedDatabase<ProcessingDatabase>(name, options, { ProcessingLocalProductCollection: '++id, serviceId, time' });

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
      // The limit keeps a blocked open from holding up the caller for ever.
      await withOpenTimeout(this.name, this.options.openTimeoutMs ?? 10_000, database.open());
      this.handle = database;
    } catch (error) {
      // Gives up an open that failed or ran out of time, so it does not linger.
      database.close();
      throw error;
    }
  }

  async deleteFiles(): Promise<void> {
    // Closed first, because an open connection holds up the deletion.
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
