import type { ServiceLocator } from '@quorvel/common';
import { ProcessingLocalProductStorageManager } from '@quorvel/internal-storage';
import { BaseNetworkClient } from '@quorvel/module-structure';
import { Api } from '#src/data/constansts/api/api.ts';
import { CandidateOffersDatasource, CandidateOffersDatasourceHttp, OrderNewChangeOfferDatasource, OrderNewChangeOfferDatasourceHttp } from '#src/data/datasource/offers-datasource.ts';
import { ProductsRemoteDataSource, ProductsRemoteDataSourceImpl } from '#src/data/datasource/products-remote-data-source.ts';
import { SettingsRemoteDatasource, SettingsRemoteDatasourceImpl } from '#src/data/datasource/settings-remote-datasource.ts';
import { UserDataSource, UserDataSourceHttp } from '#src/data/datasource/user-data-source.ts';
import type { TechnologySubstitution } from '#src/data/models/technology-words.ts';
import type { SignInAnalytics } from '#src/data/repositories/error-reporting.ts';
import { OfferRepositoryExternal } from '#src/data/repositories/offer-repository-external.ts';
import { ProductsRepositoryImpl } from '#src/data/repositories/products-repository-impl.ts';
import { ServiceSettingsRepositoryImpl } from '#src/data/repositories/service-settings-repository-impl.ts';
import { UserRepositoryImpl } from '#src/data/repositories/user-repository-impl.ts';
import { LocalStorage } from '#src/device/local-storage/local-storage.ts';
import { rulesTechnologySubstitution } from '#src/device/remote-config/rules.ts';
import { OfferRepository } from '#src/domain/repositories/offer-repository.ts';
import { ProductsCardRepository } from '#src/domain/repositories/products-card-repository.ts';
import { ServiceSettingsRepository } from '#src/domain/repositories/service-settings-repository.ts';
import { UserRepository } from '#src/domain/repositories/user-repository.ts';
import { GetCdrDetailUseCase, GetCdrMonthlyUseCase, ObtainCdrDots } from '#src/domain/usecases/cdr-usecases.ts';
import { CancelServiceUseCase, GetCandidateOffersUseCase, ImproveServiceUseCase } from '#src/domain/usecases/offer-usecases.ts';
import { GetConsumptionUseCase } from '#src/domain/usecases/products-usecases.ts';
import { GetUserProfileUseCase } from '#src/domain/usecases/profile-usecases.ts';
import {
  ChangeCommercialConsentSgdaUsecase,
  ChangeInformationConsentSgdaUsecase,
  ChangeSettingsUsecase,
  ChangeVoiceMailUsecase,
  GetServiceeSettingsUsecase,
} from '#src/domain/usecases/settings-usecases.ts';
import { FirebaseAnalytics, repositoryCrashReporter } from './core.ts';
import { GetProcessingProductsUseCase } from '#src/domain/usecases/products-usecases.ts';
import type { ProductsSummaryBloc } from '#src/app/pages/products/products-summary-bloc.ts';
import type { MyProductsBloc } from '#src/app/pages/products/my-products-bloc.ts';
import type { ConsumptionDetailBloc } from '#src/app/pages/products/consumption-detail-bloc.ts';
import type { ServiceConfigurationBloc } from '#src/app/pages/products/service-configuration-bloc.ts';
import type { SelectServiceToImproveBloc } from '#src/app/pages/improve/select-service-to-improve-bloc.ts';
import type { SelectOfferToImproveBloc } from '#src/app/pages/improve/select-offer-to-improve-bloc.ts';
import type { OrderOfferBloc } from '#src/app/pages/improve/order-offer-bloc.ts';
import type { CheckOutTankYouBloc } from '#src/app/pages/improve/check-out-thank-you-bloc.ts';

const TAG = 'ProductsModule';

export interface ProductsModuleOptions {
  /** Banned technology words in product names; by default the live validation rules. */
  technologySubstitution?: TechnologySubstitution;
}

/** The cloud analytics client, asked for when used (nothing happens without one). */
function analyticsOf(locator: ServiceLocator): SignInAnalytics {
  const client = () => (locator.isRegistered(FirebaseAnalytics) ? locator.get(FirebaseAnalytics) : undefined);
  return {
    setUserId: async (userId) => client()?.setUserId(userId),
    logLogin: async (method) => client()?.logLogin(method),
  };
}

