/*
 * Exercises token renewal from the repository through the HTTP data source and client down to a
 * fake transport, so the request text, the stored tokens, the crash records and the end-of-session
 * signal can be checked together. A builder wires these parts around in-memory storage and returns
 * the fakes for inspection. Each test picks what the token endpoint answers, calls renewSession,
 * and compares what was sent, kept, deleted or logged. Log capture is set up before each test and
 * undone after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FetchHttpClient } from '@quorvel/module-structure';
import { captureLogs, type MemoryLogSink } from '@quorvel/logger';
import { UserRepositoryImpl, sessionRenewalLockName } from './sesion-repository-impl.ts';
import { SesionDataSourceHttp } from '../datasource/sesion-data-source.ts';
import { Api } from '../constansts/api/api.ts';
import { MemoryLocalStorage, RecordingCrashRecorder, fakeTransport } from '#src/device/network/testing-fakes.ts';
import type { LockRequester } from '#src/device/network/web-lock.ts';

const api = new Api({ privateApi: 'https://gw.quorvel.es/private/', clientId: 'cid', clientSecret: 'csecret' });
const session = { accessToken: 'a0', refreshToken: 'r0', expireIn: 10, clientId: 77 };

/**
 * With no locks argument the options still carry a locks key holding undefined. The repository
 * looks for the key with 'in', so it does not fall back to the platform's Web Locks and the in-tab
 * mutex alone orders the renewals.
 */
function build(answer: Parameters<typeof fakeTransport>[0], stored: Record<string, unknown> = session, locks?: LockRequester) {
  const { transport, seen } = fakeTransport(answer);
  const storage = new MemoryLocalStorage(stored);
  const crash = new RecordingCrashRecorder();
  // The repository gets this same object, so count can be read after the call as the number of
  // times a session ended.
  const ends = { count: 0, ended: () => void ends.count++ };
  const repo = new UserRepositoryImpl(new SesionDataSourceHttp(new FetchHttpClient(transport), api), storage, { crashRecorder: crash, locks, sessionEnd: ends });
  return { repo, seen, storage, crash, ends };
}

const json = (body: unknown, status = 200) => new Response(JSON.stringify(body), { status });

let logs: MemoryLogSink;
// A new capture per test keeps the log search below limited to the records of its own renewal.
beforeEach(() => {
  logs = captureLogs();
});
afterEach(() => logs.restore());

