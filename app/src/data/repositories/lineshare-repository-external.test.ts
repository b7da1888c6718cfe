/*
 * Runs the line-share use cases through the real repository and data source, with a
 * `FakeNetworkClient` in place of the gateway. The tests check the exact path, query and body of
 * each request, then the value or failure that comes back. Three areas are covered: sending and
 * requesting data, the allowance left this month, and the history page. Most tests share `setUp`,
 * which also fixes the clock, because the date windows in the queries are worked out from the
 * current day.
 */
import { describe, expect, it } from 'vitest';
import { LineshareSendRequestFailure } from '@quorvel/common';
import { HistoricDataFilter, LineshareHistoricType, LineshareSendRequestFailures, SliderRange } from '#src/domain/entities/lineshare.ts';
import {
  LineshareGetSpecificHistorics,
  LineshareGetSpecificHistoricsUseCase,
  LineshareObtainMaximumRequestTransferDataParams,
  LineshareObtainMaximumRequestTransferDataUseCase,
  LineshareObtainMaximumSendingTransferDataParams,
  LineshareObtainMaximumSendingTransferDataUseCase,
  LineshareRequestDataParams,
  LineshareRequestDataUseCase,
  LineshareTransferDataParams,
  LineshareTransferDataUseCase,
} from '#src/domain/usecases/lineshare-usecases.ts';
import { TimeoutException } from '#src/device/network/network-client.ts';
import { LineshareDataSourceImp } from '../datasource/lineshare-data-source.ts';
import { FakeNetworkClient, testApi, type FakeAnswer, type SeenRequest } from '../testing/fake-network-client.ts';
import { LineshareRepositoryExternal } from './lineshare-repository-external.ts';

/**
 * Month indexes start at 0, so 2 is March. A day in mid-month gives the window 2024-3-1 to
 * 2024-4-1 that the tests below expect.
 */
const march15 = new Date(2024, 2, 15, 12, 0);

/**
 * `route` answers each request from what it asked, which lets a test serve pages; a route that
 * throws acts as a transport failure.
 */
function setUp(route: (r: SeenRequest) => FakeAnswer | Promise<FakeAnswer>, now = march15) {
  const client = new FakeNetworkClient(route);
  const repository = new LineshareRepositoryExternal(new LineshareDataSourceImp(client, testApi()), () => now);
  return { client, repository };
}

/**
 * Reduces a result to one word for the tables. A failure of another class becomes 'other', so it
 * cannot pass for one of the expected reasons.
 */
const reasonOf = (result: { fold: <T>(l: (f: unknown) => T, r: () => T) => T }) =>
  result.fold((f) => (f instanceof LineshareSendRequestFailure ? (f.reason as string) : 'other'), () => 'sent');

