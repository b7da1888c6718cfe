/*
 * Runs the consumption and history use cases through the real repository and remote data source on
 * top of a fake network client, so the expectations cover both the requests sent and the entities
 * that come back. A default route answers pages and service summaries, and a test overrides the
 * paths it wants to change. The repository keeps fetched packages between calls, so within a test
 * the order of the page calls decides which start offset comes next.
 */
import { describe, expect, it } from 'vitest';
import type { LocalStorage } from '#src/device/local-storage/local-storage.ts';
import { GroupType } from '#src/domain/entities/product.ts';
import { GetConsumptionParams, GetConsumptionUseCase } from '#src/domain/usecases/products-usecases.ts';
import { GetCdrDetailParams, GetCdrDetailUseCase, GetCdrMonthlyParams, GetCdrMonthlyUseCase } from '#src/domain/usecases/cdr-usecases.ts';
import { ProductsRemoteDataSourceImpl } from '../datasource/products-remote-data-source.ts';
import { FakeNetworkClient, testApi, type FakeAnswer, type SeenRequest } from '../testing/fake-network-client.ts';
import { MAX_PACKAGE_ENTRIES, ProductsRepositoryImpl } from './products-repository-impl.ts';

/** Nine packages of one service each (ids 1..9), plus one package of four main services. */
function gateway(overrides: (r: SeenRequest) => FakeAnswer | undefined = () => undefined) {
  return (r: SeenRequest): FakeAnswer => {
    // An override that returns undefined falls through to the default answers, so a test replaces
    // just the paths it cares about.
    const o = overrides(r);
    if (o) return o;
    const url = r.url;
    if (url.pathname.endsWith('/bundles/summary')) {
      // The page is numbered from the requested offset: start=3 gives B4, B5 and B6 with services
      // 4, 5 and 6. The limit is ignored, so tests on the default route ask for three.
      const start = Number(url.searchParams.get('start'));
      const result = [start + 1, start + 2, start + 3].map((id) => ({ type: 'STANDALONE', isOfferChangeable: true, services: [id], identity: `B${id}` }));
      return { body: { total: 9, result } };
    }
    const m = /service\/(\d+)\/sum$/.exec(url.pathname);
    // The id is appended to the number, so service 3 answers 60000003; later tests use this to
    // tell which answer an entry received.
    if (m) return { body: { result: [{ id: Number(m[1]), type: 'PHONELINE', msisdn: `6000000${m[1]}` }] } };
    return { status: 404, body: '' };
  };
}

function setup(route = gateway(), clientId: { value: number | undefined } = { value: 42 }) {
  const client = new FakeNetworkClient(route);
  // The holder is read on every call, so a test can switch customer by assigning clientId.value
  // without building a new repository.
  const storage = { getClientID: async () => clientId.value } as unknown as LocalStorage;
  const repo = new ProductsRepositoryImpl(new ProductsRemoteDataSourceImpl(client, testApi()), storage);
  return { client, repo, clientId, useCase: new GetConsumptionUseCase(repo) };
}

const paths = (client: FakeNetworkClient) => client.requests.map((r) => r.path.replace('/private/v1/products/', ''));

