import { MemorySecureStore } from './memory.ts';
import { SecureStoreReadError, type CreateSecureStore } from './types.ts';

/** A secure store for tests: entries in a map, with switches to make reads fail. */
export class FakeSecureStore extends MemorySecureStore {
  /** When set, every read rejects as an undecryptable entry would. */
  failReads = false;
  persistent = true;

  override async read(key: string): Promise<string | undefined> {
    if (this.failReads) throw new SecureStoreReadError(`Entry "${key}" cannot be decrypted`);
    return super.read(key);
  }
  override async isPersistent(): Promise<boolean> {
    return this.persistent;
  }
}

export const createFakeSecureStore = (() => new FakeSecureStore()) satisfies CreateSecureStore;