describe('send and request', () => {
  // The amount is given in GB and sent in bytes: 1.5 × 1073741824 = 1610612736, written as text
  // and not as a JSON number. This repository is built without a clock, since sending uses no
  // dates.
  it('a send of 1.5 GB posts the number and the bytes as text to the line', async () => {
    const { client } = setUp(() => ({ body: '{"result":"ok"}' }));
    const result = await new LineshareTransferDataUseCase(new LineshareRepositoryExternal(new LineshareDataSourceImp(client, testApi()))).call(
      new LineshareTransferDataParams('5003', '600000002', 1.5),
    );
    expect(result.isRight() && result.value).toBe(true);
    expect(client.requests.map((r) => [r.method, r.path, r.body])).toEqual([
      ['POST', '/private/v1/lineshare/lines/5003/data-transfers/outbox', '{"to":"600000002","quantity":"1610612736"}'],
    ]);
  });

  // 0.5 × 1073741824 = 536870912. A request names the other line `sendTo`, where a send uses `to`,
  // and goes to a different path, so the two bodies are not interchangeable.
  it('a request of 0.5 GB posts "sendTo" and "536870912"', async () => {
    const { client, repository } = setUp(() => ({ body: 'ok' }));
    await new LineshareRequestDataUseCase(repository).call(new LineshareRequestDataParams('5003', '611000001', 0.5));
    expect(client.requests.map((r) => [r.path, r.body])).toEqual([
      ['/private/v1/lineshare/lines/5003/transfers/request-data-from-lines', '{"sendTo":"611000001","quantity":"536870912"}'],
    ]);
  });

  // The reason code is carried in the message text. The numeric `code` beside it is 400 in each
  // case and must not be taken for the reason.
  const errorBody = (message: string) => ({ status: 400, body: { error: { message, code: 400 } } });
  // Success depends on the body holding "ok" as a word in lower case. "invalid token" contains
  // those two letters inside "token" and must still fail, so a plain substring search would be
  // wrong. The rows for codes 0 to 8 take their expected reason by position from `Object.values`,
  // which ties the order of the entries in `LineshareSendRequestFailures` to the codes: moving an
  // entry breaks these rows.
  it.each([
    ['"ok"', { body: 'ok' }, 'sent'],
    ['"ok" among other words', { body: '{"status": "ok"}' }, 'sent'],
    ['"OK" in capitals', { body: 'OK' }, 'unkown'],
    ['"invalid token"', { body: 'invalid token' }, 'unkown'],
    ['an empty 200', { body: '' }, 'unkown'],
    ...[0, 1, 2, 3, 4, 5, 6, 7, 8].map((code) => [`error code ${code}`, errorBody(`Error Code: ${code}`), Object.values(LineshareSendRequestFailures)[code]!] as const),
    ['error code 12', errorBody('Error Code: 12'), 'unkown'],
    ['a message without a code', errorBody('Saldo insuficiente'), 'unkown'],
    ['an error code in "code" only', { status: 400, body: { error: { code: 4 } } }, 'unkown'],
    ['an HTML error page', { status: 502, body: '<html>Bad gateway</html>' }, 'unkown'],
    ['an error body of the wrong shape', { status: 400, body: { error: 'nope' } }, 'unkown'],
  ] as const)('%s gives %s', async (_name, answer, reason) => {
    // The same answer is played to both directions, as sending and requesting must read it alike.
    const { repository } = setUp(() => answer);
    expect(reasonOf(await repository.transferData(1073741824, '5003', '600000002'))).toBe(reason);
    expect(reasonOf(await repository.requestData(1073741824, '5003', '600000002'))).toBe(reason);
  });

  // Here no answer arrives at all. A time-out keeps a reason of its own, while a dropped
  // connection falls into the general one.
  it.each([
    ['a time-out', new TimeoutException('https://gateway.test/', 100_000), 'timeout'],
    ['a dropped connection', new TypeError('Failed to fetch'), 'unkown'],
  ])('%s gives %s', async (_name, error, reason) => {
    const { repository } = setUp(() => {
      throw error;
    });
    expect(reasonOf(await repository.transferData(1, '5003', '600000002'))).toBe(reason);
  });

  // The bad amounts go through the transfer use case. The request use case below gets a valid
  // amount with an empty line id, so it checks the other guard and behaves the same in each row.
  it.each([
    ['no amount', 0],
    ['a negative amount', -1],
    ['an amount that is not a number', Number.NaN],
  ])('%s is refused before any request', async (_name, gigas) => {
    const { client, repository } = setUp(() => ({ body: 'ok' }));
    expect(reasonOf(await new LineshareTransferDataUseCase(repository).call(new LineshareTransferDataParams('5003', '600000002', gigas)))).toBe('unkown');
    expect(reasonOf(await new LineshareRequestDataUseCase(repository).call(new LineshareRequestDataParams('', '600000002', 1)))).toBe('unkown');
    expect(client.requests).toEqual([]);
  });
});

/**
 * `i % 10` keeps the receiver at nine digits however many transfers are made. The date is the same
 * for all of them, as the fake gateway does not filter by it.
 */
const transfers = (type: string, quantities: number[]) => quantities.map((quantity, i) => ({ type, quantity, senderMsisdn: '612345678', receiverMsisdn: `60000000${i % 10}`, createdAt: '2024-03-02 10:00:00' }));

