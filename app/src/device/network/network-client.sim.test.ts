// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { NetworkAvailabilityException, NotLoggedInException } from '@quorvel/common';
import { captureLogs } from '@quorvel/logger';
import { FetchHttpClient, NetworkState } from '@quorvel/module-structure';
import { startGateway, type LoggedRequest, type RunningGateway } from '../../../../gateway/src/index.ts';
import { signInDemo, simCall, simControl } from '../../../../gateway/src/testing/sign-in.ts';
import { Api } from '#src/data/constansts/api/api.ts';
import { SesionDataSourceHttp } from '#src/data/datasource/sesion-data-source.ts';
import { UserRepositoryImpl } from '#src/data/repositories/sesion-repository-impl.ts';
import { NetworkClient } from './network-client.ts';
import { CookieJar, cookieJarTransport } from './cookie-jar-transport.ts';
import { MemoryLocalStorage } from './testing-fakes.ts';

/**
 * One gateway serves every test here, so its log and faults are shared state and the tests must
 * run one at a time.
 */
let gw: RunningGateway;
beforeAll(async () => {
  // Port 0 asks for any free port, so addresses are always built from gw.url.
  gw = await startGateway({ port: 0, quiet: true });
});
afterAll(() => gw.close());

const sim = (path: string, init?: RequestInit) => simCall(gw, path, init);
const log = async () => (await sim('/__sim/log')) as LoggedRequest[];
const control = (name: string, payload?: unknown) => simControl(gw, name, payload);
const fault = (f: object) => sim('/__sim/faults', { method: 'POST', body: JSON.stringify(f) });

/**
 * Builds a new client with empty storage and an empty cookie jar. The plain client and the
 * NetworkClient share one transport, so the session cookie set at sign-in also goes out with later
 * client requests. Renewals use the plain client, so a 401 from the token endpoint cannot start
 * another renewal inside the NetworkClient.
 */
function setup() {
  const bases = (origin: string) => ({ privateApi: `${origin}/private/`, publicApi: `${origin}/public/`, generalApi: `${origin}/general/` });
  const api = new Api(bases(gw.url));
  const jar = new CookieJar();
  const transport = cookieJarTransport(jar);
  const storage = new MemoryLocalStorage();
  const plain = new FetchHttpClient(transport);
  const renewal = new UserRepositoryImpl(new SesionDataSourceHttp(plain, api), storage, { locks: undefined });
  const problems: NetworkState[] = [];
  const client = new NetworkClient(renewal, storage, { transport, operatorDomains: api.operatorDomains(), onConnectionProblem: (s) => problems.push(s) });
  const echo = (query = '') => new URL(`sim/echo${query}`, api.privateApi);
  /** The same simulator under another host name. */
  const otherHost = new URL(`sim/echo`, bases(gw.url.replace('127.0.0.1', 'localhost')).privateApi);
  // Stores the two tokens but no client id; a test that needs one has to set it itself.
  const signIn = async () => {
    const answer = await signInDemo(plain, api);
    await storage.setAccessToken(answer.access_token);
    await storage.setRefreshToken(answer.refresh_token);
    return answer;
  };
  return { api, client, storage, renewal, problems, echo, otherHost, signIn };
}

/**
 * Reading the log and setting faults are requests to the same gateway. Dropping them lets a test
 * count and index just the traffic of the clients.
 */
const gatewayTraffic = (entries: LoggedRequest[]) => entries.filter((e) => !e.path.startsWith('/__sim/'));

// Tests read the log from its first entry and arm faults with counts, so each starts with a reset.
// Vitest runs the returned function as the cleanup after the test.
beforeEach(async () => {
  const logs = captureLogs();
  await sim('/__sim/reset', { method: 'POST' });
  return () => logs.restore();
});

