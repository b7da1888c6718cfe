import type { CachePreferences } from '@quorvel/cache-preferences';
import { Logger, stackOf } from '@quorvel/logger';
import { AccessTokenResponse } from '#src/features/authentication/data/models/access-token-response.ts';
import { decodeJson } from '#src/data/models/json-reader.ts';
import { openLegacyPreferences, type LegacyPreferences } from './legacy-preferences.ts';
import { LocalStorage, StorageKeys, UserSession } from './local-storage.ts';
import type { LocalSecureStorageRepository } from './local-secure-storage-repository.ts';
import { randomUuidV4 } from './uuid.ts';
import { openTabChannel, type TabChannel } from './tab-channel.ts';

const tag = 'LocalStorageRepository';

export type Clock = () => Date;

/** The channel on which the tabs of the origin say that the stored access token changed. */
export const accessTokenChannelName = 'quorvel-access-token';

/** What this needs of a `BroadcastChannel`. */
export type TokenChangeChannel = TabChannel;

const accessTokenChannel = () => openTabChannel(accessTokenChannelName);

export interface LocalStorageOptions {
  clock?: Clock;
  openLegacyPreferences?: () => LegacyPreferences;
  randomUuid?: () => string;
  /** Where the tabs hear of each other's token changes (a `BroadcastChannel` by default). */
  openTokenChannel?: () => TokenChangeChannel | undefined;
}

/** Legacy names and where their values go. */
const LegacyKeys = {
  cachedAccessToken: 'CACHED_ACCESS_TOKEN',
  clientId: 'CLIENT_ID',
  fcmToken: 'FCM_TOKEN',
} as const;

/** A key the migration does not know. */
export class UnsupportedOperationError extends Error {
  override readonly name = 'UnsupportedOperationError';
}

/**
 * Stands in for an error whose text may quote the value being moved (a JSON parser quotes its
 * input): tokens never reach a log line.
 */
export class MigrationValueError extends Error {
  override readonly name = 'MigrationValueError';
  constructor(legacyKey: string, cause: unknown) {
    super(`The value of ${legacyKey} could not be moved (${cause instanceof Error ? cause.name : typeof cause})`);
  }
}

/** Typed access over the two stores: the secure store for the tokens, the cache for the rest. */
export class LocalStorageRepositoryHelperImp {
  protected readonly clock: Clock;
  private readonly openLegacy: () => LegacyPreferences;

  constructor(
    protected readonly cache: CachePreferences,
    protected readonly secureStore: LocalSecureStorageRepository,
    options: LocalStorageOptions = {},
  ) {
    this.clock = options.clock ?? (() => new Date());
    this.openLegacy = options.openLegacyPreferences ?? openLegacyPreferences;
  }

  async setString(key: string, value: string, { secure = false }: { secure?: boolean } = {}): Promise<void> {
    if (secure) await this.secureStore.setString(key, value);
    else await this.cache.setString(key, value);
  }

  async setInt(key: string, value: number): Promise<void> {
    await this.cache.setInt(key, value);
  }

  async setDateTime(key: string, value: Date): Promise<void> {
    await this.cache.setDateTime(key, value);
  }

  /** The cache's text if not empty, else the secure store's if not empty, else absent. */
  async getString(key: string): Promise<string | undefined> {
    const cached = this.cache.getString(key);
    if (cached) return cached;
    const secure = await this.secureStore.getString(key);
    return secure || undefined;
  }

  async getInt(key: string): Promise<number | undefined> {
    return this.cache.getInt(key) ?? (await this.secureStore.getInt(key));
  }

  async getDateTime(key: string): Promise<Date | undefined> {
    return this.cache.getDateTime(key) ?? (await this.secureStore.getDateTime(key));
  }

  async delete(key: string): Promise<void> {
    await this.cache.remove(key);
    await this.secureStore.delete(key);
  }

