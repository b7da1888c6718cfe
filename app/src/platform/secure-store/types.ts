/**
 * The device's secure key store: small secrets (the session tokens) kept so that they are never
 * readable in clear where the page's other storage can be read.
 */
export interface SecureStore {
  /** The stored text, or `undefined` when the key is absent. Rejects when the entry cannot be read. */
  read(key: string): Promise<string | undefined>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
  deleteAll(): Promise<void>;
  /** Whether values outlive the page (false for a store kept in memory for the session). */
  isPersistent(): Promise<boolean>;
}

/** The platform offers no way to keep secrets here (no Web Crypto or no IndexedDB). */
export class SecureStoreUnavailableError extends Error {
  override readonly name = 'SecureStoreUnavailableError';
}

/** An entry exists but cannot be decrypted (key lost, entry altered). */
export class SecureStoreReadError extends Error {
  override readonly name = 'SecureStoreReadError';
}

export type CreateSecureStore = () => SecureStore;
