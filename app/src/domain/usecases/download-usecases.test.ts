/*
 * Covers the way of a document from its listing to download, opening and sharing, along with the
 * storage permission and the store review. The document tests run the real repository and
 * datasource over a fake network client and a recording downloader, so file names and requested
 * addresses can be checked without any transfer. The other groups feed one platform result at a
 * time into a use case and check which failure, or success, it becomes. The web adapters are
 * tested directly with injected browser functions.
 */
import { describe, expect, it, vi } from 'vitest';
import { NoRateAppAvailableFailure, noParams, OpenPdfFailure, OpenPdfNoPath, PermissionFailure, ServerFailure, ShareFileFailure, ShareFileNoPath, type Either, type Failure } from '@quorvel/common';
import { createFakeFileOpener } from '#src/platform/open-file/fake.ts';
import { createWebFileOpener } from '#src/platform/open-file/web.ts';
import { createFakeFileSharer } from '#src/platform/share/fake.ts';
import { createWebFileSharer } from '#src/platform/share/web.ts';
import { createFakeAndroidStorage } from '#src/platform/storage-permission/fake.ts';
import { webStoragePlatform } from '#src/platform/storage-permission/web.ts';
import { createFakeInAppReview } from '#src/platform/in-app-review/fake.ts';
import { webInAppReview } from '#src/platform/in-app-review/web.ts';
import { correosPaymentFileName, documentFileName, invoiceFileName, checkDocumentPath } from '#src/data/datasource/download-datasource.ts';
import { ContractsAndDocumentsDatasourceImpl } from '#src/data/datasource/download-datasource.ts';
import { ContractsAndDocumentsRepositoryExternal } from '#src/data/repositories/download-repository-external.ts';
import { FakeNetworkClient, testApi } from '#src/data/testing/fake-network-client.ts';
import { MemoryLocalStorage } from '#src/device/network/testing-fakes.ts';
import { DownloadsFolder } from '#src/device/downloads/downloads-folder.ts';
import { PathProvider } from '#src/device/downloads/path-provider.ts';
import type { Downloader } from '#src/device/downloads/http-downloader.ts';
import type { FileHandle } from '#src/device/downloads/path-provider.ts';
import {
  AskStoragePermissionUseCase,
  DownloadContractsOrDocuments,
  DownloadContractsOrDocumentsParams,
  ObtainContractsAndDocuments,
  OpenPDFParams,
  OpenPDFUseCase,
  RateAppUsecase,
  ShareFileParams,
  ShareFileUseCase,
} from './download-usecases.ts';

/**
 * Gives null for a success, just as valueOf gives null for a failure, so an outcome on the wrong
 * side fails the expectation that follows.
 */
const failureOf = <T>(e: Either<Failure, T>) => e.fold((f) => f, () => null);
const valueOf = <T>(e: Either<Failure, T>) => e.getOrElse(() => null as never);

describe('download file names', () => {
  // Blanks are removed, but only the first comma is: '_a, b, c' ends as '_ab,c'. Accented letters
  // stay as they are.
  it.each([
    ['_Enero', 'Factura_Quorvel_Enero.pdf'],
    ['_Marzo, 2024', 'Factura_Quorvel_Marzo2024.pdf'],
    ['_Rectificación', 'Factura_Quorvel_Rectificación.pdf'],
    ['_a, b, c', 'Factura_Quorvel_ab,c.pdf'],
  ])('invoice %j → %s', (part, name) => {
    expect(invoiceFileName(part)).toBe(name);
  });

  // Date counts months from 0, so 11 is December. The month is written in Spanish and lower case,
  // after the full year.
  it.each([
    [new Date(2024, 11, 5), 'CartaDePago_2024_diciembre.pdf'],
    [new Date(2025, 0, 31), 'CartaDePago_2025_enero.pdf'],
  ])('payment letter on %s → %s', (day, name) => {
    expect(correosPaymentFileName(day)).toBe(name);
  });

  // The ending is added only where it is missing. 'a.pdf.bak' is kept as given too, although it
  // does not end in '.pdf'.
  it.each([
    ['Contrato_301_Marzo_2023', 'Contrato_301_Marzo_2023.pdf'],
    ['Contrato.pdf', 'Contrato.pdf'],
    ['a.pdf.bak', 'a.pdf.bak'],
  ])('document %s → %s', (given, name) => {
    expect(documentFileName(given)).toBe(name);
  });

  // A blank inside a name, a path without a folder and one without an extension are all fine, and
  // the path comes back unchanged.
  it.each(['contracts/1001/a b.pdf', 'a.pdf', 'x/y/z'])('accepts the document path %j', (path) => {
    expect(checkDocumentPath(path)).toBe(path);
  });

  // The path becomes part of a gateway address. Dot segments, a scheme, a question mark or a hash
  // could change which address is asked, so such a path throws before it is used.
  it.each(['', ' ', '../a.pdf', 'a/./b', 'file:/etc/passwd', 'a//b', 'a\\b', 'a?b', 'a#b'])('refuses the document path %j', (path) => {
    expect(() => checkDocumentPath(path)).toThrow();
  });
});