describe('network client against the simulator', () => {
  it('sends JSON on every request, the bearer only with a stored token, and a cookie back only to the host that set it', async () => {
    const { client, echo, otherHost, signIn } = setup();
    // Runs before sign-in, while storage is still empty, to show a request without a bearer.
    await client.get(new URL(`${gw.url}/private/unknown`));
    const { access_token } = await signIn();
    // The cookie arrives with this answer, so it can first be seen on the following POST, not on
    // this request.
    await client.get(echo('?setCookie=qv_aff=7'));
    await client.post(echo(), { body: '{}' });
    const foreign = await client.get(otherHost);

    const entries = gatewayTraffic(await log());
    expect(entries.map((e) => `${e.method} ${e.path}`)).toEqual([
      'GET /private/unknown',
      'POST /private/auth/oauth2/token',
      'GET /private/sim/echo',
      'POST /private/sim/echo',
      'GET /private/sim/echo',
    ]);
    for (const e of entries) expect(e.headers['content-type']).toBe('application/json');
    // The gap skips the token request made by the sign-in.
    const [unsigned, , first, second, other] = entries;
    expect(unsigned!.headers['authorization']).toBeUndefined();
    expect(first!.headers['authorization']).toBe(`Bearer ${access_token}`);
    expect(first!.headers['cookie']).toMatch(/^QVSESSION=s\d+$/);
    // The later answer's cookie joins the earlier one instead of replacing it.
    expect(second!.headers['cookie']?.split('; ').sort()).toEqual([first!.headers['cookie'], 'qv_aff=7'].sort());
    expect(other!.headers['cookie']).toBeUndefined();
    expect(other!.headers['authorization']).toBeUndefined();
    // The 401 comes back as a status. The list of requests above ends with this one, so it caused
    // neither a renewal nor a resend.
    expect(foreign.statusCode).toBe(401);
  });

  it('answers a 401 on a POST with exactly one refresh grant and one identical resend; a second 401 reaches the caller', async () => {
    const { api, client, echo, signIn, storage } = setup();
    const { refresh_token } = await signIn();
    // Makes the stored access token stale while the refresh token still works, so the next request
    // gets a 401 that can be repaired.
    await control('auth.expireAccessTokens');
    await sim('/__sim/log', { method: 'DELETE' });

    const response = await client.post(echo('?a=1'), { body: '{"amount":2}' });
    expect(response.statusCode).toBe(200);
    // The first three entries must be the refused request, the grant and the resend; anything
    // further lands in rest and fails the test.
    const [sent, grant, resent, ...rest] = gatewayTraffic(await log());
    expect(rest).toEqual([]);
    expect(grant!.path).toBe(new URL(api.getLogin()).pathname);
    expect(grant!.headers['authorization']).toBeUndefined();
    // Object.keys keeps the order of the parsed JSON, so this fixes the order of the fields as
    // well as their names.
    expect(Object.keys(JSON.parse(grant!.body))).toEqual(['refresh_token', 'grant_type', 'client_id', 'client_secret']);
    expect(JSON.parse(grant!.body)).toMatchObject({ refresh_token, grant_type: 'refresh_token' });
    // Method, path, query and body are compared one by one because the headers must differ: the
    // resend carries the renewed bearer.
    expect([resent!.method, resent!.path, resent!.queryList, resent!.body]).toEqual([sent!.method, sent!.path, sent!.queryList, sent!.body]);
    expect(resent!.headers['authorization']).toBe(`Bearer ${await storage.getAccessToken()}`);
    expect(resent!.headers['authorization']).not.toBe(sent!.headers['authorization']);

    await sim('/__sim/log', { method: 'DELETE' });
    // A count of 2 covers both the request and its resend, while the token endpoint stays healthy.
    // The renewal therefore succeeds and the resend is still refused.
    await fault({ path: '/private/sim/echo', status: 401, count: 2 });
    expect((await client.post(echo(), { body: '{}' })).statusCode).toBe(401);
    expect(gatewayTraffic(await log()).map((e) => e.path)).toEqual(['/private/sim/echo', '/private/auth/oauth2/token', '/private/sim/echo']);
  });

  it('renews five simultaneous 401s one after another, each with the refresh token the previous stored, and resends all five', async () => {
    const { client, echo, signIn } = setup();
    await signIn();
    await control('auth.expireAccessTokens');
    await sim('/__sim/log', { method: 'DELETE' });

    // All five start before any answer arrives, so each leaves with the expired token and meets
    // its own 401.
    const responses = await Promise.all([1, 2, 3, 4, 5].map((i) => client.put(echo(`?n=${i}`), { body: `{"n":${i}}` })));
    // The echo returns the body it received. Promise.all keeps the order of the calls, so this
    // also shows that no caller got another's answer.
    expect(responses.map((r) => [r.statusCode, (JSON.parse(r.body) as { body: string }).body])).toEqual([1, 2, 3, 4, 5].map((i) => [200, `{"n":${i}}`]));

    const grants = (await control('auth.grants')) as { grantType: string; refreshToken?: string; ok: boolean }[];
    const renewals = grants.filter((g) => g.grantType === 'refresh_token');
    // The simulator rotates refresh tokens: five successes in a row prove each grant used the one just issued.
    expect(renewals.map((g) => g.ok)).toEqual([true, true, true, true, true]);
    expect(new Set(renewals.map((g) => g.refreshToken)).size).toBe(5);
    const entries = gatewayTraffic(await log());
    expect(entries.filter((e) => e.path.endsWith('/token'))).toHaveLength(5);
    // Ten is five refused requests plus five resends.
    expect(entries.filter((e) => e.path.endsWith('/echo'))).toHaveLength(10);
  });

  it('sends an appended e-mail holding "?" and "/" encoded as one path segment', async () => {
    const { api, client } = setup();
    // Left raw, the "?" would start a query and the "/" a new path segment. The expected path
    // holds them as %3F and %2F, and queryList stays empty.
    await client.get(api.getCheckEmailResetPassword('ana?x=1/b@quorvel.es'));
    const [entry] = gatewayTraffic(await log());
    expect(entry!.path).toBe(`${new URL(api.getCheckEmailResetPassword('')).pathname}ana%3Fx%3D1%2Fb@quorvel.es`);
    expect(entry!.queryList).toEqual([]);
  });

  // Both faults have a count of 1, so a second request would succeed if it left. Its rejection
  // must come from the client's own state.
  it.each([
    ['a 503', { path: '/private/sim/echo', status: 503, count: 1 }, NetworkState.undermaintenance],
    ['a refused connection', { path: '/private/sim/echo', drop: true, count: 1 }, NetworkState.offline],
  ])('after %s no request leaves until the state is normal again', async (_name, f, state) => {
    const { client, echo, signIn, problems } = setup();
    await signIn();
    await fault(f);
    await expect(client.get(echo())).rejects.toBeInstanceOf(NetworkAvailabilityException);
    expect(problems).toEqual([state]);
    // The log length is taken after the first failure; an unchanged length after the POST proves
    // that nothing was sent.
    const before = gatewayTraffic(await log()).length;
    await expect(client.post(echo(), { body: '{}' })).rejects.toBeInstanceOf(NetworkAvailabilityException);
    expect(gatewayTraffic(await log())).toHaveLength(before);
    client.normalizeNetworkState();
    expect((await client.get(echo())).statusCode).toBe(200);
  });

  it.each([
    ['HTML instead of JSON', '<html><body>Bad gateway</body></html>'],
    ['truncated JSON', '{"access_token":"x'],
    ['wrong types', '{"access_token":42}'],
  ])('turns %s from the token endpoint into a failure of the repository that keeps the session, nothing thrown', async (_name, body) => {
    // The faulty answers have status 200, so only reading the body can reveal the problem.
    const { renewal, signIn, storage } = setup();
    const { refresh_token } = await signIn();
    await fault({ path: '/private/auth/oauth2/token', status: 200, body, count: 1 });
    const result = await renewal.renewSession();
    // If the result were a success, the expression would be false rather than a failure kind, and
    // the check would fail.
    expect(result.isLeft() && result.value.kind).toBe('ServerFailure');
    expect(await storage.getRefreshToken()).toBe(refresh_token);
  });
});

