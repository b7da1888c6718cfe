/*
 * Runs the wallet and call-back use cases through their repositories and data sources against a
 * fake network client. Helpers build each chain with one routing function and return the client
 * and the list of reported errors beside the use cases. The tests then compare the returned value
 * or failure with the requests that were sent and the errors that were reported. Missing
 * parameters must stop a call before the network, while bad answers must be reported and become a
 * ServerFailure.
 */
import { describe, expect, it } from 'vitest';
import { InvalidParamsFailure, noParams, ServerFailure, type Either, type Failure } from '@quorvel/common';
import { FakeNetworkClient, testApi, type FakeRoute } from '../testing/fake-network-client.ts';
import { MemoryLocalStorage } from '#src/device/network/testing-fakes.ts';
import { CallMeBackImpl, FriendWalletRemoteDataSourceImpl } from '../datasource/wallet-datasource.ts';
import { CallMeBackRepositoryImpl, FriendWalletRepositoryImpl } from './wallet-repository-impl.ts';
import { WalletInfoModel, WalletTransactionModel } from '../models/wallet-model.ts';
import { CallMeBackUsecase, CallMeBackUsecaseParams, GetFriendWalletInfoUseCase, GetWalletTransactionParams, GetWalletTransactionUseCase } from '#src/domain/usecases/wallet-usecases.ts';

/**
 * Gives null for a success, so a toBeInstanceOf check on it fails instead of passing by accident.
 */
const failureOf = <T>(e: Either<Failure, T>) => e.fold((f) => f, () => null);
const valueOf = <T>(e: Either<Failure, T>) => e.getOrElse(() => null as never);

/**
 * Null stands for a signed-out user and leaves the storage empty. Passing undefined would not do,
 * because it selects the default 1001.
 */
function wallet(route: FakeRoute, clientId: number | null = 1001) {
  const client = new FakeNetworkClient(route);
  const reported: unknown[] = [];
  const repo = new FriendWalletRepositoryImpl(new FriendWalletRemoteDataSourceImpl(client, testApi()), new MemoryLocalStorage(clientId === null ? {} : { clientId }), {
    recordError: async (error) => void reported.push(error),
  });
  return { client, reported, info: new GetFriendWalletInfoUseCase(repo), movements: new GetWalletTransactionUseCase(repo) };
}

/**
 * Has no token on purpose: used as it is, it leads to the request for a new code, and tests that
 * want a code add one.
 */
const summary = { tokenReferred: 'R', walletTotal: 30, walletSaved: 10.5, walletEarned: 40 };

describe('wallet summary', () => {
  it('with a code sends one request', async () => {
    const { client, info } = wallet(() => ({ body: { ...summary, token: 'ABC' } }));
    expect(valueOf(await info.call(noParams))).toEqual(new WalletInfoModel('ABC', 'R', 30, 10.5, 40));
    // The full list is compared, so a needless POST for a new code would fail the test.
    expect(client.requests.map((r) => `${r.method} ${r.path}`)).toEqual(['GET /private/v1/referrals/1001/wallet/status']);
  });

  // Creating a code is optional to the summary: when the answer has no code or is a 500, the
  // result is still a success with an undefined token and the total of 30.
  it.each([
    ['a created code', { body: { message: 'NEW-1' } }, 'NEW-1'],
    ['an answer without a code', { body: {} }, undefined],
    ['a refused creation', { status: 500, body: {} }, undefined],
  ])('without a code asks for one once: %s', async (_name, creation, token) => {
    // Both requests meet the same route, so the method decides: POST gets the creation answer of
    // the row, GET the summary.
    const { client, info } = wallet((r) => (r.method === 'POST' ? creation : { body: summary }));
    const result = valueOf(await info.call(noParams));
    expect([result.token, result.walletTotal]).toEqual([token, 30]);
    expect(client.requests.map((r) => `${r.method} ${r.path}`)).toEqual(['GET /private/v1/referrals/1001/wallet/status', 'POST /private/v1/referrals/1001/renewal']);
    expect(client.requests[1]!.body).toBe('');
  });

  it('without a client id asks nothing; an error is reported and becomes a failure', async () => {
    const signedOut = wallet(() => ({ body: summary }), null);
    expect(failureOf(await signedOut.info.call(noParams))).toBeInstanceOf(InvalidParamsFailure);
    expect(signedOut.client.requests).toEqual([]);
    // A numeric token is of the wrong type, so a 200 answer must still end as a reported failure.
    const broken = wallet(() => ({ body: { token: 5 } }));
    expect(failureOf(await broken.info.call(noParams))).toBeInstanceOf(ServerFailure);
    expect(broken.reported).toHaveLength(1);
  });
});

