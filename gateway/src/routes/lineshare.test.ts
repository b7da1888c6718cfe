/*
 * Runs the app's own data sources, repositories and use cases against a live gateway, so both
 * sides of the line, data-sharing and notification calls are checked together. One gateway and one
 * bearer client serve the whole file; before each test the simulator is reset and the demo
 * customer signs in again. Tests judge the result the app returns and, where the wire format
 * matters, the request the gateway logged.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { LineshareSendRequestFailure, noParams } from '@quorvel/common';
import {
  AvailableDataPhonelinesMiddleware,
  AvailablePhoneLinesMiddleware,
  AvailablePhonelinesDatasource,
  AvailablesPhoneLinesRepository,
  defaultMiddlewarePaths,
  NotificationHistoricDataSource,
  NotificationHistoricFilterParams,
  NotificationHistoricMiddleWare,
  NotificationHistoricRepository,
  RequestDataNotification,
} from '@quorvel/middleware';
import type { Api } from '#src/data/constansts/api/api.ts';
import { Gateways } from '#src/data/constansts/api/gateways.ts';
import { LineshareDataSourceImp } from '#src/data/datasource/lineshare-data-source.ts';
import { LineshareRepositoryExternal } from '#src/data/repositories/lineshare-repository-external.ts';
import { HistoricDataFilter, LineshareHistoricType, SliderRange } from '#src/domain/entities/lineshare.ts';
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
import { startGateway, type RunningGateway } from '../index.ts';
import { BearerClient, demoTokens, simulatorApi } from '../testing/sign-in.ts';
import type { LoggedRequest } from '../types.ts';

let gw: RunningGateway;
let api: Api;
const client = new BearerClient();

/**
 * Changes the token on the shared client, so data sources already built with that client use the
 * new one too.
 */
async function signInAs(key: string) {
  client.token = (await demoTokens(gw, key)).access_token;
}

/**
 * Keeps only the app's calls under /private/v1/, so the test's own /__sim/ requests do not upset
 * the counts and indexes used below.
 */
async function log(): Promise<LoggedRequest[]> {
  return ((await (await fetch(`${gw.url}/__sim/log`)).json()) as LoggedRequest[]).filter((r) => r.path.startsWith('/private/v1/'));
}

beforeAll(async () => {
  gw = await startGateway({ quiet: true });
  api = simulatorApi(gw);
});
afterAll(() => gw.close());
// Tests spend allowance, and one leaves the client with the token "expired", so each needs both
// the reset and a fresh sign-in.
beforeEach(async () => {
  await fetch(`${gw.url}/__sim/reset`, { method: 'POST' });
  await signInAs('demo');
});

/**
 * A function rather than a constant because api has no value until beforeAll has run.
 */
const repository = () => new LineshareRepositoryExternal(new LineshareDataSourceImp(client, api));
/**
 * Flattens a result to one string: the reason for a send or request failure, the failure itself as
 * text for other kinds, and "sent" on success.
 */
const reasonOf = (result: { fold: <T>(l: (f: unknown) => T, r: () => T) => T }) =>
  result.fold((f) => (f instanceof LineshareSendRequestFailure ? String(f.reason) : String(f)), () => 'sent');

describe('phone lines simulator', () => {
  it('lists the customer\'s lines, those with data apart, and asks once within 300 s', async () => {
    // The repository reads its clock through a callback, so the test moves time by assigning to
    // now instead of waiting.
    let now = 0;
    const source = new AvailablePhonelinesDatasource(client, new Gateways(api.privateApi), defaultMiddlewarePaths().phoneLines);
    const lines = new AvailablesPhoneLinesRepository(source, 300_000, () => now);
    const all = (await new AvailablePhoneLinesMiddleware(lines).call(noParams)).getOrElse(() => []);
    // One millisecond before the 300 000 ms limit: the second middleware must be served from the
    // lines already fetched, which the single logged request below proves.
    now = 299_999;
    const data = (await new AvailableDataPhonelinesMiddleware(lines).call(noParams)).getOrElse(() => []);
    expect(all.map((l) => l.msisdn)).toEqual(['612345678', '600000002', '600000003', '600000004', '910000099']);
    // 910000099 is gone here: it is a line without data, so it shows in the full list only.
    expect(data.map((l) => l.msisdn)).toEqual(['612345678', '600000002', '600000003', '600000004']);
    // Months count from 0 in Date, so this is 10 May 2019 at local midnight.
    expect(all[0]!.startDate).toEqual(new Date(2019, 4, 10));
    expect((await log()).map((r) => r.path)).toEqual([`/private/${defaultMiddlewarePaths().phoneLines}`]);
    client.token = 'expired';
    // At exactly 300 000 ms the stored lines are too old, so the repository asks again, is refused
    // because of the bad token, and must not keep the old list.
    now = 300_000;
    expect((await new AvailablePhoneLinesMiddleware(lines).call(noParams)).fold((f) => f.kind, String)).toBe('BadRequestFailure');
    expect(lines.cache).toBeNull();
  });
});