const tokenPath = '/private/auth/oauth2/token';

describe('session renewal over a flaky connection', () => {
  it.each([
    ['a refused connection', { drop: true }],
    ['a 500', { status: 500, body: '{"error":"internal"}' }],
    ['a 503', { status: 503, body: '' }],
    ['a 429', { status: 429, body: '{"error":"too_many_requests"}' }],
  ])('keeps the session after %s: that request fails cleanly and the next one renews and succeeds', async (_name, f) => {
    const { client, echo, signIn, storage } = setup();
    const { refresh_token } = await signIn();
    await control('auth.expireAccessTokens');
    // Only the first grant fails; the next renewal reaches the working endpoint.
    await fault({ path: tokenPath, count: 1, ...f });
    // This exception alone does not mean the session is gone: the refresh token is still stored,
    // as the next check shows.
    await expect(client.get(echo())).rejects.toBeInstanceOf(NotLoggedInException);
    expect(await storage.getRefreshToken()).toBe(refresh_token);
    // The plain client's renewal does not touch the network state: the next request goes out.
    expect(client.networkState).toBe(NetworkState.normal);
    const next = await client.get(echo());
    expect(next.statusCode).toBe(200);
    // A changed refresh token proves that the second request renewed the session rather than
    // getting through with the old token.
    expect(await storage.getRefreshToken()).not.toBe(refresh_token);
  });

  // Unlike the 429 and 5xx answers above, these two say the grant itself is refused, so keeping
  // the tokens would only repeat the refusal.
  it.each([
    ['400', 400, '{"error":"invalid_grant"}'],
    ['401', 401, '{"error":"invalid_client"}'],
  ])('signs out when the token endpoint refuses the grant (%s)', async (_name, status, body) => {
    const { client, echo, signIn, storage } = setup();
    await signIn();
    // signIn leaves the client id unset, so it is set here to show that signing out clears it
    // along with the tokens.
    await storage.setClientID(1001);
    await control('auth.expireAccessTokens');
    await fault({ path: tokenPath, status, body, count: 1 });
    await expect(client.get(echo())).rejects.toBeInstanceOf(NotLoggedInException);
    expect([await storage.getAccessToken(), await storage.getRefreshToken(), await storage.getClientID()]).toEqual([undefined, undefined, undefined]);
    await sim('/__sim/log', { method: 'DELETE' });
    // Nothing left to renew with: no further grant is sent.
    await expect(client.get(echo())).rejects.toBeInstanceOf(NotLoggedInException);
    // The request itself still goes out and gets its 401, but the renewal stops before reaching
    // the token endpoint.
    expect(gatewayTraffic(await log()).map((e) => e.path)).toEqual(['/private/sim/echo']);
  });

  it('a stalled token endpoint ends the waiting requests after the 100 s limit and frees the lock for the next renewal', async () => {
    const { client, echo, signIn, storage } = setup();
    const { refresh_token } = await signIn();
    await control('auth.expireAccessTokens');
    // Only the first grant stalls (far beyond the limit); the one after it is answered.
    await fault({ path: tokenPath, delayMs: 3_600_000, count: 1 });
    // Only these two timer functions are faked. setImmediate stays real, because the loop below
    // uses it to let network traffic proceed while the clock stands still.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const outcomes: string[] = [];
      const settle = (n: number) =>
        client.get(echo(`?n=${n}`)).then(
          (r) => outcomes.push(String(r.statusCode)),
          (e: Error) => outcomes.push(e.name),
        );
      // Both requests meet a 401, but only one grant can be under way, so the other waits behind
      // it. The clock may move only after the loop has seen that grant; looking for the refresh
      // token in the body tells it apart from the sign-in on the same path.
      const both = Promise.all([settle(1), settle(2)]);
      // Wait (without timers) until the first grant is held by the simulator.
      while (!gw.ctx.log.some((e) => e.path === tokenPath && e.body.includes(refresh_token))) await new Promise((r) => setImmediate(r));
      // At 99 s neither request may have settled; the further 1 s reaches the limit of 100 s
      // exactly.
      await vi.advanceTimersByTimeAsync(99_000);
      expect(outcomes).toEqual([]);
      await vi.advanceTimersByTimeAsync(1_000);
      // The waiting request still has to renew and resend. Real timers return first, since nothing
      // moves the fake clock from here on.
      vi.useRealTimers();
      await both;
      // The request whose renewal timed out fails; the waiting one renews with the kept session and goes through.
      expect(outcomes.sort()).toEqual(['200', 'NotLoggedInException']);
      expect(await storage.getRefreshToken()).not.toBe(refresh_token);
      expect((await client.get(echo('?n=3'))).statusCode).toBe(200);
    } finally {
      // Repeated here so that a failed check above does not leave fake timers to the next test.
      vi.useRealTimers();
    }
  });
});
