/*
 * Runs the app's own data sources, repositories and use cases against a gateway started in this
 * process, so client code and routes are checked together. One gateway serves the whole suite;
 * before each test its state is reset and customer 1001 signs in. The bearer client and the
 * current client id are shared variables that the sign-in helper moves together. Several tests
 * read the gateway's request log to prove which calls were made, and use its control endpoints to
 * skip waiting.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Api } from '#src/data/constansts/api/api.ts';
import { CandidateOffersDatasourceHttp, OrderNewChangeOfferDatasourceHttp } from '#src/data/datasource/offers-datasource.ts';
import { ProductsRemoteDataSourceImpl } from '#src/data/datasource/products-remote-data-source.ts';
import { SettingsRemoteDatasourceImpl } from '#src/data/datasource/settings-remote-datasource.ts';
import { UserDataSourceHttp } from '#src/data/datasource/user-data-source.ts';
import { OfferRepositoryExternal } from '#src/data/repositories/offer-repository-external.ts';
import { ProductsRepositoryImpl } from '#src/data/repositories/products-repository-impl.ts';
import { ServiceSettingsRepositoryImpl } from '#src/data/repositories/service-settings-repository-impl.ts';
import type { LocalStorage } from '#src/device/local-storage/local-storage.ts';
import { ServiceSettings } from '#src/domain/entities/service-settings.ts';
import type { ProcessingLocalProductStorageManager } from '@quorvel/internal-storage';
import { GetConsumptionParams, GetConsumptionUseCase } from '#src/domain/usecases/products-usecases.ts';
import { CancelServiceParams, CancelServiceUseCase, ImproveServiceParams, ImproveServiceUseCase } from '#src/domain/usecases/offer-usecases.ts';
import { UserProfile } from '#src/domain/entities/user-profile.ts';
import { startGateway, type RunningGateway } from '../index.ts';
import { BearerClient, demoTokens, simulatorApi } from '../testing/sign-in.ts';
import type { LoggedRequest } from '../types.ts';

let gw: RunningGateway;
let api: Api;
/**
 * Shared by every data source below, so changing its token also switches the ones already built.
 */
const client = new BearerClient();
let clientId = 1001;
/**
 * Reads clientId when called, not when built, so it follows a later sign-in.
 */
const storage = { getClientID: async () => clientId } as unknown as LocalStorage;
const noReports = { recordError: async () => undefined };

/**
 * Client id to the demo sign-in key; an id used with signInAs needs an entry here.
 */
const keys: Record<number, string> = { 1001: 'demo', 1002: 'single-line', 1003: 'line-user', 1008: 'improve-ten', 1009: 'improve-line-user' };

async function signInAs(id: number) {
  // The id and the token must change together, or the app would ask for one customer with the
  // token of another.
  clientId = id;
  client.token = (await demoTokens(gw, keys[id]!)).access_token;
}

async function log(): Promise<LoggedRequest[]> {
  // Keeps paths that begin with "/p", such as /private/v1/products/..., which leaves out the
  // /__sim calls the tests make themselves.
  return ((await (await fetch(`${gw.url}/__sim/log`)).json()) as LoggedRequest[]).filter((r) => r.path.startsWith('/p'));
}

beforeAll(async () => {
  gw = await startGateway({ quiet: true });
  // Needs the running gateway, so it cannot be built at module level.
  api = simulatorApi(gw);
});
afterAll(() => gw.close());
beforeEach(async () => {
  // The reset comes before the sign-in, so the token is issued into the state the test will use.
  // Tests that compare the log exactly also rely on it starting empty here.
  await fetch(`${gw.url}/__sim/reset`, { method: 'POST' });
  await signInAs(1001);
});

/**
 * Builds a fresh chain on each call; a test that needs the paging to carry on must keep the
 * returned use case.
 */
const products = () => new GetConsumptionUseCase(new ProductsRepositoryImpl(new ProductsRemoteDataSourceImpl(client, api), storage));

