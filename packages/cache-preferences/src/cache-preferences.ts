import type { Dexie, Table } from 'dexie';
import { Mutex } from 'async-mutex';
import {
  cacheValueTypes,
  copyValue,
  isValueOf,
  valueFieldOf,
  type AppCacheCollection,
  type CacheValueOf,
  type CacheValueType,
} from './app-cache-collection.ts';
import { consoleDeveloperLog, embeddedDatabase, isProvenCorruption, withOpenTimeout, type DeveloperLog } from '@quorvel/common';
import { NotAvailableRuntimeTypeException, SameKeyException } from './failures.ts';

const tag = 'CachePreferences';

export type FallbackMaps = Map<CacheValueType, Map<string, unknown>>;

export interface CachePreferencesOptions {
  /** "cache" unless a test isolates itself. */
  databaseName?: string;
  /** The IndexedDB implementation; the browser's by default. */
  indexedDB?: IDBFactory;
  IDBKeyRange?: typeof IDBKeyRange;
  log?: DeveloperLog;
  /** A blocked open (another tab holds an upgrade) gives up after this long. */
  openTimeoutMs?: number;
  /**
   * Other tabs of the app share the database; they tell each other which key changed so that
   * every mirror follows. Null turns it off.
   */
  channel?: (name: string) => BroadcastChannel | null;
}

const defaultChannel = (name: string): BroadcastChannel | null =>
  typeof BroadcastChannel === 'function' ? new BroadcastChannel(name) : null;

type CacheDatabase = Dexie & { AppCacheCollection: Table<AppCacheCollection, number> };

const cacheDatabase = (name: string, options: CachePreferencesOptions) => embeddedDatabase<CacheDatabase>(name, options, { AppCacheCollection: '++id, key' });

/**
 * The app's persistent key-value cache: one record per key in the database "cache".
 *
 * Reads are synchronous: `initialize()` loads every record into an in-memory mirror, and every
 * write goes through to the database before the mirror takes it. When the database cannot be
 * opened the cache serves from in-memory maps for the rest of the session (values are then lost
 * when the page closes); the database files are deleted only when the failure proves corruption.
 */
export class CachePreferences {
  private database: CacheDatabase | undefined;
  private readonly mirror = new Map<string, AppCacheCollection>();
  private readonly writes = new Mutex();
  private readonly databaseName: string;
  private readonly log: DeveloperLog;
  private channel: BroadcastChannel | null = null;

  constructor(
    /** Used when there is no database; empty until a failed open fills it. */
    private readonly fallbackMaps: FallbackMaps = new Map(),
    private readonly options: CachePreferencesOptions = {},
  ) {
    this.databaseName = options.databaseName ?? 'cache';
    this.log = options.log ?? consoleDeveloperLog;
  }

  /** Whether values reach the database (false in the in-memory mode and before `initialize`). */
  get isPersistent(): boolean {
    return this.database?.isOpen() ?? false;
  }

  async initialize(): Promise<void> {
    if (this.database?.isOpen()) return;
    try {
      this.database = await this.open();
    } catch (error) {
      this.log({ message: 'Engine open error', name: tag, level: 1, error });
      if (isProvenCorruption(error)) {
        this.database = await this.reopenAfterCorruption();
      }
    }
    if (this.database) {
      this.listenToOtherTabs();
    } else {
      this.mirror.clear();
      for (const type of cacheValueTypes) if (!this.fallbackMaps.has(type)) this.fallbackMaps.set(type, new Map());
    }
  }

  private listenToOtherTabs(): void {
    try {
      this.channel = (this.options.channel ?? defaultChannel)(`quorvel-${this.databaseName}`);
    } catch {
      this.channel = null;
    }
    if (this.channel) this.channel.onmessage = (event: MessageEvent<unknown>) => void this.reloadKey(event.data);
  }

  private announce(key: string): void {
    try {
      this.channel?.postMessage(key);
    } catch {
      /* a closed channel only costs the other tabs a stale mirror */
    }
  }

  /** Another tab changed the key: take the database's record into the mirror. */
  private async reloadKey(key: unknown): Promise<void> {
    if (typeof key !== 'string') return;
    await this.writes.runExclusive(async () => {
      const database = this.database;
      if (!database?.isOpen()) return;
      try {
        const record = await database.AppCacheCollection.where('key').equals(key).first();
        if (record) this.mirror.set(key, { ...record, key });
        else this.mirror.delete(key);
      } catch (error) {
        this.log({ message: 'Error reloading a key changed by another tab', name: tag, level: 1, error });
      }
    });
  }

