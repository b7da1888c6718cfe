/*
 * Drives NetworkClient through a fake transport that records what was sent, without a server. Most
 * tests use build, which wires the client to memory storage, a scripted renewal and recorders for
 * crashes and connection problems; the time-out tests build the client directly with transports
 * that control when an answer comes. The tests then compare what left the client with what the
 * caller received. They cover headers, renewal after a 401, the blocking state after a lost
 * connection, and the 100 s limit.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthFailure, NetworkAvailabilityException, NotLoggedInException, left, right, type Either, type Failure } from '@quorvel/common';
import { captureLogs, type MemoryLogSink } from '@quorvel/logger';
import { NetworkState } from '@quorvel/module-structure';
import { NetworkClient, TimeoutException } from './network-client.ts';
import { MemoryLocalStorage, RecordingCrashRecorder, fakeTransport } from './testing-fakes.ts';
import { SesionRepository } from '#src/domain/repositories/sesion-repository.ts';
import { SesionDataSource } from '#src/data/datasource/sesion-data-source.ts';
import { UserRepositoryImpl } from '#src/data/repositories/sesion-repository-impl.ts';
import { AccessTokenResponse } from '#src/features/authentication/data/models/access-token-response.ts';

const gw = 'https://gw.quorvel.es/private/';
const url = (path: string) => new URL(path, gw);

/**
 * Answers each renewal from a function and never writes to storage. When a resend carries
 * "new-token", the client must have got it from the returned value.
 */
class ScriptedRenewal extends SesionRepository {
  calls = 0;
  constructor(private readonly next: () => Either<Failure, AccessTokenResponse>) {
    super();
  }
  async renewSession() {
    this.calls++;
    return this.next();
  }
}

/**
 * By default a token is already stored, so requests to the operator's domain carry "Bearer
 * old-token", and a renewal succeeds with "new-token". Pass an empty storage to test requests
 * without a bearer.
 */
function build(options: {
  answer: Parameters<typeof fakeTransport>[0];
  storage?: MemoryLocalStorage;
  renewal?: SesionRepository;
}) {
  const { transport, seen } = fakeTransport(options.answer);
  const storage = options.storage ?? new MemoryLocalStorage({ accessToken: 'old-token', refreshToken: 'r0' });
  const renewal = options.renewal ?? new ScriptedRenewal(() => right(new AccessTokenResponse('new-token', 3600, 'bearer', 'r1')));
  const problems: NetworkState[] = [];
  const crash = new RecordingCrashRecorder();
  const client = new NetworkClient(renewal, storage, {
    transport,
    operatorDomains: ['quorvel.es'],
    crashRecorder: crash,
    onConnectionProblem: (s) => problems.push(s),
  });
  return { client, seen, storage, renewal, problems, crash };
}

let logs: MemoryLogSink;
/** Log lines of one name without their marker. */
const lines = (name: string) => logs.messages(name).map((m) => m.replace(/^\S+ /, ''));
beforeEach(() => {
  logs = captureLogs();
});
afterEach(() => {
  logs.restore();
  // Some tests switch to fake timers and do not switch back themselves.
  vi.useRealTimers();
});

