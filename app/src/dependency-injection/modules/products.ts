import { preloadDeferred, type ServiceLocator } from '@quorvel/common';
import { ProcessingLocalProductStorageManager } from '@quorvel/internal-storage';
import { BaseNetworkClient } from '@quorvel/module-structure';
import { Api } from '#src/data/constansts/api/api.ts';
import { CandidateOffersDatasource, OrderNewChangeOfferDatasource } from '#src/data/datasource/offers-datasource-token.ts';
import { ProductsRemoteDataSource } from '#src/data/datasource/products-remote-data-source-token.ts';
import { SettingsRemoteDatasource } from '#src/data/datasource/settings-remote-datasource-token.ts';
import { UserDataSource } from '#src/data/datasource/user-data-source-token.ts';
import type { TechnologySubstitution } from '#src/data/models/technology-words.ts';
import type { SignInAnalytics } from '#src/data/repositories/error-reporting.ts';
import { LocalStorage } from '#src/device/local-storage/local-storage.ts';
import { rulesTechnologySubstitution } from '#src/device/remote-config/rules.ts';
import { OfferRepository } from '#src/domain/repositories/offer-repository.ts';
import { ProductsCardRepository } from '#src/domain/repositories/products-card-repository.ts';
import { ServiceSettingsRepository } from '#src/domain/repositories/service-settings-repository.ts';
import { UserRepository } from '#src/domain/repositories/user-repository.ts';
import { GetUserProfileUseCase } from '#src/domain/usecases/profile-usecases.ts';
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
  GetProcessingProductsUseCaseToken,
  GetServiceeSettingsUsecaseToken,
  ImproveServiceUseCaseToken,
  ObtainCdrDotsToken,
} from '#src/domain/usecases/use-case-tokens.ts';
import { FirebaseAnalytics, repositoryCrashReporter } from './core.ts';
import { repositoryLater, sourceLater, useCaseLater, lateUseCase } from './loaded-later.ts';

/**
 * Data sources and repositories for products, settings and offers share this module, so the first
 * call to one of them brings the code for the rest.
 */
const data = () => import('#src/data/loaded-later/products.ts');
/**
 * Kept apart from the products data so that reading the profile does not fetch the products,
 * settings and offers code with it.
 */
const profile = () => import('#src/data/loaded-later/profile.ts');
/**
 * Serves the consumption detail page: the three use cases of its holder are built from this
 * module.
 */
const cdr = () => import('#src/domain/usecases/cdr-usecases.ts');
const offers = () => import('#src/domain/usecases/offer-usecases.ts');
const products = () => import('#src/domain/usecases/products-usecases.ts');
const settings = () => import('#src/domain/usecases/settings-usecases.ts');
import type { ProductsSummaryBloc } from '#src/app/pages/products/products-summary-bloc.ts';
import type { MyProductsBloc } from '#src/app/pages/products/my-products-bloc.ts';
import type { ConsumptionDetailBloc } from '#src/app/pages/products/consumption-detail-bloc.ts';
import type { ServiceConfigurationBloc } from '#src/app/pages/products/service-configuration-bloc.ts';
import type { SelectServiceToImproveBloc } from '#src/app/pages/improve/select-service-to-improve-bloc.ts';
import type { SelectOfferToImproveBloc } from '#src/app/pages/improve/select-offer-to-improve-bloc.ts';
import type { OrderOfferBloc } from '#src/app/pages/improve/order-offer-bloc.ts';
import type { CheckOutTankYouBloc } from '#src/app/pages/improve/check-out-thank-you-bloc.ts';

/**
 * Handed to the crash reporter of the user, offer and settings repositories.
 */
const TAG = 'ProductsModule';

/**
 * Lets a caller supply a fixed substitution, so that product names do not depend on the global
 * rules.
 */
export interface ProductsModuleOptions {
  /** Banned technology words in product names; by default the live validation rules. */
  technologySubstitution?: TechnologySubstitution;
}

/** The cloud analytics client, asked for when used (nothing happens without one). */
function analyticsOf(locator: ServiceLocator): SignInAnalytics {
  // Looked up at each use, so analytics registered after the repository was built are still found.
  // When none is registered, the optional calls below do nothing and the promise still resolves.
  const client = () => (locator.isRegistered(FirebaseAnalytics) ? locator.get(FirebaseAnalytics) : undefined);
  return {
    setUserId: async (userId) => client()?.setUserId(userId),
    logLogin: async (method) => client()?.logLogin(method),
  };
}

