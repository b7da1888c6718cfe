/*
 * Tests the products registration at two levels: over a fake network client with a few stubbed
 * services, and as part of the whole app registration. The first level shows which objects are
 * shared, that a reset followed by a new registration separates two customers, and that product
 * names follow the rules in force at the time of reading. The second shows that the real
 * dependencies are complete. Deferred classes load through ordinary calls, so the tests also
 * exercise the loading.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ServiceLocator } from '@quorvel/common';
import { ProcessingLocalProductStorageManager } from '@quorvel/internal-storage';
import { BaseNetworkClient } from '@quorvel/module-structure';
import { Api } from '#src/data/constansts/api/api.ts';
import { FakeNetworkClient, testApi } from '#src/data/testing/fake-network-client.ts';
import { LocalStorage } from '#src/device/local-storage/local-storage.ts';
import { ProductsCardRepository } from '#src/domain/repositories/products-card-repository.ts';
import { GetConsumptionParams } from '#src/domain/usecases/products-usecases.ts';
import { RulesConfiguration } from '#src/data/models/rules-configuration-model.ts';
import { Rules } from '#src/device/remote-config/rules.ts';
import { registerProducts } from './products.ts';
import { ConsumptionDetailBloc } from '#src/app/pages/products/consumption-detail-bloc.ts';
import { ServiceConfigurationBloc } from '#src/app/pages/products/service-configuration-bloc.ts';
import {
  CancelServiceUseCaseToken,
  ChangeCommercialConsentSgdaUsecaseToken,
  ChangeInformationConsentSgdaUsecaseToken,
  ChangeSettingsUsecaseToken,
  ChangeVoiceMailUsecaseToken,
  GetCandidateOffersUseCaseToken,
  GetCdrDetailUseCaseToken,
  GetCdrMonthlyUseCaseToken,
  GetConsumptionUseCaseToken,
  GetServiceeSettingsUsecaseToken,
  ImproveServiceUseCaseToken,
  ObtainCdrDotsToken,
} from '#src/domain/usecases/use-case-tokens.ts';

/**
 * Supplies what the products services under test take from other modules, then registers them. It
 * can run again on the same locator after a reset, which is how a change of customer is played
 * out. The use case for processing products is not registered, so holders that need it are not
 * taken in these tests.
 */
function register(locator: ServiceLocator, client: FakeNetworkClient, clientId: number) {
  locator.pushNewScope('cacheScope');
  locator.registerLazySingleton(BaseNetworkClient, () => client);
  locator.registerLazySingleton(Api, testApi);
  // A stub with the one method these tests need; the client id is what tells the first customer
  // from the second.
  locator.registerSingleton(LocalStorage, { getClientID: async () => clientId } as unknown as LocalStorage);
  // An empty object is enough, since no test at this level calls the offers repository.
  locator.registerLazySingleton(ProcessingLocalProductStorageManager, () => ({}) as ProcessingLocalProductStorageManager);
  registerProducts(locator);
}

describe('products registration', () => {
  it('the consumption and settings holders are factories: a fresh one per page', async () => {
    const locator = new ServiceLocator();
    // The answers do not matter here, as the holders are created and closed without asking for
    // data.
    register(locator, new FakeNetworkClient(() => ({ body: {} })), 1);
    for (const token of [ConsumptionDetailBloc, ServiceConfigurationBloc] as const) {
      // The two holder types are reduced to their close method so that one loop can treat both.
      const a: { close(): Promise<void> } = locator.getHolder<ConsumptionDetailBloc | ServiceConfigurationBloc>(token);
      const b: { close(): Promise<void> } = locator.getHolder<ConsumptionDetailBloc | ServiceConfigurationBloc>(token);
      expect(a).toBeInstanceOf(token);
      expect(a).not.toBe(b);
      // Closed before the locator is reset, so no holder outlives the services it was given.
      await a.close();
      await b.close();
    }
    await locator.reset();
  });

  it('shares repositories and use cases, and a log-out drops the first customer\'s packages', async () => {
    // Any path containing bundles gets one package whose identity repeats the start value of the
    // request: start 0 gives of-0. Other paths get an empty body.
    const client = new FakeNetworkClient((r) =>
      r.path.includes('bundles') ? { body: { total: 1, result: [{ type: 'STANDALONE', identity: `of-${r.url.searchParams.get('start')}`, services: [] }] } } : { body: {} },
    );
    const locator = new ServiceLocator();
    register(locator, client, 1);
    expect(locator.get(ProductsCardRepository)).toBe(locator.get(ProductsCardRepository));
    expect(locator.get(GetServiceeSettingsUsecaseToken)).toBe(locator.get(GetServiceeSettingsUsecaseToken));
    // Fills the shared repository for customer 1, so that there is something for the reset to
    // drop.
    const first = await locator.get(GetConsumptionUseCaseToken).call(new GetConsumptionParams(3, false));
    expect(first.getOrElse(() => null as never).bundles).toHaveLength(1);

    // Drops the singletons, including the repository that served customer 1. Registering again on
    // the same locator then builds new ones over the same fake client.
    await locator.reset();
    register(locator, client, 2);
    const second = await locator.get(GetConsumptionUseCaseToken).call(new GetConsumptionParams(3, false));
    // The identity shows where reading began, so a list of just of-0 means the second customer has
    // one package, read from start 0, with nothing added from the first.
    expect(second.getOrElse(() => null as never).bundles!.map((b) => b.identity)).toEqual(['of-0']);
  });
});

