import { InjectionToken, type ServiceLocator } from '@quorvel/common';
import { BaseNetworkClient, FetchHttpClient } from '@quorvel/module-structure';
import type { ContractsAndDocumentsBloc } from '#src/app/pages/contracts-and-documents/contracts-and-documents-bloc.ts';
import type { InvoicesBloc } from '#src/app/pages/invoices/bloc/invoices-bloc.ts';
import type { LastInvoicesBloc } from '#src/app/pages/invoices/bloc/last-invoices-bloc.ts';
import type { PayInvoiceBloc } from '#src/app/pages/invoices/bloc/pay-invoice-bloc.ts';
import type { FriendOfferTransactionBloc } from '#src/app/pages/offers/bloc/friend-offer-transaction-bloc.ts';
import type { OffersBloc } from '#src/app/pages/offers/bloc/offers-bloc.ts';
import { Api } from '#src/data/constansts/api/api.ts';
import { DownloadFileNames } from '#src/data/datasource/download-file-names.ts';
import { ContractsAndDocumentsDatasource, ContractsAndDocumentsDatasourceImpl, DownloaderDatasource, DownloaderDatasourceImpl } from '#src/data/datasource/download-datasource.ts';
import { InvoicesDataSource, InvoicesDataSourceImp, PayInvoiceDatasource, PayInvoicesDatasourceImpl } from '#src/data/datasource/invoices-datasource.ts';
import { CallMeBackDataSource, CallMeBackImpl, FriendWalletRemoteDataSource, FriendWalletRemoteDataSourceImpl } from '#src/data/datasource/wallet-datasource.ts';
import { ContractsAndDocumentsRepositoryExternal, DownloadRepositoryExternal } from '#src/data/repositories/download-repository-external.ts';
import { InvoicesRepositoryExternal, PayInvoiceRepositoryTPV } from '#src/data/repositories/invoices-repository-external.ts';
import { CallMeBackRepositoryImpl, FriendWalletRepositoryImpl } from '#src/data/repositories/wallet-repository-impl.ts';
import { DownloadsFolder } from '#src/device/downloads/downloads-folder.ts';
import { HttpDownloader } from '#src/device/downloads/http-downloader.ts';
import { PathProvider } from '#src/device/downloads/path-provider.ts';
import { LocalStorage } from '#src/device/local-storage/local-storage.ts';
import { ContractsAndDocumentsRepository, DownloadRepository } from '#src/domain/repositories/download-repository.ts';
import { InvoicesRepository, PayInvoiceRepository } from '#src/domain/repositories/invoices-repository.ts';
import { CallMeBackRepository, FriendWalletRepository } from '#src/domain/repositories/wallet-repository.ts';
import {
  AskStoragePermissionUseCase,
  DownloadContractsOrDocuments,
  DownloadCorreosPaymentUseCase,
  DownloadInvoiceUseCase,
  ObtainContractsAndDocuments,
  OpenPDFUseCase,
  RateAppUsecase,
  ShareFileUseCase,
} from '#src/domain/usecases/download-usecases.ts';
import { GetInvoicesHistoricUseCase, PayInvoicesTPVUseCase } from '#src/domain/usecases/invoice-usecases.ts';
import { ObtainInvoicesGraphicsDots } from '#src/domain/usecases/invoices-graphics-usecases.ts';
import { CallMeBackUsecase, GetFriendWalletInfoUseCase, GetWalletTransactionUseCase } from '#src/domain/usecases/wallet-usecases.ts';
import type { InAppReview } from '#src/platform/in-app-review/types.ts';
import { webInAppReview } from '#src/platform/in-app-review/web.ts';
import type { FileOpener } from '#src/platform/open-file/types.ts';
import { createWebFileOpener } from '#src/platform/open-file/web.ts';
import type { FileSharer } from '#src/platform/share/types.ts';
import { createWebFileSharer } from '#src/platform/share/web.ts';
import type { StoragePlatform } from '#src/platform/storage-permission/types.ts';
import { webStoragePlatform } from '#src/platform/storage-permission/web.ts';
import { repositoryCrashReporter } from './core.ts';

