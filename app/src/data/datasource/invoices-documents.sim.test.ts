// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { isRight, ServerFailure } from '@quorvel/common';
import { captureLogs, type MemoryLogSink } from '@quorvel/logger';
import { FetchHttpClient } from '@quorvel/module-structure';
import { startGateway, type LoggedRequest, type RunningGateway } from '../../../../gateway/src/index.ts';
import { demoTokens, signInDemo, simCall, simControl, simulatorApi } from '../../../../gateway/src/testing/sign-in.ts';
import { SesionDataSourceHttp } from './sesion-data-source.ts';
import { UserRepositoryImpl } from '../repositories/sesion-repository-impl.ts';
import { NetworkClient } from '#src/device/network/network-client.ts';
import { CookieJar, cookieJarTransport } from '#src/device/network/cookie-jar-transport.ts';
import { MemoryLocalStorage } from '#src/device/network/testing-fakes.ts';
import { DownloadsFolder } from '#src/device/downloads/downloads-folder.ts';
import { HttpDownloader } from '#src/device/downloads/http-downloader.ts';
import { PathProvider } from '#src/device/downloads/path-provider.ts';
import { ContractsAndDocumentsDatasourceImpl, DownloaderDatasourceImpl } from './download-datasource.ts';
import { DownloadFileNames } from './download-file-names.ts';
import { InvoicesDataSourceImp, PayInvoicesDatasourceImpl } from './invoices-datasource.ts';
import { CallMeBackImpl, FriendWalletRemoteDataSourceImpl } from './wallet-datasource.ts';
import { ContractsAndDocumentsRepositoryExternal, DownloadRepositoryExternal } from '../repositories/download-repository-external.ts';
import { InvoicesRepositoryExternal, PayInvoiceRepositoryTPV } from '../repositories/invoices-repository-external.ts';
import { CallMeBackRepositoryImpl, FriendWalletRepositoryImpl } from '../repositories/wallet-repository-impl.ts';
import { DownloadInvoiceParams, DownloadInvoiceUseCase } from '#src/domain/usecases/download-usecases.ts';
import { InvoicesStatus } from '#src/domain/entities/invoice.ts';

/**
 * Assigned in beforeAll, so the helpers below that close over it work inside hooks and tests, not
 * while the describe blocks are being collected.
 */
let gw: RunningGateway;
beforeAll(async () => {
  // Port 0 lets the operating system pick a free port, so parallel runs do not collide. One
  // gateway serves all tests here, which is why its state is reset before each of them.
  gw = await startGateway({ port: 0, quiet: true });
});
afterAll(() => gw.close());

const sim = (path: string, init?: RequestInit) => simCall(gw, path, init);
/**
 * Leaves out the simulator's own control calls and the token requests, so the exact lists compared
 * below hold just the traffic of the feature under test. The sign-in done by setup would otherwise
 * shift the positions.
 */
const log = async () => ((await sim('/__sim/log')) as LoggedRequest[]).filter((e) => !e.path.startsWith('/__sim/') && !e.path.endsWith('/oauth2/token'));

let logs: MemoryLogSink;
// The reset empties what an earlier test left in the shared gateway. The function returned here is
// run by vitest as the cleanup after each test, which gives the log capture back even when the
// test fails.
beforeEach(async () => {
  logs = captureLogs();
  await sim('/__sim/reset', { method: 'POST' });
  return () => logs.restore();
});

const noReporter = { recordError: async () => undefined };

/**
 * Builds the real data sources and repositories over one storage, one cookie jar transport and one
 * downloads folder, then signs a customer in. Sharing them matters: the token stored here is the
 * one the requests carry, and a file written by the downloader can be read back through the
 * returned folder.
 */