describe('technology names through the live rules', () => {
  // The rules are a global instance outside the locator. Without this reset, the configuration set
  // below would carry over into later tests.
  afterEach(() => Rules.resetInstanceForTesting());

  it('product names and technologies follow the latest rules file', async () => {
    // Two answers that have to be joined: the package lists service 1 by its id, and the other
    // request delivers the service with that id and its product.
    const client = new FakeNetworkClient((r) =>
      r.path.includes('bundles')
        ? { body: { total: 1, result: [{ type: 'STANDALONE', services: [1] }] } }
        : { body: { result: [{ id: 1, product: { name: 'Fibra Adsl', technology: 'Adsl internet Vodafone' } }] } },
    );
    const locator = new ServiceLocator();
    register(locator, client, 1);
    // Reads through the same locator each time, so a difference between two reads comes from the
    // rules and not from a new registration.
    const read = async () =>
      (await locator.get(GetConsumptionUseCaseToken).call(new GetConsumptionParams(3, true))).getOrElse(() => null as never).bundles![0]!.services![0]!.product!;
    // The result under the default rules, taken before the configuration is replaced.
    expect((await read()).technology).toBe('ADSL');
    // Replaces the word ADSL by Cobre while the services are already built. This works only if the
    // substitution reads the rules at each use instead of keeping a copy.
    Rules.instance.configuration = new RulesConfiguration(new Map([['ADSL', 'Cobre']]), new Map(), new Map(), new Map());
    const product = await read();
    // The match ignores case, so Fibra Adsl becomes Fibra Cobre. In the technology the new word is
    // upper-cased and the word internet is gone, while the spaces on both sides of it stay; the
    // double space in the expected text is therefore intended.
    expect([product.name, product.technology]).toEqual(['Fibra Cobre', 'COBRE  VODAFONE']);
  });
});

describe('products rows in the whole registration', () => {
  it('every products service resolves with its real dependencies, shared for the registration', async () => {
    // Imported inside the test, so the full registration and what it pulls in are not loaded for
    // the lighter tests above.
    const { dependecesInitialization } = await import('../registration.ts');
    const { GetUserProfileUseCase } = await import('#src/domain/usecases/profile-usecases.ts');
    const locator = new ServiceLocator();
    await dependecesInitialization(locator);
    // This use case is registered as its real class, so an instance check works at once. The
    // deferred ones are made without a class to stand for and are compared by identity below.
    expect(locator.get(GetUserProfileUseCase)).toBeInstanceOf(GetUserProfileUseCase);
    // The use cases of the screens after sign-in stand in for their classes until first called.
    const tokens = [
      ObtainCdrDotsToken,
      GetCdrDetailUseCaseToken,
      GetCdrMonthlyUseCaseToken,
      GetConsumptionUseCaseToken,
      GetCandidateOffersUseCaseToken,
      ImproveServiceUseCaseToken,
      CancelServiceUseCaseToken,
      GetServiceeSettingsUsecaseToken,
      ChangeSettingsUsecaseToken,
      ChangeVoiceMailUsecaseToken,
      ChangeCommercialConsentSgdaUsecaseToken,
      ChangeInformationConsentSgdaUsecaseToken,
    ];
    for (const token of tokens) expect(locator.get(token as never)).toBe(locator.get(token as never));
    // A first call builds the real use case over the real repository.
    const { ObtainCdrDotsParams } = await import('#src/domain/usecases/cdr-usecases.ts');
    // The dots use case is built without dependencies and gets an empty list, so the call succeeds
    // with no network answer prepared.
    const dots = await locator.get(ObtainCdrDotsToken).call(new ObtainCdrDotsParams([]));
    expect(dots.isRight()).toBe(true);
    // Releases what the full registration created, so nothing is left in this locator after the
    // test.
    await locator.reset();
  });
});
