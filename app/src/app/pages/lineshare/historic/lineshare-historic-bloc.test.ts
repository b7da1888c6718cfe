/*
 * Drives the history bloc through its events against fake use cases and checks two things: the
 * states it emits and the requests it sends. The fake lines give one fixed answer, while the fake
 * server cuts pages out of prepared entries and records what was asked. Time runs on fake timers,
 * so scroll waits and retries are stepped by hand, and a test has to settle after an event before
 * it reads the state. The last group tests the joining of pages directly, without a bloc.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { left, right, ServerFailure, testBloc, type Either, type Failure } from '@quorvel/common';
import { AvailablePhoneLinesUseCase, MsisdnRate, PhoneLinesMSISDN } from '@quorvel/middleware';
import { HistoricDataFilter, LineshareHistoric, LineshareHistoricData, LineshareHistoricType } from '#src/domain/entities/lineshare.ts';
import { LineshareGetSpecificHistoricsUseCase, type LineshareGetSpecificHistorics } from '#src/domain/usecases/lineshare-usecases.ts';
import type { LineshareRepository } from '#src/domain/repositories/lineshare-repository.ts';
import { joinHistoric, LineshareHistoricBloc } from './lineshare-historic-bloc.ts';
import {
  LineshareGetHistoricEvent,
  LineshareHistoricChangeMSINDEvent,
  LineshareHistoricNavigateToFiltersEvent,
  LineshareHistoricObtainCompleteListEvent,
  LineshareHistoricUpdateFilterEvent,
  LineshareHistoricUpdateHistoricAfterTransactionEvent,
  LineshareScrollNotificationEvent,
} from './lineshare-historic-events.ts';
import type { LineshareHistoricState } from './lineshare-historic-state.ts';

/**
 * Lines built here share this start date, and the bloc puts it into the empty filter of a line.
 * Expected filters must therefore carry it as fifth argument to compare equal.
 */
const start = new Date(2023, 0, 10);
/**
 * The three builders differ in the rate: a middle value of 10 counts as having data, 0 does not,
 * and neither does a line with no rate at all.
 */
const withData = (id: number, msisdn: string) => new PhoneLinesMSISDN(id, msisdn, start, new MsisdnRate(100, 10, 100));
const noData = (id: number, msisdn: string) => new PhoneLinesMSISDN(id, msisdn, start, new MsisdnRate(100, 0, 100));
const noRate = (id: number, msisdn: string) => new PhoneLinesMSISDN(id, msisdn, start);

/**
 * The quantity -(i + 1) differs for each index, so entries without an id stay distinct when pages
 * are joined. The day repeats after 28 entries: index 28 falls on day 01 again, but with quantity
 * -29.
 */
const entry = (line: number, i: number) => new LineshareHistoricData(-(i + 1), String(line), '600000000', `2024-03-${String((i % 28) + 1).padStart(2, '0')}T10:00:${i}`, LineshareHistoricType.sending);
const entries = (line: number, total: number) => Array.from({ length: total }, (_, i) => entry(line, i));

/**
 * Replaces the lookup of lines by an answer fixed at construction. It keeps no other state, so one
 * instance can serve several tests.
 */
class FakeLines extends AvailablePhoneLinesUseCase {
  constructor(private readonly answer: Either<Failure, PhoneLinesMSISDN[]>) {
    super();
  }
  call() {
    return Promise.resolve(this.answer);
  }
}

type Answer = Either<Failure, LineshareHistoric>;
interface Asked {
  id: string;
  offset: number;
  filter: HistoricDataFilter | undefined;
}