async function setup(options: { customer?: 'demo' | 'sin-codigo'; clientId?: number } = {}) {
  const api = simulatorApi(gw);
  const transport = cookieJarTransport(new CookieJar());
  const storage = new MemoryLocalStorage();
  const plain = new FetchHttpClient(transport);
  const renewal = new UserRepositoryImpl(new SesionDataSourceHttp(plain, api), storage, { locks: undefined });
  const client = new NetworkClient(renewal, storage, { transport, operatorDomains: api.operatorDomains(), onConnectionProblem: () => undefined });
  const tokens = options.customer === 'sin-codigo' ? await demoTokens(gw, 'sin-codigo', 'wallet.tokensFor') : await signInDemo(plain, api);
  await storage.setAccessToken(tokens.access_token);
  await storage.setRefreshToken(tokens.refresh_token);
  // clientId changes the stored id but not the tokens. With { clientId: 1002 } the demo customer's
  // bearer is paired with another client's id, which the refused payment test relies on.
  await storage.setClientID(options.clientId ?? (options.customer === 'sin-codigo' ? 1002 : 1001));

  const folder = new DownloadsFolder();
  const saved: string[] = [];
  // Stands in for the browser's save step: it keeps the name and ignores the blob, so tests can
  // tell what name a file was saved under and that a failed download saved nothing.
  const saver = (_blob: Blob, name: string) => void saved.push(name);
  const downloader = new HttpDownloader(storage, { folder, operatorDomains: api.operatorDomains(), transport, crashRecorder: { recordError: () => undefined }, saver });
  const names = new DownloadFileNames();
  const paths = new PathProvider(folder);
  // The clock is fixed at 5 December 2024, as months count from 0 and 11 is December. The payment
  // letter's expected name, CartaDePago_2024_diciembre.pdf, depends on it.
  const downloads = new DownloadRepositoryExternal(
    new DownloaderDatasourceImpl(api, paths, downloader, { names, now: () => new Date(2024, 11, 5) }),
    storage,
  );
  return {
    api,
    storage,
    folder,
    saved,
    names,
    invoices: new InvoicesRepositoryExternal(new InvoicesDataSourceImp(client, api), storage),
    payment: new PayInvoiceRepositoryTPV(new PayInvoicesDatasourceImpl(new FetchHttpClient(transport, { credentials: 'omit' }), api, storage), storage),
    documents: new ContractsAndDocumentsRepositoryExternal(new ContractsAndDocumentsDatasourceImpl(client, api, downloader, paths), storage),
    downloads,
    downloadInvoice: new DownloadInvoiceUseCase(downloads),
    wallet: new FriendWalletRepositoryImpl(new FriendWalletRemoteDataSourceImpl(client, api), storage, noReporter),
    callBack: new CallMeBackRepositoryImpl(new CallMeBackImpl(client, api), noReporter),
  };
}

/**
 * Unwraps a successful result. A failure throws with its own text, so the test stops at the call
 * that failed and not at a later assertion on a missing value.
 */
const valueOf = <T>(result: { fold: <R>(l: (f: unknown) => R, r: (v: T) => R) => R }): T =>
  result.fold(
    (f) => {
      throw new Error(`unexpected failure ${String(f)}`);
    },
    (v) => v,
  );

