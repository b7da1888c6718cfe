import type { Dexie } from 'dexie';

/**
 * Shared by the embedded stores (the key-value cache and the store of product changes): their
 * set-up writes to the platform's developer log directly (the browser console), not through the
 * app's logger, which may not be registered yet.
 */
export interface DeveloperLogRecord {
  message: string;
  name: string;
  /** 0 information, 1 error. */
  level: number;
  error?: unknown;
  stackTrace?: string;
}

export type DeveloperLog = (record: DeveloperLogRecord) => void;

export const consoleDeveloperLog: DeveloperLog = ({ message, name, level, error }) => {
  const line = `[${name}] ${message}`;
  if (level >= 1) console.error(line, error ?? '');
  else console.debug(line);
};

/**
 * In a browser most failures to open a database pass (another tab holds an upgrade, private
 * mode, quota, no IndexedDB at all): deleting the files then would lose good data. Only a
 * failure that names corruption of the backing store is treated as proven corruption.
 */
export function isProvenCorruption(error: unknown): boolean {
  let current: unknown = error;
  for (let depth = 0; depth < 5 && current; depth++) {
    const { name, message } = current as { name?: unknown; message?: unknown };
    if (/corrupt/i.test(`${typeof name === 'string' ? name : ''} ${typeof message === 'string' ? message : ''}`)) return true;
    current = (current as { inner?: unknown; cause?: unknown }).inner ?? (current as { cause?: unknown }).cause;
  }
  return false;
}

/** Rejects with `DatabaseOpenTimeout` when the open does not settle in time (a blocked upgrade). */
export class DatabaseOpenTimeout extends Error {
  override readonly name = 'DatabaseOpenTimeout';
  constructor(databaseName: string, ms: number) {
    super(`Opening database "${databaseName}" did not finish within ${ms} ms`);
  }
}

export function withOpenTimeout<T>(databaseName: string, ms: number, open: Promise<T>): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new DatabaseOpenTimeout(databaseName, ms)), ms);
    open.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

/** Where an embedded store keeps its files: the browser's IndexedDB unless a test gives another. */
export interface EmbeddedDatabaseBackend {
  indexedDB?: IDBFactory;
  IDBKeyRange?: typeof IDBKeyRange;
}

/**
 * A store's database at version 1 with the given tables. The database library is fetched on
 * first use: the page's first paint does not wait for it.
 */
export async function embeddedDatabase<D extends Dexie>(name: string, backend: EmbeddedDatabaseBackend, stores: Record<string, string>): Promise<D> {
  const { Dexie } = await import('dexie');
  const database = new Dexie(name, {
    ...(backend.indexedDB ? { indexedDB: backend.indexedDB } : {}),
    ...(backend.IDBKeyRange ? { IDBKeyRange: backend.IDBKeyRange } : {}),
  }) as D;
  database.version(1).stores(stores);
  return database;
}
