/*
 * Stores, lists and expires product changes in process, choosing between database and map at each
 * call by whether the handle is open. `init` must have run for the database to be used; before
 * that, or after a failed open, the same methods work on the map. Reads hand out normalised
 * copies, and the age of a record is measured against the injected clock.
 */
import { consoleDeveloperLog, isProvenCorruption, type DeveloperLog } from '@quorvel/common';
import { InternalStorageDatabase } from './internal-storage-database.ts';
import { typeOfProcessingFrom, TypeOfProcessing, type ProcessingLocalProductCollection } from './processing-local-product-collection.ts';

const tag = 'ProcessingLocalProductStorageManager';
const hourMs = 3_600_000;

export type Clock = () => Date;

/**
 * Both are replaceable so that time and log lines can be controlled from outside.
 */
export interface ProcessingStorageManagerOptions {
  clock?: Clock;
  log?: DeveloperLog;
}

/**
 * Remembers, for one hour, each tariff change or cancellation ordered on this device, one record
 * per service, so the screens can show the service as in process and refuse a second change.
 * When the database cannot be opened an in-memory map serves for the session; the files are
 * deleted only when the failure proves corruption.
 */
export class ProcessingLocalProductStorageManager {
  private readonly clock: Clock;
  private readonly log: DeveloperLog;

  constructor(
    private readonly storage: InternalStorageDatabase = new InternalStorageDatabase(),
    private readonly fallbackMap: Map<number, ProcessingLocalProductCollection> = new Map(),
    options: ProcessingStorageManagerOptions = {},
  ) {
    this.clock = options.clock ?? (() => new Date());
    this.log = options.log ?? consoleDeveloperLog;
  }

  get dataBaseIsOpen(): boolean {
    return this.storage.isOpen;
  }

  /**
   * Does not reject when the database fails: each failed step is logged and the manager goes on
   * with the map. Does nothing when the database is already open.
   */
  async init(): Promise<void> {
    if (this.storage.isOpen) return;
    try {
      await this.storage.open();
    } catch (error) {
      this.log({ message: 'Engine open error', name: tag, level: 1, error });
      // Other failures may pass, so the files stay for a later start.
      if (!isProvenCorruption(error)) return;
      try {
        await this.storage.deleteFiles();
      } catch (deleteError) {
        this.log({ message: 'Clear database error', name: tag, level: 1, error: deleteError });
        // Without a successful deletion there is no second attempt to open.
        return;
      }
      try {
        await this.storage.open();
      } catch (reopenError) {
        this.log({ message: 'Error generate data base', name: tag, level: 1, error: reopenError });
      }
    }
  }

  setProcessingProductCreation(name: string, serviceId: number): Promise<boolean> {
    return this.save(name, serviceId, TypeOfProcessing.creating);
  }

  /**
   * The empty name also replaces the name left by an earlier creation for the same service.
   */
  setProcessingProductCancelation(serviceId: number): Promise<boolean> {
    return this.save('', serviceId, TypeOfProcessing.canceling);
  }

  /** The changes of the last hour, in the order they were first stored. */
  async getProcessingLocalProducts(): Promise<ProcessingLocalProductCollection[]> {
    const now = this.clock().getTime();
    const database = this.storage.handle;
    if (database?.isOpen()) {
      const table = database.ProcessingLocalProductCollection;
      const records = await database.transaction('r', table, () => table.toArray());
      // Both ends of the window count: a record exactly one hour old is still listed, one with a
      // time ahead of the clock is not.
      return records
        .filter((r) => r.time instanceof Date && r.time.getTime() >= now - hourMs && r.time.getTime() <= now)
        .map(read);
    }
    // Age counts in whole hours here: 59 minutes give 0 and are listed, 61 give 1 and are not. A
    // record without a time is listed at any age.
    return [...this.fallbackMap.values()].filter((r) => r.time === null || wholeHours(now - r.time.getTime()) < 1).map(read);
  }

  async clearOldProcessingLocalProducts(): Promise<void> {
    const now = this.clock().getTime();
    const database = this.storage.handle;
    if (database?.isOpen()) {
      const table = database.ProcessingLocalProductCollection;
      // Strictly older than one hour, so nothing the listing would still show is deleted.
      await database.transaction('rw', table, () => table.where('time').below(new Date(now - hourMs)).delete());
    }
    // Runs with an open database too, since changes saved before it opened stay in the map.
    for (const [serviceId, record] of this.fallbackMap) {
      // 119 minutes give 1 and stay, 121 give 2 and go. A Map allows deleting the current entry
      // while it is iterated.
      if (record.time !== null && wholeHours(now - record.time.getTime()) >= 2) this.fallbackMap.delete(serviceId);
    }
  }

  async close(): Promise<boolean> {
    return this.storage.close();
  }

  /**
   * Resolves to false when the database write fails, after logging it; the map is not used as a
   * second choice then.
   */
  private async save(name: string, serviceId: number, type: TypeOfProcessing): Promise<boolean> {
    const record: ProcessingLocalProductCollection = { name, serviceId, time: this.clock(), type };
    const database = this.storage.handle;
    if (!database?.isOpen()) {
      // Keyed by service, so a later change replaces the earlier one, as in the database.
      this.fallbackMap.set(serviceId, record);
      return true;
    }
    const table = database.ProcessingLocalProductCollection;
    try {
      // Lookup and write share one read-write transaction; otherwise two saves for one service
      // could both find nothing and store two records.
      await database.transaction('rw', table, async () => {
        const existing = await table.where('serviceId').equals(serviceId).first();
        // With the existing id the put overwrites; without one the database assigns a new id.
        await table.put(existing?.id !== undefined ? { ...record, id: existing.id } : record);
      });
      return true;
    } catch (error) {
      this.log({ message: 'Error saving a product change in process', name: tag, level: 1, error });
      return false;
    }
  }
}

/**
 * Rounds towards zero: 5,400,000 ms, an hour and a half, gives 1.
 */
function wholeHours(ms: number): number {
  return Math.trunc(ms / hourMs);
}

/**
 * Copies the record and its date, so a caller that changes the result does not alter the map.
 * Stored values of the wrong type become null or, for `type`, `creating`.
 */
function read(record: ProcessingLocalProductCollection): ProcessingLocalProductCollection {
  return {
    ...(record.id !== undefined ? { id: record.id } : {}),
    name: typeof record.name === 'string' ? record.name : null,
    serviceId: record.serviceId,
    time: record.time instanceof Date ? new Date(record.time.getTime()) : null,
    type: typeOfProcessingFrom(record.type),
  };
}
