/*
 * Checks the downloader against a fake transport whose answers are hand-made streams, so each test
 * decides the status, the headers, the chunk sizes and the moment a connection breaks. build()
 * joins one downloader to an empty folder, a list of saved names and a crash recorder, and the
 * tests then inspect the request sent, the stored file and those records. The resume tests call
 * the same downloader twice, because the partial file lives in its folder between the calls.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { captureLogs, type MemoryLogSink } from '@quorvel/logger';
import { DownloadException, HttpDownloader, safeFileName } from './http-downloader.ts';
import { DownloadsFolder } from './downloads-folder.ts';
import { PathProvider } from './path-provider.ts';
import { MemoryLocalStorage, RecordingCrashRecorder, fakeTransport } from '../network/testing-fakes.ts';

/**
 * An https sub-domain of the operator domain given in build(), so requests to it may carry the
 * bearer.
 */
const docUrl = new URL('https://gw.quorvel.es/private/files/invoice.pdf');

/**
 * Each part becomes a chunk of its own, so the downloader's read loop runs once per part. The
 * length option only sets the header; without it the response has no content-length and the size
 * is unknown.
 */
function chunked(parts: string[], init: ResponseInit & { length?: number } = {}) {
  const encoder = new TextEncoder();
  const stream = new ReadableStream<Uint8Array>({
    start(controller) {
      for (const p of parts) controller.enqueue(encoder.encode(p));
      controller.close();
    },
  });
  const headers = new Headers(init.headers);
  if (init.length !== undefined) headers.set('content-length', String(init.length));
  return new Response(stream, { status: init.status ?? 200, headers });
}

/**
 * Hands out one part per pull and fails on the pull after the last. Failing at once in start()
 * would discard the parts still queued, and the downloader would have nothing to keep. The
 * TypeError matches what fetch rejects with on a network failure.
 */
function broken(parts: string[]) {
  const encoder = new TextEncoder();
  let i = 0;
  const stream = new ReadableStream<Uint8Array>({
    pull(controller) {
      if (i < parts.length) controller.enqueue(encoder.encode(parts[i++]));
      else controller.error(new TypeError('connection reset'));
    },
  });
  return new Response(stream, { status: 200 });
}

/**
 * Leaving the token out, or passing undefined, gives a signed-in customer with 'tok'.
 */
function build(answer: Parameters<typeof fakeTransport>[0], token: string | undefined = 'tok') {
  const { transport, seen } = fakeTransport(answer);
  const folder = new DownloadsFolder();
  const saved: string[] = [];
  const crash = new RecordingCrashRecorder();
  const downloader = new HttpDownloader(new MemoryLocalStorage(token ? { accessToken: token } : {}), {
    folder,
    operatorDomains: ['quorvel.es'],
    transport,
    crashRecorder: crash,
    // Replaces browserFileSaver, which would click a link in the page; only the file name is kept.
    saver: (_blob, name) => saved.push(name),
  });
  return { downloader, seen, folder, saved, crash };
}

let logs: MemoryLogSink;
beforeEach(() => {
  logs = captureLogs();
});
afterEach(() => logs.restore());

describe('file names and folders', () => {
  // In the second case ñ, ú and the colon each become one underscore. A name of dots alone passes
  // the character filter and is replaced in a second step, while the last case keeps its dots
  // because without slashes they are just part of one name.
  it.each([
    ['factura marzo.pdf', 'factura_marzo.pdf'],
    ['contrato-ñandú:2024.pdf', 'contrato-_and__2024.pdf'],
    ['..', '__'],
    ['a/../../b.pdf', 'a_.._.._b.pdf'],
  ])('keeps only safe characters: %s → %s', (name, safe) => {
    expect(safeFileName(name)).toBe(safe);
  });

  it.each([
    ['/Download/', '/Download/f.pdf'],
    ['/Download', '/Download/f.pdf'],
  ])('joins the folder %s and a name with one slash', async (root, path) => {
    // Only the join is checked here: the provider leaves the name as given, and downloadFile
    // cleans it later.
    expect((await new PathProvider(new DownloadsFolder(root)).pathForSaveInvoice('f.pdf')).path).toBe(path);
  });
});