describe('NetworkClient headers', () => {
  it('sends the JSON content type always, and the bearer only when a token is stored', async () => {
    const storage = new MemoryLocalStorage();
    const { client, seen } = build({ answer: () => new Response('{}'), storage });
    await client.get(url('a'));
    await storage.setAccessToken('t1');
    await client.post(url('b'), { body: '{"x":1}' });
    expect(seen[0]!.headers['content-type']).toBe('application/json');
    expect(seen[0]!.headers['authorization']).toBeUndefined();
    expect(seen[1]!.headers).toMatchObject({ 'content-type': 'application/json', authorization: 'Bearer t1' });
    expect(seen[1]!.body).toBe('{"x":1}');
  });

  it("keeps a caller's own authorization and content type", async () => {
    const { client, seen } = build({ answer: () => new Response('') });
    // The storage holds a token, so without the caller's own header this request would carry the
    // stored bearer.
    await client.get(url('a'), { headers: { Authorization: 'Basic xyz', 'Content-Type': 'text/plain' } });
    expect(seen[0]!.headers).toMatchObject({ authorization: 'Basic xyz', 'content-type': 'text/plain' });
  });

  // The host must equal the domain or end with a dot and the domain. "notquorvel.es" ends with the
  // same letters but lacks the dot, "quorvel.es.evil.com" has the domain at the wrong end, and a
  // domain in the path does not count. The scheme decides too: http on port 443 is still refused.
  it.each([
    ['https://gw.quorvel.es/x', true],
    ['https://quorvel.es/x', true],
    ['https://a.b.quorvel.es/x', true],
    ['https://notquorvel.es/x', false],
    ['https://quorvel.es.evil.com/x', false],
    ['https://evil.com/quorvel.es', false],
    // Plain http would hand the token to anyone on the way.
    ['http://gw.quorvel.es/x', false],
    ['http://quorvel.es:443/x', false],
  ])('gives the bearer to %s: %s', async (target, expected) => {
    const { client, seen } = build({ answer: () => new Response('') });
    await client.get(new URL(target));
    expect(seen[0]!.headers['authorization'] !== undefined).toBe(expected);
  });

  it('logs one flow-tracking line per request with the path and the client name', async () => {
    const { client } = build({ answer: () => new Response('') });
    await client.get(url('v1/profile?x=1'));
    expect(logs.messages('NetworkClient').some((m) => m.includes('/private/v1/profile'))).toBe(true);
  });
});

