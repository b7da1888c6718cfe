/*
 * Drives offer listing, tariff change and cancellation through their use cases, with the real
 * repository and HTTP data sources over a `FakeNetworkClient`. `setup` replaces the product store
 * and the crash reporter with recorders, so a test can see the posted order, the product marked as
 * in process and any reported error. The store write may still be pending when the result arrives,
 * which is why tests call `flush` before they look at `writes` or `reports`.
 */
import { describe, expect, it } from 'vitest';
import type { ProcessingLocalProductStorageManager } from '@quorvel/internal-storage';
import { Service } from '#src/domain/entities/product.ts';
import { UserProfile } from '#src/domain/entities/user-profile.ts';
import {
  CancelServiceParams,
  CancelServiceUseCase,
  GetCandidateOffersParams,
  GetCandidateOffersUseCase,
  ImproveServiceParams,
  ImproveServiceUseCase,
} from '#src/domain/usecases/offer-usecases.ts';
import { CandidateOffersDatasourceHttp, OrderNewChangeOfferDatasourceHttp } from '../datasource/offers-datasource.ts';
import { OfferModel } from '../models/offer-model.ts';
import { FakeNetworkClient, testApi, type FakeRoute } from '../testing/fake-network-client.ts';
import { OfferRepositoryExternal } from './offer-repository-external.ts';

/**
 * The second promotion holds the chain an order needs: convergence 20, then product 40 with its
 * provider as text. Its type is in lower case, while other tests use capitals, so both spellings
 * must match. `over` replaces whole top-level keys; passing `promotions` removes both entries.
 */
const offerJson = (over: Record<string, unknown> = {}) => ({
  id: 300,
  name: 'Tarifa 100GB',
  type: 'PHONELINE',
  price: 25.0,
  listTaxPrices: [{ name: 'iva', price: 30.25, percentage: 21 }],
  webInfo: { displayName: 'Tarifa 100GB', bullets: [{ id: 1, name: 'Llamadas ilimitadas' }] },
  promotions: [
    { id: 10, type: 'WELCOME' },
    { id: 11, type: 'standard', promotionConvergences: [{ convergence: { id: 20, productConvergences: [{ product: { id: 40, provider: '12' } }] } }] },
  ],
  ...over,
});

/**
 * The store fake has just the two methods used here. Marking a cancellation records the call and
 * then throws, so each successful cancellation in these tests meets a failing store, while marking
 * a creation succeeds.
 */
function setup(route: FakeRoute) {
  const client = new FakeNetworkClient(route);
  const writes: [string, ...unknown[]][] = [];
  const reports: unknown[] = [];
  const storage = {
    setProcessingProductCreation: async (name: string, id: number) => {
      writes.push(['creating', name, id]);
      return true;
    },
    setProcessingProductCancelation: async (id: number) => {
      writes.push(['canceling', id]);
      throw new Error('store down');
    },
  } as unknown as ProcessingLocalProductStorageManager;
  const repo = new OfferRepositoryExternal(
    new CandidateOffersDatasourceHttp(client, testApi()),
    new OrderNewChangeOfferDatasourceHttp(client, testApi()),
    storage,
    { recordError: async (e) => void reports.push(e) },
  );
  return { client, repo, writes, reports };
}