describe('monthly allowance left', () => {
  // 30 - (10 + 5.5) = 14.5. The end date is the first day of the next month, and `type` limits the
  // sum to one direction.
  it('asks the sent transfers of the whole month, to the first day of the next, and answers what is left in GB', async () => {
    const { client, repository } = setUp(() => ({ body: { recordsFiltered: 2, data: transfers('sending', [10, 5.5]) } }));
    const left = await new LineshareObtainMaximumSendingTransferDataUseCase(repository).call(new LineshareObtainMaximumSendingTransferDataParams('5003'));
    expect(left.isRight() && left.value).toBe(14.5);
    expect(client.requests.map((r) => r.path)).toEqual([
      '/private/v1/lineshare/services/5003/transfers/historic-list/all?start=0&length=140&startDate=2024-3-1&endDate=2024-4-1&type=sending',
    ]);
  });

  // 300 transfers of 0.05 GB use 15 of the 30 GB. The pages bring 140, 140 and 20 entries; reading
  // the first one alone would leave 23 GB. Adding 0.05 so often gathers rounding error, hence
  // `toBeCloseTo`.
  it('adds up every page of the month, not only the first 140 transfers', async () => {
    const all = transfers('receiving', Array.from({ length: 300 }, () => 0.05));
    const { client, repository } = setUp((r) => {
      const start = Number(r.url.searchParams.get('start'));
      return { body: { recordsFiltered: all.length, data: all.slice(start, start + Number(r.url.searchParams.get('length'))) } };
    });
    const left = await new LineshareObtainMaximumRequestTransferDataUseCase(repository).call(new LineshareObtainMaximumRequestTransferDataParams('5003'));
    expect(left.isRight() && left.value).toBeCloseTo(15, 9);
    expect(client.requests.map((r) => [r.url.searchParams.get('start'), r.url.searchParams.get('type')])).toEqual([
      ['0', 'receiving'],
      ['140', 'receiving'],
      ['280', 'receiving'],
    ]);
  });

  // One minute before the year ends, the next month has to roll over into the new year and not
  // become month 13.
  it('the month of December ends on 1 January', async () => {
    const { client, repository } = setUp(() => ({ body: { recordsFiltered: 0, data: [] } }), new Date(2024, 11, 31, 23, 59));
    await repository.getTransactionSendAmount('5003');
    expect(client.requests[0]!.url.searchParams.get('startDate')).toBe('2024-12-1');
    expect(client.requests[0]!.url.searchParams.get('endDate')).toBe('2025-1-1');
  });

  // Using exactly 30 GB already counts as nothing left and is a failure, not a success of 0. A
  // page without its list is an error too, because the amount used is then unknown.
  it.each([
    ['30 GB used', { recordsFiltered: 2, data: transfers('sending', [20, 10]) }, 200, 'NoLineshareAmountFailure'],
    ['a page without data', { recordsFiltered: 2 }, 200, 'ServerFailure'],
    ['a gateway error', { error: {} }, 500, 'ServerFailure'],
  ])('%s gives %s', async (_name, body, status, kind) => {
    const { repository } = setUp(() => ({ status, body }));
    expect((await repository.getTransactionSendAmount('5003')).fold((f) => f.kind, String)).toBe(kind);
  });

  // The failure is `InvalidParamsFailure`, which tells a bad argument from a gateway error.
  it('an empty line id is refused without a request', async () => {
    const { client, repository } = setUp(() => ({ body: {} }));
    const result = await new LineshareObtainMaximumSendingTransferDataUseCase(repository).call(new LineshareObtainMaximumSendingTransferDataParams(''));
    expect(result.fold((f) => f.kind, String)).toBe('InvalidParamsFailure');
    expect(client.requests).toEqual([]);
  });
});

