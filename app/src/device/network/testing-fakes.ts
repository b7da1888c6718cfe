/*
 * Keeps storage, crash reports and network traffic in memory, so the network client and the
 * services above it run without a device or a server. State sits in plain collections (the value
 * map, the records, the seen requests) that a test seeds beforehand or reads afterwards. Nothing
 * here checks a call; the assertions are left to the test.
 */
import { LocalStorage } from '../local-storage/local-storage.ts';
import type { AccessTokenResponse } from '#src/features/authentication/data/models/access-token-response.ts';
import type { CrashRecorder } from './crash-recorder.ts';

/** In-memory local storage for tests of the network layer. */
export class MemoryLocalStorage extends LocalStorage {
  readonly values = new Map<string, unknown>();

  constructor(initial: Record<string, unknown> = {}) {
    super();
    for (const [k, v] of Object.entries(initial)) this.values.set(k, v);
  }

  /**
   * A value that is empty or not a string reads as absent, so callers see undefined, the same as
   * for a key that was never set.
   */
  private text(key: string): string | undefined {
    const v = this.values.get(key);
    return typeof v === 'string' && v !== '' ? v : undefined;
  }

  getAccessToken = async () => this.text('accessToken');
  setAccessToken = async (token: string) => void this.values.set('accessToken', token);
  getRefreshToken = async () => this.text('refreshToken');
  setRefreshToken = async (token: string) => void this.values.set('refreshToken', token);
  setTokenExpireIn = async (seconds: number) => void this.values.set('expireIn', seconds);
  /**
   * Fields that are missing leave the stored value alone. The expiry is compared with undefined,
   * so 0 is still stored.
   */
  setTokenInformation = async (r: AccessTokenResponse) => {
    if (r.accessToken) await this.setAccessToken(r.accessToken);
    if (r.refreshToken) await this.setRefreshToken(r.refreshToken);
    if (r.expiresIn !== undefined) await this.setTokenExpireIn(r.expiresIn);
  };
  getClientID = async () => this.values.get('clientId') as number | undefined;
  setClientID = async (id: number) => void this.values.set('clientId', id);
  setFCMToken = async (token: string) => void this.values.set('fcmToken', token);
  getFCMToken = async () => this.text('fcmToken');
  /**
   * With no time kept, each registration counts as due; a test of the 12-hour rule has to replace
   * this field.
   */
  getFCMTokenTime = async () => undefined;
  deviceUUID = async () => 'device-1';
  deleteUserSession = async () => {
    // The push token is not in the list and outlives the session.
    for (const k of ['accessToken', 'expireIn', 'refreshToken', 'clientId']) this.values.delete(k);
    return true;
  };
  migration = async () => undefined;
}

export class RecordingCrashRecorder implements CrashRecorder {
  readonly records: { error: unknown; fatal: boolean; reason?: string }[] = [];
  recordError(error: unknown, _stack: string | undefined, options: { fatal: boolean; reason?: string }): void {
    this.records.push({ error, ...options });
  }
}

export interface SeenRequest {
  method: string;
  url: string;
  headers: Record<string, string>;
  body: string | undefined;
  signal?: AbortSignal | undefined;
}

/** A scripted `fetch`: each call is recorded and answered by `answer`. */
export function fakeTransport(answer: (req: SeenRequest, index: number) => Response | Promise<Response>) {
  const seen: SeenRequest[] = [];
  const transport = async (url: string, init: RequestInit): Promise<Response> => {
    const headers: Record<string, string> = {};
    // `Headers` lower-cases the names, so look them up as 'authorization', not 'Authorization'.
    new Headers(init.headers).forEach((v, k) => (headers[k] = v));
    const req: SeenRequest = { method: init.method ?? 'GET', url, headers, body: typeof init.body === 'string' ? init.body : undefined, signal: init.signal ?? undefined };
    seen.push(req);
    // The request is recorded before the answer is computed, so one whose answer throws is still
    // in `seen`. The index starts at 0.
    return answer(req, seen.length - 1);
  };
  return { transport, seen };
}