describe('contracts and documents', () => {
  // The third entry repeats the first and has to vanish. The last differs from it in the date
  // alone and has to stay. The bare 7 is not an entry and is left out without failing the whole
  // list.
  const list = [
    { id: 1, name: 'a', title: 'Contrato', path: 'c/a.pdf', date: '2023-03-14' },
    { id: 2, name: 'b', title: 'Anexo', path: 'c/b.pdf', date: '2023-03-14' },
    { id: 1, name: 'a', title: 'Contrato', path: 'c/a.pdf', date: '2023-03-14' },
    7,
    { id: 1, name: 'a', title: 'Contrato', path: 'c/a.pdf', date: '2023-03-15' },
  ];

  // Wires the real classes together; leaving out clientId stands for a customer who is not signed
  // in, because the storage then holds no id.
  function build(clientId?: number) {
    const client = new FakeNetworkClient(() => ({ body: list }));
    const handles: { file: FileHandle; url: URL }[] = [];
    // Records the target file and the address, then answers the file's path as if the download had
    // succeeded.
    const downloader: Downloader = { downloadFile: async (file, url) => (handles.push({ file, url }), file.path) };
    const repo = new ContractsAndDocumentsRepositoryExternal(
      new ContractsAndDocumentsDatasourceImpl(client, testApi(), downloader, new PathProvider(new DownloadsFolder())),
      new MemoryLocalStorage(clientId === undefined ? {} : { clientId }),
    );
    return { client, handles, obtain: new ObtainContractsAndDocuments(repo), download: new DownloadContractsOrDocuments(repo) };
  }

  it('lists equal entries once, in order', async () => {
    const { obtain, client } = build(1001);
    expect(valueOf(await obtain.call(noParams)).map((d) => [d.id, d.date])).toEqual([
      [1, '2023-03-14'],
      [2, '2023-03-14'],
      [1, '2023-03-15'],
    ]);
    // The stored client id becomes part of the path, and one call to the use case makes exactly
    // one request.
    expect(client.requests.map((r) => r.path)).toEqual(['/private/v1/customers/1001/doc-library']);
  });

  it('needs a signed-in customer', async () => {
    const { obtain, client } = build();
    expect(failureOf(await obtain.call(noParams))).toMatchObject({ kind: 'NotLoggedFailure' });
    // The missing id has to be noticed before the network is used, so no request may have been
    // recorded.
    expect(client.requests).toEqual([]);
  });

  it('downloads a document by its path, each segment encoded, under its name with ".pdf"', async () => {
    const { download, handles } = build(1001);
    expect(valueOf(await download.call(new DownloadContractsOrDocumentsParams('contratos/2023/mi contrato.pdf', 'Contrato_1_Marzo_2023')))).toBe('/Download/Contrato_1_Marzo_2023.pdf');
    // The blank becomes %20 while the slashes stay, because each segment is encoded by itself.
    // Encoding the whole path at once would turn the slashes into %2F.
    expect(handles[0]!.url.href).toBe('https://gateway.test/private/files/contratos/2023/mi%20contrato.pdf');
  });

  it('asks nothing for an empty or unsafe path', async () => {
    const { download, handles } = build(1001);
    // An empty path, a step to the parent folder and a full address each have to fail before the
    // downloader is called. The empty list of handles after the loop proves it.
    for (const path of ['', '../x.pdf', 'https://evil.example/x.pdf']) {
      expect(failureOf(await download.call(new DownloadContractsOrDocumentsParams(path, 'x')))).toBeInstanceOf(ServerFailure);
    }
    expect(handles).toEqual([]);
  });
});

