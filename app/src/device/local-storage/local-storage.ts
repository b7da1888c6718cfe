import type { AccessTokenResponse } from '#src/features/authentication/data/models/access-token-response.ts';

/**
 * What must survive a restart: the session tokens (secure store), the client id, the token
 * expiry, the push token with the time it was stored, and the device id (key-value cache).
 * Registered as the token callers ask the locator for.
 */
export abstract class LocalStorage {
  /** The access token, or `undefined` when none is stored (never an empty text). */
  abstract getAccessToken(): Promise<string | undefined>;
  abstract setAccessToken(token: string): Promise<void>;
  abstract getRefreshToken(): Promise<string | undefined>;
  abstract setRefreshToken(token: string): Promise<void>;
  abstract setTokenExpireIn(seconds: number): Promise<void>;
  /** Stores the non-empty tokens of a token answer, then its expiry when present, in that order. */
  abstract setTokenInformation(response: AccessTokenResponse): Promise<void>;
  abstract getClientID(): Promise<number | undefined>;
  abstract setClientID(id: number): Promise<void>;
  /** Stores the push token and, without waiting for it, the time it was stored. */
  abstract setFCMToken(token: string): Promise<void>;
  abstract getFCMToken(): Promise<string | undefined>;
  abstract getFCMTokenTime(): Promise<Date | undefined>;
  /** A random version-4 id, made once and then stable across restarts. */
  abstract deviceUUID(): Promise<string>;
  /** Removes the session keys (tokens, expiry, client id); keeps the push token and the device id. */
  abstract deleteUserSession(): Promise<boolean>;
  /** The one-time move of the old preferences; run once per start by the initialisation. */
  abstract migration(): Promise<void>;
}

/** The session keys, in the order they are deleted; each member's name is its storage key. */
export enum UserSession {
  accessToken = 'accessToken',
  expireIn = 'expireIn',
  refreshToken = 'refreshToken',
  clientId = 'clientId',
}

/** Storage keys outside the session. */
export const StorageKeys = {
  accessToken: 'accessToken',
  refreshToken: 'refreshToken',
  expireIn: 'expireIn',
  clientId: 'clientId',
  fcmToken: 'fcmToken',
  fcmTokenTimer: 'fcmTokenTimer',
  deviceUuidToken: 'deviceUuidToken',
} as const;
