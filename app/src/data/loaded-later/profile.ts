// The profile's data layer: fetched on its first use, the splash's (dependency-injection/modules/products.ts).
export { UserDataSourceHttp } from '../datasource/user-data-source.ts';
export { UserRepositoryImpl } from '../repositories/user-repository-impl.ts';
