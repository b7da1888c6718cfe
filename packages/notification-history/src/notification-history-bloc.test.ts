/*
 * Drives the notification history bloc through events and checks its states, its paging data and
 * the page requests it makes. `server` builds a bloc over two scripted use cases and records
 * requests and states; a test adds an event, lets `settle` run timers and promises, then compares.
 * Fake timers are on in each test, so a delay passes only when the clock is moved.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { left, right, ServerFailure, type Either, type Failure } from '@quorvel/common';
import {
  AvailablePhoneLinesUseCase,
  Leaf,
  Notification,
  NotificationHistoricUsecase,
  NotificationType,
  PhoneLinesMSISDN,
  UnknownNotification,
  type NotificationHistoricFilterParams,
} from '@quorvel/middleware';
import {
  NotificationHistoryBloc,
  NotificationHistoryFailureState,
  NotificationHistoryLoadedState,
  NotificationHistoryLoadingState,
  NotificationsHistoryFirstLoadEvent,
  NotificationsHistoryScrollEvent,
  NotificationsHistorySetMsisdnFilterEvent,
  type NotificationHistoryState,
} from './notification-history-bloc.ts';

const now = new Date('2027-03-05T10:00:00Z');
const entry = (i: number) => new Notification(`Aviso ${i}`, 'Hola', now, '612345678', NotificationType.unknow, new UnknownNotification('Aviso', 'Hola'));
const lineA = new PhoneLinesMSISDN(5001, '612345678');
const lineB = new PhoneLinesMSISDN(5002, '612000999');

type Page = Either<Failure, Leaf<Notification>>;

/** A server of `total` entries; `fail` lists the offsets whose first ask fails. */
function server(total: number, opts: { fail?: number[]; failAlways?: boolean; lines?: Either<Failure, PhoneLinesMSISDN[]>; pages?: Record<number, Page> } = {}) {
  const asked: NotificationHistoricFilterParams[] = [];
  const failing = new Set(opts.fail ?? []);
  const historic = new (class extends NotificationHistoricUsecase {
    async call(p: NotificationHistoricFilterParams): Promise<Page> {
      // Recorded before an answer is chosen, so failed asks count too.
      asked.push(p);
      // A scripted page wins over both the failures and the generated entries.
      if (opts.pages?.[p.start]) return opts.pages[p.start]!;
      // `Set.delete` returns true only while the offset is still in the set, so an offset listed
      // in `fail` fails once and is answered from the next ask on.
      if (opts.failAlways || failing.delete(p.start)) return left(new ServerFailure());
      // With a total of 30 the offsets 0, 12 and 24 give 12, 12 and 6 entries. The outer `max`
      // turns an offset past the end into an empty page instead of a negative length.
      const items = Array.from({ length: Math.max(0, Math.min(12, total - p.start)) }, (_x, i) => entry(p.start + i));
      return right(new Leaf(total, items));
    }
  })();
  const lines = new (class extends AvailablePhoneLinesUseCase {
    async call() {
      return opts.lines ?? right([lineA, lineB]);
    }
  })();
  const bloc = new NotificationHistoryBloc(lines, historic, { now: () => now });
  const states: NotificationHistoryState[] = [];
  bloc.stream.subscribe((s) => states.push(s));
  return { bloc, asked, states };
}

/**
 * Moving the fake clock runs the timers due within `ms`; the five extra turns let promise chains
 * started by them go on before a test compares. With 0 the clock stays where it is.
 */
