/*
 * Checks both phone-line use cases over a scripted client, then the wiring of the package module.
 * The first group covers which lines are kept, how failures read and how long an answer is cached,
 * with a hand-driven clock instead of real waiting. The second resolves the use cases from a
 * `ServiceLocator` to show that they share one repository.
 */
import { describe, expect, it } from 'vitest';
import { noParams, ServiceLocator } from '@quorvel/common';
import { AvailableGateways, BaseNetworkClient } from '@quorvel/module-structure';
import { ScriptedClient, TestGateways, type Answer } from '../testing.test-helpers.ts';
import { MiddlewarePackageModule } from '../middleware-package-module.ts';
import { defaultMiddlewarePaths } from '../paths.ts';
import {
  AvailableDataPhonelinesMiddleware,
  AvailableDataPhonelinesUseCase,
  AvailablePhoneLinesMiddleware,
  AvailablePhoneLinesUseCase,
  AvailablePhonelinesDatasource,
  AvailablesPhoneLinesRepository,
} from './phone-lines-access.ts';
import { MsisdnRate } from './phone-lines.ts';

function setUp(answer: (url: URL) => Answer | Error) {
  const client = new ScriptedClient(answer);
  let now = 1_000_000;
  // Both middlewares get this one repository, which the cache test relies on. The clock is a
  // closure over `now`, so `advance` takes effect on the next call.
  const repository = new AvailablesPhoneLinesRepository(new AvailablePhonelinesDatasource(client, new TestGateways(), 'v1/lines'), 300_000, () => now);
  return {
    client,
    all: new AvailablePhoneLinesMiddleware(repository),
    data: new AvailableDataPhonelinesMiddleware(repository),
    advance: (ms: number) => (now += ms),
  };
}

const line = (id: number | null, msisdn: string | null, rate?: unknown, startDate?: string) => ({ id, msisdn, rate, startDate });

describe('phone lines', () => {
  it('lists every line with an id and a number, and only lines with data among the data lines', async () => {
    const { all, data } = setUp(() => ({
      body: [
        line(1, '612345678', { voice: 100, data: 0, sms: 0 }, '2023-05-10'),
        line(2, '600000002', { voice: 100, data: 25, sms: 100 }),
        line(3, '600000003'),
        line(4, '600000004', { voice: 100, data: 10 }),
        line(2, '600000002', { voice: 100, data: 25, sms: 100 }),
        line(null, '600000009', { voice: 1, data: 1, sms: 1 }),
        'not a line',
      ],
    }));
    const lines = (await all.call(noParams)).getOrElse(() => []);
    expect(lines.map((l) => [l.id, l.msisdnFormatted, l.rate])).toEqual([
      [1, '612 345 678', new MsisdnRate(100, 0, 0)],
      [2, '600 000 002', new MsisdnRate(100, 25, 100)],
      [3, '600 000 003', undefined],
      [4, '600 000 004', undefined],
    ]);
    // The day is read as local midnight; `new Date('2023-05-10')` would mean midnight UTC.
    expect(lines[0]!.startDate).toEqual(new Date(2023, 4, 10));
    expect((await data.call(noParams)).getOrElse(() => []).map((l) => l.id)).toEqual([2]);
  });

  // The second case separates the use cases: a line without a number is a failure for the full
  // list but an empty result for the data list.
  it.each([
    ['no list entries', [], 'right', 'right'],
    ['no line with a number', [line(1, null, { voice: 1, data: 1, sms: 1 })], 'ServerFailure: No correct data retry', 'right'],
  ])('%s', async (_name, body, allResult, dataResult) => {
    const { all, data } = setUp(() => ({ body }));
    expect((await all.call(noParams)).fold(String, () => 'right')).toBe(allResult);
    expect((await data.call(noParams)).fold(String, () => 'right')).toBe(dataResult);
  });

  // 405 has its own failure with a fixed text, 404 carries the body as its message, and 500 is in
  // neither status list, so it falls to the general failure.
  it.each([
    [405, 'NoPathFountFailure: Path not found'],
    [404, 'BadRequestFailure: no such customer'],
    [500, 'NoValidAnswerFailure: Unexpect error. No admissible values provide by server.\n Body: no such customer'],
  ])('a %i answer gives %s', async (status, text) => {
    const { all } = setUp(() => ({ status, body: 'no such customer' }));
    expect((await all.call(noParams)).fold(String, () => 'right')).toBe(text);
  });

  // A missing start date is allowed, but an unreadable one throws during decoding, before any line
  // can be skipped.
  it('an unparsable start date fails the whole answer', async () => {
    const { all } = setUp(() => ({ body: [line(1, '612345678', undefined, 'yesterday')] }));
    expect((await all.call(noParams)).fold((f) => f.kind, () => 'right')).toBe('GenericFailure');
  });

  it('asks once within 300 s for both use cases, again at 300 s, and a failure empties the cache', async () => {
    let status = 200;
    const { client, all, data, advance } = setUp(() => ({ status, body: status === 200 ? [line(1, '612345678', { voice: 1, data: 1, sms: 1 })] : 'down' }));
    await all.call(noParams);
    // One millisecond before the limit, the other use case is still served from the cache.
    advance(299_999);
    await data.call(noParams);
    expect(client.urls).toHaveLength(1);
    // The age is now exactly 300,000 ms, which already counts as expired.
    advance(1);
    status = 503;
    expect((await all.call(noParams)).isLeft()).toBe(true);
    expect(client.urls).toHaveLength(2);
    status = 200;
    // The clock hasn't moved since the failure, so the third request shows that neither the
    // failure nor the older answer was kept.
    expect((await all.call(noParams)).isRight()).toBe(true);
    expect(client.urls).toHaveLength(3);
    expect(client.urls[0]!.href).toBe('https://gw.test/private/v1/lines');
  });
});

describe('MiddlewarePackageModule', () => {
  it('registers lazy singletons that share one phone-lines cache and ask for the client only when used', async () => {
    const locator = new ServiceLocator();
    // Runs before the client and gateways are registered, which works only because the module's
    // registrations are lazy.
    MiddlewarePackageModule.init(locator);
    const client = new ScriptedClient(() => ({ body: [line(7, '611000001', { voice: 1, data: 5, sms: 1 })] }));
    let clientAsked = 0;
    // The comma expression counts each creation and still returns the client.
    locator.registerLazySingleton(BaseNetworkClient, () => (clientAsked++, client));
    locator.registerLazySingleton(AvailableGateways, () => new TestGateways());
    expect(clientAsked).toBe(0);
    expect(locator.get(AvailablePhoneLinesUseCase)).toBe(locator.get(AvailablePhoneLinesUseCase));
    await locator.get(AvailablePhoneLinesUseCase).call(noParams);
    await locator.get(AvailableDataPhonelinesUseCase).call(noParams);
    // One path for two calls proves that the second use case read the first one's cached answer.
    expect(client.urls.map((u) => u.pathname)).toEqual([`/private/${defaultMiddlewarePaths().phoneLines}`]);
  });

  it('keeps its paths at the configured lengths', () => {
    const paths = defaultMiddlewarePaths();
    // Compares lengths, not texts: a path edited to a different length fails here.
    expect([paths.phoneLines.length, paths.notificationHistory.length]).toEqual([48, 32]);
  });
});