describe('ProductsRepositoryImpl pages', () => {
  it('asks for three packages, then each service in turn, and keeps them per client', async () => {
    const { client, useCase, clientId } = setup();
    const first = await useCase.call(new GetConsumptionParams(3, true));
    // The exact list also fixes the order: the page comes first, then one summary per service in
    // package order.
    expect(paths(client)).toEqual(['bundles/summary?limit=3&start=0&all=1', 'service/1/sum', 'service/2/sum', 'service/3/sum']);
    expect(first.getOrElse(() => null as never).bundles?.map((b) => b.identity)).toEqual(['B1', 'B2', 'B3']);
    expect(first.getOrElse(() => null as never).total).toBe(9);

    const second = await useCase.call(new GetConsumptionParams(3, false));
    // The first page took four requests, so slice(4) leaves those of the second. Its start=3 is
    // the number of packages already cached for client 42.
    expect(paths(client).slice(4)).toEqual(['bundles/summary?limit=3&start=3&all=1', 'service/4/sum', 'service/5/sum', 'service/6/sum']);
    const bundles = second.getOrElse(() => null as never).bundles!;
    // A page call returns the whole list gathered so far, not just the newly fetched part.
    expect(bundles.map((b) => b.identity)).toEqual(['B1', 'B2', 'B3', 'B4', 'B5', 'B6']);
    expect(bundles[0]!.services![0]!.groupType).toBe(GroupType.service);
    expect(bundles[0]!.isOfferChangeable).toBe(true);

    // Another customer on the same device starts from nothing, without a reset.
    clientId.value = 7;
    const other = await useCase.call(new GetConsumptionParams(3, false));
    // A page here is one bundles request followed by three summaries, so the fourth request from
    // the end is the bundles one.
    expect(client.requests.at(-4)!.url.searchParams.get('start')).toBe('0');
    expect(other.getOrElse(() => null as never).bundles).toHaveLength(3);

    clientId.value = 42;
    await useCase.call(new GetConsumptionParams(3, true));
    // Client 42 had six cached packages; the reset drops them, so the offset is 0 instead of 6.
    expect(client.requests.at(-4)!.url.searchParams.get('start')).toBe('0');
  });

  it('overlapping page calls never fetch the same page twice', async () => {
    const { client, useCase } = setup();
    // Both calls start before either has finished. The page lock makes the second wait until the
    // first has stored its three packages; without it both would read an empty cache and ask for
    // start=0.
    const [a, b] = await Promise.all([useCase.call(new GetConsumptionParams(3, false)), useCase.call(new GetConsumptionParams(3, false))]);
    const starts = client.requests.filter((r) => r.path.includes('bundles')).map((r) => r.url.searchParams.get('start'));
    expect(starts).toEqual(['0', '3']);
    const ids = b.getOrElse(() => null as never).bundles!.map((x) => x.identity);
    // A set drops repeats, so equal sizes mean that no package was added twice.
    expect(new Set(ids).size).toBe(ids.length);
    expect(a.isRight()).toBe(true);
  });

  it('orders main services: with a home first in order, then the rest reversed', async () => {
    const route = gateway((r) => {
      if (r.path.includes('bundles')) return { body: { total: 1, result: [{ type: 'CONVERGENT', services: [1, 2, 3, 4], additionalLines: [5], upsells: [6] }] } };
      const id = Number(/service\/(\d+)/.exec(r.path)?.[1]);
      // Even ids get a home and odd ids a null one, which has to count as no home for the expected
      // order to come out.
      return { body: { result: [{ id, homeId: id % 2 === 0 ? `H${id}` : null }] } };
    });
    const { useCase } = setup(route);
    const bundle = (await useCase.call(new GetConsumptionParams(3, true))).getOrElse(() => null as never).bundles![0]!;
    // From 1, 2, 3, 4 the ones with a home keep their order as 2, 4, and the others, 1 and 3, are
    // reversed to 3, 1.
    expect(bundle.services!.map((s) => s.id)).toEqual([2, 4, 3, 1]);
    expect(bundle.additionalLines![0]!.groupType).toBe(GroupType.additionalLine);
    expect(bundle.upsells![0]!.groupType).toBe(GroupType.upsell);
  });

  it.each([
    ['an error status', { status: 500, body: 'boom' }],
    ['an empty result', { body: { result: [] } }],
    ['a wrong-typed field', { body: { result: [{ id: 2, msisdn: 612 }] } }],
    ['malformed JSON', { body: '{"result": [' }],
  ])('a service summary with %s stays as an id-only entry', async (_name, answer) => {
    // Only service 2 gets the bad answer, so the packages on both sides of it show that one failed
    // summary does not spoil the page.
    const { useCase } = setup(gateway((r) => (r.path.includes('service/2/') ? answer : undefined)));
    const page = (await useCase.call(new GetConsumptionParams(3, true))).getOrElse(() => null as never);
    const kept = page.bundles![1]!.services![0]!;
    expect(kept.id).toBe(2);
    // The group is set from a summary, so its absence shows that the entry is still the one the
    // page listed.
    expect(kept.groupType).toBeUndefined();
    expect(page.bundles).toHaveLength(3);
  });

  it('keeps an absent additional-lines list absent and an empty one empty', async () => {
    const route = gateway((r) =>
      r.path.includes('bundles')
        ? { body: { total: 2, result: [{ type: 'STANDALONE', services: [1], additionalLines: [] }, { type: 'STANDALONE', services: [2] }] } }
        : undefined,
    );
    const bundles = (await setup(route).useCase.call(new GetConsumptionParams(3, true))).getOrElse(() => null as never).bundles!;
    // The two cases must stay distinct: package 1 sent an empty list and package 2 sent none, and
    // completing the lines must not turn undefined into [].
    expect(bundles.map((b) => b.additionalLines)).toEqual([[], undefined]);
  });

  it('no client id: InvalidParamsFailure before any request', async () => {
    const { client, useCase } = setup(gateway(), { value: undefined });
    const result = await useCase.call(new GetConsumptionParams(3, true));
    expect(result.fold((f) => f.kind, () => 'ok')).toBe('InvalidParamsFailure');
    // The client id is checked before the data source is used, so a missing id costs no network
    // traffic.
    expect(client.requests).toHaveLength(0);
  });

  it.each([
    ['an error status', { status: 503, body: '' }],
    ['a wrong-typed total', { body: { total: '9', result: [] } }],
    ['a list body', { body: [] }],
  ])('a page with %s is a ServerFailure and a failed start-over empties the cache', async (_name, answer) => {
    // The route reads this flag at request time, which lets one repository succeed, fail and
    // succeed again with its cache kept in between.
    let fail = false;
    const { client, useCase } = setup(gateway((r) => (fail && r.path.includes('bundles') ? answer : undefined)));
    await useCase.call(new GetConsumptionParams(3, true));
    fail = true;
    const result = await useCase.call(new GetConsumptionParams(3, true));
    expect(result.fold((f) => f.kind, () => 'ok')).toBe('ServerFailure');
    fail = false;
    await useCase.call(new GetConsumptionParams(3, false));
    // The reset clears the cache before the page is requested, so the failed call leaves nothing
    // behind and the next page starts at 0. Clearing after a successful answer would give 3 here.
    expect(client.requests.at(-4)!.url.searchParams.get('start')).toBe('0');
  });

  it('a page of 10,000 packages with repeated ids: only the asked packages, each id asked once', async () => {
    // Every package lists ids 1..5 twice, plus one of its own; package 2 lists 3 again as an additional line.
    const result = Array.from({ length: 10_000 }, (_, i) => ({
      type: 'STANDALONE',
      identity: `B${i}`,
      services: [1, 2, 3, 4, 5, 1, 2, 3, 4, 5, 100 + i],
      additionalLines: i === 1 ? [3] : [],
    }));
    const { client, useCase } = setup(gateway((r) => (r.path.includes('bundles') ? { body: { total: 10_000, result } } : undefined)));
    const page = (await useCase.call(new GetConsumptionParams(3, true))).getOrElse(() => null as never);
    const asked = paths(client).filter((p) => p.startsWith('service/'));
    // The sort is by text, which puts 100 before 2. Three packages list 34 entries in total, but
    // they hold eight distinct ids: 1 to 5, plus 100, 101 and 102.
    expect(asked.sort()).toEqual(['service/1/sum', 'service/100/sum', 'service/101/sum', 'service/102/sum', 'service/2/sum', 'service/3/sum', 'service/4/sum', 'service/5/sum']);
    expect(page.bundles!.map((b) => b.identity)).toEqual(['B0', 'B1', 'B2']);
    // Every occurrence gets the one answer, read as the group it is listed in.
    expect(page.bundles![0]!.services!.map((s) => s.msisdn).filter((m) => m === '60000003')).toHaveLength(2);
    // Id 3 was first asked for as a main service of the first package. The shared answer is copied
    // with the additional-line group here, and its number is kept.
    expect(page.bundles![1]!.additionalLines!.map((s) => [s.id, s.groupType, s.msisdn])).toEqual([[3, GroupType.additionalLine, '60000003']]);
    expect(page.bundles![1]!.services!.every((s) => s.groupType === GroupType.service)).toBe(true);
    // The next page starts after the three packages kept, not after everything the answer listed.
    await useCase.call(new GetConsumptionParams(3, false));
    // Ten thousand packages were listed but three were cached, and the offset is the cached count.
    expect(client.requests.filter((r) => r.path.includes('bundles')).at(-1)!.url.searchParams.get('start')).toBe('3');
  });

  it('a repeated id whose summary fails stays id-only at each occurrence, asked once', async () => {
    const route = gateway((r) => {
      if (r.path.includes('bundles')) return { body: { total: 2, result: [{ type: 'STANDALONE', services: [7, 8] }, { type: 'STANDALONE', services: [7] }] } };
      if (r.path.includes('service/7/')) return { status: 500, body: '' };
      return undefined;
    });
    const { client, useCase } = setup(route);
    const page = (await useCase.call(new GetConsumptionParams(3, true))).getOrElse(() => null as never);
    // A failed summary is remembered as an undefined answer, so the second package reuses it
    // instead of asking again.
    expect(paths(client).filter((p) => p === 'service/7/sum')).toHaveLength(1);
    // Neither 7 nor 8 has a home, so the first package's pair comes out reversed, with 8 before 7.
    expect(page.bundles!.map((b) => b.services!.map((s) => [s.id, s.msisdn]))).toEqual([[[8, '60000008'], [7, undefined]], [[7, undefined]]]);
  });

  it.each([
    ['services', { services: Array.from({ length: MAX_PACKAGE_ENTRIES + 1 }, (_, i) => i + 1) }, 'ServerFailure'],
    ['services, additional lines and upsells together', { services: [1, 2], additionalLines: Array.from({ length: MAX_PACKAGE_ENTRIES - 2 }, (_, i) => i + 10), upsells: [99] }, 'ServerFailure'],
    ['exactly the most a customer can have', { services: Array.from({ length: MAX_PACKAGE_ENTRIES }, (_, i) => i + 1) }, 'ok'],
  ])('a package listing too many %s fails the page before any service is asked', async (_name, lists, outcome) => {
    // The large package is second on purpose: sizes are checked for the whole page before
    // completion starts, so even service 1 of the valid first package must not be asked for when
    // the page is refused.
    const route = gateway((r) => (r.path.includes('bundles') ? { body: { total: 2, result: [{ type: 'STANDALONE', services: [1] }, { type: 'PACK', ...lists }] } } : undefined));
    const { client, useCase } = setup(route);
    const result = await useCase.call(new GetConsumptionParams(3, true));
    // The rows add up to 51 services, then 2 + 48 + 1 = 51 lines over the three lists, then
    // exactly 50, which is still accepted.
    expect(result.fold((f) => f.kind, () => 'ok')).toBe(outcome);
    if (outcome !== 'ok') expect(paths(client).filter((p) => p.startsWith('service/'))).toEqual([]);
  });

  it('a page without result or total adds nothing and succeeds', async () => {
    const { useCase } = setup(gateway((r) => (r.path.includes('bundles') ? { body: {} } : undefined)));
    const page = (await useCase.call(new GetConsumptionParams(3, true))).getOrElse(() => null as never);
    // A missing result counts as no packages and a missing total as 0, so an empty object is a
    // valid page, unlike the list body tested above.
    expect(page.bundles).toEqual([]);
    expect(page.total).toBe(0);
  });
});