describe('session renewal', () => {
  it('posts the refresh-token grant with its keys in order and stores the new tokens', async () => {
    const { repo, seen, storage } = build(() => json({ access_token: 'a1', expires_in: 3600, token_type: 'bearer', refresh_token: 'r1' }));
    const result = await repo.renewSession();
    expect(result.isRight() && result.value.accessToken).toBe('a1');
    expect(seen).toHaveLength(1);
    expect(seen[0]!.url).toBe(api.getLogin().href);
    expect(seen[0]!.headers['content-type']).toBe('application/json');
    expect(seen[0]!.headers['authorization']).toBeUndefined();
    expect(seen[0]!.body).toBe('{"refresh_token":"r0","grant_type":"refresh_token","client_id":"cid","client_secret":"csecret"}');
    // The answer carries no client id, so 77 checks that storing new tokens leaves the other
    // session values in place.
    expect(Object.fromEntries(storage.values)).toMatchObject({ accessToken: 'a1', refreshToken: 'r1', expireIn: 3600, clientId: 77 });
  });

  it('keeps the old refresh token when the answer has none', async () => {
    const { repo, storage } = build(() => json({ access_token: 'a1' }));
    await repo.renewSession();
    // Losing r0 here would leave the next renewal without a token to send, and that renewal would
    // then delete the session.
    expect([await storage.getAccessToken(), await storage.getRefreshToken()]).toEqual(['a1', 'r0']);
  });

  // Columns: name, stored session, endpoint answer, expected failure kind, fate of the session,
  // number of crash reports. The AuthFailure rows expect 0 reports because the repository returns
  // from them without anything being thrown.
  it.each([
    ['no refresh token', { accessToken: 'a0' }, () => json({}), 'AuthFailure', 'deleted', 0],
    ['an empty refresh token', { ...session, refreshToken: '' }, () => json({}), 'AuthFailure', 'deleted', 0],
    ['an empty access token in the answer', session, () => json({ access_token: '', refresh_token: 'r9' }), 'AuthFailure', 'kept', 0],
    // Only a refusal of the grant ends the session.
    ['a 400 answer', session, () => json({ error: 'invalid_grant' }, 400), 'ServerFailure', 'deleted', 1],
    ['a 401 answer', session, () => json({ error: 'invalid_client' }, 401), 'ServerFailure', 'deleted', 1],
    // A blip keeps it: the next request renews again.
    ['a 500 answer', session, () => json({ error: 'boom' }, 500), 'ServerFailure', 'kept', 1],
    ['a 503 answer', session, () => new Response('', { status: 503 }), 'ServerFailure', 'kept', 1],
    ['a 429 answer', session, () => json({ error: 'slow down' }, 429), 'ServerFailure', 'kept', 1],
    ['an HTML answer', session, () => new Response('<html>', { status: 200 }), 'ServerFailure', 'kept', 1],
    ['a wrongly typed expiry', session, () => json({ access_token: 'a1', expires_in: '3600' }), 'ServerFailure', 'kept', 1],
    ['a refused connection', session, () => Promise.reject(new TypeError('fetch failed')), 'ServerFailure', 'kept', 1],
  ] as const)('with %s gives %s and the session is %s', async (_name, stored, answer, kind, fate, reports) => {
    const { repo, seen, storage, crash, ends } = build(answer, stored);
    const result = await repo.renewSession();
    expect(result.isLeft() && result.value.kind).toBe(kind);
    // Missing and empty refresh tokens are both falsy, so those two rows must end before a request
    // is sent.
    expect(seen).toHaveLength('refreshToken' in stored && stored.refreshToken ? 1 : 0);
    // Deleted means that no key is left, the client id included. Kept compares the whole session,
    // so the row answering r9 also shows that a refresh token is not stored when the access token
    // beside it is empty.
    if (fate === 'deleted') expect([...storage.values.keys()]).toEqual([]);
    else expect(Object.fromEntries(storage.values)).toEqual(stored);
    // A deleted session sends this tab and the others to the sign-in page; a kept one, nowhere.
    expect(ends.count).toBe(fate === 'deleted' ? 1 : 0);
    expect(crash.records).toHaveLength(reports);
    if (reports) expect(crash.records[0]).toMatchObject({ fatal: false, reason: 'Refresh token call exception' });
  });

  // The two renewals share one mutex: the second waits until the first has timed out, so its grant
  // is sent only then and its own 100 s start from there.
  it('gives up on a token endpoint that never answers after 100 s, keeps the session and frees the lock', async () => {
    vi.useFakeTimers();
    try {
      let aborted = false;
      const { repo, seen, storage, crash } = build((req) => {
        req.signal?.addEventListener('abort', () => (aborted = true));
        // This promise never settles, even after the abort, so the time limit itself has to end
        // the call.
        return new Promise<Response>(() => undefined);
      });
      let settled = false;
      const first = repo.renewSession().finally(() => (settled = true));
      const second = repo.renewSession();
      // One millisecond short of the 100,000 ms limit the renewal must still be pending; the next
      // millisecond ends it.
      await vi.advanceTimersByTimeAsync(99_999);
      expect(settled).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      const result = await first;
      expect(result.isLeft() && result.value.kind).toBe('ServerFailure');
      expect(aborted).toBe(true);
      expect(crash.records[0]?.error).toMatchObject({ name: 'TimeoutException', limitMs: 100_000 });
      expect(Object.fromEntries(storage.values)).toEqual(session);
      // The waiting renewal gets the lock and sends its own grant, which meets its own limit.
      await vi.advanceTimersByTimeAsync(0);
      expect(seen).toHaveLength(2);
      await vi.advanceTimersByTimeAsync(100_000);
      expect((await second).isLeft()).toBe(true);
    } finally {
      // Restored in finally so that a failed expectation does not leave fake timers running for
      // the tests that follow.
      vi.useRealTimers();
    }
  });

  it('never writes the refresh token or the secret to the log', async () => {
    const { repo } = build(() => json({ error: 'x' }, 401));
    await repo.renewSession();
    // JSON.stringify turns a plain Error into {} because its message is not enumerable, so String
    // brings the error text into the search first.
    const text = JSON.stringify(logs.records.map((r) => [r.message, String(r.error)]));
    // Shows that the refusal was logged at all; on an empty log the two negative checks below
    // would pass without proving anything.
    expect(text).toContain('401');
    expect(text).not.toContain('r0');
    expect(text).not.toContain('csecret');
  });

  it('holds the cross-tab lock around each renewal', async () => {
    const held: string[] = [];
    const locks: LockRequester = {
      request: async (name, _options, task) => {
        held.push(name);
        // The task's result has to be returned, since it becomes the result of renewSession.
        return task();
      },
    };
    const { repo } = build(() => json({ access_token: 'a1' }), session, locks);
    await repo.renewSession();
    expect(held).toEqual([sessionRenewalLockName]);
  });
});