/** Products, consumption, line settings, offers and tariff change, profile. */
export function registerProducts(locator: ServiceLocator, options: ProductsModuleOptions = {}): void {
  const substitute = options.technologySubstitution ?? rulesTechnologySubstitution;

  locator.registerLazySingleton(ObtainCdrDots, () => new ObtainCdrDots());
  locator.registerLazySingleton(CandidateOffersDatasource, (l) => new CandidateOffersDatasourceHttp(l.get(BaseNetworkClient), l.get(Api), substitute));
  locator.registerLazySingleton(OrderNewChangeOfferDatasource, (l) => new OrderNewChangeOfferDatasourceHttp(l.get(BaseNetworkClient), l.get(Api)));
  locator.registerLazySingleton(ProductsRemoteDataSource, (l) => new ProductsRemoteDataSourceImpl(l.get(BaseNetworkClient), l.get(Api), substitute));
  locator.registerLazySingleton(SettingsRemoteDatasource, (l) => new SettingsRemoteDatasourceImpl(l.get(BaseNetworkClient), l.get(Api)));
  locator.registerLazySingleton(UserDataSource, (l) => new UserDataSourceHttp(l.get(BaseNetworkClient), l.get(Api)));
  locator.registerLazySingleton(
    UserRepository,
    (l) => new UserRepositoryImpl(l.get(UserDataSource), l.get(LocalStorage), analyticsOf(l), repositoryCrashReporter(l, TAG)),
  );
  locator.registerLazySingleton(GetUserProfileUseCase, (l) => new GetUserProfileUseCase(l.get(UserRepository)));
  locator.registerLazySingleton(
    OfferRepository,
    (l) =>
      new OfferRepositoryExternal(
        l.get(CandidateOffersDatasource),
        l.get(OrderNewChangeOfferDatasource),
        l.get(ProcessingLocalProductStorageManager),
        repositoryCrashReporter(l, TAG),
      ),
  );
  locator.registerLazySingleton(ProductsCardRepository, (l) => new ProductsRepositoryImpl(l.get(ProductsRemoteDataSource), l.get(LocalStorage)));
  locator.registerLazySingleton(ServiceSettingsRepository, (l) => new ServiceSettingsRepositoryImpl(l.get(SettingsRemoteDatasource), repositoryCrashReporter(l, TAG)));
  locator.registerLazySingleton(CancelServiceUseCase, (l) => new CancelServiceUseCase(l.get(OfferRepository)));
  locator.registerLazySingleton(ChangeCommercialConsentSgdaUsecase, (l) => new ChangeCommercialConsentSgdaUsecase(l.get(ServiceSettingsRepository)));
  locator.registerLazySingleton(ChangeInformationConsentSgdaUsecase, (l) => new ChangeInformationConsentSgdaUsecase(l.get(ServiceSettingsRepository)));
  locator.registerLazySingleton(ChangeSettingsUsecase, (l) => new ChangeSettingsUsecase(l.get(ServiceSettingsRepository)));
  locator.registerLazySingleton(ChangeVoiceMailUsecase, (l) => new ChangeVoiceMailUsecase(l.get(ServiceSettingsRepository)));
  locator.registerLazySingleton(GetCandidateOffersUseCase, (l) => new GetCandidateOffersUseCase(l.get(OfferRepository)));
  locator.registerLazySingleton(GetCdrDetailUseCase, (l) => new GetCdrDetailUseCase(l.get(ProductsCardRepository)));
  locator.registerLazySingleton(GetCdrMonthlyUseCase, (l) => new GetCdrMonthlyUseCase(l.get(ProductsCardRepository)));
  locator.registerLazySingleton(GetConsumptionUseCase, (l) => new GetConsumptionUseCase(l.get(ProductsCardRepository)));
  locator.registerLazySingleton(GetServiceeSettingsUsecase, (l) => new GetServiceeSettingsUsecase(l.get(ServiceSettingsRepository)));
  locator.registerLazySingleton(ImproveServiceUseCase, (l) => new ImproveServiceUseCase(l.get(OfferRepository)));
  // Screens' state holders: a fresh one per page.
  locator.registerHolder<typeof ProductsSummaryBloc>(
    'ProductsSummaryBloc', (l, Bloc) => new Bloc(l.get(GetConsumptionUseCase), l.get(GetProcessingProductsUseCase), l.get(CancelServiceUseCase)),
  );
  locator.registerHolder<typeof MyProductsBloc>('MyProductsBloc', (l, Bloc) => new Bloc(l.get(CancelServiceUseCase)));
  locator.registerHolder<typeof ConsumptionDetailBloc>('ConsumptionDetailBloc', (l, Bloc) => new Bloc(l.get(GetCdrDetailUseCase), l.get(GetCdrMonthlyUseCase), l.get(ObtainCdrDots)));
  locator.registerHolder<typeof ServiceConfigurationBloc>(
    'ServiceConfigurationBloc', (l, Bloc) =>
      new Bloc(
        l.get(GetServiceeSettingsUsecase),
        l.get(ChangeVoiceMailUsecase),
        l.get(ChangeInformationConsentSgdaUsecase),
        l.get(ChangeCommercialConsentSgdaUsecase),
        l.get(ChangeSettingsUsecase),
      ),
  );
  locator.registerHolder<typeof SelectServiceToImproveBloc>('SelectServiceToImproveBloc', (l, Bloc) => new Bloc(l.get(GetConsumptionUseCase), l.get(GetProcessingProductsUseCase)));
  locator.registerHolder<typeof SelectOfferToImproveBloc>('SelectOfferToImproveBloc', (l, Bloc) => new Bloc(l.get(GetCandidateOffersUseCase)));
  locator.registerHolder<typeof OrderOfferBloc>('OrderOfferBloc', (l, Bloc) => new Bloc(l.get(ImproveServiceUseCase)));
  locator.registerHolder<typeof CheckOutTankYouBloc>('CheckOutTankYouBloc', (_l, Bloc) => new Bloc());
}
