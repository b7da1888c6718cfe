// The lineshare data layer: fetched on its first use (lineshare.ts).
export { LineshareDataSourceImp } from '../../data/datasource/lineshare-data-source.ts';
export { LineshareRepositoryExternal } from '../../data/repositories/lineshare-repository-external.ts';