describe('opening a file', () => {
  // Only a missing file has its own failure, OpenPdfNoPath. No suitable app, a refused permission
  // and a general error all become OpenPdfFailure. A null in the second column marks the row that
  // succeeds.
  it.each([
    ['opened', null],
    ['noFile', OpenPdfNoPath],
    ['noApp', OpenPdfFailure],
    ['permissionDenied', OpenPdfFailure],
    ['error', OpenPdfFailure],
  ] as const)('%s', async (result, failure) => {
    const outcome = await new OpenPDFUseCase(createFakeFileOpener(result)).call(new OpenPDFParams('/Download/a.pdf'));
    if (failure === null) expect(valueOf(outcome)).toBe(true);
    else expect(failureOf(outcome)).toBeInstanceOf(failure);
  });

  it('opens a blob: address of the file, typed as a PDF, in a new tab without an opener', async () => {
    // The content is HTML with a script on purpose. Opened under its own type, it would run as a
    // page with the app's origin, so the opener has to make a new blob typed as a PDF.
    const blob = new Blob(['<script>alert(1)</script>'], { type: 'text/html' });
    const created: Blob[] = [];
    // Keeps each blob that is turned into an address, so its type can be checked afterwards.
    vi.spyOn(URL, 'createObjectURL').mockImplementation((b) => (created.push(b as Blob), 'blob:http://app/1'));
    const revoke = vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
    const tab = { opener: {} } as unknown as Window;
    const opened: string[] = [];
    const opener = createWebFileOpener((path) => (path === '/Download/a.pdf' ? blob : undefined), { openWindow: (url) => (opened.push(url), tab), revokeAfterMs: 0 });
    expect(await opener.open('/Download/a.pdf')).toBe('opened');
    // The new tab's opener has to be null, otherwise the opened page would hold a reference to the
    // app's window.
    expect([opened, created[0]!.type, tab.opener]).toEqual([['blob:http://app/1'], 'application/pdf', null]);
    expect(await opener.open('/Download/missing.pdf')).toBe('noFile');
    // A browser that blocks the new tab returns null instead of a window, and this is reported as
    // 'noApp'.
    const blocked = createWebFileOpener(() => blob, { openWindow: () => null });
    expect(await blocked.open('/Download/a.pdf')).toBe('noApp');
    // A blob address keeps its file in memory until it is revoked or the page goes away, so it has
    // to be released.
    expect(revoke).toHaveBeenCalled();
    vi.restoreAllMocks();
  });
});