const TAG = 'InvoicesModule';

/** Device features of this module; tests and tools give fakes. */
export const FileOpenerToken = new InjectionToken<FileOpener>('FileOpener');
export const FileSharerToken = new InjectionToken<FileSharer>('FileSharer');
export const StoragePlatformToken = new InjectionToken<StoragePlatform>('StoragePlatform');
export const InAppReviewToken = new InjectionToken<InAppReview>('InAppReview');

/** Invoices and payment, chart points, documents and file actions, wallet, call-back. */
export function registerInvoices(locator: ServiceLocator): void {
  const reporter = repositoryCrashReporter(locator, TAG);

  // Device features.
  locator.registerLazySingleton(FileOpenerToken, (l) => createWebFileOpener((path) => completeBlob(l.get(DownloadsFolder), path)));
  locator.registerLazySingleton(FileSharerToken, () => createWebFileSharer());
  locator.registerLazySingleton(StoragePlatformToken, () => webStoragePlatform);
  locator.registerLazySingleton(InAppReviewToken, () => webInAppReview);
  locator.registerLazySingleton(DownloadFileNames, () => new DownloadFileNames());

  // File actions.
  locator.registerLazySingleton(AskStoragePermissionUseCase, (l) => new AskStoragePermissionUseCase(l.get(StoragePlatformToken)));
  locator.registerLazySingleton(OpenPDFUseCase, (l) => new OpenPDFUseCase(l.get(FileOpenerToken)));
  locator.registerLazySingleton(RateAppUsecase, (l) => new RateAppUsecase(l.get(InAppReviewToken)));
  locator.registerLazySingleton(
    ShareFileUseCase,
    (l) =>
      new ShareFileUseCase(l.get(FileSharerToken), (path) => {
        const blob = completeBlob(l.get(DownloadsFolder), path);
        return blob === undefined ? undefined : { blob, name: l.get(DownloadFileNames).nameOf(path) };
      }),
  );

  // Invoices chart.
  locator.registerLazySingleton(ObtainInvoicesGraphicsDots, () => new ObtainInvoicesGraphicsDots());

  // Call-back requests.
  locator.registerLazySingleton(CallMeBackDataSource, (l) => new CallMeBackImpl(l.get(BaseNetworkClient), l.get(Api)));
  locator.registerLazySingleton(CallMeBackRepository, (l) => new CallMeBackRepositoryImpl(l.get(CallMeBackDataSource), reporter));
  locator.registerLazySingleton(CallMeBackUsecase, (l) => new CallMeBackUsecase(l.get(CallMeBackRepository)));

  // Friends wallet.
  locator.registerLazySingleton(FriendWalletRemoteDataSource, (l) => new FriendWalletRemoteDataSourceImpl(l.get(BaseNetworkClient), l.get(Api)));
  locator.registerLazySingleton(FriendWalletRepository, (l) => new FriendWalletRepositoryImpl(l.get(FriendWalletRemoteDataSource), l.get(LocalStorage), reporter));
  locator.registerLazySingleton(GetFriendWalletInfoUseCase, (l) => new GetFriendWalletInfoUseCase(l.get(FriendWalletRepository)));
  locator.registerLazySingleton(GetWalletTransactionUseCase, (l) => new GetWalletTransactionUseCase(l.get(FriendWalletRepository)));

  // Invoices and card payment.
  locator.registerLazySingleton(InvoicesDataSource, (l) => new InvoicesDataSourceImp(l.get(BaseNetworkClient), l.get(Api)));
  locator.registerLazySingleton(InvoicesRepository, (l) => new InvoicesRepositoryExternal(l.get(InvoicesDataSource), l.get(LocalStorage)));
  locator.registerLazySingleton(GetInvoicesHistoricUseCase, (l) => new GetInvoicesHistoricUseCase(l.get(InvoicesRepository)));
  // The payment session carries the bearer alone: a plain client of its own that sends no cookies.
  locator.registerLazySingleton(PayInvoiceDatasource, (l) => new PayInvoicesDatasourceImpl(new FetchHttpClient(undefined, { credentials: 'omit' }), l.get(Api), l.get(LocalStorage)));
  locator.registerLazySingleton(PayInvoiceRepository, (l) => new PayInvoiceRepositoryTPV(l.get(PayInvoiceDatasource), l.get(LocalStorage)));
  locator.registerLazySingleton(PayInvoicesTPVUseCase, (l) => new PayInvoicesTPVUseCase(l.get(PayInvoiceRepository)));

  // Contracts, documents and downloads.
  locator.registerLazySingleton(
    ContractsAndDocumentsDatasource,
    (l) => new ContractsAndDocumentsDatasourceImpl(l.get(BaseNetworkClient), l.get(Api), l.get(HttpDownloader), l.get(PathProvider)),
  );
  locator.registerLazySingleton(ContractsAndDocumentsRepository, (l) => new ContractsAndDocumentsRepositoryExternal(l.get(ContractsAndDocumentsDatasource), l.get(LocalStorage)));
  locator.registerLazySingleton(DownloadContractsOrDocuments, (l) => new DownloadContractsOrDocuments(l.get(ContractsAndDocumentsRepository)));
  locator.registerLazySingleton(ObtainContractsAndDocuments, (l) => new ObtainContractsAndDocuments(l.get(ContractsAndDocumentsRepository)));
  locator.registerLazySingleton(
    DownloaderDatasource,
    (l) =>
      new DownloaderDatasourceImpl(l.get(Api), l.get(PathProvider), l.get(HttpDownloader), { names: l.get(DownloadFileNames) }),
  );
  locator.registerLazySingleton(DownloadRepository, (l) => new DownloadRepositoryExternal(l.get(DownloaderDatasource), l.get(LocalStorage)));
  locator.registerLazySingleton(DownloadCorreosPaymentUseCase, (l) => new DownloadCorreosPaymentUseCase(l.get(DownloadRepository)));
  locator.registerLazySingleton(DownloadInvoiceUseCase, (l) => new DownloadInvoiceUseCase(l.get(DownloadRepository)));

  // The invoices tab, the invoice history, the card payment and the documents.
  locator.registerHolder<typeof InvoicesBloc>(
    'InvoicesBloc', (l, Bloc) => new Bloc(l.get(GetInvoicesHistoricUseCase), l.get(ObtainInvoicesGraphicsDots), l.get(AskStoragePermissionUseCase), l.get(DownloadCorreosPaymentUseCase), l.get(OpenPDFUseCase)),
  );
  locator.registerHolder<typeof LastInvoicesBloc>(
    'LastInvoicesBloc', (l, Bloc) => new Bloc(l.get(GetInvoicesHistoricUseCase), l.get(DownloadInvoiceUseCase), l.get(OpenPDFUseCase), l.get(ShareFileUseCase), l.get(AskStoragePermissionUseCase)),
  );
  locator.registerHolder<typeof PayInvoiceBloc>('PayInvoiceBloc', (l, Bloc) => new Bloc(l.get(PayInvoicesTPVUseCase)));
  locator.registerHolder<typeof ContractsAndDocumentsBloc>(
    'ContractsAndDocumentsBloc', (l, Bloc) => new Bloc(l.get(DownloadContractsOrDocuments), l.get(ObtainContractsAndDocuments), l.get(OpenPDFUseCase), l.get(ShareFileUseCase), l.get(AskStoragePermissionUseCase)),
  );

  // The offers tab and the wallet movements.
  locator.registerHolder<typeof OffersBloc>('OffersBloc', (_l, Bloc) => new Bloc());
  locator.registerHolder<typeof FriendOfferTransactionBloc>('FriendOfferTransactionBloc', (l, Bloc) => new Bloc(l.get(GetWalletTransactionUseCase)));
}

function completeBlob(folder: DownloadsFolder, path: string): Blob | undefined {
  const file = folder.get(path);
  return file?.complete === true ? file.blob : undefined;
}