/** A history server: each line id has its entries; `answer` can override one request (failing, holding). */
function historics(byLine: Record<string, LineshareHistoricData[]>, answer?: (asked: Asked, n: number) => Answer | Promise<Answer> | undefined) {
  const asked: Asked[] = [];
  const useCase = new (class extends LineshareGetSpecificHistoricsUseCase {
    override call(p: LineshareGetSpecificHistorics): Promise<Answer> {
      const a = { id: p.serviceId, offset: p.offset, filter: p.filter };
      // Recorded before the override runs, so n counts from 1 and includes the current request: n
      // === 1 is the first page ever asked.
      asked.push(a);
      const own = answer?.(a, asked.length);
      // An override may return a pending promise, which holds the response back until the test
      // releases it. Returning undefined falls through to the prepared entries.
      if (own) return Promise.resolve(own);
      // An id without entries answers as an empty history with total 0, not as a failure. The
      // total is the full count even when the slice is shorter than a page.
      const all = byLine[p.serviceId] ?? [];
      return Promise.resolve(right(new LineshareHistoric(all.length, all.slice(p.offset, p.offset + p.length))));
    }
  })({} as LineshareRepository);
  return { useCase, asked };
}

/**
 * Condenses a state into one line: kind, line number, loaded/total, offset of the next page, page
 * to reach, and "busy" while a chain of requests runs. "3/3 o12 r1" means 3 of 3 loaded, next
 * offset 12, reach page 1. An "x" marks a list not loaded yet, as opposed to 0 for an empty one.
 */
const pic = (s: LineshareHistoricState) => {
  const d = s.data;
  return `${s.kind} ${d.currentPhoneLineMSISDN?.msisdn ?? '-'} ${d.historic?.length ?? 'x'}/${d.paginated.totalDocs} o${d.paginated.currentOffset} r${d.paginated.reachPage}${d.paginated.requestInProcess ? ' busy' : ''}`;
};

// Must come before the bloc is built, otherwise its timers would run on the real clock and the
// steps below would not move them.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Advancing by 0 ms lets pending promises and timers already due run without moving the clock, so
 * a retry planned for later stays pending.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);
/**
 * The request for the next page leaves only at the end of these 300 ms, which the retry test below
 * relies on for its timing.
 */
const scroll = async (b: LineshareHistoricBloc, position: number) => {
  b.add(new LineshareScrollNotificationEvent(position));
  await vi.advanceTimersByTimeAsync(300);
  await settle();
};

describe('LineshareHistoricBloc: lines', () => {
  // Each row holds the answer for the lines, the states expected in order, and the line ids whose
  // history is requested. A failure and an empty answer differ in the first state but end in the
  // same one.
  it.each([
    ['failing lines end in the empty-lines state', left<Failure, PhoneLinesMSISDN[]>(new ServerFailure()), ['LineshareErrorAvailablePhonesState - x/0 o0 r0', 'LineshareAvailablePhonesIsEmptyState - x/0 o0 r0'], []],
    ['no lines', right<PhoneLinesMSISDN[], Failure>([]), ['LineshareAvailablePhonesObtainState - x/0 o0 r0', 'LineshareAvailablePhonesIsEmptyState - x/0 o0 r0'], []],
    [
      'the first line with data is chosen',
      right<PhoneLinesMSISDN[], Failure>([noData(1, '910000099'), withData(2, '612345678')]),
      ['LineshareAvailablePhonesObtainState - x/0 o0 r0', 'LineshareAvailablePhonesObtainState 612345678 x/0 o0 r0', 'LineshareHistoricLoadingState 612345678 x/0 o0 r0', 'LineshareHistoricUpdateState 612345678 3/3 o12 r1'],
      ['2'],
    ],
    [
      'no line with data: the first, still requested',
      right<PhoneLinesMSISDN[], Failure>([noRate(1, '910000099'), noData(2, '612345678')]),
      ['LineshareAvailablePhonesObtainState - x/0 o0 r0', 'LineshareAvailablePhonesObtainState 910000099 x/0 o0 r0', 'LineshareHistoricLoadingState 910000099 x/0 o0 r0', 'LineshareHistoricUpdateState 910000099 0/0 o12 r1'],
      ['1'],
    ],
    [
      'a chosen line with an empty number loads nothing',
      right<PhoneLinesMSISDN[], Failure>([withData(1, ''), withData(2, '612345678')]),
      ['LineshareAvailablePhonesObtainState - x/0 o0 r0', 'LineshareAnyNumberHaveDataState  x/0 o0 r0'],
      [],
    ],
  ])('%s', async (_name, answer, expected, ids) => {
    const h = historics({ '2': entries(2, 3) });
    await testBloc({
      build: () => new LineshareHistoricBloc(new FakeLines(answer), h.useCase),
      act: async (b) => {
        b.add(new LineshareHistoricObtainCompleteListEvent());
        await settle();
      },
      expect: (states) => expect(states.map(pic)).toEqual(expected),
    });
    expect(h.asked.map((a) => a.id)).toEqual(ids);
    // The first page: offset 0, with the chosen line's own (empty) filter.
    if (ids.length) expect(h.asked[0]).toMatchObject({ offset: 0, filter: new HistoricDataFilter(undefined, undefined, undefined, undefined, start) });
  });
});

