/*
 * Exercises invoice parsing, the invoice list and the start of a card payment, with the real
 * repositories, data sources and models over fake transports. `repo` wires the list chain on a
 * `FakeNetworkClient`; `payment` wires the payment chain on a `FetchHttpClient` whose fetch is a
 * stub. Both keep the requests they see, so a test can check what was sent, or that nothing was,
 * beside the `Either` that came back. The memory storage is filled first, because the repositories
 * read the client id from it before they ask for anything.
 */
import { describe, expect, it } from 'vitest';
import { InvalidParamsFailure, NotLoggedFailure, ServerFailure, type Either, type Failure } from '@quorvel/common';
import { FakeNetworkClient, testApi } from '../testing/fake-network-client.ts';
import { MemoryLocalStorage } from '#src/device/network/testing-fakes.ts';
import { FetchHttpClient } from '@quorvel/module-structure';
import { InvoicesDataSourceImp, PayInvoicesDatasourceImpl } from '../datasource/invoices-datasource.ts';
import { InvoicesRepositoryExternal, PayInvoiceRepositoryTPV } from './invoices-repository-external.ts';
import { InvoiceDataModel, PayInvoiceModel } from '../models/invoice-model.ts';
import { InvoiceData, InvoiceInformation, InvoicesStatus, PayInvoice } from '#src/domain/entities/invoice.ts';
import { GetInvoicesHistoricParams, GetInvoicesHistoricUseCase } from '#src/domain/usecases/invoice-usecases.ts';

/**
 * The first two entries have a start and an end and read as ordinary invoices; the third has an
 * issue date alone and reads as a rectification. The string at the end checks that an entry which
 * is no object is skipped: the list tests expect ids 1, 2 and 3 from these four entries.
 */
const recorded = [
  { id: 1, number: 'A', startAt: '2024-01-01T00:00:00', endAt: '2024-01-31T00:00:00', totalWithTax: 30.25, status: { id: 3 } },
  { id: 2, number: 'B', startAt: '2024-02-01T00:00:00', endAt: '2024-02-29T00:00:00', totalWithTax: 41, status: { id: 4 } },
  { id: 3, number: 'R', issuedAt: '2024-02-15T08:00:00', totalWithTax: -5 },
  'not an object',
];

/**
 * Gives null on success, so a `toBeInstanceOf` check on the result fails instead of passing by
 * accident.
 */
const failureOf = <T>(e: Either<Failure, T>) => e.fold((f) => f, () => null);
/**
 * A failure yields null typed as `never`, so the test breaks at its first use of the value.
 */
const valueOf = <T>(e: Either<Failure, T>) => e.getOrElse(() => null as never);

/**
 * A null `clientId` leaves the key out of storage altogether, which is a different case from a
 * stored 0. Each call builds a new repository, so no cached list passes from one test to the next.
 */
function repo(answer: () => { status?: number; body?: unknown } = () => ({ body: recorded }), clientId: number | null = 1001) {
  const client = new FakeNetworkClient(answer);
  const storage = new MemoryLocalStorage(clientId === null ? {} : { clientId });
  return { client, storage, useCase: new GetInvoicesHistoricUseCase(new InvoicesRepositoryExternal(new InvoicesDataSourceImp(client, testApi()), storage)) };
}

