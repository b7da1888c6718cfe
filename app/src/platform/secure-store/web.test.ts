/*
 * Checks the encrypted browser store and its in-memory fallback against a simulated IndexedDB. A
 * factory holds the databases, so two stores opened on the same one share key and entries, and the
 * second plays the page after a reload. Some tests go behind the store's interface, by a raw
 * connection or the private `ready()`, to see or alter what is at rest.
 */
import { describe, expect, it } from 'vitest';
import { captureLogs } from '@quorvel/logger';
import { IDBFactory, IDBKeyRange } from 'fake-indexeddb';
import { MemorySecureStore, WebSecureStore } from './web.ts';
import { SecureStoreReadError, SecureStoreUnavailableError } from './types.ts';

const open = (factory: IDBFactory) => new WebSecureStore({ indexedDB: factory, IDBKeyRange });

/**
 * Call it after a store has written: the open names no version, so on a new factory it would
 * create an empty database and the transaction would find no `entries` table.
 */
async function dump(factory: IDBFactory): Promise<string> {
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    const request = factory.open('secure_store');
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
  const all = await new Promise<unknown[]>((resolve) => {
    const r = db.transaction('entries').objectStore('entries').getAll();
    r.onsuccess = () => resolve(r.result);
  });
  db.close();
  return all
    .map((e) => {
      const { name, data } = e as { name: string; data: ArrayBuffer };
      // Ciphertext decodes to garbage, but a value stored in clear would show up verbatim.
      return `${name}:${new TextDecoder().decode(data)}`;
    })
    .join('\n');
}

describe('WebSecureStore', () => {
  it('keeps values across instances, encrypted at rest under a key that cannot be exported', async () => {
    const factory = new IDBFactory();
    const first = open(factory);
    await first.write('accessToken', 'token-AAAA-secret');
    expect(await first.isPersistent()).toBe(true);

    const second = open(factory);
    expect(await second.read('accessToken')).toBe('token-AAAA-secret');
    expect(await second.read('refreshToken')).toBeUndefined();
    expect(await dump(factory)).not.toContain('token-AAAA-secret');

    // The second instance generated no key, so this is the one it loaded back from the database.
    const { key } = (await (second as unknown as { ready(): Promise<{ key: CryptoKey }> }).ready());
    expect(key.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();
  });

  it('refuses an entry moved under another name (the name is bound to the ciphertext)', async () => {
    const factory = new IDBFactory();
    const store = open(factory);
    await store.write('accessToken', 'a');
    const db = (await (store as unknown as { ready(): Promise<{ db: import('dexie').Dexie & { entries: import('dexie').Table } }> }).ready()).db;
    const entry = await db.entries.get('accessToken');
    // Only the name changes. Decryption now passes `refreshToken` as additional data where
    // encryption used `accessToken`, so the AES-GCM check fails.
    await db.entries.put({ ...entry, name: 'refreshToken' });
    await expect(store.read('refreshToken')).rejects.toBeInstanceOf(SecureStoreReadError);
  });

  it('delete and deleteAll remove entries', async () => {
    const store = open(new IDBFactory());
    await store.write('a', '1');
    await store.write('b', '2');
    await store.delete('a');
    expect(await store.read('a')).toBeUndefined();
    await store.deleteAll();
    expect(await store.read('b')).toBeUndefined();
  });

  it('keeps secrets in memory for the session when the database cannot be opened', async () => {
    class Unavailable extends IDBFactory {
      override open(): never {
        throw new DOMException('denied', 'InvalidStateError');
      }
    }
    const logs = captureLogs();
    try {
      const store = open(new Unavailable());
      await store.write('accessToken', 'x');
      expect(await store.read('accessToken')).toBe('x');
      expect(await store.isPersistent()).toBe(false);
      // Three calls, one record: the failed open is remembered, which also lets the read find what
      // the write put in memory.
      expect(logs.records.map((r) => r.name)).toEqual(['WebSecureStore']);
    } finally {
      logs.restore();
    }
  });

  it('cannot be created without Web Crypto', () => {
    // An empty object, because `undefined` would fall back to the global `crypto`.
    expect(() => new WebSecureStore({ indexedDB: new IDBFactory(), crypto: {} as Crypto })).toThrow(SecureStoreUnavailableError);
  });

  it('the memory store forgets on deleteAll', async () => {
    const store = new MemorySecureStore();
    await store.write('a', '1');
    await store.deleteAll();
    expect(await store.read('a')).toBeUndefined();
  });
});