describe('LineshareHistoricBloc: pages', () => {
  const one = new FakeLines(right([withData(7, '612345678')]));

  // Loading runs one page ahead of the scroll position. With 40 entries, 0.8 is row 32, inside the
  // page at 24, so 36 is asked too; 0.5 is row 20, inside the page at 12, so it stops after 24.
  // The total caps this: 11 or 12 entries fit the first page, and even position 1 asks nothing
  // more.
  it.each([
    [40, 0.8, [0, 12, 24, 36], 40],
    [40, 0.5, [0, 12, 24], 36],
    [11, 1, [0], 11],
    [12, 1, [0], 12],
    [30, 0.3, [0, 12], 24],
  ])('total %i scrolled to %f asks offsets %j', async (total, position, offsets, shown) => {
    const h = historics({ '7': entries(7, total) });
    await testBloc({
      build: () => new LineshareHistoricBloc(one, h.useCase),
      act: async (b) => {
        b.add(new LineshareHistoricObtainCompleteListEvent());
        await settle();
        await scroll(b, position);
        expect(b.state.data.historic).toHaveLength(shown);
        expect(b.state.data.paginated.requestInProcess).toBe(false);
        // Scrolling again to the same place asks nothing more.
        await scroll(b, position);
      },
    });
    expect(h.asked.map((a) => a.offset)).toEqual(offsets);
  });

  it('total 40 at 0.8: one page after the other, then the flag cleared', async () => {
    const h = historics({ '7': entries(7, 40) });
    await testBloc({
      build: () => new LineshareHistoricBloc(one, h.useCase),
      act: async (b) => {
        b.add(new LineshareHistoricObtainCompleteListEvent());
        await settle();
        await scroll(b, 0.8);
      },
      // The first four states belong to the initial load and are cut off. The offset grows by a
      // whole page even when fewer entries arrive: the last page brings 4, yet 36 becomes 48. The
      // busy flag stays up between pages and falls in a state of its own at the end.
      expect: (states) =>
        expect(states.map(pic).slice(4)).toEqual([
          'LineshareNoPainterState 612345678 12/40 o12 r4 busy',
          'LineshareHistoricUpdateState 612345678 24/40 o24 r4 busy',
          'LineshareHistoricUpdateState 612345678 36/40 o36 r4 busy',
          'LineshareHistoricUpdateState 612345678 40/40 o48 r4 busy',
          'LineshareNoPainterState 612345678 40/40 o48 r4',
        ]),
    });
  });

  it('an entry that arrives on two pages is kept once', async () => {
    // The second page brings indexes 11 to 22, and index 11 is already loaded, so 12 + 12 entries
    // join to 23.
    const all = entries(7, 30);
    // The second page starts one entry early: the server's list shifted.
    const h = historics({ '7': all }, (a) => (a.offset === 12 ? right(new LineshareHistoric(30, all.slice(11, 23))) : undefined));
    await testBloc({
      build: () => new LineshareHistoricBloc(one, h.useCase),
      act: async (b) => {
        b.add(new LineshareHistoricObtainCompleteListEvent());
        await settle();
        await scroll(b, 0.3);
        expect(b.state.data.historic).toEqual(all.slice(0, 23));
      },
    });
  });

  it('a failing page is asked again every 500 ms with the same line and filter, and no more once closed', async () => {
    // Requests 2, 3 and 4 fail, all for offset 12, and the fifth goes through.
    const h = historics({ '7': entries(7, 30) }, (a, n) => (a.offset === 12 && n < 5 ? left(new ServerFailure()) : undefined));
    let bloc!: LineshareHistoricBloc;
    await testBloc({
      build: () => (bloc = new LineshareHistoricBloc(one, h.useCase)),
      act: async (b) => {
        b.add(new LineshareHistoricObtainCompleteListEvent());
        await settle();
        await scroll(b, 0.3);
        expect(h.asked.map((a) => a.offset)).toEqual([0, 12]);
        // The failed request left at the end of the scroll wait, so after 499 ms nothing new may
        // be asked, and 1 ms more completes the 500.
        await vi.advanceTimersByTimeAsync(499);
        expect(h.asked).toHaveLength(2);
        await vi.advanceTimersByTimeAsync(1);
        expect(h.asked).toHaveLength(3);
        await vi.advanceTimersByTimeAsync(1000);
        // The fifth ask succeeds.
        expect(h.asked.map((a) => a.offset)).toEqual([0, 12, 12, 12, 12]);
        expect(b.state.data.historic).toHaveLength(24);
        // A Set compares objects by identity, so size 1 proves that the retries pass on the very
        // same filter object, not an equal copy.
        expect(new Set(h.asked.map((a) => a.filter))).toHaveProperty('size', 1);
      },
    });
    // Failing for ever: the page's end stops the chain.
    const h2 = historics({ '7': entries(7, 30) }, (a) => (a.offset === 12 ? left(new ServerFailure()) : undefined));
    await testBloc({
      build: () => (bloc = new LineshareHistoricBloc(one, h2.useCase)),
      close: 'cancel',
      act: async (b) => {
        b.add(new LineshareHistoricObtainCompleteListEvent());
        await settle();
        await scroll(b, 0.3);
        // Two retries fit into 1000 ms, at 500 and at 1000, which makes four requests with the
        // first page and the first failure.
        await vi.advanceTimersByTimeAsync(1000);
        expect(h2.asked).toHaveLength(4);
      },
    });
    expect(bloc.isClosed).toBe(true);
    // Long enough for ten more retries if the chain were alive. The timer count of 0 also shows
    // that closing leaves no pending timer behind.
    await vi.advanceTimersByTimeAsync(5000);
    expect(h2.asked).toHaveLength(4);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a page of the old line that arrives after a line switch is dropped and its chain ends', async () => {
    // The promise executor runs at once, so release is assigned before anything can call it.
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    const first = withData(7, '612345678');
    const second = withData(8, '600112233');
    const h = historics({ '7': entries(7, 30), '8': entries(8, 5) }, (a) =>
      a.id === '7' && a.offset === 12 ? (held.then(() => right(new LineshareHistoric(30, entries(7, 30).slice(12, 24))))) : undefined,
    );
    await testBloc({
      build: () => new LineshareHistoricBloc(new FakeLines(right([first, second])), h.useCase),
      act: async (b) => {
        b.add(new LineshareHistoricObtainCompleteListEvent());
        await settle();
        await scroll(b, 1);
        b.add(new LineshareHistoricChangeMSINDEvent(second));
        await settle();
        release();
        await settle();
        expect(b.state.data.historic).toEqual(entries(8, 5));
        expect(b.state.data.currentPhoneLineMSISDN).toBe(second);
      },
    });
    // A chain still alive would go on to 7@24, since position 1 of 30 entries needs the third page
    // as well.
    expect(h.asked.map((a) => `${a.id}@${a.offset}`)).toEqual(['7@0', '7@12', '8@0']);
  });
});

