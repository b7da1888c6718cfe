/*
 * Tests the two download methods of AuthRemoteDataSourceImpl without a network or a disk write. A
 * recording downloader notes where each file would go and from which address, and a plain client
 * that throws shows that downloads do not pass through it.
 */
import { describe, expect, it } from 'vitest';
import { HttpClient, type HttpRequest, type StreamedResponse } from '@quorvel/module-structure';
import { FakeNetworkClient, testApi } from '#src/data/testing/fake-network-client.ts';
import { DownloadsFolder } from '#src/device/downloads/downloads-folder.ts';
import { Downloader, type DownloadOptions } from '#src/device/downloads/http-downloader.ts';
import { PathProvider, type FileHandle } from '#src/device/downloads/path-provider.ts';
import { AuthRemoteDataSourceImpl } from './auth-remote-data-source.ts';

class RecordingDownloader extends Downloader {
  readonly seen: { path: string; url: string; saveAs?: string }[] = [];
  async downloadFile(file: FileHandle, url: URL, options?: DownloadOptions): Promise<string> {
    // Only the path part of the address is kept, so the expectations do not depend on the host of
    // the test API.
    this.seen.push({ path: file.path, url: url.pathname, saveAs: options?.saveAs });
    return file.path;
  }
}

class NoPlain extends HttpClient {
  send(_request: HttpRequest): Promise<StreamedResponse> {
    throw new Error('no plain request expected');
  }
}

function setUp(withDownloads = true) {
  const downloader = new RecordingDownloader();
  // With withDownloads false the options are an empty object, the state in which the source must
  // refuse a download.
  const source = new AuthRemoteDataSourceImpl(new FakeNetworkClient(() => ({})), new NoPlain(), testApi(), withDownloads ? { downloader, pathProvider: new PathProvider(new DownloadsFolder()) } : {});
  return { downloader, source };
}

describe("the feature's own downloads", () => {
  it('a document is saved under its name with ".pdf", from its checked path', async () => {
    const { downloader, source } = setUp();
    await expect(source.downloadContract('contracts/2024/c-1.pdf', 'Contrato fibra')).resolves.toBe('/Download/Contrato fibra.pdf');
    expect(downloader.seen).toEqual([{ path: '/Download/Contrato fibra.pdf', url: '/private/files/contracts/2024/c-1.pdf', saveAs: undefined }]);
  });

  // The paths hold a parent step, a foreign host, an empty segment and a query. The empty seen
  // list proves the refusal comes before the downloader is called.
  it.each(['../secret.pdf', 'https://evil.example/x.pdf', 'a//b.pdf', 'a.pdf?x=1'])('refuses the path %s without a request', async (path) => {
    const { downloader, source } = setUp();
    await expect(source.downloadContract(path, 'x')).rejects.toThrow();
    expect(downloader.seen).toEqual([]);
  });

  it('an invoice is kept under its id and saved as "Factura_Quorvel{name}.pdf"', async () => {
    const { downloader, source } = setUp();
    await source.downloadInvoice('Marzo, 2024', '42');
    // The stored path carries the id 42 in front, while saveAs, the visible name, does not.
    expect(downloader.seen[0]).toMatchObject({ path: '/Download/42-Factura_QuorvelMarzo2024.pdf', url: '/private/v1/billing/invoice/42', saveAs: 'Factura_QuorvelMarzo2024.pdf' });
    // '../1' is not made of digits alone, so it is refused before it can become part of a file
    // name or an address.
    await expect(source.downloadInvoice('Marzo', '../1')).rejects.toThrow();
  });

  it('without a downloader it fails instead of pretending', async () => {
    await expect(setUp(false).source.downloadContract('a.pdf', 'a')).rejects.toThrow('Downloads are not available here');
  });
});
