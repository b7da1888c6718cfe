import { Logger, stackOf } from '@quorvel/logger';
import type { CreateSecureStore, SecureStore } from '#src/platform/secure-store/types.ts';
import { createWebSecureStore } from '#src/platform/secure-store/web.ts';
import { parseStoredDateTime, parseStoredInt } from './parsing.ts';

const tag = 'LocalSecureStorageRepository';

/** Hands a caught error to the crash reporter as non-fatal. */
export type ReportNonFatal = (error: unknown, stackTrace?: string) => void;

export interface LocalSecureStorageOptions {
  reportNonFatal?: ReportNonFatal;
}

/**
 * The two session tokens. Backed by the platform's secure store; when that store cannot be
 * created, by a map for the life of the page.
 */
export class LocalSecureStorageRepository {
  private readonly secureStorage: SecureStore | undefined;
  private readonly fallbackMap = new Map<string, string>();
  private readonly reportNonFatal: ReportNonFatal;

  constructor(create: CreateSecureStore = createWebSecureStore, options: LocalSecureStorageOptions = {}) {
    this.reportNonFatal = options.reportNonFatal ?? ((error, stack) => Logger.errorLog('Secure store read failed', error, tag, stack));
    let store: SecureStore | undefined;
    try {
      store = create();
    } catch (error) {
      Logger.errorLog('Secure store could not be created; secrets stay in memory for this session', error, tag, stackOf(error));
    }
    this.secureStorage = store;
  }

  async isPersistent(): Promise<boolean> {
    return this.secureStorage ? this.secureStorage.isPersistent() : false;
  }

  async setString(key: string, value: string): Promise<void> {
    if (this.secureStorage) await this.secureStorage.write(key, value);
    else this.fallbackMap.set(key, value);
  }

  /**
   * The stored text, or an empty text when absent. A read that fails wipes the whole store,
   * reports the error and reads as absent: the next request goes out without a bearer token.
   */
  async getString(key: string): Promise<string> {
    if (!this.secureStorage) return this.fallbackMap.get(key) ?? '';
    try {
      return (await this.secureStorage.read(key)) ?? '';
    } catch (error) {
      await this.deleteAll();
      try {
        this.reportNonFatal(error, stackOf(error));
      } catch {
        /* reporting never breaks a read */
      }
      return '';
    }
  }

  async getInt(key: string): Promise<number | undefined> {
    return parseStoredInt(await this.getString(key));
  }

  async getDateTime(key: string): Promise<Date | undefined> {
    return parseStoredDateTime(await this.getString(key));
  }

  async delete(key: string): Promise<void> {
    if (this.secureStorage) await this.secureStorage.delete(key);
    else this.fallbackMap.delete(key);
  }

  /** Logs and carries on when the store refuses. */
  async deleteAll(): Promise<void> {
    this.fallbackMap.clear();
    if (!this.secureStorage) return;
    try {
      await this.secureStorage.deleteAll();
    } catch (error) {
      Logger.errorLog('Error trying to delete de data', error, tag, stackOf(error));
    }
  }
}