describe('lineshare simulator', () => {
  it('a send of 1.5 GB posts the bytes as text, and the month\'s allowance left goes down by 1.5 GB', async () => {
    const left = new LineshareObtainMaximumSendingTransferDataUseCase(repository());
    const before = (await left.call(new LineshareObtainMaximumSendingTransferDataParams('5003'))).getOrElse(() => -1);
    expect(before).toBe(17.5);
    const sent = await new LineshareTransferDataUseCase(repository()).call(new LineshareTransferDataParams('5003', '600000002', 1.5));
    expect(reasonOf(sent)).toBe('sent');
    const post = (await log()).find((r) => r.method === 'POST')!;
    // The app multiplies by 1024³: 1.5 × 1 073 741 824 = 1 610 612 736, sent as a string because
    // the gateway refuses a numeric quantity.
    expect([post.path, JSON.parse(post.body)]).toEqual(['/private/v1/lineshare/lines/5003/data-transfers/outbox', { to: '600000002', quantity: '1610612736' }]);
    // 17.5 - 1.5 = 16: the gateway stored the send as a transfer, and the allowance is worked out
    // from those.
    expect((await left.call(new LineshareObtainMaximumSendingTransferDataParams('5003'))).getOrElse(() => -1)).toBe(16);
    // The receiving line of the same customer now has it in its history.
    const history = await new LineshareGetSpecificHistoricsUseCase(repository()).call(
      new LineshareGetSpecificHistorics('5004', new HistoricDataFilter(undefined, LineshareHistoricType.receiving), 12, 0),
    );
    expect(history.getOrElse(() => null as never).data![0]!.quantityFormatted).toBe('1.50');
  });

  // The gateway looks at the sending line before the other number: 5101 fails on ownership (code
  // 1) and 5007 on its missing data (code 2), although 633000001 is a number it accepts elsewhere.
  // The 3 GB row passes those checks and fails on the month's allowance (code 4).
  it.each([
    ['the same number', '5003', '612345678', 1, 'sameNumberForTransfer'],
    ['a number that is not a mobile', '5003', '912345678', 1, 'errorReceiverIsNotAValidPhoneLine'],
    ['a number the operator does not have', '5003', '699999999', 1, 'errorReceiverPhoneLineDoesNotExist'],
    ['a suspended line', '5003', '600000099', 1, 'errorInactiveReceiverNumber'],
    ['more than is left this month', '5004', '633000001', 3, 'errorInsufficientData'],
    ['a line without data', '5007', '633000001', 1, 'errorInactiveSourceNumber'],
    ['another customer\'s line', '5101', '633000001', 1, 'errorClientIsNotTheOwnerOfThePhoneline'],
  ])('sending from %s gives its reason', async (_name, lineId, to, gigas, reason) => {
    expect(reasonOf(await new LineshareTransferDataUseCase(repository()).call(new LineshareTransferDataParams(lineId, to, gigas)))).toBe(reason);
  });

  it('a request posts "sendTo"; a line that received its 30 GB cannot ask for more', async () => {
    expect(reasonOf(await new LineshareRequestDataUseCase(repository()).call(new LineshareRequestDataParams('5003', '633000001', 0.5)))).toBe('sent');
    const post = (await log()).find((r) => r.method === 'POST')!;
    // 0.5 GB is 536 870 912 bytes. The counterpart goes under "sendTo" here, not "to" as in a
    // send; the gateway reads a different key for each route.
    expect([post.path, JSON.parse(post.body)]).toEqual(['/private/v1/lineshare/lines/5003/transfers/request-data-from-lines', { sendTo: '633000001', quantity: '536870912' }]);
    const left = new LineshareObtainMaximumRequestTransferDataUseCase(repository());
    expect((await left.call(new LineshareObtainMaximumRequestTransferDataParams('5006'))).fold((f) => f.kind, String)).toBe('NoLineshareAmountFailure');
    // The 0.5 GB just asked for does not lower this figure: accepted requests are kept apart from
    // the transfers that use up the allowance.
    expect((await left.call(new LineshareObtainMaximumRequestTransferDataParams('5003'))).getOrElse(() => -1)).toBe(26);
  });

  it('an HTML error page from the gateway gives the unknown reason', async () => {
    // With count 1 the fault hits a single matching call. Its HTML body holds no "Error Code: N"
    // to read a reason from.
    await fetch(`${gw.url}/__sim/faults`, { method: 'POST', body: JSON.stringify({ path: '/private/v1/lineshare/*', status: 500, body: '<html>boom</html>', count: 1 }) });
    expect(reasonOf(await new LineshareTransferDataUseCase(repository()).call(new LineshareTransferDataParams('5003', '600000002', 1)))).toBe('unkown');
  });

  it('the history query writes its parameters in order with the range in bytes, and pages hold the matching transfers', async () => {
    const useCase = new LineshareGetSpecificHistoricsUseCase(repository());
    const all = (await useCase.call(new LineshareGetSpecificHistorics('5003', undefined, 12, 0))).getOrElse(() => null as never);
    expect(all.data).toHaveLength(12);
    // The count covers all matches, not the 12 on the page.
    expect(all.recordsFiltered).toBeGreaterThan(250);
    const filter = new HistoricDataFilter(undefined, LineshareHistoricType.sending, new SliderRange(1, 2), '633000001');
    const page = (await useCase.call(new LineshareGetSpecificHistorics('5003', filter, 12, 0))).getOrElse(() => null as never);
    // Index 1 is the filtered query; index 0 is the unfiltered one made above.
    const query = (await log()).filter((r) => r.path.endsWith('/historic-list/all'))[1]!.queryList;
    // The order is checked on the key list, since the object comparison below ignores it.
    expect(query.map(([k]) => k)).toEqual(['start', 'length', 'startDate', 'endDate', 'type', 'startRange', 'endRange', 'msisdn']);
    expect(Object.fromEntries(query)).toMatchObject({ start: '0', length: '12', type: 'sending', startRange: '1073741824.0', endRange: '2147483648.0', msisdn: '633000001' });
    // Without this an empty page would pass, as the loop would check nothing.
    expect(page.data!.length).toBeGreaterThan(0);
    for (const t of page.data!) {
      expect([t.type, t.receiverMsisdn]).toEqual([LineshareHistoricType.sending, '633000001']);
      // The absolute value makes the range check hold whatever sign the app gives a sent amount.
      expect(Math.abs(t.quantity!)).toBeGreaterThanOrEqual(1);
      expect(Math.abs(t.quantity!)).toBeLessThanOrEqual(2);
    }
  });
});