describe('HttpDownloader', () => {
  it('downloads with the bearer into the folder under a safe name, logs progress by tens, and saves it', async () => {
    // Ten parts of 100 bytes against a length of 1000, so each read adds exactly 10 percent. A
    // read that ended at 150 bytes would give 15 percent and no line.
    const parts = Array.from({ length: 10 }, (_, i) => String(i).repeat(100));
    const { downloader, seen, folder, saved } = build(() => chunked(parts, { length: 1000, headers: { 'content-type': 'application/pdf' } }));
    const path = await downloader.downloadFile({ path: '/Download/Factura 2024:03.pdf' }, docUrl);
    expect(path).toBe('/Download/Factura_2024_03.pdf');
    expect(seen[0]!.headers['authorization']).toBe('Bearer tok');
    expect(seen[0]!.headers['range']).toBeUndefined();
    // The file is stored under the cleaned path that downloadFile returns, not under the path
    // passed in.
    const stored = folder.get(path)!;
    expect([stored.complete, stored.blob.size, stored.blob.type]).toEqual([true, 1000, 'application/pdf']);
    expect(saved).toEqual(['Factura_2024_03.pdf']);
    // The first word of each captured message is cut off before comparing.
    expect(logs.messages('HttpDownloader').map((m) => m.replace(/^\S+ /, ''))).toEqual(
      [10, 20, 30, 40, 50, 60, 70, 80, 90, 100].map((p) => `progress ${p}.0%`),
    );
  });

  // saveAs changes only the name handed to the saver, and is cleaned in the same way.
  it('stores the file by its path but saves it under the given name', async () => {
    const { downloader, folder, saved } = build(() => chunked(['%PDF']));
    const path = await downloader.downloadFile({ path: '/Download/42-Factura.pdf' }, docUrl, { saveAs: 'Factura marzo.pdf' });
    expect(path).toBe('/Download/42-Factura.pdf');
    expect(folder.get(path)?.complete).toBe(true);
    expect(saved).toEqual(['Factura_marzo.pdf']);
  });

  // With no content-length the total is set to -1, which switches the percentage off.
  it('completes without progress lines when the size is unknown', async () => {
    const { downloader } = build(() => chunked(['abc']));
    await expect(downloader.downloadFile({ path: '/Download/a.pdf' }, docUrl)).resolves.toBe('/Download/a.pdf');
    expect(logs.messages('HttpDownloader')).toEqual([]);
  });

  // The first host merely begins with the operator's domain, so a prefix or substring check would
  // wrongly accept it. The second has the right host but no encryption.
  it.each(['https://quorvel.es.cdn.example.com/a.pdf', 'http://gw.quorvel.es/private/a.pdf'])('sends no bearer to %s (outside the operator, or plain http)', async (target) => {
    const { downloader, seen } = build(() => chunked(['x']));
    await downloader.downloadFile({ path: '/Download/a.pdf' }, new URL(target));
    expect(seen[0]!.headers['authorization']).toBeUndefined();
  });

  // The status is checked before the body is read, so the HTML error page never becomes a file.
  // Unlike a TypeError, the status exception is recorded as a crash.
  it('treats a non-2xx answer as an error and saves nothing', async () => {
    const { downloader, folder, saved, crash } = build(() => new Response('<html>not found</html>', { status: 404 }));
    const error = await downloader.downloadFile({ path: '/Download/a.pdf' }, docUrl).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(DownloadException);
    expect((error as DownloadException).items[0]).toBe('Download error');
    expect(folder.get('/Download/a.pdf')).toBeUndefined();
    expect(saved).toEqual([]);
    expect(crash.records).toHaveLength(1);
  });

  // 'hello ' is 6 bytes, so the second request asks for bytes=6-. The answer starts at 6, and its
  // 5 bytes are appended to the kept ones to make 11.
  it('keeps a broken transfer as a partial file and continues it only on a 206 starting at its length', async () => {
    let call = 0;
    const { downloader, seen, folder, crash } = build(() => {
      call++;
      if (call === 1) return broken(['hello ']);
      return chunked(['world'], { status: 206, headers: { 'content-range': 'bytes 6-10/11' }, length: 5 });
    });
    await expect(downloader.downloadFile({ path: '/Download/a.pdf' }, docUrl)).rejects.toBeInstanceOf(DownloadException);
    expect(crash.records).toHaveLength(0); // a broken connection is not a crash
    expect(folder.get('/Download/a.pdf')).toMatchObject({ complete: false });
    await downloader.downloadFile({ path: '/Download/a.pdf' }, docUrl);
    expect(seen[1]!.headers['range']).toBe('bytes=6-');
    expect(await folder.get('/Download/a.pdf')!.blob.text()).toBe('hello world');
  });

  // Both answers carry the whole text from byte 0. Appending them to the partial file would give
  // 'hello hello world'.
  it.each([
    ['a 200 that ignores the range', { status: 200 }],
    ['a 206 starting elsewhere', { status: 206, headers: { 'content-range': 'bytes 0-10/11' } }],
  ])('replaces the partial file after %s', async (_name, init) => {
    let call = 0;
    const { downloader, folder } = build(() => (++call === 1 ? broken(['hello ']) : chunked(['hello world'], init)));
    // The first call is meant to fail; it leaves the 6-byte partial file that the second call
    // finds.
    await downloader.downloadFile({ path: '/Download/a.pdf' }, docUrl).catch(() => undefined);
    await downloader.downloadFile({ path: '/Download/a.pdf' }, docUrl);
    expect(await folder.get('/Download/a.pdf')!.blob.text()).toBe('hello world');
  });

  it('reports a cancelled download as a failure', async () => {
    const controller = new AbortController();
    // Aborted before the call, so the downloader stops before it reaches the transport. The caller
    // still gets a DownloadException, with the cancellation as its cause.
    controller.abort();
    const { downloader, saved } = build(() => chunked(['x']));
    await expect(downloader.downloadFile({ path: '/Download/a.pdf' }, docUrl, { signal: controller.signal })).rejects.toBeInstanceOf(DownloadException);
    expect(saved).toEqual([]);
  });
});
