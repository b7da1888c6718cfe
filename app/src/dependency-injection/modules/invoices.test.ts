/*
 * Checks the invoices module on a real locator, with fakes only at the edges: network client,
 * storage, global fetch and file sharer. Each test builds its own locator through `register`, so
 * nothing is shared between them. Together they cover shared instances, the life of the invoice
 * cache, the separate client of the card payment, and the way from a downloaded file to the share
 * call.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ServiceLocator } from '@quorvel/common';
import { BaseNetworkClient } from '@quorvel/module-structure';
import { Api } from '#src/data/constansts/api/api.ts';
import { FakeNetworkClient, testApi } from '#src/data/testing/fake-network-client.ts';
import { DownloadsFolder } from '#src/device/downloads/downloads-folder.ts';
import { HttpDownloader } from '#src/device/downloads/http-downloader.ts';
import { PathProvider } from '#src/device/downloads/path-provider.ts';
import { LocalStorage } from '#src/device/local-storage/local-storage.ts';
import { MemoryLocalStorage } from '#src/device/network/testing-fakes.ts';
import { ContractsAndDocumentsDatasource, DownloaderDatasource } from '#src/data/datasource/download-datasource.ts';
import { InvoicesDataSource, PayInvoiceDatasource } from '#src/data/datasource/invoices-datasource.ts';
import { CallMeBackDataSource, FriendWalletRemoteDataSource } from '#src/data/datasource/wallet-datasource-token.ts';
import { ContractsAndDocumentsRepository, DownloadRepository } from '#src/domain/repositories/download-repository.ts';
import { InvoicesRepository, PayInvoiceRepository } from '#src/domain/repositories/invoices-repository.ts';
import { CallMeBackRepository, FriendWalletRepository } from '#src/domain/repositories/wallet-repository.ts';
import { RateAppUsecase, ShareFileParams } from '#src/domain/usecases/download-usecases.ts';
import { GetInvoicesHistoricParams } from '#src/domain/usecases/invoice-usecases.ts';
import { CallMeBackUsecase, GetFriendWalletInfoUseCase, GetWalletTransactionUseCase } from '#src/domain/usecases/wallet-usecases.ts';
import { createFakeFileSharer } from '#src/platform/share/fake.ts';
import { FileSharerToken, registerInvoices } from './invoices.ts';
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

/**
 * Supplies what registerInvoices expects from other modules, then runs it. Storage and folder are
 * new at each call while the client is the caller's, so its request count goes on across a second
 * call. No crash reporter is registered, which the module allows: reports would go to the log.
 */
function register(locator: ServiceLocator, client: FakeNetworkClient) {
  const storage = new MemoryLocalStorage({ clientId: 1001, accessToken: 'tok' });
  locator.registerLazySingleton(BaseNetworkClient, () => client);
  locator.registerLazySingleton(Api, testApi);
  locator.registerSingleton(LocalStorage, storage);
  locator.registerLazySingleton(DownloadsFolder, () => new DownloadsFolder());
  locator.registerLazySingleton(PathProvider, (l) => new PathProvider(l.get(DownloadsFolder)));
  locator.registerLazySingleton(HttpDownloader, (l) => new HttpDownloader(l.get(LocalStorage), { folder: l.get(DownloadsFolder), operatorDomains: ['gateway.test'] }));
  registerInvoices(locator);
}

