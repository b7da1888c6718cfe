// The products, line settings and offers data layer: fetched on its first use (dependency-injection/modules/products.ts).
export { CandidateOffersDatasourceHttp, OrderNewChangeOfferDatasourceHttp } from '../datasource/offers-datasource.ts';
export { ProductsRemoteDataSourceImpl } from '../datasource/products-remote-data-source.ts';
export { SettingsRemoteDatasourceImpl } from '../datasource/settings-remote-datasource.ts';
export { OfferRepositoryExternal } from '../repositories/offer-repository-external.ts';
export { ProductsRepositoryImpl } from '../repositories/products-repository-impl.ts';
export { ServiceSettingsRepositoryImpl } from '../repositories/service-settings-repository-impl.ts';