/** Products, consumption, line settings, offers and tariff change, profile. */
export function registerProducts(locator: ServiceLocator, options: ProductsModuleOptions = {}): void {
  // Chosen once per registration and given to the two data sources that need it, candidate offers
  // and products. The default follows changes in the rules without a new registration, so nothing
  // here has to be rebuilt when they change.
  const substitute = options.technologySubstitution ?? rulesTechnologySubstitution;

  // It has no dependency to take from the locator, so it uses useCaseLater directly, where the use
  // cases below go through lateUseCase.
  locator.registerLazySingleton(ObtainCdrDotsToken, () => useCaseLater(cdr, (m) => new m.ObtainCdrDots()));
  // The data sources and repositories of the screens after sign-in load with their first call.
  locator.registerLazySingleton(CandidateOffersDatasource, (l) => {
    // Taken outside the deferred build, so a missing client or API table shows when the data
    // source is resolved. The data sources below follow the same pattern.
    const [client, api] = [l.get(BaseNetworkClient), l.get(Api)];
    return sourceLater(data, CandidateOffersDatasource, (m) => new m.CandidateOffersDatasourceHttp(client, api, substitute));
  });
  // Unlike the candidate offers source, this one is built without the technology substitution.
  locator.registerLazySingleton(OrderNewChangeOfferDatasource, (l) => {
    const [client, api] = [l.get(BaseNetworkClient), l.get(Api)];
    return sourceLater(data, OrderNewChangeOfferDatasource, (m) => new m.OrderNewChangeOfferDatasourceHttp(client, api));
  });
  locator.registerLazySingleton(ProductsRemoteDataSource, (l) => {
    const [client, api] = [l.get(BaseNetworkClient), l.get(Api)];
    return sourceLater(data, ProductsRemoteDataSource, (m) => new m.ProductsRemoteDataSourceImpl(client, api, substitute));
  });
  locator.registerLazySingleton(SettingsRemoteDatasource, (l) => {
    const [client, api] = [l.get(BaseNetworkClient), l.get(Api)];
    return sourceLater(data, SettingsRemoteDatasource, (m) => new m.SettingsRemoteDatasourceImpl(client, api));
  });
  // Comes from the profile module, not the products data, as does its repository below; moving one
  // of them alone would make a profile read fetch both.
  locator.registerLazySingleton(UserDataSource, (l) => {
    const [client, api] = [l.get(BaseNetworkClient), l.get(Api)];
    return sourceLater(profile, UserDataSource, (m) => new m.UserDataSourceHttp(client, api));
  });
  // The splash asks for the profile during its minimum time, so this load costs the start nothing.
  locator.registerLazySingleton(UserRepository, (l) => {
    // The wrapper for analytics is made even when no client is registered, so the repository does
    // not need to check for one.
    const [source, storage, analytics, reporter] = [l.get(UserDataSource), l.get(LocalStorage), analyticsOf(l), repositoryCrashReporter(l, TAG)] as const;
    return repositoryLater(profile, UserRepository, (m) => new m.UserRepositoryImpl(source, storage, analytics, reporter));
  });
  locator.registerLazySingleton(GetUserProfileUseCase, (l) => new GetUserProfileUseCase(l.get(UserRepository)));
  locator.registerLazySingleton(OfferRepository, (l) => {
    // The two offer sources stay separate: one reads candidates and the other places orders. The
    // order of this list has to match the names on the left, since they are paired by position.
    const [candidates, orders, processing, reporter] = [
      l.get(CandidateOffersDatasource),
      l.get(OrderNewChangeOfferDatasource),
      l.get(ProcessingLocalProductStorageManager),
      repositoryCrashReporter(l, TAG),
    ] as const;
    return repositoryLater(data, OfferRepository, (m) => new m.OfferRepositoryExternal(candidates, orders, processing, reporter));
  });
  // Consumption, call detail and monthly detail share this one instance. It depends on local
  // storage for the current customer, so a log-out has to reset the locator; otherwise the next
  // customer would meet a repository used by the previous one.
  locator.registerLazySingleton(ProductsCardRepository, (l) => {
    const [source, storage] = [l.get(ProductsRemoteDataSource), l.get(LocalStorage)] as const;
    return repositoryLater(data, ProductsCardRepository, (m) => new m.ProductsRepositoryImpl(source, storage));
  });
  // A single repository serves reading the settings and the four use cases that change them.
  locator.registerLazySingleton(ServiceSettingsRepository, (l) => {
    const [source, reporter] = [l.get(SettingsRemoteDatasource), repositoryCrashReporter(l, TAG)] as const;
    return repositoryLater(data, ServiceSettingsRepository, (m) => new m.ServiceSettingsRepositoryImpl(source, reporter));
  });
  // Resolving this token also resolves the offers repository with its two sources and the
  // processing storage, although no code of theirs has loaded yet. A failure to load the use case
  // or the repository reaches the caller as a server failure, not a rejection.
  locator.registerLazySingleton(CancelServiceUseCaseToken, lateUseCase(offers, OfferRepository, (m, repository) => new m.CancelServiceUseCase(repository)));
  // The commercial and the information consent have separate use cases over the same repository.
  // Their names differ by one word, so check that token and class agree when editing either line.
  locator.registerLazySingleton(ChangeCommercialConsentSgdaUsecaseToken, lateUseCase(settings, ServiceSettingsRepository, (m, repository) => new m.ChangeCommercialConsentSgdaUsecase(repository)));
  locator.registerLazySingleton(ChangeInformationConsentSgdaUsecaseToken, lateUseCase(settings, ServiceSettingsRepository, (m, repository) => new m.ChangeInformationConsentSgdaUsecase(repository)));
  locator.registerLazySingleton(ChangeSettingsUsecaseToken, lateUseCase(settings, ServiceSettingsRepository, (m, repository) => new m.ChangeSettingsUsecase(repository)));
  locator.registerLazySingleton(ChangeVoiceMailUsecaseToken, lateUseCase(settings, ServiceSettingsRepository, (m, repository) => new m.ChangeVoiceMailUsecase(repository)));
  locator.registerLazySingleton(GetCandidateOffersUseCaseToken, lateUseCase(offers, OfferRepository, (m, repository) => new m.GetCandidateOffersUseCase(repository)));
  // Built from the cdr module but over the products repository, so a first call may wait for two
  // modules: the use case's own and then the data layer's.
  locator.registerLazySingleton(GetCdrDetailUseCaseToken, lateUseCase(cdr, ProductsCardRepository, (m, repository) => new m.GetCdrDetailUseCase(repository)));
  locator.registerLazySingleton(GetCdrMonthlyUseCaseToken, lateUseCase(cdr, ProductsCardRepository, (m, repository) => new m.GetCdrMonthlyUseCase(repository)));
  // Used by the products summary and by the page that selects a service to improve; both go
  // through this shared instance and the one repository.
  locator.registerLazySingleton(GetConsumptionUseCaseToken, lateUseCase(products, ProductsCardRepository, (m, repository) => new m.GetConsumptionUseCase(repository)));
  locator.registerLazySingleton(GetServiceeSettingsUsecaseToken, lateUseCase(settings, ServiceSettingsRepository, (m, repository) => new m.GetServiceeSettingsUsecase(repository)));
  locator.registerLazySingleton(ImproveServiceUseCaseToken, lateUseCase(offers, OfferRepository, (m, repository) => new m.ImproveServiceUseCase(repository)));
  // Screens' state holders: a fresh one per page.
  locator.registerHolder<typeof ProductsSummaryBloc>(
    'ProductsSummaryBloc', (l, Bloc) => new Bloc(l.get(GetConsumptionUseCaseToken), l.get(GetProcessingProductsUseCaseToken), l.get(CancelServiceUseCaseToken)),
  );
  // Takes only the cancel use case; unlike the summary holder above, it gets no consumption use
  // case.
  locator.registerHolder<typeof MyProductsBloc>('MyProductsBloc', (l, Bloc) => new Bloc(l.get(CancelServiceUseCaseToken)));
  locator.registerHolder<typeof ConsumptionDetailBloc>('ConsumptionDetailBloc', (l, Bloc) => {
    // The constant tuple keeps the number and order of the three use cases in its type. As a plain
    // array it could not be spread into the constructor's parameters.
    const useCases = [l.get(GetCdrDetailUseCaseToken), l.get(GetCdrMonthlyUseCaseToken), l.get(ObtainCdrDotsToken)] as const;
    // The page's first load calls all three in a row: their code loads while the page renders.
    preloadDeferred(...useCases);
    // The preload is not awaited, so the holder is returned immediately. A call made before the
    // code has arrived simply waits for it.
    return new Bloc(...useCases);
  });
  // Five use cases passed by position: read settings, voice mail, information consent, commercial
  // consent, general settings. Keep this order in step with the constructor, because use cases of
  // similar shape could be swapped without a type error.
  locator.registerHolder<typeof ServiceConfigurationBloc>(
    'ServiceConfigurationBloc', (l, Bloc) =>
      new Bloc(
        l.get(GetServiceeSettingsUsecaseToken),
        l.get(ChangeVoiceMailUsecaseToken),
        l.get(ChangeInformationConsentSgdaUsecaseToken),
        l.get(ChangeCommercialConsentSgdaUsecaseToken),
        l.get(ChangeSettingsUsecaseToken),
      ),
  );
  // The processing products use case is not registered in this function; it has to be in the
  // locator before this holder or the products summary is asked for.
  locator.registerHolder<typeof SelectServiceToImproveBloc>('SelectServiceToImproveBloc', (l, Bloc) => new Bloc(l.get(GetConsumptionUseCaseToken), l.get(GetProcessingProductsUseCaseToken)));
  locator.registerHolder<typeof SelectOfferToImproveBloc>('SelectOfferToImproveBloc', (l, Bloc) => new Bloc(l.get(GetCandidateOffersUseCaseToken)));
  // Placing the order goes through the improve use case to the offers repository, the same
  // instance that served the candidate offers.
  locator.registerHolder<typeof OrderOfferBloc>('OrderOfferBloc', (l, Bloc) => new Bloc(l.get(ImproveServiceUseCaseToken)));
  // Needs no service, so the locator argument is ignored. It is still registered so that the page
  // obtains its holder in the same way as the others.
  locator.registerHolder<typeof CheckOutTankYouBloc>('CheckOutTankYouBloc', (_l, Bloc) => new Bloc());
}