describe('NetworkClient session renewal', () => {
  it('answers a 401 on a POST with one renewal and one identical resend with the new bearer', async () => {
    // The index i counts the requests: number 0 gets the 401, every later one a 200.
    const { client, seen, renewal } = build({ answer: (_r, i) => new Response(i === 0 ? 'no' : '{"ok":true}', { status: i === 0 ? 401 : 200 }) });
    const response = await client.post(url('v1/orders?a=1'), { body: '{"id":7}' });
    expect(response.statusCode).toBe(200);
    expect(response.body).toBe('{"ok":true}');
    expect((renewal as ScriptedRenewal).calls).toBe(1);
    expect(seen).toHaveLength(2);
    expect(seen[1]).toMatchObject({ method: 'POST', url: seen[0]!.url, body: '{"id":7}' });
    expect(seen[0]!.headers['authorization']).toBe('Bearer old-token');
    expect(seen[1]!.headers['authorization']).toBe('Bearer new-token');
  });

  it('returns a second 401 to the caller as a status, with no third attempt', async () => {
    // Every answer is a 401, so a client that renewed on each one would never stop; two requests
    // and one renewal are the limit.
    const { client, seen, renewal } = build({ answer: () => new Response('', { status: 401 }) });
    const response = await client.delete(url('v1/x'));
    expect(response.statusCode).toBe(401);
    expect(seen).toHaveLength(2);
    expect((renewal as ScriptedRenewal).calls).toBe(1);
  });

  // The first address is outside the operator's domain, the second is inside it but uses http. No
  // bearer was sent, so a new token could not change the answer.
  it.each(['https://maps.example.com/tile', 'http://gw.quorvel.es/v1/x'])('does not renew for a 401 from %s, which gets no bearer', async (target) => {
    const { client, seen, renewal } = build({ answer: () => new Response('', { status: 401 }) });
    expect((await client.get(new URL(target))).statusCode).toBe(401);
    expect(seen).toHaveLength(1);
    expect((renewal as ScriptedRenewal).calls).toBe(0);
  });

  it('throws NotLoggedInException and logs when the renewal gives no token', async () => {
    // A left stands for a failed renewal. With no token there is nothing to resend with, so the
    // transport sees a single request.
    const renewal = new ScriptedRenewal(() => left(new AuthFailure()));
    const { client, seen } = build({ answer: () => new Response('', { status: 401 }), renewal });
    await expect(client.get(url('v1/x'))).rejects.toBeInstanceOf(NotLoggedInException);
    expect(seen).toHaveLength(1);
    expect(lines('RenewSesionOnNetwork')).toEqual(['Fallo al obtener el token']);
  });

  it('runs five simultaneous renewals one after another, each with the refresh token the previous stored, and resends all five', async () => {
    const storage = new MemoryLocalStorage({ accessToken: 'a0', refreshToken: 'r0' });
    // Counts the grants in progress; a value above 1 means two renewals overlapped.
    let active = 0;
    let overlapped = false;
    const grants: string[] = [];
    class ChainingSource extends SesionDataSource {
      async renewSesion(refreshToken: string) {
        active++;
        if (active > 1) overlapped = true;
        grants.push(refreshToken);
        // The pause keeps each grant open for a moment, so renewals that were not queued would be
        // caught overlapping.
        await new Promise((r) => setTimeout(r, 1));
        active--;
        // Grants run one at a time, so the length is the number of this grant: the first receives
        // r0 and returns a1 with r1, the second must then receive r1.
        const n = grants.length;
        return new AccessTokenResponse(`a${n}`, 3600, 'bearer', `r${n}`);
      }
    }
    // Uses the real repository, because reading and storing the refresh token between grants is
    // what this test checks.
    const renewal = new UserRepositoryImpl(new ChainingSource(), storage, { locks: undefined });
    const { client, seen } = build({
      storage,
      renewal,
      // Only the first token is refused. Successful answers return the request's address, so each
      // response can be matched to its caller.
      answer: (req) => new Response(req.headers['authorization'] === 'Bearer a0' ? '' : req.url, { status: req.headers['authorization'] === 'Bearer a0' ? 401 : 200 }),
    });
    const responses = await Promise.all([1, 2, 3, 4, 5].map((i) => client.get(url(`v1/item/${i}`))));
    expect(overlapped).toBe(false);
    // Had a renewal read the refresh token before the previous one stored its own, a value such as
    // r0 would appear twice.
    expect(grants).toEqual(['r0', 'r1', 'r2', 'r3', 'r4']);
    expect(responses.map((r) => r.statusCode)).toEqual([200, 200, 200, 200, 200]);
    expect(responses.map((r) => r.body)).toEqual([1, 2, 3, 4, 5].map((i) => `${gw}v1/item/${i}`));
    const resends = seen.filter((s) => s.headers['authorization'] !== 'Bearer a0');
    // Five different bearers show that each request resends with the token of its own renewal.
    // They are sorted because the order of the resends does not matter.
    expect(resends.map((s) => s.headers['authorization']).sort()).toEqual(['Bearer a1', 'Bearer a2', 'Bearer a3', 'Bearer a4', 'Bearer a5']);
    expect(await storage.getRefreshToken()).toBe('r5');
  });
});

describe('NetworkClient network state', () => {
  // Fetch rejects with a TypeError when the connection fails, which the client must treat as
  // offline. Only that case writes a log line of its own, so the 503 row expects none.
  it.each([
    ['a 503 answer', () => new Response('', { status: 503 }), NetworkState.undermaintenance, undefined],
    ['a refused connection', () => Promise.reject(new TypeError('fetch failed')), NetworkState.offline, 'InternetConnection'],
  ])('after %s shows the connection problem and refuses every request until normalised', async (_name, answer, state, logged) => {
    // Only the first answer fails. Later requests would succeed if they left, so a rejection can
    // only come from the blocked state.
    let first = true;
    const { client, seen, problems } = build({
      answer: () => {
        if (!first) return new Response('{}');
        first = false;
        return answer();
      },
    });
    await expect(client.get(url('a'))).rejects.toBeInstanceOf(NetworkAvailabilityException);
    expect(client.networkState).toBe(state);
    expect(problems).toEqual([state]);
    if (logged) expect(lines('NetworkClient')).toContain(logged);

    // Clearing the log ensures that the line found below belongs to the refused request: it is
    // logged even though it is never sent.
    logs.clear();
    await expect(client.post(url('b'), { body: '{}' })).rejects.toBeInstanceOf(NetworkAvailabilityException);
    expect(seen).toHaveLength(1);
    expect(logs.messages('NetworkClient').some((m) => m.includes('/private/b'))).toBe(true);

    client.normalizeNetworkState();
    expect((await client.get(url('c'))).statusCode).toBe(200);
    expect(seen).toHaveLength(2);
  });

  it('a second failure shows the connection problem again', async () => {
    const { client, problems } = build({ answer: () => new Response('', { status: 503 }) });
    await expect(client.get(url('a'))).rejects.toThrow();
    // Without this the second request would be refused before sending, and no new 503 could
    // arrive.
    client.normalizeNetworkState();
    await expect(client.get(url('a'))).rejects.toThrow();
    expect(problems).toEqual([NetworkState.undermaintenance, NetworkState.undermaintenance]);
  });

  // A RangeError stands for a failure that is not about the connection: it is recorded but does
  // not block later requests or show a connection problem.
  it('reports another transport error as non-fatal and rethrows it unchanged', async () => {
    const boom = new RangeError('bad');
    const { client, problems, crash } = build({ answer: () => Promise.reject(boom) });
    // toBe compares identity, so wrapping or copying the error would fail here.
    await expect(client.get(url('a'))).rejects.toBe(boom);
    expect(crash.records).toEqual([{ error: boom, fatal: false }]);
    expect(lines('NetworkClient')).toContain('Other Errors');
    expect(problems).toEqual([]);
  });
});