describe('wallet movements', () => {
  it('lists the object elements in order', async () => {
    // The null between the two movements must be dropped without failing the list; the second
    // movement lacks a concept, which comes out as undefined.
    const { movements, client } = wallet(() => ({ body: [{ id: 1, total: 10, concept: 'Amigo', createdAt: '2024-02-03 10:15:00' }, null, { id: 2, total: -10.5 }] }));
    const list = valueOf(await movements.call(new GetWalletTransactionParams('1001')));
    expect(list.map((m) => [m.id, m.total, m.concept])).toEqual([
      [1, 10, 'Amigo'],
      [2, -10.5, undefined],
    ]);
    // An absent updatedAt is printed as null in the text form.
    expect((list[0] as WalletTransactionModel).toString()).toBe('WalletTransaction(id: 1, total: 10, concept: Amigo, createdAt: 2024-02-03 10:15:00, updatedAt: null)');
    expect(client.requests[0]!.path).toBe('/private/v1/referrals/1001/wallet/movements-list');
  });

  it('an empty client asks nothing; an error answer is reported', async () => {
    const { movements, client, reported } = wallet(() => ({ status: 500 }));
    expect(failureOf(await movements.call(new GetWalletTransactionParams('')))).toBeInstanceOf(InvalidParamsFailure);
    // The route would answer 500, so the empty request list shows that the empty client was
    // stopped before the network.
    expect(client.requests).toEqual([]);
    expect(failureOf(await movements.call(new GetWalletTransactionParams('1001')))).toBeInstanceOf(ServerFailure);
    // One report after two calls: the 500 is reported, the empty client is not.
    expect(reported).toHaveLength(1);
  });
});

describe('call-back request', () => {
  function callBack(route: FakeRoute) {
    const client = new FakeNetworkClient(route);
    const reported: unknown[] = [];
    const useCase = new CallMeBackUsecase(new CallMeBackRepositoryImpl(new CallMeBackImpl(client, testApi()), { recordError: async (e) => void reported.push(e) }));
    return { client, reported, useCase };
  }

  it('posts the body keys in order with a new UUID each time, and answers the body', async () => {
    // The body is already a string, so the fake sends it unchanged and the use case is expected to
    // return that same text.
    const { client, useCase } = callBack(() => ({ body: '{"status":"registered"}' }));
    expect(valueOf(await useCase.call(new CallMeBackUsecaseParams('1001', 'Lucía', '612345678')))).toBe('{"status":"registered"}');
    await useCase.call(new CallMeBackUsecaseParams('1001', 'Lucía', '612345678'));
    const bodies = client.requests.map((r) => JSON.parse(r.body) as Record<string, unknown> & { data: { uuid: string } });
    expect(client.requests[0]!.url.href).toBe('https://gateway.test/general/v1/customer-care/call-me-back/requests');
    expect(Object.keys(bodies[0]!)).toEqual(['name', 'phone', 'source', 'type', 'uuid', 'clientId', 'data']);
    expect(bodies[0]).toMatchObject({ name: 'Lucía', phone: '612345678', source: 'app', type: 'soporte', clientId: '1001' });
    // The UUID is sent twice, at the top level and inside data, and both must be equal within a
    // request. Two requests with the same parameters must still differ, so it cannot be derived
    // from them.
    for (const body of bodies) expect(body.data).toEqual({ uuid: body['uuid'] });
    expect(bodies[0]!['uuid']).not.toBe(bodies[1]!['uuid']);
  });

  it('reports an error answer and fails', async () => {
    // The error answer echoes the customer's name so that the last check can show the reported
    // error leaves the answer's body out.
    const { useCase, reported } = callBack(() => ({ status: 400, body: '{"name":"Lucía"}' }));
    expect(failureOf(await useCase.call(new CallMeBackUsecaseParams('1001', 'Lucía', '612345678')))).toBeInstanceOf(ServerFailure);
    expect(reported).toHaveLength(1);
    expect(String(reported[0])).not.toContain('Lucía');
  });
});
