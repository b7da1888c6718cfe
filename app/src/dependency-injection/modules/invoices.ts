/*
 * Wires each subject as a chain: a data source, a repository over it, use cases over the
 * repository, and page holders over the use cases. The factories are lazy, so the first request
 * for a token builds its chain back to the source. Many rows give out a wrapper made from a loader
 * and a build step, which lets a page get its holder before the real classes are imported. The
 * network client, endpoint table, storage and download classes come from other modules and must be
 * registered before such a request.
 */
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
import { ContractsAndDocumentsDatasource, DownloaderDatasource } from '#src/data/datasource/download-datasource-token.ts';
import { InvoicesDataSource, PayInvoiceDatasource } from '#src/data/datasource/invoices-datasource-token.ts';
import { CallMeBackDataSource, FriendWalletRemoteDataSource } from '#src/data/datasource/wallet-datasource-token.ts';
import { DownloadsFolder } from '#src/device/downloads/downloads-folder.ts';
import { HttpDownloader } from '#src/device/downloads/http-downloader.ts';
import { PathProvider } from '#src/device/downloads/path-provider.ts';
import { LocalStorage } from '#src/device/local-storage/local-storage.ts';
import { ContractsAndDocumentsRepository, DownloadRepository } from '#src/domain/repositories/download-repository.ts';
import { InvoicesRepository, PayInvoiceRepository } from '#src/domain/repositories/invoices-repository.ts';
import { CallMeBackRepository, FriendWalletRepository } from '#src/domain/repositories/wallet-repository.ts';
import { RateAppUsecase } from '#src/domain/usecases/rate-app-usecase.ts';
import {
  AskStoragePermissionUseCaseToken,
  DownloadContractsOrDocumentsToken,
  DownloadCorreosPaymentUseCaseToken,
  DownloadInvoiceUseCaseToken,
  GetInvoicesHistoricUseCaseToken,
  ObtainContractsAndDocumentsToken,
  ObtainInvoicesGraphicsDotsToken,
  OpenPDFUseCaseToken,
  PayInvoicesTPVUseCaseToken,
  ShareFileUseCaseToken,
} from '#src/domain/usecases/use-case-tokens.ts';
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
import { repositoryLater, sourceLater, useCaseLater, lateUseCase } from './loaded-later.ts';

/**
 * Each loader starts its import when called, not when this module is evaluated. Rows that use the
 * same loader share one loaded module. A static import of an implementation class in this file
 * would pull its code into the first load.
 */
const data = () => import('#src/data/loaded-later/invoices.ts');
const downloads = () => import('#src/domain/usecases/download-usecases.ts');
const invoices = () => import('#src/domain/usecases/invoice-usecases.ts');
const graphics = () => import('#src/domain/usecases/invoices-graphics-usecases.ts');

const TAG = 'InvoicesModule';

/** Device features of this module; tests and tools give fakes. */
export const FileOpenerToken = new InjectionToken<FileOpener>('FileOpener');
/**
 * FileSharer is a type and leaves nothing at run time to serve as a key, hence the token object.
 * The same holds for the other three device features.
 */
export const FileSharerToken = new InjectionToken<FileSharer>('FileSharer');
export const StoragePlatformToken = new InjectionToken<StoragePlatform>('StoragePlatform');
export const InAppReviewToken = new InjectionToken<InAppReview>('InAppReview');