describe('LineshareHistoricBloc: filter, line switch, navigation', () => {
  const line = withData(7, '612345678');
  const lines = new FakeLines(right([line, noData(9, '910000099')]));
  const sent = new HistoricDataFilter(undefined, LineshareHistoricType.sending, undefined, undefined, start);

  // Brings the bloc through its initial load, then runs the given steps. The result leaves out the
  // four states and the one request of that load; a failing first page also makes four states, so
  // the cut holds there too.
  async function loaded(act: (b: LineshareHistoricBloc) => Promise<void>, h = historics({ '7': entries(7, 5) })) {
    const r = await testBloc({
      build: () => new LineshareHistoricBloc(lines, h.useCase),
      act: async (b) => {
        b.add(new LineshareHistoricObtainCompleteListEvent());
        await settle();
        await act(b);
        await settle();
      },
    });
    return { states: r.states.slice(4), asked: h.asked.slice(1) };
  }

  it('a new filter: delete-filter state with fresh paging, then the first page with it', async () => {
    const { states, asked } = await loaded(async (b) => b.add(new LineshareHistoricUpdateFilterEvent(sent)));
    // While the new page loads, the 5 old entries stay in the data and just the paging goes back
    // to zero, hence 5/0. The fake server ignores the filter, so 5 entries come back.
    expect(states.map(pic)).toEqual(['LineshareDeleteFilterState 612345678 5/0 o0 r0', 'LineshareHistoricLoadingState 612345678 5/0 o0 r0', 'LineshareHistoricUpdateState 612345678 5/5 o12 r1']);
    expect(states[0]!.data.historicDataFilter).toBe(sent);
    expect(asked).toEqual([{ id: '7', offset: 0, filter: sent }]);
  });

  it('an equal filter does nothing; clearing the last criterion reloads unfiltered', async () => {
    const { states, asked } = await loaded(async (b) => {
      b.add(new LineshareHistoricUpdateFilterEvent(new HistoricDataFilter(undefined, undefined, undefined, undefined, start)));
      await settle();
      expect(b.state.kind).toBe('LineshareHistoricUpdateState');
      b.add(new LineshareHistoricUpdateFilterEvent(sent));
      await settle();
      b.add(new LineshareHistoricUpdateFilterEvent(sent.setShowType()));
      await settle();
      // Without a filter ("Borrar filtros"): the line's empty filter, which equals the one in force.
      b.add(new LineshareHistoricUpdateFilterEvent());
    });
    // Four events, three reloads: the equal filter at the start is skipped, whereas the event
    // without any filter reloads although the filter it leads to equals the current one.
    expect(states.filter((s) => s.kind === 'LineshareDeleteFilterState')).toHaveLength(3);
    expect(asked.map((a) => a.filter?.showType ?? 'all')).toEqual(['sending', 'all', 'all']);
    expect(asked[2]!.filter).toEqual(new HistoricDataFilter(undefined, undefined, undefined, undefined, start));
  });

  it('switching to a line without data empties the list, drops the filter and loads nothing', async () => {
    const other = noData(9, '910000099');
    const { states, asked } = await loaded(async (b) => {
      b.add(new LineshareHistoricUpdateFilterEvent(sent));
      await settle();
      b.add(new LineshareHistoricChangeMSINDEvent(other));
    });
    const last = states.at(-1)!;
    expect(last.kind).toBe('LinesharePhoneUpdateState');
    expect(last.data.historic).toEqual([]);
    expect(last.data.currentPhoneLineMSISDN).toBe(other);
    expect(last.data.historicDataFilter).toEqual(new HistoricDataFilter(undefined, undefined, undefined, undefined, start));
    // The one request is that of the filter; the switch adds none, because the new line has no
    // data.
    expect(asked).toHaveLength(1);
  });

  it('after a transfer the first page is asked again with the filter in force; the filter page is asked for', async () => {
    const { states, asked } = await loaded(async (b) => {
      b.add(new LineshareHistoricUpdateFilterEvent(sent));
      await settle();
      b.add(new LineshareHistoricUpdateHistoricAfterTransactionEvent());
      await settle();
      b.add(new LineshareHistoricNavigateToFiltersEvent());
    });
    // The second request starts again at offset 0 rather than at the next page, so that a transfer
    // just made can show up.
    expect(asked.map((a) => [a.offset, a.filter])).toEqual([
      [0, sent],
      [0, sent],
    ]);
    expect(states.at(-1)!.kind).toBe('LineshareNavigationToFilterState');
  });

  it('a failing first page gives the failure state with an empty list; a retry loads again', async () => {
    // Only the first request fails. The retry passes the line and the filter held in the state,
    // and as the second request it gets the prepared entries.
    const h = historics({ '7': entries(7, 5) }, (_a, n) => (n === 1 ? left(new ServerFailure()) : undefined));
    const { states } = await loaded(async (b) => {
      expect(b.state.kind).toBe('LineshareHistoricFailureState');
      expect(b.state.data.historic).toEqual([]);
      b.add(new LineshareGetHistoricEvent(line, b.state.data.historicDataFilter));
    }, h);
    expect(states.map((s) => s.kind)).toEqual(['LineshareHistoricLoadingState', 'LineshareHistoricUpdateState']);
  });
});

