import type { Dexie, Table } from 'dexie';
import { embeddedDatabase } from '@quorvel/common';
import { Logger } from '@quorvel/logger';
import { withinTimeLimit } from '#src/core/utils/time-limit.ts';
import { SecureStoreReadError, SecureStoreUnavailableError, type CreateSecureStore, type SecureStore } from './types.ts';
import { MemorySecureStore } from './memory.ts';

export { MemorySecureStore };

const tag = 'WebSecureStore';
const keyId = 'entries-key';

interface KeyRecord {
  id: string;
  key: CryptoKey;
}

interface EntryRecord {
  name: string;
  iv: Uint8Array;
  data: ArrayBuffer;
}

type SecureStoreDatabase = Dexie & { keys: Table<KeyRecord, string>; entries: Table<EntryRecord, string> };

const secureStoreDatabase = (name: string, options: WebSecureStoreOptions) => embeddedDatabase<SecureStoreDatabase>(name, options, { keys: 'id', entries: 'name' });

export interface WebSecureStoreOptions {
  databaseName?: string;
  indexedDB?: IDBFactory;
  IDBKeyRange?: typeof IDBKeyRange;
  crypto?: Crypto;
  /** A blocked open (another tab holds an upgrade) gives up after this long. */
  openTimeoutMs?: number;
}

type Backend = { kind: 'database'; db: SecureStoreDatabase; key: CryptoKey } | { kind: 'memory'; store: MemorySecureStore };

/**
 * Values encrypted with AES-GCM under a non-extractable Web Crypto key that lives in IndexedDB
 * beside them: script can use the key but never read it out, and the stored bytes are useless
 * without it. The entry's name is bound to its ciphertext, so entries cannot be swapped.
 *
 * When the database cannot be opened (private mode, another tab upgrading, quota) the store keeps
 * values in memory for the session and deletes nothing.
 */
export class WebSecureStore implements SecureStore {
  private backend: Promise<Backend> | undefined;
  private readonly crypto: Crypto;
  private readonly factory: IDBFactory;

  constructor(private readonly options: WebSecureStoreOptions = {}) {
    const crypto = options.crypto ?? globalThis.crypto;
    const factory = options.indexedDB ?? (globalThis as { indexedDB?: IDBFactory }).indexedDB;
    // Accessing `indexedDB` itself can throw in some sandboxed frames; the caller falls back.
    if (!crypto?.subtle) throw new SecureStoreUnavailableError('Web Crypto is not available');
    if (!factory) throw new SecureStoreUnavailableError('IndexedDB is not available');
    this.crypto = crypto;
    this.factory = factory;
  }

  private ready(): Promise<Backend> {
    this.backend ??= this.open().catch((error: unknown) => {
      Logger.errorLog('Secure store database could not be opened; secrets stay in memory for this session', error, tag, null);
      return { kind: 'memory', store: new MemorySecureStore() } as const;
    });
    return this.backend;
  }

  private async open(): Promise<Backend> {
    const db = await secureStoreDatabase(this.options.databaseName ?? 'secure_store', { ...this.options, indexedDB: this.factory });
    try {
      const openTimeoutMs = this.options.openTimeoutMs ?? 10_000;
      await withinTimeLimit(db.open(), openTimeoutMs, () => new Error(`Secure store did not open within ${openTimeoutMs} ms`));
      let stored = await db.keys.get(keyId);
      if (!(stored?.key instanceof CryptoKey)) {
        const fresh = await this.crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
        // Another tab may have made its key meanwhile: the first one stored wins.
        stored = await db.transaction('rw', db.keys, async () => {
          const current = await db.keys.get(keyId);
          if (current?.key instanceof CryptoKey) return current;
          const record = { id: keyId, key: fresh };
          await db.keys.put(record);
          return record;
        });
      }
      return { kind: 'database', db, key: stored.key };
    } catch (error) {
      db.close();
      throw error;
    }
  }

  async isPersistent(): Promise<boolean> {
    return (await this.ready()).kind === 'database';
  }

  async read(name: string): Promise<string | undefined> {
    const backend = await this.ready();
    if (backend.kind === 'memory') return backend.store.read(name);
    const entry = await backend.db.entries.get(name);
    if (!entry) return undefined;
    try {
      const plain = await this.crypto.subtle.decrypt({ name: 'AES-GCM', iv: entry.iv as BufferSource, additionalData: encode(name) }, backend.key, entry.data);
      return new TextDecoder().decode(plain);
    } catch {
      throw new SecureStoreReadError(`Entry "${name}" cannot be decrypted`);
    }
  }

  async write(name: string, value: string): Promise<void> {
    const backend = await this.ready();
    if (backend.kind === 'memory') return backend.store.write(name, value);
    const iv = this.crypto.getRandomValues(new Uint8Array(12));
    const data = await this.crypto.subtle.encrypt({ name: 'AES-GCM', iv, additionalData: encode(name) }, backend.key, encode(value));
    await backend.db.entries.put({ name, iv, data });
  }

  async delete(name: string): Promise<void> {
    const backend = await this.ready();
    if (backend.kind === 'memory') return backend.store.delete(name);
    await backend.db.entries.delete(name);
  }

  async deleteAll(): Promise<void> {
    const backend = await this.ready();
    if (backend.kind === 'memory') return backend.store.deleteAll();
    await backend.db.entries.clear();
  }
}

function encode(text: string): Uint8Array<ArrayBuffer> {
  return new TextEncoder().encode(text);
}

export const createWebSecureStore = (() => new WebSecureStore()) satisfies CreateSecureStore;
