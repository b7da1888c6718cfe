/*
 * Checks the history from the query sent to the entries returned, and the paging arithmetic of
 * `Paginated`. The history tests run the real middleware, repository and data source; a scripted
 * client stands in for the network, gives the answer and records the URLs asked. A bad value ends
 * in one of three ways, each covered here: the entry is skipped, the value is read as a default,
 * or the whole page fails.
 */
import { describe, expect, it } from 'vitest';
import { ScriptedClient, TestGateways, type Answer } from '../testing.test-helpers.ts';
import { NotificationType, RequestDataNotification, UnknownNotification } from '../push-notification-data.ts';
import { NotificationHistoricDataSource, NotificationHistoricMiddleWare, NotificationHistoricRepository } from './notification-history-access.ts';
import { NotificationHistoricFilterParams } from './notification-historic.ts';
import { Paginated } from './paging.ts';

function setUp(answer: (url: URL) => Answer | Error) {
  const client = new ScriptedClient(answer);
  const useCase = new NotificationHistoricMiddleWare(new NotificationHistoricRepository(new NotificationHistoricDataSource(client, new TestGateways(), 'v1/history')));
  return { client, useCase };
}

/**
 * Months count from 0, so this is 1 March 2024. It is built in local time, as `formatDay` reads
 * it, so the expected day holds in every time zone.
 */
const today = new Date(2024, 2, 1, 10, 30);
/**
 * 1 January: 31 days of January and 29 of February 2024 make the sixty.
 */
const sixtyDaysBefore = new Date(2024, 0, 1, 10, 30);
/**
 * An entry's content travels as JSON text inside the JSON body, so it is encoded separately.
 */
const content = (value: unknown) => JSON.stringify(value);
/**
 * `over` is spread last and replaces whole fields: a test that passes `content` loses the default
 * title, message and data together.
 */
const entry = (over: Record<string, unknown> = {}) => ({
  id: 1,
  clientId: 1001,
  phonelineId: 5003,
  receiverPhone: '612345678',
  createdAt: '2024-02-20T09:15:00Z',
  content: content({ title: 'Te han pedido datos', message: 'El 600 000 002 te pide 1,5 GB', data: { type: 'request_data', gigas: '1610612736', msisdn_requestFrom: '600000002', msisdn_sendTo: '612345678' } }),
  ...over,
});

describe('notification history query', () => {
  it('with no line chosen asks page 12 of all own lines, dates as yyyy-MM-dd, nothing else', async () => {
    const { client, useCase } = setUp(() => ({ body: { recordsFiltered: 0, data: [] } }));
    await useCase.call(new NotificationHistoricFilterParams(true, 24, 12, today, sixtyDaysBefore));
    // Comparing the full list of pairs also proves that no other parameter is sent. The dates go
    // out in the roles they were given; nothing sorts them.
    expect([...client.urls[0]!.searchParams]).toEqual([
      ['length', '12'],
      ['start', '24'],
      ['startAt', '2024-03-01'],
      ['endAt', '2024-01-01'],
      ['onlyMyOwn', 'true'],
    ]);
  });

  it('for one line sends its id and onlyMyOwn false; absent dates are left out', async () => {
    const { client, useCase } = setUp(() => ({ body: {} }));
    await useCase.call(new NotificationHistoricFilterParams(false, 0, 12, undefined, undefined, '5003'));
    // A start of 0 and a false flag must still be sent; only absent values are left out.
    expect(client.urls[0]!.search).toBe('?length=12&start=0&phonelineId=5003&onlyMyOwn=false');
  });
});