describe('products simulator', () => {
  it('serves a page of three packages, then each service in turn, and the next page from the cache', async () => {
    // One instance serves both calls, because the second page builds on what the first one loaded.
    const useCase = products();
    // A failed result becomes null, so the property reads below throw and the test fails instead
    // of passing unnoticed.
    const first = (await useCase.call(new GetConsumptionParams(3, true))).getOrElse(() => null as never);
    // Shortens each entry to what matters: the path without its prefix, plus the start offset. The
    // offset "0" is a non-empty string and therefore kept.
    const paths = (await log()).map((r) => `${r.path.replace(/^\/private\/v1\/products\//, '')}${r.query['start'] ? `?start=${r.query['start']}` : ''}`);
    // One page request and six service summaries make seven calls; the slice(7) further down
    // depends on that count.
    expect(paths).toEqual(['bundles/summary?start=0', ...[5002, 5001, 5003, 5004, 5005, 5006].map((id) => `service/${id}/sum`)]);
    // The total counts all the customer's bundles, not just the three on this page.
    expect(first.total).toBe(4);
    const pack = first.bundles![0]!;
    expect(pack.services!.map((s) => s.type)).toEqual(['LANDLINE', 'FIBERVODAFONE']);
    expect(pack.additionalLines!.map((s) => s.msisdn)).toEqual(['612345678', '600000002']);
    // The two blanks inside the text are part of the expected value.
    expect(pack.services![1]!.product!.technology).toBe('FIBRA  FTTH');
    expect(first.bundles![1]!.services![0]!.pendingProduct?.name).toBe('Tarifa Ilimitada');
    expect(first.bundles![2]!.isOfferChangeable).toBe(true);

    // With false the use case continues after the first page and returns the whole list so far: 3
    // + 1 = 4 bundles.
    const second = (await useCase.call(new GetConsumptionParams(3, false))).getOrElse(() => null as never);
    expect(second.bundles).toHaveLength(4);
    expect(second.bundles![3]!.services![0]!.isVirtual).toBe(true);
    // The second-to-last path segment is "bundles" for the page and the id for a service summary,
    // so only the new bundle's service 5007 was fetched.
    expect((await log()).slice(7).map((r) => r.path.split('/').at(-2))).toEqual(['bundles', '5007']);
  });

  it('the single-line customer sees only their own line, and nobody reads another customer\'s service', async () => {
    await signInAs(1002);
    const page = (await products().call(new GetConsumptionParams(3, true))).getOrElse(() => null as never);
    expect(page.bundles!.map((b) => b.services![0]!.id)).toEqual([5101]);
    // Asked directly through the client, past the use case; 5001 belongs to customer 1001, and the
    // answer is 404.
    const foreign = await client.get(api.getSummaryBy('5001'));
    expect(foreign.statusCode).toBe(404);
  });

  it.each([[undefined], ['qv-at-unknown']])('refuses requests with the bearer token %s', async (token) => {
    // Replaces the valid token that beforeEach has just set; undefined covers a request without
    // any token.
    client.token = token;
    expect((await client.get(api.getProfile())).statusCode).toBe(401);
    expect((await client.get(api.getSummaryBy('5003'))).statusCode).toBe(401);
  });

  it('serves a non-owner profile', async () => {
    await signInAs(1003);
    const profile = await new UserDataSourceHttp(client, api).getProfile();
    expect([profile.id, profile.isOwner, profile.billingAddress]).toEqual([1003, false, undefined]);
  });

  it('a month of call detail records has thousands of rows and 18 months of history', async () => {
    // The clock is injected. Month 11 is December, as JavaScript counts months from zero, so the
    // November range below lies in the past.
    const source = new ProductsRemoteDataSourceImpl(client, api, undefined, () => new Date(2026, 11, 10));
    // The end of the range is the first argument and its start the last.
    const days = await source.getCdrDetail('2026-11-30', false, '5003', '2026-11-01');
    // Records come grouped by day, so the rows are added up; a day without a list counts as zero.
    expect(days.reduce((n, d) => n + (d.cdrs?.length ?? 0), 0)).toBeGreaterThan(3000);
    expect(await source.getCDRMonthly(false, '5003')).toHaveLength(18);
    expect(await source.getCDRMonthly(true, '5007')).toHaveLength(18);
  });

  it('changes one switch, the voicemail and a consent', async () => {
    const repo = new ServiceSettingsRepositoryImpl(new SettingsRemoteDatasourceImpl(client, api), noReports);
    expect((await repo.changeSettings(5003, new ServiceSettings({ roamingEnabled: false }))).getOrElse(() => null as never)).toBe(true);
    // The result is the new voicemail state, so false means success here; a failure would give
    // null.
    expect((await repo.changeVoiceMail(5003, false)).getOrElse(() => null as never)).toBe(false);
    expect((await repo.changeInformationConsentSGDA(true, 5003)).getOrElse(() => null as never)).toBe(true);
    const settings = (await repo.getSettings(5003)).getOrElse(() => null as never);
    expect([settings.roamingEnabled, settings.informationConsentSgda]).toEqual([false, true]);
    expect((await repo.getVoiceMail(5003)).getOrElse(() => null as never)).toBe(false);
    // Finds the first PUT, which is the settings change: only the switch that was set is sent, not
    // the whole settings object.
    expect((await log()).find((r) => r.method === 'PUT')!.body).toBe('{"roamingEnabled":false}');
  });

  it('orders a tariff change, shows it pending, and cancels it', async () => {
    // Collects the marks the repository leaves in local storage, in order; the fake methods record
    // the call and then report success.
    const writes: string[] = [];
    const store = {
      setProcessingProductCreation: async (name: string, id: number) => (writes.push(`creating ${id} ${name}`), true),
      setProcessingProductCancelation: async (id: number) => (writes.push(`canceling ${id}`), true),
    } as unknown as ProcessingLocalProductStorageManager;
    const repo = new OfferRepositoryExternal(new CandidateOffersDatasourceHttp(client, api), new OrderNewChangeOfferDatasourceHttp(client, api), store, noReports);
    const offers = (await repo.getCandidateOffers('302')).getOrElse(() => []);
    expect(offers.map((o) => o.name)).toEqual(['Tarifa 100GB', 'Tarifa Ilimitada']);

    const source = new ProductsRemoteDataSourceImpl(client, api);
    const line = await source.getSummarybyService('service' as never, 5006);
    const ordered = await new ImproveServiceUseCase(repo).call(new ImproveServiceParams(line, offers[1]!, new UserProfile({ id: 1001 })));
    expect(ordered.getOrElse(() => false)).toBe(true);
    // The gateway shows an accepted order only after a delay.
    expect((await source.getSummarybyService('service' as never, 5006)).pendingProduct).toBeUndefined();
    // Ends the order delay at once, so the test need not wait the default 60 seconds.
    await fetch(`${gw.url}/__sim/call/products.settleOrders`, { method: 'POST', body: '' });
    expect((await source.getSummarybyService('service' as never, 5006)).pendingProduct?.name).toBe('Tarifa Ilimitada');

    expect((await new CancelServiceUseCase(repo).call(new CancelServiceParams('5006'))).getOrElse(() => false)).toBe(true);
    // The cancellation shows immediately, without settling anything.
    expect((await source.getSummarybyService('service' as never, 5006)).pendingProduct).toBeUndefined();
    expect(writes).toEqual(['creating 5006 Tarifa Ilimitada', 'canceling 5006']);
  });

  it('improvement demo: offers of a 999-cent line, none for a line without product; a line user\'s order is refused; the delay is a setting', async () => {
    await signInAs(1008);
    const repo = new OfferRepositoryExternal(new CandidateOffersDatasourceHttp(client, api), new OrderNewChangeOfferDatasourceHttp(client, api), { setProcessingProductCreation: async () => true } as unknown as ProcessingLocalProductStorageManager, noReports);
    const offers = (await repo.getCandidateOffers('412')).getOrElse(() => []);
    // Where a base price exists, the taxed price is 1.21 times it: 20 gives 24.2, 10 gives 12.1
    // and 5 gives 6.05. The second offer has no base price and still reports 15.
    expect(offers.map((o) => [o.price, o.getPriceWithTax(), o.type])).toEqual([
      [20, 24.2, 'PHONELINE'],
      [undefined, 15, 'PHONELINE'],
      [10, 12.1, 'PHONELINE'],
      [5, 6.05, ''],
    ]);
    // Since the fallback is null, an empty list proves a successful answer and not a hidden
    // failure.
    expect((await repo.getCandidateOffers('')).getOrElse(() => null as never)).toEqual([]);
    const source = new ProductsRemoteDataSourceImpl(client, api);
    expect((await source.getSummarybyService('service' as never, 7005)).product).toBeUndefined();
    const line = await source.getSummarybyService('service' as never, 7004);
    expect(line.product?.price).toBe(999);

    // With a delay of 0 the order is visible from the moment it is accepted, so no settle call is
    // needed before the next summary.
    await fetch(`${gw.url}/__sim/call/products.orderDelay`, { method: 'POST', body: JSON.stringify({ ms: 0 }) });
    const ordered = await new ImproveServiceUseCase(repo).call(new ImproveServiceParams(line, offers[0]!, new UserProfile({ id: 1008 })));
    expect(ordered.getOrElse(() => false)).toBe(true);
    expect((await source.getSummarybyService('service' as never, 7004)).pendingProduct?.name).toBe('Tarifa 60GB');

    // Switches customer without a reset: the repository and source follow through the shared
    // client, and the log keeps the earlier order.
    await signInAs(1009);
    const own = await source.getSummarybyService('service' as never, 7101);
    expect((await new ImproveServiceUseCase(repo).call(new ImproveServiceParams(own, offers[0]!, new UserProfile({ id: 1009 })))).isLeft()).toBe(true);
    // The accepted order and the refused one. The second POST shows that the refusal came from the
    // gateway, not from a check in the app.
    expect((await log()).filter((r) => r.method === 'POST').length).toBe(2);
  });
});