const settle = async (ms = 0) => {
  await vi.advanceTimersByTimeAsync(ms);
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('NotificationHistoryBloc', () => {
  it('first load: the window, the lines, then a page of 12 for all own lines', async () => {
    const s = server(30);
    s.bloc.add(new NotificationsHistoryFirstLoadEvent(true));
    await settle();
    expect(s.states.map((x) => x.constructor.name)).toEqual([NotificationHistoryLoadingState.name, NotificationHistoryLoadedState.name]);
    const d = s.bloc.statedata;
    expect(d.startDay).toEqual(now);
    // The window runs backwards over 60 days: 5 days of March, 28 of February and 27 of January
    // lead from 5 March to 4 January. `startDay` is therefore the later end.
    expect(d.endDay).toEqual(new Date('2027-01-04T10:00:00Z'));
    expect(d.phonesList).toEqual([lineA, lineB]);
    expect(s.asked.map((p) => [p.onlyMyOwn, p.start, p.length, p.startAt, p.endAt, p.phonelineId])).toEqual([[true, 0, 12, now, d.endDay, undefined]]);
    // `currentOffset` equals the entries received so far, which is where the next page starts.
    expect([d.paginated.totalDocs, d.paginated.currentOffset, d.paginated.reachPage, d.historic.length]).toEqual([30, 12, 1, 12]);
    await s.bloc.close();
  });

  it('scrolling to 0.4 loads page 2, to 0.8 the rest, with the customer\'s isOwner', async () => {
    const s = server(30);
    // The false given here shows up in the further pages only; the first page is still asked with
    // `onlyMyOwn` true.
    s.bloc.add(new NotificationsHistoryFirstLoadEvent(false));
    await settle();
    s.bloc.add(new NotificationsHistoryScrollEvent(0.4));
    await settle(300);
    expect(s.asked.map((p) => [p.start, p.onlyMyOwn])).toEqual([
      [0, true],
      [12, false],
    ]);
    expect(s.bloc.statedata.historic).toHaveLength(24);
    expect(s.bloc.statedata.paginated.requestInProcess).toBe(false);
    // 24 of the 30 entries are there, so the third page brings the last 6.
    s.bloc.add(new NotificationsHistoryScrollEvent(0.8));
    await settle(300);
    expect(s.asked.map((p) => p.start)).toEqual([0, 12, 24]);
    expect(s.bloc.statedata.historic).toHaveLength(30);
    // Everything loaded: no more asks.
    s.bloc.add(new NotificationsHistoryScrollEvent(1));
    await settle(300);
    expect(s.asked).toHaveLength(3);
    await s.bloc.close();
  });

  it('a fast scroll straight to the end loads every page in a row', async () => {
    const s = server(40);
    s.bloc.add(new NotificationsHistoryFirstLoadEvent(true));
    await settle();
    s.bloc.add(new NotificationsHistoryScrollEvent(0.1));
    // Added before the clock moves, so the two scroll events follow each other with no time
    // between them.
    s.bloc.add(new NotificationsHistoryScrollEvent(0.9));
    await settle(300);
    // 40 entries make three full pages and a last one of 4, which starts at 36.
    expect(s.asked.map((p) => p.start)).toEqual([0, 12, 24, 36]);
    expect(s.bloc.statedata.historic).toHaveLength(40);
    await s.bloc.close();
  });

  it.each([
    ['under 12 entries', 11, {}],
    ['an empty next page', 30, { pages: { 12: right(new Leaf<Notification>(30, [])) } }],
  ])('%s: no more loads', async (_n, total, opts) => {
    const s = server(total, opts);
    s.bloc.add(new NotificationsHistoryFirstLoadEvent(true));
    await settle();
    s.bloc.add(new NotificationsHistoryScrollEvent(0.9));
    await settle(300);
    s.bloc.add(new NotificationsHistoryScrollEvent(1));
    await settle(300);
    // With 11 entries the first page is already everything. In the other row the total promises 30
    // but page two is empty, so one further ask is allowed for, and the second scroll must not add
    // another.
    expect(s.asked.length).toBeLessThanOrEqual(2);
    expect(s.bloc.statedata.historic.length).toBe(Math.min(12, total));
    await s.bloc.close();
  });

  it('a page over the announced total is not appended', async () => {
    // 12 entries arrive under an announced total of 10. The page is kept whole, and the scroll to
    // 0.9 must ask for nothing more.
    const s = server(30, { pages: { 0: right(new Leaf(10, Array.from({ length: 12 }, (_x, i) => entry(i)))) } });
    s.bloc.add(new NotificationsHistoryFirstLoadEvent(true));
    await settle();
    s.bloc.add(new NotificationsHistoryScrollEvent(0.9));
    await settle(300);
    expect(s.asked).toHaveLength(1);
    expect(s.bloc.statedata.historic).toHaveLength(12);
    await s.bloc.close();
  });

  it('a total of 0 is a loaded, empty history', async () => {
    const s = server(0);
    s.bloc.add(new NotificationsHistoryFirstLoadEvent(true));
    await settle();
    expect(s.bloc.state).toBeInstanceOf(NotificationHistoryLoadedState);
    expect(s.bloc.statedata.paginated.totalDocs).toBe(0);
    await s.bloc.close();
  });

  it('a failed first page is a failure without entries; failed lines still load', async () => {
    const s = server(30, { fail: [0], lines: left(new ServerFailure()) });
    s.bloc.add(new NotificationsHistoryFirstLoadEvent(true));
    await settle();
    expect(s.bloc.state).toBeInstanceOf(NotificationHistoryFailureState);
    expect(s.bloc.statedata.phonesList).toEqual([]);
    // Offset 0 fails only once, so the same bloc recovers on a second first-load event. The lines
    // fail again this time, and the state must be loaded all the same.
    s.bloc.add(new NotificationsHistoryFirstLoadEvent(true));
    await settle();
    expect(s.bloc.state).toBeInstanceOf(NotificationHistoryLoadedState);
    await s.bloc.close();
  });

  it('a failing further page is asked again every 500 ms until the holder closes', async () => {
    const s = server(30);
    s.bloc.add(new NotificationsHistoryFirstLoadEvent(true));
    await settle();
    s.asked.length = 0;
    // Only the use case of this second server is wanted. It takes the place of the first bloc's
    // private field, hence the casts, and from then on the asks are recorded in `failing.asked`.
    const failing = server(30, { failAlways: true });
    // Same holder, failing from now on.
    (s.bloc as unknown as { historic: NotificationHistoricUsecase }).historic = (failing.bloc as unknown as { historic: NotificationHistoricUsecase }).historic;
    s.bloc.add(new NotificationsHistoryScrollEvent(0.4));
    await settle(300);
    expect(failing.asked).toHaveLength(1);
    // One ask was made after the scroll, and each step of 500 ms adds one more: 1 + 2 = 3.
    await settle(500);
    await settle(500);
    expect(failing.asked).toHaveLength(3);
    await s.bloc.close();
    // Long enough for four more tries at 500 ms, so a count that stays at 3 shows that closing
    // ended them.
    await settle(2000);
    expect(failing.asked).toHaveLength(3);
    await failing.bloc.close();
  });

  it('a line filter reloads from 0 for that line; the same line again sends nothing; none goes back to all', async () => {
    const s = server(30);
    s.bloc.add(new NotificationsHistoryFirstLoadEvent(true));
    await settle();
    s.bloc.add(new NotificationsHistorySetMsisdnFilterEvent({ line: lineB }));
    await settle();
    expect(s.bloc.statedata.selectedPhone).toBe(lineB);
    // A new object with the same values, so the filter has to recognise the line by content and
    // not by identity.
    s.bloc.add(new NotificationsHistorySetMsisdnFilterEvent({ line: new PhoneLinesMSISDN(5002, '612000999') }));
    await settle();
    // Neither this event nor the next names a line, and the two together bring just one more ask,
    // the one for all own lines.
    s.bloc.add(new NotificationsHistorySetMsisdnFilterEvent(undefined));
    await settle();
    s.bloc.add(new NotificationsHistorySetMsisdnFilterEvent({}));
    await settle();
    // Choosing a line turns `onlyMyOwn` off and sends the line's id as text, 5002 as '5002'. Each
    // reload starts again from offset 0.
    expect(s.asked.map((p) => [p.start, p.onlyMyOwn, p.phonelineId])).toEqual([
      [0, true, undefined],
      [0, false, '5002'],
      [0, true, undefined],
    ]);
    expect(s.asked[1]!.startAt).toEqual(s.asked[0]!.startAt);
    await s.bloc.close();
  });
});