/** Invoices and payment, chart points, documents and file actions, wallet, call-back. */
export function registerInvoices(locator: ServiceLocator): void {
  // One reporter serves the call-back and wallet repositories; the invoice, payment and document
  // ones are given none. It looks up the crash reporter at each report, so this module may be
  // registered before or after the core one.
  const reporter = repositoryCrashReporter(locator, TAG);

  // Device features.
  locator.registerLazySingleton(FileOpenerToken, (l) => createWebFileOpener((path) => completeBlob(l.get(DownloadsFolder), path)));
  // The opener above is given a lookup from path to blob. The sharer gets none, because
  // ShareFileUseCase does that lookup and passes on the result.
  locator.registerLazySingleton(FileSharerToken, () => createWebFileSharer());
  locator.registerLazySingleton(StoragePlatformToken, () => webStoragePlatform);
  locator.registerLazySingleton(InAppReviewToken, () => webInAppReview);
  // The same instance goes to DownloaderDatasource and to file sharing, so both work from one set
  // of names.
  locator.registerLazySingleton(DownloadFileNames, () => new DownloadFileNames());

  // File actions.
  locator.registerLazySingleton(AskStoragePermissionUseCaseToken, lateUseCase(downloads, StoragePlatformToken, (m, dependency) => new m.AskStoragePermissionUseCase(dependency)));
  // lateUseCase takes a loader, the token of a single dependency and a build step, and returns the
  // factory. Use cases with no dependency, or with more than one, call useCaseLater themselves, as
  // the chart and sharing rows do.
  locator.registerLazySingleton(OpenPDFUseCaseToken, lateUseCase(downloads, FileOpenerToken, (m, dependency) => new m.OpenPDFUseCase(dependency)));
  locator.registerLazySingleton(RateAppUsecase, (l) => new RateAppUsecase(l.get(InAppReviewToken)));
  locator.registerLazySingleton(ShareFileUseCaseToken, (l) => {
    // Taken once, as the use case is first resolved, and kept from then on. A fake sharer
    // registered after that has no effect.
    const sharer = l.get(FileSharerToken);
    return useCaseLater(downloads, (m) =>
      new m.ShareFileUseCase(sharer, (path) => {
        // Folder and names are looked up at each share, so files downloaded after the use case was
        // built are found. An unknown path and an unfinished download both end as undefined. A
        // finished `/Download/CartaDePago_2024_diciembre.pdf` goes out as its blob with the name
        // `CartaDePago_2024_diciembre.pdf`.
        const blob = completeBlob(l.get(DownloadsFolder), path);
        return blob === undefined ? undefined : { blob, name: l.get(DownloadFileNames).nameOf(path) };
      }),
    );
  });

  // Invoices chart.
  locator.registerLazySingleton(ObtainInvoicesGraphicsDotsToken, () => useCaseLater(graphics, (m) => new m.ObtainInvoicesGraphicsDots()));

  // Call-back requests. The data sources and repositories of this module load with their first call.
  locator.registerLazySingleton(CallMeBackDataSource, (l) => {
    // Looked up before the import, here and in the other source and repository rows. The build
    // step then holds plain references and never goes back to a locator that may have been reset
    // in the meantime.
    const [client, api] = [l.get(BaseNetworkClient), l.get(Api)];
    return sourceLater(data, CallMeBackDataSource, (m) => new m.CallMeBackImpl(client, api));
  });
  locator.registerLazySingleton(CallMeBackRepository, (l) => {
    // This is the wrapper from the row above, so the repository can be built whether or not the
    // real source has loaded.
    const source = l.get(CallMeBackDataSource);
    return repositoryLater(data, CallMeBackRepository, (m) => new m.CallMeBackRepositoryImpl(source, reporter));
  });
  // The wallet and call-back use cases are imported statically and serve as their own tokens, so
  // they are built directly with no loader. Their repositories are still the late ones.
  locator.registerLazySingleton(CallMeBackUsecase, (l) => new CallMeBackUsecase(l.get(CallMeBackRepository)));

  // Friends wallet.
  locator.registerLazySingleton(FriendWalletRemoteDataSource, (l) => {
    const [client, api] = [l.get(BaseNetworkClient), l.get(Api)];
    return sourceLater(data, FriendWalletRemoteDataSource, (m) => new m.FriendWalletRemoteDataSourceImpl(client, api));
  });
  locator.registerLazySingleton(FriendWalletRepository, (l) => {
    const [source, storage] = [l.get(FriendWalletRemoteDataSource), l.get(LocalStorage)] as const;
    return repositoryLater(data, FriendWalletRepository, (m) => new m.FriendWalletRepositoryImpl(source, storage, reporter));
  });
  // Both wallet use cases get the same repository, and through it the same source and storage.
  locator.registerLazySingleton(GetFriendWalletInfoUseCase, (l) => new GetFriendWalletInfoUseCase(l.get(FriendWalletRepository)));
  locator.registerLazySingleton(GetWalletTransactionUseCase, (l) => new GetWalletTransactionUseCase(l.get(FriendWalletRepository)));

  // Invoices and card payment.
  locator.registerLazySingleton(InvoicesDataSource, (l) => {
    const [client, api] = [l.get(BaseNetworkClient), l.get(Api)];
    return sourceLater(data, InvoicesDataSource, (m) => new m.InvoicesDataSourceImp(client, api));
  });
  // Sharing one instance matters here, as the invoice cache lives as long as this registration.
  // Two equal history queries send one request; once log-out has reset the locator and registered
  // again, the next query sends a second.
  locator.registerLazySingleton(InvoicesRepository, (l) => {
    const [source, storage] = [l.get(InvoicesDataSource), l.get(LocalStorage)] as const;
    return repositoryLater(data, InvoicesRepository, (m) => new m.InvoicesRepositoryExternal(source, storage));
  });
  locator.registerLazySingleton(GetInvoicesHistoricUseCaseToken, lateUseCase(invoices, InvoicesRepository, (m, dependency) => new m.GetInvoicesHistoricUseCase(dependency)));
  // The payment session carries the bearer alone: a plain client of its own that sends no cookies.
  locator.registerLazySingleton(PayInvoiceDatasource, (l) => {
    // BaseNetworkClient is left out on purpose of the rule above: storage is passed so that the
    // source can set the bearer itself.
    const [api, storage] = [l.get(Api), l.get(LocalStorage)] as const;
    // The client is made in the build step, so it exists only once the data layer has loaded, one
    // for each source built. Replacing it with the shared client would drop the `omit` setting and
    // with it the guarantee that browser cookies stay out.
    return sourceLater(data, PayInvoiceDatasource, (m) => new m.PayInvoicesDatasourceImpl(new FetchHttpClient(undefined, { credentials: 'omit' }), api, storage));
  });
  locator.registerLazySingleton(PayInvoiceRepository, (l) => {
    const [source, storage] = [l.get(PayInvoiceDatasource), l.get(LocalStorage)] as const;
    return repositoryLater(data, PayInvoiceRepository, (m) => new m.PayInvoiceRepositoryTPV(source, storage));
  });
  // Uses the same loader as the invoice history, so whichever of the two is needed first loads the
  // code for both.
  locator.registerLazySingleton(PayInvoicesTPVUseCaseToken, lateUseCase(invoices, PayInvoiceRepository, (m, dependency) => new m.PayInvoicesTPVUseCase(dependency)));

  // Contracts, documents and downloads.
  locator.registerLazySingleton(ContractsAndDocumentsDatasource, (l) => {
    const [client, api, downloader, paths] = [l.get(BaseNetworkClient), l.get(Api), l.get(HttpDownloader), l.get(PathProvider)] as const;
    return sourceLater(data, ContractsAndDocumentsDatasource, (m) => new m.ContractsAndDocumentsDatasourceImpl(client, api, downloader, paths));
  });
  locator.registerLazySingleton(ContractsAndDocumentsRepository, (l) => {
    const [source, storage] = [l.get(ContractsAndDocumentsDatasource), l.get(LocalStorage)] as const;
    return repositoryLater(data, ContractsAndDocumentsRepository, (m) => new m.ContractsAndDocumentsRepositoryExternal(source, storage));
  });
  // This row and the next resolve the same repository, so listing and downloading documents share
  // one source.
  locator.registerLazySingleton(DownloadContractsOrDocumentsToken, lateUseCase(downloads, ContractsAndDocumentsRepository, (m, dependency) => new m.DownloadContractsOrDocuments(dependency)));
  locator.registerLazySingleton(ObtainContractsAndDocumentsToken, lateUseCase(downloads, ContractsAndDocumentsRepository, (m, dependency) => new m.ObtainContractsAndDocuments(dependency)));
  locator.registerLazySingleton(DownloaderDatasource, (l) => {
    // Unlike the documents source, this one gets no BaseNetworkClient; the downloader is its way
    // to the network. The shared names object travels in an options argument, not by position.
    const [api, paths, downloader, names] = [l.get(Api), l.get(PathProvider), l.get(HttpDownloader), l.get(DownloadFileNames)] as const;
    return sourceLater(data, DownloaderDatasource, (m) => new m.DownloaderDatasourceImpl(api, paths, downloader, { names }));
  });
  locator.registerLazySingleton(DownloadRepository, (l) => {
    const [source, storage] = [l.get(DownloaderDatasource), l.get(LocalStorage)] as const;
    return repositoryLater(data, DownloadRepository, (m) => new m.DownloadRepositoryExternal(source, storage));
  });
  // Both download use cases go through one DownloadRepository but come from separate tokens, as
  // the invoices tab takes this one and the invoice history the other.
  locator.registerLazySingleton(DownloadCorreosPaymentUseCaseToken, lateUseCase(downloads, DownloadRepository, (m, dependency) => new m.DownloadCorreosPaymentUseCase(dependency)));
  locator.registerLazySingleton(DownloadInvoiceUseCaseToken, lateUseCase(downloads, DownloadRepository, (m, dependency) => new m.DownloadInvoiceUseCase(dependency)));

  // The invoices tab, the invoice history, the card payment and the documents.
  locator.registerHolder<typeof InvoicesBloc>(
    'InvoicesBloc', (l, Bloc) => new Bloc(l.get(GetInvoicesHistoricUseCaseToken), l.get(ObtainInvoicesGraphicsDotsToken), l.get(AskStoragePermissionUseCaseToken), l.get(DownloadCorreosPaymentUseCaseToken), l.get(OpenPDFUseCaseToken)),
  );
  // Argument order differs between holders: InvoicesBloc takes the storage permission use case
  // third, this one and ContractsAndDocumentsBloc take it last. TypeScript compares shapes, so a
  // swap of two use cases that look alike would compile.
  locator.registerHolder<typeof LastInvoicesBloc>(
    'LastInvoicesBloc', (l, Bloc) => new Bloc(l.get(GetInvoicesHistoricUseCaseToken), l.get(DownloadInvoiceUseCaseToken), l.get(OpenPDFUseCaseToken), l.get(ShareFileUseCaseToken), l.get(AskStoragePermissionUseCaseToken)),
  );
  // The holder is new for each page while the use case stays shared, so state kept in the holder
  // does not pass from one payment page to the next.
  locator.registerHolder<typeof PayInvoiceBloc>('PayInvoiceBloc', (l, Bloc) => new Bloc(l.get(PayInvoicesTPVUseCaseToken)));
  locator.registerHolder<typeof ContractsAndDocumentsBloc>(
    'ContractsAndDocumentsBloc', (l, Bloc) => new Bloc(l.get(DownloadContractsOrDocumentsToken), l.get(ObtainContractsAndDocumentsToken), l.get(OpenPDFUseCaseToken), l.get(ShareFileUseCaseToken), l.get(AskStoragePermissionUseCaseToken)),
  );

  // The offers tab and the wallet movements.
  locator.registerHolder<typeof OffersBloc>('OffersBloc', (_l, Bloc) => new Bloc());
  locator.registerHolder<typeof FriendOfferTransactionBloc>('FriendOfferTransactionBloc', (l, Bloc) => new Bloc(l.get(GetWalletTransactionUseCase)));
}

/**
 * The opener and the sharer both get their blobs through this check, so a partly downloaded file
 * reaches neither.
 */
function completeBlob(folder: DownloadsFolder, path: string): Blob | undefined {
  const file = folder.get(path);
  // For an unknown path `file?.complete` is undefined, which is not true, so the answer is
  // undefined as well. An entry with `complete: false` ends the same way even though it holds a
  // blob; callers can't tell the two cases apart.
  return file?.complete === true ? file.blob : undefined;
}