describe('NetworkClient time-out', () => {
  // A transport that never answers and fails only when its signal is aborted, as fetch does. A
  // client that passed no signal would wait forever.
  function hangingUntilAborted() {
    return (_url: string, init: RequestInit) =>
      new Promise<Response>((_ok, fail) => {
        init.signal?.addEventListener('abort', () => fail(new DOMException('aborted', 'AbortError')));
      });
  }

  it('aborts after 100 s without headers: "Timeout" log, one fatal report, no connection problem', async () => {
    vi.useFakeTimers();
    const problems: NetworkState[] = [];
    const crash = new RecordingCrashRecorder();
    const client = new NetworkClient(new ScriptedRenewal(() => left(new AuthFailure())), new MemoryLocalStorage(), {
      transport: hangingUntilAborted(),
      operatorDomains: ['quorvel.es'],
      crashRecorder: crash,
      onConnectionProblem: (s) => problems.push(s),
    });
    // The catch is attached before the clock moves, so the rejection is handled when it happens
    // and can be inspected afterwards.
    const outcome = client.get(url('slow')).catch((e: unknown) => e);
    // One millisecond short of the limit nothing may be reported; the next step reaches 100,000 ms
    // exactly.
    await vi.advanceTimersByTimeAsync(99_999);
    expect(crash.records).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    // The transport fails with an AbortError; the caller gets the client's own exception instead.
    expect(await outcome).toBeInstanceOf(TimeoutException);
    expect(crash.records).toEqual([{ error: expect.any(TimeoutException), fatal: true, reason: `${gw}slow` }]);
    expect(lines('NetworkClient')).toContain('Timeout');
    expect(problems).toEqual([]);
    // The state stays normal, so a slow answer does not block the requests after it.
    expect(client.networkState).toBe(NetworkState.normal);
  });

  it('stops the clock once the headers arrive', async () => {
    vi.useFakeTimers();
    let signal: AbortSignal | undefined;
    const client = new NetworkClient(new ScriptedRenewal(() => left(new AuthFailure())), new MemoryLocalStorage(), {
      transport: (_u, init) => {
        // Keeps the signal so the test can look at it after the request has finished.
        signal = init.signal ?? undefined;
        // The answer comes at 90 s, 10 s before the limit.
        return new Promise((ok) => setTimeout(() => ok(new Response('late but fine')), 90_000));
      },
      operatorDomains: ['quorvel.es'],
    });
    const outcome = client.get(url('slow'));
    await vi.advanceTimersByTimeAsync(90_000);
    expect((await outcome).body).toBe('late but fine');
    // Brings the total to 110 s, past the limit. A timer left running would have aborted the
    // signal by now, which could cut off a body still being read.
    await vi.advanceTimersByTimeAsync(20_000);
    expect(signal?.aborted).toBe(false);
  });
});