describe('sharing files', () => {
  // Knows any path that ends in '.pdf' and answers a display name that need not match the stored
  // one; other paths give undefined, as for a file that is gone.
  const lookup = (path: string) => (path.endsWith('.pdf') ? { blob: new Blob(['%PDF'], { type: 'application/pdf' }), name: 'Factura_Quorvel_Enero.pdf' } : undefined);

  // Closing the share sheet counts as success, since the customer chose to do so. An unavailable
  // share becomes ShareFileNoPath, and a thrown error becomes ShareFileFailure.
  it.each([
    ['shared', null],
    ['dismissed', null],
    ['unavailable', ShareFileNoPath],
    ['throw', ShareFileFailure],
  ] as const)('%s', async (result, failure) => {
    const outcome = await new ShareFileUseCase(createFakeFileSharer(result), lookup).call(new ShareFileParams(['/Download/1-x.pdf']));
    if (failure === null) expect(valueOf(outcome)).toBe(true);
    else expect(failureOf(outcome)).toBeInstanceOf(failure);
  });

  it('shares under the name the customer sees, and fails for a file that is not there', async () => {
    const sharer = createFakeFileSharer();
    const useCase = new ShareFileUseCase(sharer, lookup);
    await useCase.call(new ShareFileParams(['/Download/202401-Factura_Quorvel_Enero.pdf']));
    // The stored name starts with '202401-', but the shared file carries only the name given by
    // the lookup.
    expect(sharer.shared).toEqual([['Factura_Quorvel_Enero.pdf']]);
    // A path the lookup does not know gives ShareFileFailure, not ShareFileNoPath, which belongs
    // to an unavailable share.
    expect(failureOf(await useCase.call(new ShareFileParams(['/Download/gone'])))).toBeInstanceOf(ShareFileFailure);
  });

  it('uses the Web Share API with files where the browser can, else reports it unavailable', async () => {
    const file = new File(['%PDF'], 'a.pdf', { type: 'application/pdf' });
    const share = vi.fn(async () => undefined);
    expect(await createWebFileSharer({ share, canShare: () => true }).share([file])).toBe('shared');
    expect(share).toHaveBeenCalledWith({ files: [file] });
    // Having share is not enough: canShare has to accept the files as well. A browser with neither
    // function gives the same answer instead of throwing.
    expect(await createWebFileSharer({ share, canShare: () => false }).share([file])).toBe('unavailable');
    expect(await createWebFileSharer({}).share([file])).toBe('unavailable');
    // The Web Share API rejects with AbortError when the customer closes the sheet, and this alone
    // is turned into 'dismissed'. Another error, such as the TypeError below, has to reach the
    // caller.
    const dismissed = vi.fn(async () => Promise.reject(new DOMException('closed', 'AbortError')));
    expect(await createWebFileSharer({ share: dismissed, canShare: () => true }).share([file])).toBe('dismissed');
    const broken = vi.fn(async () => Promise.reject(new TypeError('boom')));
    await expect(createWebFileSharer({ share: broken, canShare: () => true }).share([file])).rejects.toThrow('boom');
  });
});

describe('storage permission', () => {
  // The last column counts permission dialogs. From SDK 30 there is none and the answer is
  // granted; at 29 and below the customer is asked once. An unreadable level is treated like an
  // old one, so the dialog is shown rather than skipped. An error while asking counts as a
  // refusal.
  it.each([
    ['Android 11 (SDK 30): no dialog', 30, true, true, 0],
    ['Android 10 (SDK 29) granted', 29, true, true, 1],
    ['Android 10 refused', 29, false, false, 1],
    ['unreadable SDK level: asks', undefined, true, true, 1],
    ['an error while asking', 28, 'throw', false, 1],
  ] as const)('%s', async (_name, sdk, grant, ok, requests) => {
    const platform = createFakeAndroidStorage(sdk, grant);
    const outcome = await new AskStoragePermissionUseCase(platform).call(noParams);
    if (ok) expect(valueOf(outcome)).toBe(true);
    else expect(failureOf(outcome)).toBeInstanceOf(PermissionFailure);
    expect(platform.requests).toBe(requests);
  });

  it('is granted on the web as on iOS, and refused on other platforms', async () => {
    expect(valueOf(await new AskStoragePermissionUseCase(webStoragePlatform).call(noParams))).toBe(true);
    // A platform of kind 'other' has no way to ask, so the answer is a refusal and not a silent
    // grant.
    expect(failureOf(await new AskStoragePermissionUseCase({ kind: 'other' }).call(noParams))).toBeInstanceOf(PermissionFailure);
  });
});

describe('store review', () => {
  it('is unavailable on the web and requested where available', async () => {
    // The web has no store review, so the use case answers its own failure for this case instead
    // of reporting success.
    expect(failureOf(await new RateAppUsecase(webInAppReview).call(noParams))).toBeInstanceOf(NoRateAppAvailableFailure);
    const review = createFakeInAppReview(true);
    expect(valueOf(await new RateAppUsecase(review).call(noParams))).toBe(true);
    // A success has to mean that the review was really requested, and only once.
    expect(review.requests).toBe(1);
  });
});