describe('invoices against the simulator', () => {
  it('lists two years of invoices with unpaid ones marked, then serves the cached list until a refresh', async () => {
    const s = await setup();
    const list = valueOf(await s.invoices.getAllInvoices(false, false));
    expect(list.length).toBeGreaterThanOrEqual(24);
    expect(list.filter((i) => i.invoicesStatus === InvoicesStatus.impaid)).toHaveLength(2);
    expect(list.some((i) => i.filePath === 'Rectificación')).toBe(true);
    const reversed = valueOf(await s.invoices.getAllInvoices(true, false));
    // toBe compares identity: the first item of the reversed list must be the very object that was
    // last before, which a second fetch and mapping would not give.
    expect(reversed[0]).toBe(list[list.length - 1]);
    await s.invoices.getAllInvoices(false, true);
    // Three reads but two requests: the first call and the forced refresh reach the gateway, while
    // the reversed read is answered from what was already loaded.
    expect((await log()).map((e) => `${e.method} ${e.path}`)).toEqual(['GET /private/v1/billing/1001/invoicelist', 'GET /private/v1/billing/1001/invoicelist']);
  });

  it('downloads an invoice PDF with one bearer request, keyed by id but saved under its plain name', async () => {
    const s = await setup();
    const invoice = valueOf(await s.invoices.getAllInvoices(false, false)).find((i) => i.invoicesStatus === InvoicesStatus.impaid)!;
    const result = await s.downloadInvoice.call(new DownloadInvoiceParams(invoice.filePath, String(invoice.id)));
    const path = valueOf(result);
    const name = `Factura_Quorvel_${invoice.monthName}.pdf`;
    // The id in front keeps two invoices of the same month apart in the folder, while the saved
    // name checked next has no id.
    expect(path).toBe(`/Download/${invoice.id}-${name}`);
    expect(s.saved).toEqual([name]);
    expect(s.names.nameOf(path)).toBe(name);
    // latin1 turns each byte into one character, so the binary parts of the PDF cannot upset the
    // decoding and the markers at both ends can be compared as text.
    const bytes = new TextDecoder('latin1').decode(await s.folder.get(path)!.blob.arrayBuffer());
    expect(bytes.startsWith('%PDF-1.4')).toBe(true);
    expect(bytes.trimEnd().endsWith('%%EOF')).toBe(true);
    const traffic = (await log()).filter((e) => e.path.includes('/billing/invoice/'));
    // Exactly one request for the file: a second one, such as a retry or a separate opening of the
    // same address, would fail here.
    expect(traffic).toHaveLength(1);
    expect(traffic[0]!.headers['authorization']).toBe(`Bearer ${await s.storage.getAccessToken()}`);
  });

  it('reports a failure and keeps nothing when the invoice is unknown (404)', async () => {
    const s = await setup();
    const result = await s.downloadInvoice.call(new DownloadInvoiceParams('Enero', '123'));
    // A success folds to null, which is no ServerFailure, so an unexpected success fails the
    // assertion too.
    expect(result.fold((f) => f, () => null)).toBeInstanceOf(ServerFailure);
    expect(s.saved).toEqual([]);
    // The folder is looked up by the same id and name path a successful download would have used,
    // so a file left behind by the failed attempt would be found.
    expect(s.folder.get('/Download/123-Factura_Quorvel_Enero.pdf')).toBeUndefined();
  });

  it.each([
    ['no id', ''],
    ['an id that is not a number', '12/../13'],
  ])('sends no request for an invoice with %s', async (_name, id) => {
    const s = await setup();
    expect(isRight(await s.downloadInvoice.call(new DownloadInvoiceParams('Enero', id)))).toBe(false);
    // A failure alone would not prove the point, since the gateway might have refused the request.
    // The empty log shows that the id was turned down before anything was sent.
    expect(await log()).toEqual([]);
  });

  it('downloads the payment letter of the stored client under the month name', async () => {
    const s = await setup();
    expect(valueOf(await s.downloads.downloadCorreosPayment())).toBe('/Download/CartaDePago_2024_diciembre.pdf');
    // The test passes no id: the 1001 in the path comes from the storage that setup filled.
    expect((await log()).map((e) => e.path)).toEqual(['/public/v1/billing/1001/post-office-slip']);
  });

  it.each([
    ['no client id', undefined],
    ['client id 0', 0],
  ])('never asks for a payment letter with %s', async (_name, id) => {
    const s = await setup();
    // setup has already stored 1001, so each case must undo that afterwards: one clears the
    // session, the other overwrites the id with 0.
    if (id === undefined) await s.storage.deleteUserSession();
    else await s.storage.setClientID(id);
    expect((await s.downloads.downloadCorreosPayment()).fold((f) => f, () => null)).toBeInstanceOf(ServerFailure);
    expect(await log()).toEqual([]);
  });
});

describe('card payment against the simulator', () => {
  it('opens a session with the bearer and posts a form whose "+" arrives intact', async () => {
    const s = await setup();
    const pay = valueOf(await s.payment.getPayInvoice());
    // A precondition for the rest of the test: with no "+" in the signature, escaped and unescaped
    // forms would arrive alike and the comparison at the end would show nothing.
    expect(pay.signature).toContain('+');
    const [request] = await log();
    expect(request!.headers['authorization']).toBe(`Bearer ${await s.storage.getAccessToken()}`);
    // This client shares the cookie jar transport with the others but was built with credentials
    // "omit", so the request must identify the customer by its bearer alone.
    expect(request!.headers['cookie']).toBeUndefined();
    expect(Object.keys(JSON.parse(request!.body) as object)).toEqual(['clientId', 'description', 'successUrl', 'failUrl']);

    const page = await fetch(pay.checkoutUri!, { method: 'POST', headers: pay.headers, body: pay.parameters });
    expect(await page.text()).toContain('Pagar');
    // The same values written unescaped, as a plain concatenation would: the "+" becomes a blank.
    const raw = `Ds_SignatureVersion=${pay.signatureVersion}&Ds_MerchantParameters=${pay.merchantParameters}&Ds_Signature=${pay.signature}`;
    await fetch(pay.checkoutUri!, { method: 'POST', headers: pay.headers, body: raw });
    // The second, false entry matters as much as the first: it shows that the simulator notices a
    // damaged signature, so the true for the form's own parameters means something.
    expect(((await simControl(gw, 'payment.checkouts')) as { intact: boolean }[]).map((c) => c.intact)).toEqual([true, false]);
  });

  it('is refused for a client other than the token’s', async () => {
    const s = await setup({ clientId: 1002 });
    expect((await s.payment.getPayInvoice()).fold((f) => f, () => null)).toBeInstanceOf(ServerFailure);
    // One logged request shows that the refusal came from the gateway, not from a check in the
    // app: the mismatch between token and client id is sent and judged there.
    expect((await log()).map((e) => e.path)).toEqual(['/general/v1/payments/tp']);
  });
});

