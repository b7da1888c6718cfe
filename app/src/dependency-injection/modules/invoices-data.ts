// The invoices, card payment, documents and downloads data layer: fetched on its first use (invoices.ts).
export { ContractsAndDocumentsDatasourceImpl, DownloaderDatasourceImpl } from '../../data/datasource/download-datasource.ts';
export { InvoicesDataSourceImp, PayInvoicesDatasourceImpl } from '../../data/datasource/invoices-datasource.ts';
export { ContractsAndDocumentsRepositoryExternal, DownloadRepositoryExternal } from '../../data/repositories/download-repository-external.ts';
export { InvoicesRepositoryExternal, PayInvoiceRepositoryTPV } from '../../data/repositories/invoices-repository-external.ts';
