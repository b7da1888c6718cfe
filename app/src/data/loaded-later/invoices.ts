// The invoices, card payment, documents, downloads, wallet and call-back data layer: fetched on its first use (dependency-injection/modules/invoices.ts).
export { ContractsAndDocumentsDatasourceImpl, DownloaderDatasourceImpl } from '../datasource/download-datasource.ts';
export { InvoicesDataSourceImp, PayInvoicesDatasourceImpl } from '../datasource/invoices-datasource.ts';
export { ContractsAndDocumentsRepositoryExternal, DownloadRepositoryExternal } from '../repositories/download-repository-external.ts';
export { InvoicesRepositoryExternal, PayInvoiceRepositoryTPV } from '../repositories/invoices-repository-external.ts';
export { CallMeBackImpl, FriendWalletRemoteDataSourceImpl } from '../datasource/wallet-datasource.ts';
export { CallMeBackRepositoryImpl, FriendWalletRepositoryImpl } from '../repositories/wallet-repository-impl.ts';