describe('notification history simulator', () => {
  const history = () =>
    new NotificationHistoricMiddleWare(
      new NotificationHistoricRepository(new NotificationHistoricDataSource(client, new Gateways(api.privateApi), defaultMiddlewarePaths().notificationHistory)),
    );

  it('pages of 12 at start 0, 12 and 24 hold disjoint entries, newest first, with the filter parameters', async () => {
    const now = new Date();
    // A day below 1 rolls back into earlier months: 10 June gives day -50, which is 11 April.
    const sixtyDaysBefore = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 60);
    const pages = [];
    for (const start of [0, 12, 24]) pages.push((await history().call(new NotificationHistoricFilterParams(true, start, 12, now, sixtyDaysBefore))).getOrElse(() => null as never));
    const asked = (await log()).map((r) => r.queryList);
    // The dates depend on the day of the run, so only their names and places are compared.
    expect(asked[1]!.map(([k, v]) => (k === 'startAt' || k === 'endAt' ? k : `${k}=${v}`))).toEqual(['length=12', 'start=12', 'startAt', 'endAt', 'onlyMyOwn=true']);
    expect(pages.map((p) => p.items.length)).toEqual([12, 12, 12]);
    expect(pages[0]!.total).toBe(45);
    const keys = pages.flatMap((p) => p.items.map((n) => `${n.createdAt.toISOString()} ${n.message}`));
    // 3 pages × 12 entries = 36 different keys, so no entry appears on two pages; 9 of the 45
    // remain unread.
    expect(new Set(keys).size).toBe(36);
    const times = pages.flatMap((p) => p.items.map((n) => n.createdAt.getTime()));
    // Sorts a copy, because sort works in place and would otherwise make the comparison true for
    // any order.
    expect(times).toEqual([...times].sort((a, b) => b - a));
    expect(pages.flatMap((p) => p.items).some((n) => n.content instanceof RequestDataNotification && n.content.gigas > 0)).toBe(true);
  });

  it('one line\'s history holds only that line; a line of another customer is refused', async () => {
    const page = (await history().call(new NotificationHistoricFilterParams(false, 0, 12, undefined, undefined, '5004'))).getOrElse(() => null as never);
    expect(page.items.length).toBeGreaterThan(0);
    expect(new Set(page.items.map((n) => n.receiverPhone))).toEqual(new Set(['600000002']));
    // The gateway answers 404 for a line the customer does not own; the app reports it as this
    // failure kind.
    expect((await history().call(new NotificationHistoricFilterParams(false, 0, 12, undefined, undefined, '5101'))).fold((f) => f.kind, String)).toBe('BadRequestFailure');
  });
});