describe('notification history page', () => {
  it('turns entries into notifications, taking titles from the data when the content has none', async () => {
    const { useCase } = setUp(() => ({
      body: {
        recordsTotal: 40,
        recordsFiltered: 30,
        data: [
          entry(),
          entry({ receiverPhone: null, content: content({ data: { title: 'Aviso', message: 'Tu factura está lista', type: 'invoice' } }) }),
          entry({ content: content({ data: { message: 'sin título' } }) }),
          entry({ createdAt: null }),
        ],
      },
    }));
    // A Left would give null here, and the next line would then throw and fail the test.
    const leaf = (await useCase.call(new NotificationHistoricFilterParams(true, 0, 12))).getOrElse(() => null as never);
    // The total is `recordsFiltered`, not the 40 of `recordsTotal` nor the number of entries kept.
    expect(leaf.total).toBe(30);
    // Of the four entries, the third has no title in either place and the fourth has no date.
    expect(leaf.items).toHaveLength(2);
    const [request, plain] = leaf.items;
    expect([request!.title, request!.type, request!.recivedMsisdnFormated, request!.createdAt.toISOString()]).toEqual([
      'Te han pedido datos',
      NotificationType.request_data,
      '612 345 678',
      '2024-02-20T09:15:00.000Z',
    ]);
    expect(request!.content).toBeInstanceOf(RequestDataNotification);
    const asked = request!.content as RequestDataNotification;
    // 1,610,612,736 / 1,073,741,824 = 1.5. The title is '' because this entry has one in its
    // content but none in its data.
    expect([asked.gigas, asked.msisdnRequestFrom, asked.msisdnSendTo, asked.title, asked.mustNavigate]).toEqual([1.5, '600000002', '612345678', '', false]);
    expect([plain!.title, plain!.message, plain!.type, plain!.recivedMsisdnFormated]).toEqual(['Aviso', 'Tu factura está lista', NotificationType.unknow, undefined]);
    expect(plain!.content).toEqual(new UnknownNotification('Aviso', 'Tu factura está lista'));
  });

  // Three texts fail the number pattern: "abc", "NaN" and "Infinity". "-1073741824" passes it but
  // is below 0, and "1e400" passes but overflows to Infinity. The entry itself is kept each time.
  it.each([['abc'], ['NaN'], ['Infinity'], ['-1073741824'], ['1e400'], [null]])('a requested amount of %j reads as 0', async (gigas) => {
    const { useCase } = setUp(() => ({ body: { recordsFiltered: 1, data: [entry({ content: content({ title: 't', message: 'm', data: { type: 'request_data', gigas } }) })] } }));
    const leaf = (await useCase.call(new NotificationHistoricFilterParams(true, 0, 12))).getOrElse(() => null as never);
    expect((leaf.items[0]!.content as RequestDataNotification).quantity).toBe(0);
  });

  // The first case holds a complete entry and still gives no items, because a missing total
  // empties the page.
  it.each([
    ['no recordsFiltered', { data: [entry()] }, 0],
    ['an empty page', { recordsFiltered: 30, data: [] }, 30],
    ['no data', { recordsFiltered: 30 }, 30],
  ])('%s gives an empty leaf', async (_name, body, total) => {
    const { useCase } = setUp(() => ({ body }));
    const leaf = (await useCase.call(new NotificationHistoricFilterParams(true, 0, 12))).getOrElse(() => null as never);
    expect([leaf.total, leaf.items]).toEqual([total, []]);
  });

  // The first two arrive with status 200 and fail while being read. Unlike a missing date, which
  // costs one entry, an unreadable one costs the page.
  it.each([
    ['an unparsable date', { recordsFiltered: 1, data: [entry({ createdAt: 'ayer' })] }, 200, 'GenericFailure'],
    ['a content that is not JSON', { recordsFiltered: 1, data: [entry({ content: '{title' })] }, 200, 'GenericFailure'],
    ['a 405', 'nope', 405, 'NoPathFountFailure'],
    ['a 403', 'nope', 403, 'BadRequestFailure'],
    ['a 402, not in this list', 'nope', 402, 'NoValidAnswerFailure'],
  ])('%s fails the page with %s', async (_name, body, status, kind) => {
    const { useCase } = setUp(() => ({ status, body }));
    expect((await useCase.call(new NotificationHistoricFilterParams(true, 0, 12))).fold((f) => f.kind, () => 'right')).toBe(kind);
  });
});

describe('Paginated', () => {
  // 30 / 12 = 2.5 pages. Position 0.85 + 0.2 is cut to 1, and 2.5 rounds up to 3; 0.5 gives 0.7 ×
  // 2.5 = 1.75, so 2; -1 is raised to 0.
  it.each([
    [0.85, 3],
    [0.5, 2],
    [1.5, 3],
    [-1, 0],
  ])('with 30 documents, scroll position %d needs page %d', (position, page) => {
    expect(new Paginated().copyWith({ totalDocs: 30 }).requiredReachPage(position)).toBe(page);
  });

  it('copies, recomputes the pages and compares by its fields', () => {
    const p = Paginated.refresh().copyWith({ totalDocs: 30, currentOffset: 12, requestInProcess: true });
    // Page counts stay fractional: 30 / 12 = 2.5. Rounding happens only in `requiredReachPage`.
    expect([p.pageSize, p.totalPages, p.currentPage, p.reachPage]).toEqual([12, 2.5, 1, 0]);
    expect(p.equals(new Paginated(30, 12, 0, true))).toBe(true);
    expect(p.refresh().equals(new Paginated())).toBe(true);
  });
});
