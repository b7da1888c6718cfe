// The lineshare data layer: fetched on its first use (dependency-injection/modules/lineshare.ts).
export { LineshareDataSourceImp } from '../datasource/lineshare-data-source.ts';
export { LineshareRepositoryExternal } from '../repositories/lineshare-repository-external.ts';
