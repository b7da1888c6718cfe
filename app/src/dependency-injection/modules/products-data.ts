// The products, line settings and offers data layer: fetched on its first use (products.ts).
export { CandidateOffersDatasourceHttp, OrderNewChangeOfferDatasourceHttp } from '../../data/datasource/offers-datasource.ts';
export { ProductsRemoteDataSourceImpl } from '../../data/datasource/products-remote-data-source.ts';
export { SettingsRemoteDatasourceImpl } from '../../data/datasource/settings-remote-datasource.ts';
export { OfferRepositoryExternal } from '../../data/repositories/offer-repository-external.ts';
export { ProductsRepositoryImpl } from '../../data/repositories/products-repository-impl.ts';
export { ServiceSettingsRepositoryImpl } from '../../data/repositories/service-settings-repository-impl.ts';
