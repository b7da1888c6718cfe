import { SecureStoreReadError, type CreateSecureStore, type SecureStore } from './types.ts';

/** A secure store for tests: entries in a map, with switches to make reads fail. */
export class FakeSecureStore implements SecureStore {
  readonly entries = new Map<string, string>();
  /** When set, every read rejects as an undecryptable entry would. */
  failReads = false;
  persistent = true;

  async read(key: string): Promise<string | undefined> {
    if (this.failReads) throw new SecureStoreReadError(`Entry "${key}" cannot be decrypted`);
    return this.entries.get(key);
  }
  async write(key: string, value: string): Promise<void> {
    this.entries.set(key, value);
  }
  async delete(key: string): Promise<void> {
    this.entries.delete(key);
  }
  async deleteAll(): Promise<void> {
    this.entries.clear();
  }
  async isPersistent(): Promise<boolean> {
    return this.persistent;
  }
}

export const createFakeSecureStore = (() => new FakeSecureStore()) satisfies CreateSecureStore;