describe('invoices registration', () => {
  it('resolves every row once, as a shared instance', () => {
    const locator = new ServiceLocator();
    register(locator, new FakeNetworkClient(() => ({ body: [] })));
    const tokens = [
      AskStoragePermissionUseCaseToken,
      ObtainInvoicesGraphicsDotsToken,
      OpenPDFUseCaseToken,
      RateAppUsecase,
      ShareFileUseCaseToken,
      CallMeBackDataSource,
      CallMeBackRepository,
      CallMeBackUsecase,
      FriendWalletRemoteDataSource,
      FriendWalletRepository,
      GetFriendWalletInfoUseCase,
      GetWalletTransactionUseCase,
      InvoicesDataSource,
      InvoicesRepository,
      GetInvoicesHistoricUseCaseToken,
      PayInvoiceDatasource,
      PayInvoiceRepository,
      PayInvoicesTPVUseCaseToken,
      ContractsAndDocumentsDatasource,
      ContractsAndDocumentsRepository,
      DownloadContractsOrDocumentsToken,
      ObtainContractsAndDocumentsToken,
      DownloaderDatasource,
      DownloadRepository,
      DownloadCorreosPaymentUseCaseToken,
      DownloadInvoiceUseCaseToken,
    ];
    // The test is synchronous, so each token must resolve without waiting for an import, even
    // where the real class loads later. The cast is there because the list mixes classes and token
    // objects; only identity is compared.
    for (const token of tokens) expect(locator.get(token as never)).toBe(locator.get(token as never));
  });

  it('keeps the invoice cache until log-out rebuilds the registration', async () => {
    const client = new FakeNetworkClient(() => ({ body: [{ id: 1 }] }));
    const locator = new ServiceLocator();
    register(locator, client);
    const params = new GetInvoicesHistoricParams(false, false);
    await locator.get(GetInvoicesHistoricUseCaseToken).call(params);
    await locator.get(GetInvoicesHistoricUseCaseToken).call(params);
    // Two calls with the same params, one request: the second answer came from what the first one
    // left behind.
    expect(client.requests).toHaveLength(1);
    await locator.reset();
    // The reset drops the registrations, so they must be made again before the next lookup. The
    // cache went with the old instances, and the same client now counts a second request.
    register(locator, client);
    await locator.get(GetInvoicesHistoricUseCaseToken).call(params);
    expect(client.requests).toHaveLength(2);
  });

  describe('card-payment session', () => {
    // Puts the real fetch back, or the stub would stay in place for the tests that follow.
    afterEach(() => vi.unstubAllGlobals());

    it('goes out with the bearer alone: no cookies, whatever the browser holds', async () => {
      const seen: RequestInit[] = [];
      // The payment data source makes a FetchHttpClient of its own, so a fake BaseNetworkClient
      // never sees this request. It can be caught only at the global fetch.
      vi.stubGlobal('fetch', (_url: string, init: RequestInit) => {
        seen.push(init);
        return Promise.resolve(new Response(JSON.stringify({ id: 1, signatureVersion: 'v1', merchantParameters: 'mp', signature: 's+g', checkoutUrl: 'https://pay.example/checkout' }), { status: 200 }));
      });
      const locator = new ServiceLocator();
      // This client is a trap of sorts: if the session went through it, `seen` would stay empty
      // and the length check below would fail.
      register(locator, new FakeNetworkClient(() => ({ body: [] })));
      expect((await locator.get(PayInvoiceRepository).getPayInvoice()).isRight()).toBe(true);
      expect(seen).toHaveLength(1);
      // With `omit` the browser attaches no cookies to the request and ignores those set by the
      // answer.
      expect(seen[0]!.credentials).toBe('omit');
      // The value comes from the accessToken `tok` that `register` puts in storage. Wrapping in
      // Headers makes the lookup independent of the header's letter case and of the form in which
      // it was passed.
      expect(new Headers(seen[0]!.headers).get('authorization')).toBe('Bearer tok');
    });
  });

  it('shares a downloaded file of the folder under its visible name', async () => {
    const locator = new ServiceLocator();
    register(locator, new FakeNetworkClient(() => ({ body: [] })));
    const sharer = createFakeFileSharer();
    // registerInvoices has already put the web sharer under this token. The swap must come before
    // ShareFileUseCaseToken is first resolved, since that factory takes the sharer once and keeps
    // it.
    await locator.unregister(FileSharerToken);
    locator.registerLazySingleton(FileSharerToken, () => sharer);
    locator.get(DownloadsFolder).put({ path: '/Download/CartaDePago_2024_diciembre.pdf', blob: new Blob(['%PDF']), complete: true });
    // Marked incomplete, so the lookup gives no blob for it and the last share below must come out
    // as a failure.
    locator.get(DownloadsFolder).put({ path: '/Download/half.pdf', blob: new Blob(['%P']), complete: false });
    expect((await locator.get(ShareFileUseCaseToken).call(new ShareFileParams(['/Download/CartaDePago_2024_diciembre.pdf']))).isRight()).toBe(true);
    // One share call with one file, named without its folder: `/Download/` is gone from the path.
    expect(sharer.shared).toEqual([['CartaDePago_2024_diciembre.pdf']]);
    expect((await locator.get(ShareFileUseCaseToken).call(new ShareFileParams(['/Download/half.pdf']))).isRight()).toBe(false);
  });
});