  private async open(): Promise<CacheDatabase> {
    const database = await cacheDatabase(this.databaseName, this.options);
    try {
      await withOpenTimeout(this.databaseName, this.options.openTimeoutMs ?? 10_000, database.open());
      const records = await database.AppCacheCollection.toArray();
      this.mirror.clear();
      // Primary-key order: the first record of a key is the one lookups find.
      for (const record of records) {
        const key = typeof record.key === 'string' ? record.key : '';
        if (!this.mirror.has(key)) this.mirror.set(key, { ...record, key });
      }
      return database;
    } catch (error) {
      database.close();
      throw error;
    }
  }

  private async reopenAfterCorruption(): Promise<CacheDatabase | undefined> {
    try {
      await (await cacheDatabase(this.databaseName, this.options)).delete();
    } catch (error) {
      this.log({ message: 'Error deleting the corrupted cache database', name: tag, level: 1, error });
      return undefined;
    }
    try {
      return await this.open();
    } catch (error) {
      this.log({ message: 'Engine open error after deleting the corrupted database', name: tag, level: 1, error });
      return undefined;
    }
  }

  setInt(key: string, value: number): Promise<void> {
    return this.writeData(key, 'int', value);
  }

  setString(key: string, value: string): Promise<void> {
    return this.writeData(key, 'string', value);
  }

  setDateTime(key: string, value: Date): Promise<void> {
    return this.writeData(key, 'dateTime', value);
  }

  getString(key: string): string | undefined {
    return this.getData(key, 'string');
  }

  getInt(key: string): number | undefined {
    return this.getData(key, 'int');
  }

  getDateTime(key: string): Date | undefined {
    return this.getData(key, 'dateTime');
  }

  /** Removes every record with the key. */
  async remove(key: string): Promise<void> {
    await this.writes.runExclusive(async () => {
      const database = this.database;
      if (!database?.isOpen()) {
        for (const map of this.fallbackMaps.values()) map.delete(key);
        return;
      }
      await database.transaction('rw', database.AppCacheCollection, () => database.AppCacheCollection.where('key').equals(key).delete());
      this.mirror.delete(key);
      this.announce(key);
    });
  }

  /** Closes the database if it is open; gives whether it closed. */
  async dispose(): Promise<boolean> {
    return this.writes.runExclusive(() => {
      const database = this.database;
      if (!database?.isOpen()) return false;
      database.close();
      this.database = undefined;
      this.mirror.clear();
      this.channel?.close();
      this.channel = null;
      return true;
    });
  }

  private async writeData<T extends CacheValueType>(key: string, type: T, value: CacheValueOf[T]): Promise<void> {
    if (!isValueOf(type, value)) {
      // Nothing is written: a record without a value would read as absent under every type.
      this.log({ message: 'unknow exception trying to parse to the runtimetype', name: tag, level: 1, error: new NotAvailableRuntimeTypeException() });
      throw new NotAvailableRuntimeTypeException();
    }
    await this.writes.runExclusive(async () => {
      const database = this.database;
      if (!database?.isOpen()) {
        // Before `initialize` the maps are absent and the value is dropped, as the cache has no home yet.
        this.fallbackMaps.get(type)?.set(key, copyValue(value));
        return;
      }
      const field = valueFieldOf[type];
      const table = database.AppCacheCollection;
      const saved = await database.transaction('rw', table, async () => {
        // Look the key up in the database itself: another tab may have written it meanwhile.
        const existing = await table.where('key').equals(key).first();
        if (existing && (existing[field] === undefined || existing[field] === null)) throw new SameKeyException();
        const record: AppCacheCollection = { key, [field]: copyValue(value) };
        if (existing?.id !== undefined) record.id = existing.id;
        const id = await table.put(record);
        return { ...record, id };
      });
      this.mirror.set(key, saved);
      this.announce(key);
    });
  }

  private getData<T extends CacheValueType>(key: string, type: T): CacheValueOf[T] | undefined {
    if (!this.database?.isOpen()) {
      const value = this.fallbackMaps.get(type)?.get(key);
      return value === undefined ? undefined : copyValue(value as CacheValueOf[T]);
    }
    const value = this.mirror.get(key)?.[valueFieldOf[type]];
    return isValueOf(type, value) ? copyValue(value) : undefined;
  }
}