/**
 * A zero timer fires after the promise callbacks already queued, which gives a write that nobody
 * awaited time to finish.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
const line = new Service({ id: 77, type: 'PHONELINE' });
const profile = new UserProfile({ id: 1234 });

describe('offers and tariff change', () => {
  // Of the three entries, the first has no standard promotion and the last is no offer, so one
  // remains. The price is the taxed 30.25 and not the plain 25. The slash in the id is escaped;
  // left as it is, it would split the id into two path segments.
  it('lists only offers with a standard promotion, asking by product id as a path segment', async () => {
    const { client, repo } = setup(() => ({ body: [offerJson({ promotions: [{ id: 1, type: 'WELCOME' }] }), offerJson(), 'x'] }));
    const offers = (await new GetCandidateOffersUseCase(repo).call(new GetCandidateOffersParams('7/8'))).getOrElse(() => []);
    expect(offers.map((o) => o.id)).toEqual([300]);
    expect(offers[0]!.getPriceWithTax()).toBe(30.25);
    expect(client.requests[0]!.path).toMatch(/by-product\/7%2F8$/);
  });

  it('candidate offers with a wrong-typed field are a ServerFailure', async () => {
    // `maxAdditionalLines` as text is an error of the whole answer, not a reason to skip one
    // offer.
    const { repo } = setup(() => ({ body: [offerJson({ maxAdditionalLines: '2' })] }));
    expect((await repo.getCandidateOffers('1')).fold((f) => f.kind, () => 'ok')).toBe('ServerFailure');
  });

  // The id generator is passed in so that the body can be compared as text, key order included.
  // `masterOrderId` is "app-" and the first 26 characters of the generated id, 30 in all. The
  // order takes promotion 10, the welcome one, while its line takes 11, the standard one, and the
  // provider text becomes the number 12.
  it('posts the order in key order and records the change in process', async () => {
    const { client, repo, writes } = setup(() => ({ body: {} }));
    const result = await new ImproveServiceUseCase(repo, () => '0f8fad5b-d9cb-469f-a165-70867728950e').call(
      new ImproveServiceParams(line, OfferModel.fromJson(offerJson()), profile),
    );
    expect(result.getOrElse(() => false)).toBe(true);
    expect(client.requests[0]!.method).toBe('POST');
    expect(client.requests[0]!.body).toBe(
      '{"dtype":"orderchangeoffer","shopId":99,"client":{"id":1234},"offerId":300,"promotionId":10,' +
        '"masterOrderId":"app-0f8fad5b-d9cb-469f-a165-70","acceptAdvertising":true,"orderLines":[{"dtype":"orderlinephoneline",' +
        '"serviceId":77,"productId":40,"convergenceId":20,"promotionId":11,"offerId":300,"providerId":12,"mandatory":true,' +
        '"operationType":4,"installationAddress":{}}]}',
    );
    await flush();
    // The entry pairs the name of the new offer with the id of the existing service, not with the
    // id of the offer.
    expect(writes).toEqual([['creating', 'Tarifa 100GB', 77]]);
  });

  it('a fibre order line carries the home and the address id', async () => {
    const { client, repo } = setup(() => ({ body: {} }));
    const fibre = new Service({ id: 5, type: 'FIBERVODAFONE', homeId: 'H1', installationAddressId: 8 });
    await new ImproveServiceUseCase(repo).call(new ImproveServiceParams(fibre, OfferModel.fromJson(offerJson({ type: 'FIBER' })), profile));
    const body = JSON.parse(client.requests[0]!.body);
    // No generator is passed here, so just the shape of the id can be checked.
    expect(body.masterOrderId).toMatch(/^app-.{26}$/);
    expect(body.orderLines[0]).toEqual({
      dtype: 'orderlinefiber',
      serviceId: 5,
      productId: 40,
      convergenceId: 20,
      promotionId: 11,
      offerId: 300,
      providerId: 12,
      mandatory: false,
      homeId: 'H1',
      installationAddress: { id: 8 },
    });
  });

  // The first row mixes product types; the other two lack a standard promotion or the product
  // behind it. All are caught while the order is built, before anything is sent.
  it.each([
    ['a fibre offer for a mobile line', offerJson({ type: 'FIBER' })],
    ['an offer without a standard promotion', offerJson({ promotions: [{ id: 1, type: 'WELCOME' }] })],
    ['a promotion that leads to no product', offerJson({ promotions: [{ id: 1, type: 'STANDARD' }] })],
  ])('%s is InvalidParamsFailure and nothing is posted', async (_name, json) => {
    const { client, repo } = setup(() => ({ body: {} }));
    const result = await new ImproveServiceUseCase(repo).call(new ImproveServiceParams(line, OfferModel.fromJson(json), profile));
    expect(result.fold((f) => f.kind, () => 'ok')).toBe('InvalidParamsFailure');
    expect(client.requests).toHaveLength(0);
  });

  // `parseInt` would read "12abc" as 12 and order from a provider nobody named; the text has to be
  // an integer as a whole.
  it('a provider that is not an integer leaves the key out', async () => {
    const { client, repo } = setup(() => ({ body: {} }));
    const json = offerJson({
      promotions: [{ id: 11, type: 'STANDARD', promotionConvergences: [{ convergence: { id: 20, productConvergences: [{ product: { id: 40, provider: '12abc' } }] } }] }],
    });
    await new ImproveServiceUseCase(repo).call(new ImproveServiceParams(line, OfferModel.fromJson(json), profile));
    expect(JSON.parse(client.requests[0]!.body).orderLines[0]).not.toHaveProperty('providerId');
  });

  it('a failed order is a ServerFailure and records nothing', async () => {
    const { repo, writes } = setup(() => ({ status: 500, body: '' }));
    const result = await new ImproveServiceUseCase(repo).call(new ImproveServiceParams(line, OfferModel.fromJson(offerJson()), profile));
    expect(result.fold((f) => f.kind, () => 'ok')).toBe('ServerFailure');
    // Waiting first makes the empty list meaningful, as a late write would have shown up by now.
    await flush();
    expect(writes).toEqual([]);
  });

  // The gateway has accepted the cancellation by the time the store fails, so the result stays
  // true and the error goes to the reporter once. The id is text in the path and a number in the
  // store.
  it('cancelling sends a DELETE and records the cancellation; a failing store write is reported, not thrown', async () => {
    const { client, repo, writes, reports } = setup(() => ({ body: {} }));
    const result = await new CancelServiceUseCase(repo).call(new CancelServiceParams('77'));
    expect(result.getOrElse(() => false)).toBe(true);
    expect(client.requests[0]).toMatchObject({ method: 'DELETE', path: '/private/v1/catalogue/offers/77/upgrading' });
    await flush();
    expect(writes).toEqual([['canceling', 77]]);
    expect(reports).toHaveLength(1);
  });

  // The order matters here: the store is marked after the gateway agrees, so a 409 leaves the
  // service unmarked.
  it('a refused cancellation records nothing', async () => {
    const { repo, writes } = setup(() => ({ status: 409, body: '' }));
    expect((await repo.cancelChangeOffer('77')).fold((f) => f.kind, () => 'ok')).toBe('ServerFailure');
    await flush();
    expect(writes).toEqual([]);
  });
});