  /**
   * Moves, once, what earlier versions kept in the legacy preferences. Only our prefixed keys are
   * read and removed. While either store lives only in memory (no IndexedDB this session) nothing
   * is moved or removed, so the values wait for a start that can keep them.
   */
  async migration(): Promise<void> {
    let legacy: LegacyPreferences;
    let keys: string[];
    try {
      legacy = this.openLegacy();
      keys = legacy.keys();
    } catch (error) {
      Logger.errorLog('The legacy preferences could not be opened; the migration is abandoned', error, tag, stackOf(error));
      return;
    }
    if (keys.length === 0) return;
    if (!this.cache.isPersistent || !(await this.secureStore.isPersistent())) {
      Logger.infoLog('The stores are kept in memory this session; the old preferences stay until the next start', tag);
      return;
    }
    for (const key of keys) {
      try {
        const value = legacy.get(key);
        if (value === undefined || value === null) continue;
        await this.moveLegacyValue(key, value);
      } catch (error) {
        Logger.errorLog('Exception trying to transmutate info for the old to new data base', error, tag, stackOf(error));
      }
    }
    for (const key of keys) {
      try {
        legacy.remove(key);
      } catch (error) {
        Logger.errorLog('A legacy preference could not be removed', error, tag, stackOf(error));
      }
    }
  }

  private async moveLegacyValue(key: string, value: unknown): Promise<void> {
    switch (key) {
      case LegacyKeys.cachedAccessToken: {
        let response: AccessTokenResponse;
        try {
          if (typeof value !== 'string') throw new TypeError('expected text');
          response = AccessTokenResponse.fromJson(decodeJson(value));
        } catch (error) {
          throw new MigrationValueError(key, error);
        }
        if (!response.accessToken || !response.refreshToken) return;
        await this.setString(StorageKeys.accessToken, response.accessToken, { secure: true });
        await this.setString(StorageKeys.refreshToken, response.refreshToken, { secure: true });
        if (response.expiresIn !== undefined) await this.setInt(StorageKeys.expireIn, response.expiresIn);
        return;
      }
      case LegacyKeys.clientId:
        if (typeof value !== 'number' || !Number.isSafeInteger(value)) throw new MigrationValueError(key, new TypeError('expected integer'));
        await this.setInt(StorageKeys.clientId, value);
        return;
      case LegacyKeys.fcmToken:
        if (typeof value !== 'string') throw new MigrationValueError(key, new TypeError('expected text'));
        await this.setString(StorageKeys.fcmToken, value);
        return;
      default:
        throw new UnsupportedOperationError('No support key');
    }
  }
}

/** `LocalStorage` over the key-value cache and the secure store. */
export class LocalStorageRepository extends LocalStorageRepositoryHelperImp implements LocalStorage {
  private pendingUuid: Promise<string> | undefined;
  private readonly randomUuid: () => string;
  /**
   * The access token as last read from the secure store. Every request carries it, and each read
   * of the store is a database round trip and a decryption, two waits behind whatever the page is
   * doing: it is read once and then kept until it is written or deleted, here or in another tab.
   */
  private accessTokenRead: Promise<string | undefined> | undefined;
  private readonly openTokenChannel: () => TokenChangeChannel | undefined;
  private tokenChannel: TokenChangeChannel | undefined;
  private tokenChannelOpened = false;

  constructor(cache: CachePreferences, secureStore: LocalSecureStorageRepository, options: LocalStorageOptions = {}) {
    super(cache, secureStore, options);
    this.randomUuid = options.randomUuid ?? (() => randomUuidV4());
    this.openTokenChannel = options.openTokenChannel ?? accessTokenChannel;
  }

  getAccessToken(): Promise<string | undefined> {
    this.listenForTokenChanges();
    // Without the channel another tab's new token would go unheard: every read goes to the store.
    if (!this.tokenChannel) return this.getString(StorageKeys.accessToken);
    const read = (this.accessTokenRead ??= this.getString(StorageKeys.accessToken));
    // A read that failed is not kept: the next one tries the store again.
    read.catch(() => {
      if (this.accessTokenRead === read) this.accessTokenRead = undefined;
    });
    return read;
  }