describe('InvoiceDataModel.fromMap', () => {
  it('reads a billing period as an ordinary invoice with its range, and a lone issue date as a rectification', () => {
    // The slice drops the string entry, and the empty slot in the pattern skips the February
    // invoice.
    const [jan, , rect] = recorded.slice(0, 3).map((m) => InvoiceDataModel.fromMap(m as Record<string, unknown>));
    expect([jan!.invoiceInfo, jan!.dateRange, jan!.monthName, jan!.filePath, jan!.invoiceYear]).toEqual([InvoiceInformation.created, '1 ene - 31 ene', 'Enero', 'Enero', 2024]);
    // A rectification has no date range, and its file path is the fixed word, not the month; its
    // month still comes from the issue date.
    expect([rect!.invoiceInfo, rect!.dateRange, rect!.monthName, rect!.filePath]).toEqual([InvoiceInformation.rectification, undefined, 'Febrero', 'Rectificación']);
  });

  // An absent or null status stays undefined, while id 0 is a status of its own. An id outside the
  // known ones, such as 12, throws instead, as a later table shows.
  it.each([
    [{ status: { id: 4 } }, InvoicesStatus.impaid],
    [{ status: { id: 0 } }, InvoicesStatus.unkwon],
    [{ status: { id: 9 } }, InvoicesStatus.pendingRecovery],
    [{}, undefined],
    [{ status: null }, undefined],
  ])('reads the status %j', (map, status) => {
    expect(InvoiceDataModel.fromMap(map).invoicesStatus).toBe(status);
  });

  it('gives no month without any date, and an unparsable date reads as absent', () => {
    // Text that is no date counts as no date at all; a date of the wrong type, such as the number
    // 20240101, fails the read.
    const invoice = InvoiceDataModel.fromMap({ startAt: 'yesterday' });
    expect([invoice.monthName, invoice.invoiceYear, invoice.startAt]).toEqual(['', undefined, undefined]);
  });

  // One row each for an unknown status id, a fractional id, a total given as text and a date given
  // as a number. None of them is converted or dropped.
  it.each([[{ status: { id: 12 } }], [{ id: 1.5 }], [{ totalWithTax: '30' }], [{ startAt: 20240101 }]])('fails the read for %j', (map) => {
    expect(() => InvoiceDataModel.fromMap(map)).toThrow();
  });

  it('compares by all fields and orders by reference date', () => {
    const a = InvoiceDataModel.fromMap({ id: 1, startAt: '2024-01-01', endAt: '2024-01-31' });
    const b = InvoiceDataModel.fromMap({ id: 2, issuedAt: '2024-03-01' });
    expect(a.equals(InvoiceDataModel.fromMap({ id: 1, startAt: '2024-01-01', endAt: '2024-01-31' }))).toBe(true);
    expect([a.invoiceComparationByDate(a), a.invoiceComparationByDate(b), b.invoiceComparationByDate(a)]).toEqual([0, -1, 1]);
    // An invoice without any date sorts after a dated one, hence -1 from the dated side.
    expect(a.invoiceComparationByDate(new InvoiceData({ invoiceInfo: InvoiceInformation.rectification }))).toBe(-1);
  });
});

describe('the invoice list', () => {
  // Only the first of the three unrefreshed reads reaches the gateway. The third matters most: had
  // the reversed read turned the cached array round in place, it would answer 3, 2, 1.
  it('keeps the gateway order, reverses on request without touching the cache, and refreshes on demand', async () => {
    const { client, useCase } = repo();
    const ids = async (refresh: boolean, reversed: boolean) => valueOf(await useCase.call(new GetInvoicesHistoricParams(refresh, reversed))).map((i) => i.id);
    expect(await ids(false, false)).toEqual([1, 2, 3]);
    expect(await ids(false, true)).toEqual([3, 2, 1]);
    expect(await ids(false, false)).toEqual([1, 2, 3]);
    expect(client.requests.map((r) => r.path)).toEqual(['/private/v1/billing/1001/invoicelist']);
    await ids(true, false);
    expect(client.requests).toHaveLength(2);
  });

  // The gateway answers 500 in all three rows, so the zero request counts prove that the id is
  // checked before the call and not that the answer was ignored.
  it.each([
    ['no client id', null, InvalidParamsFailure, 0],
    ['client id 0', 0, InvalidParamsFailure, 0],
    ['an error answer', 1001, ServerFailure, 1],
  ])('answers a failure for %s', async (_name, clientId, failure, requests) => {
    const { client, useCase } = repo(() => ({ status: 500, body: {} }), clientId);
    expect(failureOf(await useCase.call(new GetInvoicesHistoricParams(false, false)))).toBeInstanceOf(failure);
    expect(client.requests).toHaveLength(requests);
  });

  // The rows are an object where a list is expected, a list with one unreadable invoice, and text
  // that is not JSON. A bad status in a single entry fails everything, unlike an entry that is no
  // object, which is skipped.
  it.each([[{ body: { list: [] } }], [{ body: '[{"status":{"id":12}}]' }], [{ body: 'not json' }]])('fails the whole list on %j', async (answer) => {
    const { useCase } = repo(() => answer);
    expect(failureOf(await useCase.call(new GetInvoicesHistoricParams(false, false)))).toBeInstanceOf(ServerFailure);
  });
});