describe('history page', () => {
  // The clock goes to the use case as well as to the repository, since the use case chooses the
  // window of the history. A params object refused before the request would leave `requests[0]`
  // undefined, so this helper suits accepted ones.
  const query = async (params: LineshareGetSpecificHistorics, now = march15) => {
    const { client, repository } = setUp(() => ({ body: { recordsFiltered: 0, data: [] } }), now);
    await new LineshareGetSpecificHistoricsUseCase(repository, () => now).call(params);
    return client.requests[0]!.url;
  };

  // The range 1 to 3 GB becomes 1073741824.0 and 3221225472.0; the ".0" is part of the expected
  // text. Comparing the pairs as a list checks their order too.
  it('writes the parameters in order: offset, page of 12, month window, type, range in bytes with a point, number', async () => {
    const filter = new HistoricDataFilter(new Date(2024, 2, 1), LineshareHistoricType.sending, new SliderRange(1, 3), '600000002');
    const url = await query(new LineshareGetSpecificHistorics('5003', filter, 12, 24));
    expect(url.pathname).toBe('/private/v1/lineshare/services/5003/transfers/historic-list/all');
    expect([...url.searchParams]).toEqual([
      ['start', '24'],
      ['length', '12'],
      ['startDate', '2024-3-1'],
      ['endDate', '2024-4-1'],
      ['type', 'sending'],
      ['startRange', '1073741824.0'],
      ['endRange', '3221225472.0'],
      ['msisdn', '600000002'],
    ]);
  });

  // On 15 March 2024 the open window ends on the 16th, so that today is included, and starts on 1
  // April 2023: twelve calendar months with the current one. A line that began later moves the
  // start to its own first day, here 15 December. A chosen month replaces the window and ignores
  // the start of the line.
  it.each([
    ['no filter: twelve months to tomorrow', undefined, undefined, '2023-4-1', '2024-3-16'],
    ['a line started three months ago: from its start', undefined, new Date(2023, 11, 15), '2023-12-15', '2024-3-16'],
    ['a line older than a year: twelve months', undefined, new Date(2020, 0, 1), '2023-4-1', '2024-3-16'],
    ['a month: that month only', new HistoricDataFilter(new Date(2024, 1, 10)), new Date(2023, 11, 15), '2024-2-1', '2024-3-1'],
  ])('%s', async (_name, filter, lineStart, startDate, endDate) => {
    const url = await query(new LineshareGetSpecificHistorics('5003', filter, 12, 0, lineStart));
    expect([url.searchParams.get('startDate'), url.searchParams.get('endDate'), url.searchParams.has('type'), url.searchParams.has('startRange')]).toEqual([
      startDate,
      endDate,
      false,
      false,
    ]);
  });

  // The sign comes from the type and not from the gateway: a sent 2 reads as -2, a received -1.25
  // as 1.25, and an unknown type counts as negative. The stray string is dropped from the list,
  // while `recordsFiltered` stays at the 3 the gateway gave.
  it('reads entries with the sign of their type; a missing list stays absent', async () => {
    const { repository } = setUp(() => ({
      body: { recordsFiltered: 3, data: [...transfers('sending', [2]), ...transfers('receiving', [-1.25]), { type: 'gift', quantity: 0.5 }, 'x'] },
    }));
    const page = (await repository.getHistoric({ serviceId: '5003', start: 0, length: 12, startDate: march15, endDate: march15 })).getOrElse(() => null as never);
    expect(page.recordsFiltered).toBe(3);
    expect(page.data!.map((d) => [d.type, d.quantity, d.quantityFormatted, d.quantityAbs])).toEqual([
      [LineshareHistoricType.sending, -2, '-2.00', '2.00'],
      [LineshareHistoricType.receiving, 1.25, '1.25', '1.25'],
      [LineshareHistoricType.unknow, -0.5, '-0.50', '0.50'],
    ]);
    expect([page.data![0]!.senderMsisdnFormated, page.data![2]!.receiverMsisdnFormated]).toEqual(['612 345 678', undefined]);
    // A `data` that is no list reads as undefined without failing the page, which keeps it
    // distinct from an empty list.
    const { repository: noList } = setUp(() => ({ body: { recordsFiltered: 0, data: 'none' } }));
    const empty = (await noList.getHistoric({ serviceId: '5003', start: 0, length: 12, startDate: march15, endDate: march15 })).getOrElse(() => null as never);
    expect(empty.data).toBeUndefined();
  });

  // A quantity sent as text fails the whole page, unlike an unknown type or a stray entry, which
  // the page survives.
  it.each([
    ['a 404', 404, {}],
    ['a quantity that is text', 200, { recordsFiltered: 1, data: [{ type: 'sending', quantity: '2' }] }],
    ['malformed JSON', 200, '{"recordsFiltered":'],
  ])('%s gives ServerFailure', async (_name, status, body) => {
    const { repository } = setUp(() => ({ status, body }));
    const result = await new LineshareGetSpecificHistoricsUseCase(repository, () => march15).call(new LineshareGetSpecificHistorics('5003', undefined, 12, 0));
    expect(result.fold((f) => f.kind, String)).toBe('ServerFailure');
  });

  it('an empty service id is refused', async () => {
    const { client, repository } = setUp(() => ({ body: {} }));
    const result = await new LineshareGetSpecificHistoricsUseCase(repository).call(new LineshareGetSpecificHistorics('', undefined, 12, 0));
    expect(result.fold((f) => f.kind, String)).toBe('InvalidParamsFailure');
    expect(client.requests).toEqual([]);
  });
});
