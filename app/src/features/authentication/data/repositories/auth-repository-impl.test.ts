/*
 * Tests AuthRepositoryImpl together with the real remote data source, so a route function
 * supplying raw gateway answers drives both layers. Storage, push notifications, the error
 * reporter and the session listener are fakes that record what reaches them. The tests then check
 * the Either returned as well as the side effects: stored session values, reported errors and the
 * number and order of requests. Reset and log-out run through their use cases, because part of the
 * tested behaviour shows only there.
 */
import { describe, expect, it } from 'vitest';
import { ServerFailure, type TimerScheduler } from '@quorvel/common';
import { HttpClient, type HttpRequest, type StreamedResponse } from '@quorvel/module-structure';
import { FakeNetworkClient, testApi, type FakeAnswer, type SeenRequest } from '#src/data/testing/fake-network-client.ts';
import { MemoryLocalStorage } from '#src/device/network/testing-fakes.ts';
import type { Notifications, SendTokenParams } from '#src/device/notifications/notifications.ts';
import { AuthRemoteDataSourceImpl } from '../datasources/auth-remote-data-source.ts';
import { AuthRepositoryImpl } from './auth-repository-impl.ts';
import { LogOutUseCase, ResetEmailPasswordUseCase } from '#src/features/authentication/domain/usecases.ts';
import { LogoutParams, ResetEmailPasswordParams } from '#src/features/authentication/domain/params.ts';
import { Errors } from '../models/errors.ts';

type Route = (r: SeenRequest) => FakeAnswer | Promise<FakeAnswer>;

/**
 * Forwards to the same fake as the authorised client, so requests of both kinds land in one list
 * in the order they were sent.
 */
class Plain extends HttpClient {
  constructor(private readonly inner: FakeNetworkClient) {
    super();
  }
  send(request: HttpRequest): Promise<StreamedResponse> {
    return this.inner.send(request);
  }
}

function setUp(route: Route, scheduler?: TimerScheduler) {
  const network = new FakeNetworkClient(route);
  // Starts with an old session, so a test can tell values that were replaced or deleted from
  // values that were never there.
  const storage = new MemoryLocalStorage({ accessToken: 'old', refreshToken: 'oldr', clientId: 7 });
  const sent: SendTokenParams[] = [];
  const notifications = { sendToken: async (p: SendTokenParams) => void sent.push(p) } as unknown as Notifications;
  const reported: unknown[] = [];
  // Without a scheduler the source falls back to the real one; only the silent-gateway test passes
  // its own.
  const source = new AuthRemoteDataSourceImpl(network, new Plain(network), testApi(), { scheduler });
  const told: string[] = [];
  const sessionEnd = { signedOut: () => void told.push('signedOut'), signedIn: () => void told.push('signedIn') };
  const repository = new AuthRepositoryImpl(source, storage, notifications, { reporter: { recordError: async (e) => void reported.push(e) }, sessionEnd });
  return { network, storage, sent, reported, repository, told };
}

describe('sign-in', () => {
  it('stores the answer, tells the tab a session began and registers the push token once, with the new access token', async () => {
    const { repository, storage, sent, told } = setUp(() => ({ body: { access_token: 'new', expires_in: 3600, refresh_token: 'newr' } }));
    const result = await repository.login('demo@quorvel.es', 'x');
    expect(result.isRight()).toBe(true);
    expect(storage.values.get('accessToken')).toBe('new');
    // The storage key is 'expireIn', which differs from the gateway's "expires_in".
    expect(storage.values.get('expireIn')).toBe(3600);
    // Comparing the whole list proves a single registration, and one that used the new token, not
    // the 'old' one already in storage.
    expect(sent).toEqual([{ accessToken: 'new' }]);
    expect(told).toEqual(['signedIn']);
  });

  // The type error arises while the answer is being read, so the steps that follow a sign-in must
  // not have run.
  it('a text "expires_in" fails the sign-in, and nothing is reported nor registered', async () => {
    const { repository, sent, reported, told } = setUp(() => ({ body: { access_token: 'new', expires_in: '3600' } }));
    const result = await repository.login('u', 'p');
    expect(result.fold((f) => f, () => null)).toBeInstanceOf(ServerFailure);
    expect(sent).toEqual([]);
    expect(told).toEqual([]);
    expect(reported).toEqual([]);
  });
});

describe('reset by e-mail', () => {
  const paths = (network: FakeNetworkClient) => network.requests.map((r) => `${r.method} ${r.path}`);

  // With 300 the check itself is the answer. A missing or zero expiry reads as 0, so a second
  // request sends a code and its 120 is the result.
  it.each([
    [{ expires_in: 300 }, 300, 1],
    [{}, 120, 2],
    [{ expires_in: 0 }, 120, 2],
  ])('a check answering %j gives %i after %i request(s)', async (check, expected, count) => {
    // The check is the only GET, so the method alone tells the two requests apart.
    const { repository, network } = setUp((r) => ({ body: r.method === 'GET' ? check : { expires_in: 120 } }));
    const result = await new ResetEmailPasswordUseCase(repository).call(new ResetEmailPasswordParams('  Ana@X.es '));
    expect(result.getOrElse(() => -1)).toBe(expected);
    expect(network.requests).toHaveLength(count);
    expect(paths(network)[0]).toBe('GET /private/v1/access/password/emails/ana@x.es');
    if (count === 2) expect(network.requests[1]!.body).toBe('{"email":"ana@x.es"}');
  });

  it('a failed check is the answer, and the error is reported', async () => {
    const { repository, network, reported } = setUp(() => ({ status: 500 }));
    const result = await new ResetEmailPasswordUseCase(repository).call(new ResetEmailPasswordParams('ana@x.es'));
    expect(result.isLeft()).toBe(true);
    // A failed check must not be taken for an expiry of 0, which would send a code; a single
    // request proves it was not.
    expect(network.requests).toHaveLength(1);
    expect(reported).toHaveLength(1);
  });

  it('code check and new password answer false for a 400', async () => {
    const { repository } = setUp(() => ({ status: 400 }));
    // The fallback is true, the opposite of what is expected, so a failure cannot pass for the
    // answer false.
    expect((await repository.checkResetCode('123456')).getOrElse(() => true)).toBe(false);
    expect((await repository.sendNewPassword('123456', 'Nueva1234')).getOrElse(() => true)).toBe(false);
  });
});