  override async setString(key: string, value: string, options: { secure?: boolean } = {}): Promise<void> {
    if (key !== StorageKeys.accessToken) return super.setString(key, value, options);
    await this.changingAccessToken(() => super.setString(key, value, options));
  }

  override async delete(key: string): Promise<void> {
    if (key !== StorageKeys.accessToken) return super.delete(key);
    await this.changingAccessToken(() => super.delete(key));
  }

  /** The kept token is dropped before the change (reads meanwhile go to the store) and after it. */
  private async changingAccessToken(change: () => Promise<void>): Promise<void> {
    this.listenForTokenChanges();
    this.accessTokenRead = undefined;
    try {
      await change();
    } finally {
      this.accessTokenRead = undefined;
      this.tokenChannel?.postMessage('changed');
    }
  }

  private listenForTokenChanges(): void {
    if (this.tokenChannelOpened) return;
    this.tokenChannelOpened = true;
    try {
      this.tokenChannel = this.openTokenChannel();
    } catch (error) {
      Logger.errorLog('The token channel could not be opened; the access token is read from the store every time', error, tag, stackOf(error));
    }
    if (this.tokenChannel) {
      this.tokenChannel.onmessage = () => {
        this.accessTokenRead = undefined;
      };
    }
  }

  setAccessToken(token: string): Promise<void> {
    return this.setString(StorageKeys.accessToken, token, { secure: true });
  }

  getRefreshToken(): Promise<string | undefined> {
    return this.getString(StorageKeys.refreshToken);
  }

  setRefreshToken(token: string): Promise<void> {
    return this.setString(StorageKeys.refreshToken, token, { secure: true });
  }

  setTokenExpireIn(seconds: number): Promise<void> {
    return this.setInt(StorageKeys.expireIn, seconds);
  }

  async setTokenInformation(response: AccessTokenResponse): Promise<void> {
    if (response.accessToken) await this.setAccessToken(response.accessToken);
    if (response.refreshToken) await this.setRefreshToken(response.refreshToken);
    if (response.expiresIn !== undefined && response.expiresIn !== null) await this.setTokenExpireIn(response.expiresIn);
  }

  getClientID(): Promise<number | undefined> {
    return this.getInt(StorageKeys.clientId);
  }

  setClientID(id: number): Promise<void> {
    return this.setInt(StorageKeys.clientId, id);
  }

  setFCMToken(token: string): Promise<void> {
    // The time is not waited for; its failure must not go unhandled.
    this.setDateTime(StorageKeys.fcmTokenTimer, this.clock()).catch((error: unknown) => {
      Logger.errorLog('The push token time could not be stored', error, tag, stackOf(error));
    });
    return this.setString(StorageKeys.fcmToken, token);
  }

  getFCMToken(): Promise<string | undefined> {
    return this.getString(StorageKeys.fcmToken);
  }

  getFCMTokenTime(): Promise<Date | undefined> {
    return this.getDateTime(StorageKeys.fcmTokenTimer);
  }

  /** Concurrent first calls share one new id, so every caller gets the one that is stored. */
  deviceUUID(): Promise<string> {
    this.pendingUuid ??= this.loadOrCreateUuid().finally(() => {
      this.pendingUuid = undefined;
    });
    return this.pendingUuid;
  }

  private async loadOrCreateUuid(): Promise<string> {
    const stored = await this.getString(StorageKeys.deviceUuidToken);
    if (stored) return stored;
    const uuid = this.randomUuid();
    await this.setString(StorageKeys.deviceUuidToken, uuid);
    return uuid;
  }

  async deleteUserSession(): Promise<boolean> {
    for (const key of [UserSession.accessToken, UserSession.expireIn, UserSession.refreshToken, UserSession.clientId]) {
      await this.delete(key);
    }
    return true;
  }
}