describe('joinHistoric', () => {
  // Entries from this builder are alike in every value and differ at most in the id, so a test
  // shows which of the two decides.
  const sent = (id?: string) => new LineshareHistoricData(-1, '612345678', '633000001', '2024-03-10T10:00:00', LineshareHistoricType.sending, id);

  it('two transfers alike in every field but the id both stay; a page repeating an id keeps it once', () => {
    const [a, b, c] = [sent('1'), sent('2'), sent('3')];
    expect(joinHistoric([a], [b])).toEqual([a, b]);
    // The repeated entry is a new object equal to b, which lets the identity check at the end tell
    // which of the two was kept.
    const joined = joinHistoric([a, b], [new LineshareHistoricData(-1, '612345678', '633000001', '2024-03-10T10:00:00', LineshareHistoricType.sending, '2'), c]);
    expect(joined.map((e) => e.id)).toEqual(['1', '2', '3']);
    // The first occurrence is the one kept.
    expect(joined[1]).toBe(b);
  });

  it('entries without an id keep the value rule, also against entries with one', () => {
    const plain = sent();
    // The second plain entry matches the first by value and is dropped. The one with id 9 has the
    // same values but stays, since an id on one side alone makes them different.
    expect(joinHistoric([plain], [sent(), sent('9')]).map((e) => e.id)).toEqual([undefined, '9']);
    const other = new LineshareHistoricData(-2, '612345678', '633000001', '2024-03-10T10:00:00', LineshareHistoricType.sending);
    // Duplicates within the loaded list are removed too, not just those between list and page: two
    // plain entries become one, and the other stays for its quantity of -2.
    expect(joinHistoric([plain, plain], [other])).toEqual([plain, other]);
  });

  it('214 quick sends of one amount reach the total once joined page by page', () => {
    const all = Array.from({ length: 214 }, (_x, i) => sent(String(i + 1)));
    let loaded: LineshareHistoricData[] = [];
    // 214 entries make 17 full pages and a last one of 10. Comparing by values without the id
    // would shrink them all to a single entry.
    for (let offset = 0; offset < all.length; offset += 12) loaded = joinHistoric(loaded, all.slice(offset, offset + 12));
    expect(loaded).toHaveLength(214);
  });
});