describe('password change', () => {
  // Gives the failure of a password change, or null if it succeeded, so a wrong success shows up
  // in the checks below.
  const failureOf = async (answer: FakeAnswer) => {
    const { repository } = setUp(() => answer);
    return (await repository.changePassword('Nueva1234', 'Vieja1234')).fold(
      (f) => f as ServerFailure<Errors>,
      () => null,
    );
  };

  it('200 is the success mark', async () => {
    const { repository } = setUp(() => ({ status: 200 }));
    expect((await repository.changePassword('N', 'V')).getOrElse(() => [])).toEqual(Errors.successMark());
  });

  it('a 400 for "oldPassword" carries that one error', async () => {
    const failure = await failureOf({ status: 400, body: { error: { fields: [{ propertyPath: 'oldPassword', message: 'No coincide' }] } } });
    expect(failure?.errors).toEqual([new Errors('oldPassword', 'No coincide')]);
  });

  // None of these refusals yields a usable field error. The two "ok" rows matter most: by value
  // their first entry equals the success mark, yet a 400 must stay a failure.
  it.each([
    ['an empty list', { status: 400, body: { error: { fields: [] } } }],
    ['a first message "error"', { status: 400, body: { error: { fields: [{ propertyPath: 'x', message: 'error' }] } } }],
    ['a 400 whose first message is "ok"', { status: 400, body: { error: { fields: [{ propertyPath: 'ok', message: 'ok' }] } } }],
    ['a 400 whose first of two messages is "ok"', { status: 400, body: { error: { fields: [{ propertyPath: 'ok', message: 'ok' }, { propertyPath: 'oldPassword', message: 'No coincide' }] } } }],
    ['a 500', { status: 500 }],
  ])('%s is a failure without field errors', async (_name, answer) => {
    const failure = await failureOf(answer);
    // Checked before errors, so a success, which gives null here, fails at this line.
    expect(failure).toBeInstanceOf(ServerFailure);
    expect(failure?.errors).toBeNull();
  });
});

describe('documents', () => {
  it('reads the profile first, then the documents of its id', async () => {
    // The same document is listed twice; the data source drops the repeat, hence the single id 1
    // below.
    const { repository, network } = setUp((r) => ({ body: r.path.endsWith('/profile') ? { id: 1001 } : [{ id: 1 }, { id: 1 }] }));
    expect((await repository.getContracts()).getOrElse(() => []).map((d) => d.id)).toEqual([1]);
    expect(network.requests.map((r) => r.path)).toEqual(['/private/v1/customer-area/me/profile', '/private/v1/customers/1001/doc-library']);
  });

  it('a profile without id fails the call and asks for no documents', async () => {
    const { repository, network } = setUp(() => ({ body: {} }));
    expect((await repository.getContracts()).isLeft()).toBe(true);
    // The one request is the profile; without its id there is no customer to ask documents for.
    expect(network.requests).toHaveLength(1);
  });
});

// A refused log-out must still end the session on the device: the result is a failure, but the
// stored values go and the locator is reset.
describe('log-out', () => {
  it.each([
    ['answers 200', () => ({ status: 200 }), true],
    ['answers 500', () => ({ status: 500 }), false],
  ])('deletes the session and resets the locator when the gateway %s', async (_name, answer, ok) => {
    const { repository, storage, reported } = setUp(answer);
    let resets = 0;
    const result = await new LogOutUseCase(repository, async () => void resets++).call(new LogoutParams());
    expect(result.isRight()).toBe(ok);
    expect(storage.values.has('accessToken')).toBe(false);
    expect(storage.values.has('clientId')).toBe(false);
    expect(resets).toBe(1);
    // Only the refused log-out is reported; a 200 leaves the reporter untouched.
    expect(reported).toHaveLength(ok ? 0 : 1);
  });

  it('a gateway silent for 10 s still deletes the session and resets the locator', async () => {
    const timers: { cb: () => void; ms: number }[] = [];
    // push returns the new length, so the first timer gets the handle 1. The callback is stored,
    // not run, and the test decides when the limit expires.
    const scheduler = { setTimeout: (cb: () => void, ms: number) => timers.push({ cb, ms }), clearTimeout: () => undefined } as unknown as TimerScheduler;
    const { repository, storage, network } = setUp(() => new Promise<FakeAnswer>(() => undefined), scheduler);
    let resets = 0;
    const done = new LogOutUseCase(repository, async () => void resets++).call(new LogoutParams());
    // Waits for the timer to be registered, as the log-out may still have asynchronous steps to
    // finish before it reaches the data source.
    await expect.poll(() => timers.length).toBe(1);
    expect(timers[0]!.ms).toBe(10_000);
    expect(network.requests[0]!.path).toBe('/private/v1/access/sessions?device=device-1');
    // Stands for the 10 seconds passing; the route never answers, so nothing else could settle the
    // call.
    timers[0]!.cb();
    expect((await done).isLeft()).toBe(true);
    expect(storage.values.has('accessToken')).toBe(false);
    expect(resets).toBe(1);
  });
});