describe('card payment', () => {
  // The parameters and the signature hold "+", "/" and "=" on purpose, as these change meaning in
  // a form body unless they are escaped.
  const issued = { id: 7, signatureVersion: 'HMAC_SHA256_V1', merchantParameters: 'eyJhIjoiYiJ9+/=', signature: 'ab+cd/ef=', checkoutUrl: 'https://tpv.quorvel.test/checkout' };

  it('form-encodes the three values in order so "+", "/" and "=" arrive as issued', () => {
    const pay = PayInvoiceModel.fromMap(issued);
    expect(pay.parameters).toBe('Ds_SignatureVersion=HMAC_SHA256_V1&Ds_MerchantParameters=eyJhIjoiYiJ9%2B%2F%3D&Ds_Signature=ab%2Bcd%2Fef%3D');
    // Decoding as a form reader would proves the round trip: a bare "+" would come back as a space
    // and the signature would no longer match its parameters.
    const back = new URLSearchParams(pay.parameters);
    expect([back.get('Ds_MerchantParameters'), back.get('Ds_Signature')]).toEqual([issued.merchantParameters, issued.signature]);
    expect(pay.headers).toEqual({ 'content-type': 'application/x-www-form-urlencoded' });
    // The text form of the model leaves the signature out, so printing the object does not reveal
    // it.
    expect(String(pay)).not.toContain(issued.signature);
  });

  // Plain http passes for the two loopback hosts and is refused elsewhere, a private network
  // address included. Other schemes and unparsable text give undefined, not an exception.
  it.each([
    ['not an address', undefined],
    ['javascript:alert(1)', undefined],
    ['https://tpv.quorvel.test/checkout', 'https://tpv.quorvel.test/checkout'],
    // The signed form would travel in clear.
    ['http://pay.example.test/checkout', undefined],
    ['http://10.0.0.5/checkout', undefined],
    ['http://127.0.0.1:8080/tpv/checkout', 'http://127.0.0.1:8080/tpv/checkout'],
    ['http://localhost:8080/tpv/checkout', 'http://localhost:8080/tpv/checkout'],
    ['ftp://tpv.quorvel.test/checkout', undefined],
  ])('reads the checkout address %s', (url, href) => {
    expect(new PayInvoice('1', 'p', 's', url).checkoutUri?.href).toBe(href);
  });

  // `answer` may be a function because a `Response` body can be read once; the failure table
  // builds its response when the request is made. Without `clientId` the key is missing from
  // storage.
  function payment(answer: Response | (() => Response), clientId?: number, token = 'tok') {
    const seen: { url: string; init: RequestInit }[] = [];
    const http = new FetchHttpClient(async (url, init) => {
      seen.push({ url, init: init ?? {} });
      return typeof answer === 'function' ? answer() : answer;
    });
    const storage = new MemoryLocalStorage({ accessToken: token, ...(clientId === undefined ? {} : { clientId }) });
    return { seen, repo: new PayInvoiceRepositoryTPV(new PayInvoicesDatasourceImpl(http, testApi(), storage), storage) };
  }

  it('opens a session with the bearer and the body keys in order', async () => {
    const { seen, repo: r } = payment(new Response(JSON.stringify(issued)), 1001);
    const pay = valueOf(await r.getPayInvoice());
    expect(pay.signature).toBe(issued.signature);
    const headers = new Headers(seen[0]!.init.headers);
    expect([seen[0]!.url, headers.get('authorization'), headers.get('content-type')]).toEqual(['https://gateway.test/general/v1/payments/tp', 'Bearer tok', 'application/json']);
    // The client id is stored as a number but travels as text. `toEqual` ignores key order, so the
    // next check compares the keys as a list.
    expect(JSON.parse(seen[0]!.init.body as string)).toEqual({ clientId: '1001', description: 'Pago de la deuda del cliente 1001', successUrl: `${location.origin}/ends/success.html`, failUrl: `${location.origin}/ends/failure.html` });
    expect(Object.keys(JSON.parse(seen[0]!.init.body as string) as object)).toEqual(['clientId', 'description', 'successUrl', 'failUrl']);
  });

  // Without a client id the payment gives `NotLoggedFailure`, where the invoice list gives
  // `InvalidParamsFailure`. `JSON.stringify` drops the undefined `checkoutUrl`, so that row really
  // sends a body without the key.
  it.each([
    ['no client id', undefined, () => new Response('{}'), NotLoggedFailure],
    ['a missing checkout address', 1001, () => new Response(JSON.stringify({ ...issued, checkoutUrl: undefined })), ServerFailure],
    ['a non-integer id', 1001, () => new Response(JSON.stringify({ ...issued, id: 'x' })), ServerFailure],
    ['an error status', 1001, () => new Response('{}', { status: 403 }), ServerFailure],
  ])('gives a failure for %s', async (_name, clientId, answer, failure) => {
    const { repo: r } = payment(answer, clientId);
    expect(failureOf(await r.getPayInvoice())).toBeInstanceOf(failure);
  });
});