describe('consumption history', () => {
  it.each([
    [true, 'land'],
    [false, 'mobile'],
  ])('virtual landline %s uses the %s endpoints with the month count', async (isVirtual, kind) => {
    // The text entry 'x' among the months is skipped without failing the list, which is why one
    // month is expected below.
    const client = new FakeNetworkClient((r) => ({ body: r.path.includes('monthly') ? [{ month: 1767222000, bytes: 10, secs: 5 }, 'x'] : [{ cdrs: [] }] }));
    // The clock is fixed at 10 March 2026, so the day the test runs has no part in the expected
    // path. The storage can be an empty object because the history calls do not read the client
    // id.
    const repo = new ProductsRepositoryImpl(new ProductsRemoteDataSourceImpl(client, testApi(), undefined, () => new Date(2026, 2, 10)), {} as LocalStorage);
    const monthly = await new GetCdrMonthlyUseCase(repo).call(new GetCdrMonthlyParams('77', isVirtual));
    expect(monthly.getOrElse(() => [])).toHaveLength(1);
    await new GetCdrDetailUseCase(repo).call(new GetCdrDetailParams('77', '2026-03-01', '2026-03-31', isVirtual));
    expect(client.requests[0]!.path).toBe(`/private/v1/consumption/${kind}/77/cdr/monthly-list?months=14`);
    // The repository takes the end date first and the start date last, the reverse of these
    // parameters; two different dates would expose a swap.
    expect(client.requests[1]!.path).toBe(`/private/v1/consumption/${kind}/77/cdr/detail-list?startDate=2026-03-01&endDate=2026-03-31`);
  });

  it.each([
    ['a status other than 200', { status: 201, body: [] }],
    ['an object body', { body: {} }],
    ['a month that is text', { body: [{ month: 'enero' }] }],
  ])('%s is a ServerFailure', async (_name, answer) => {
    // The 201 row carries a valid empty list, so the status alone must cause the failure.
    const client = new FakeNetworkClient(() => answer);
    const repo = new ProductsRepositoryImpl(new ProductsRemoteDataSourceImpl(client, testApi()), {} as LocalStorage);
    const result = await new GetCdrMonthlyUseCase(repo).call(new GetCdrMonthlyParams('1', false));
    expect(result.fold((f) => f.kind, () => 'ok')).toBe('ServerFailure');
  });
});