describe('documents against the simulator', () => {
  it('lists each document once and downloads one by its path, each segment encoded', async () => {
    const s = await setup();
    const docs = valueOf(await s.documents.obtainContractsAndDocuments());
    // The order is part of the check, and so is the undefined: a document without an id stays in
    // the list and does not break it.
    expect(docs.map((d) => d.id)).toEqual([301, 302, 303, 304, 12, 13, undefined, 14]);
    const spaced = docs.find((d) => d.id === 304)!;
    expect(valueOf(await s.documents.downloadContractsAndDocuments(spaced.path!, 'Solicitud de portabilidad_304_Marzo_2023'))).toBe(
      '/Download/Solicitud_de_portabilidad_304_Marzo_2023.pdf',
    );
    // Entry 0 is the list request, entry 1 the download. The blank in the file name becomes %20
    // while the slashes between segments stay as they are.
    expect((await log()).map((e) => e.path)[1]).toBe('/private/files/documents/1001/portabilidad%20612345678.pdf');
  });

  // One case for each way a path could leave its place: empty, climbing with "..", a full address,
  // a leading "//" that would name another host, a query and a fragment.
  it.each(['', '../../secret.pdf', 'https://evil.example/x.pdf', '//evil.example/x.pdf', 'a.pdf?x=1', 'a.pdf#top'])('sends no request for the path %j', async (path) => {
    const s = await setup();
    expect(isRight(await s.documents.downloadContractsAndDocuments(path, 'x'))).toBe(false);
    expect(await log()).toEqual([]);
  });
});

describe('wallet and call-back against the simulator', () => {
  it('creates a referral code once for a customer without one, and lists movements', async () => {
    const s = await setup({ customer: 'sin-codigo' });
    expect(valueOf(await s.wallet.getWalletInfo()).token).toBe('JAVIER-2MK9');
    expect(valueOf(await s.wallet.getWalletInfo()).token).toBe('JAVIER-2MK9');
    // The first read finds no code and creates one with the POST; the second finds it in the
    // status answer, so no second POST follows.
    expect((await log()).map((e) => `${e.method} ${e.path}`)).toEqual([
      'GET /private/v1/referrals/1002/wallet/status',
      'POST /private/v1/referrals/1002/renewal',
      'GET /private/v1/referrals/1002/wallet/status',
    ]);
    // The earlier log has been compared by now, so signing in a second customer on the same
    // gateway cannot disturb it.
    const demo = await setup();
    expect(valueOf(await demo.wallet.getWalletTransaction('1001')).map((m) => m.concept)).toContain('Descuento en factura');
  });

  it('sends the call-back body in its order and the gateway accepts it', async () => {
    const s = await setup();
    const answer = valueOf(await s.callBack.requestCall('1001', 'Lucía', '612345678'));
    expect(JSON.parse(answer)).toMatchObject({ status: 'registered' });
    const body = JSON.parse((await log())[0]!.body) as Record<string, unknown>;
    // Object.keys follows the order in which the keys stood in the JSON text, so this comparison
    // fixes the order of the fields on the wire and not just their presence.
    expect(Object.keys(body)).toEqual(['name', 'phone', 'source', 'type', 'uuid', 'clientId', 'data']);
    // The uuid is not known beforehand, so the nested one is compared with the one at the top
    // level: both must carry the same value.
    expect(body).toMatchObject({ name: 'Lucía', phone: '612345678', source: 'app', type: 'soporte', clientId: '1001', data: { uuid: body['uuid'] } });
  });
});
