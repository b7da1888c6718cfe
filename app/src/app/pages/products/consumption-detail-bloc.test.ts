/*
 * Drives ConsumptionDetailBloc through testBloc against fake use cases, and checks both the states
 * it emits and the requests it makes. Each test fills two queues of answers, one for the monthly
 * history and one for the records, so the order of a queue is the order in which the bloc must
 * ask. ObtainCdrDots is the real class with a fixed clock, so the chart and month values checked
 * here come out of its own calculation. The first group covers loading, retries and the price
 * split; the second covers month changes, overlapping answers and the series flags.
 */
import { describe, expect, it } from 'vitest';
import { left, right, ServerFailure, testBloc, type Either, type Failure } from '@quorvel/common';
import { Cdr, Cdrs, MonthlyConsumptionData } from '#src/domain/entities/cdr.ts';
import { GroupType, Product, Service } from '#src/domain/entities/product.ts';
import { ObtainCdrDots, type GetCdrDetailParams, type GetCdrDetailUseCase, type GetCdrMonthlyParams, type GetCdrMonthlyUseCase } from '#src/domain/usecases/cdr-usecases.ts';
import { ConsumptionDetailBloc } from './consumption-detail-bloc.ts';
import {
  ChangeselectedIndexBarEvent,
  ChangeShowActualYearGBEvent,
  ChangeShowActualYearVoiceEvent,
  ChangeShowPreviousYearGBEvent,
  ChangeShowPreviousYearVoiceEvent,
  FirstLoad,
} from './consumption-detail-event.ts';
import type { ConsumptionDetailState } from './consumption-detail-state.ts';

/**
 * Fixed clock for the bloc and for ObtainCdrDots: 15 March 2024, since month index 2 is March. The
 * expected ranges, month lists and reverted month below depend on it.
 */
const NOW = new Date(2024, 2, 15, 10, 0);
const GIB = 1073741824;
const line = new Service({ id: 5003, type: 'PHONELINE', msisdn: '612345678', groupType: GroupType.service, product: new Product({ id: 1 }) });

/**
 * The 'fail' marker becomes a Left in fakes; a promise lets a test decide when an answer arrives.
 */
type Answer<T> = T | 'fail' | Promise<T | 'fail'>;

/** Use cases that answer from queues (the last answer repeats) and record their parameters. */
function fakes(monthly: Answer<MonthlyConsumptionData[]>[], detail: Answer<Cdrs[]>[]) {
  const monthlyCalls: GetCdrMonthlyParams[] = [];
  const detailCalls: GetCdrDetailParams[] = [];
  // Takes the first answer off the queue while others remain, then keeps giving the last one.
  // ['fail', 'fail', records] fails twice and then succeeds for as long as it is asked; ['fail']
  // fails on each attempt. A queue needs at least one entry.
  const next = async <T,>(queue: Answer<T>[]): Promise<Either<Failure, T>> => {
    const a = await (queue.length > 1 ? queue.shift()! : queue[0]!);
    return a === 'fail' ? left(new ServerFailure('down')) : right(a);
  };
  // The parameters are recorded before the answer is awaited, so failed and still pending requests
  // count in monthlyCalls too.
  const getMonthly = { call: (p: GetCdrMonthlyParams) => (monthlyCalls.push(p), next(monthly)) } as unknown as GetCdrMonthlyUseCase;
  const getDetail = { call: (p: GetCdrDetailParams) => (detailCalls.push(p), next(detail)) } as unknown as GetCdrDetailUseCase;
  // A function, not an instance: testBloc receives it and the fakes keep the recorded calls within
  // reach of the test.
  const build = () => new ConsumptionDetailBloc(getDetail, getMonthly, new ObtainCdrDots(() => NOW), () => NOW);
  return { build, monthlyCalls, detailCalls };
}

/**
 * Three months, oldest first, with no entry for January 2024. The same data amount in each month
 * makes dataGb the chart's maximum, so history(0) gives a maximum of 0.
 */
const history = (dataGb: number) => [
  new MonthlyConsumptionData(new Date(2023, 11, 1), dataGb * GIB, 600),
  new MonthlyConsumptionData(new Date(2024, 1, 1), dataGb * GIB, 1200),
  new MonthlyConsumptionData(new Date(2024, 2, 1), dataGb * GIB, 60),
];
/**
 * Prices are 0, 15 and none, so the split is two included records and one extra. The second group
 * holds no records and must add nothing.
 */
const records = [new Cdrs([new Cdr('DAT', 1710000000, 100, 0), new Cdr('VOZ', 1710000100, 65, 15), new Cdr('SMS', 1710000200, 1)]), new Cdrs()];

const kinds = (states: ConsumptionDetailState[]) => states.map((s) => s.kind);

describe('ConsumptionDetailBloc first load', () => {
  // Both ways the id can be missing: no service at all, and a service without an id. Neither may
  // reach a use case.
  it.each([
    ['no line', undefined],
    ['a line without id', new Service({ type: 'PHONELINE', msisdn: '600000000' })],
  ])('%s: ErrorState, nothing requested', async (_name, service) => {
    const f = fakes([history(2)], [records]);
    await testBloc({ build: f.build, act: (b) => b.add(new FirstLoad(service)), expect: (s) => expect(kinds(s)).toEqual(['ErrorState']) });
    expect(f.monthlyCalls).toHaveLength(0);
    expect(f.detailCalls).toHaveLength(0);
  });

  it('history and records: charts, months, tab 0; the current month asked from the 1st to the 31st', async () => {
    const f = fakes([history(2)], [records]);
    const { states } = await testBloc({ build: f.build, act: (b) => b.add(new FirstLoad(line)) });
    // The first state carries the id and the date range, the second adds the charts while the page
    // still loads, and the third brings the records.
    expect(kinds(states)).toEqual(['ProductUninitializedState', 'ProductUninitializedState', 'LoadedState']);
    const data = states.at(-1)!.data;
    // The numeric id 5003 is sent as a string, and a service that doesn't set isVirtual counts as
    // not virtual.
    expect(f.monthlyCalls.map((p) => [p.serviceId, p.isVirtualLandline])).toEqual([['5003', false]]);
    expect(f.detailCalls.map((p) => [p.startDate, p.endDate])).toEqual([['2024-03-01', '2024-03-31']]);
    expect(data.cdrChartInformation).toBeDefined();
    expect(data.initialTabForConsumptionChart).toBe(0);
    // Newest first, as month indexes: March, February, December. January is left out because the
    // history has no entry for it.
    expect(data.availableMonths.map((d) => d.getMonth())).toEqual([2, 1, 11]);
  });

  // The columns are the two answer queues, the expected number of history and records requests,
  // and the state kinds. Four failures end a load, so a history that fails four times leaves the
  // records unasked, while three failures and a success also make four requests but go on. The
  // second ProductUninitializedState appears only when charts were made, which is why the empty
  // history has just one.
  it.each([
    ['history failing four times', ['fail'], [records], 4, 0, ['ProductUninitializedState', 'ErrorState']],
    ['history failing three times, then read', ['fail', 'fail', 'fail', history(1)], [records], 4, 1, ['ProductUninitializedState', 'ProductUninitializedState', 'LoadedState']],
    ['records failing four times', [history(1)], ['fail'], 1, 4, ['ProductUninitializedState', 'ProductUninitializedState', 'ErrorState']],
    ['records failing twice, then read', [history(1)], ['fail', 'fail', records], 1, 3, ['ProductUninitializedState', 'ProductUninitializedState', 'LoadedState']],
    ['an empty history: no charts, the records still read', [[]], [records], 1, 1, ['ProductUninitializedState', 'LoadedState']],
  ] as [string, Answer<MonthlyConsumptionData[]>[], Answer<Cdrs[]>[], number, number, string[]][])('%s', async (_name, monthly, detail, monthlyCount, detailCount, expected) => {
    const f = fakes(monthly, detail);
    await testBloc({ build: f.build, act: (b) => b.add(new FirstLoad(line)), expect: (s) => expect(kinds(s)).toEqual(expected) });
    expect(f.monthlyCalls).toHaveLength(monthlyCount);
    expect(f.detailCalls).toHaveLength(detailCount);
  });

  it('data maximum 0 (a voice-only line) opens on the voice tab', async () => {
    const f = fakes([history(0)], [records]);
    const { states } = await testBloc({ build: f.build, act: (b) => b.add(new FirstLoad(line)) });
    expect(states.at(-1)!.data.initialTabForConsumptionChart).toBe(1);
  });

  it('a virtual landline asks the landline endpoints', async () => {
    const f = fakes([history(1)], [records]);
    await testBloc({ build: f.build, act: (b) => b.add(new FirstLoad(new Service({ id: 7, isVirtual: true }))) });
    expect(f.monthlyCalls[0]!.isVirtualLandline).toBe(true);
    expect(f.detailCalls[0]!.isVirtualLandline).toBe(true);
  });

  // Only a price above 0 is extra. Zero, a negative number and an absent price all count as
  // included.
  it.each([
    ['price 0', 0, 'included'],
    ['no price', undefined, 'included'],
    ['negative', -5, 'included'],
    ['1 cent', 1, 'extra'],
  ])('%s is %s consumption', async (_name, price, side) => {
    // [[]] is a queue with one answer, an empty history; it skips the charts and goes straight to
    // the records.
    const f = fakes([[]], [[new Cdrs([new Cdr('DAT', 1, 1, price)])]]);
    const { states } = await testBloc({ build: f.build, act: (b) => b.add(new FirstLoad(line)) });
    const data = states.at(-1)!.data;
    expect([data.normalconsue.length, data.extraconsume.length]).toEqual(side === 'extra' ? [0, 1] : [1, 0]);
  });
});

describe('ConsumptionDetailBloc month changes and flags', () => {
  // The last day has to follow the month's real length: 31, 29 in leap year 2024, and 28 in 2023.
  it.each([
    ['December', new Date(2023, 11, 1), '2023-12-01', '2023-12-31'],
    ['leap February', new Date(2024, 1, 1), '2024-02-01', '2024-02-29'],
    ['February', new Date(2023, 1, 1), '2023-02-01', '2023-02-28'],
  ])('%s: asks the first to the last day', async (_name, month, start, end) => {
    const f = fakes([[]], [records]);
    const { states } = await testBloc({
      build: f.build,
      act: async (b) => {
        b.add(new FirstLoad(line));
        // Waits for the first load to finish. Otherwise the month change would supersede it, and
        // its records would be dropped.
        await expect.poll(() => b.state.kind).toBe('LoadedState');
        b.add(new ChangeselectedIndexBarEvent(month));
      },
    });
    expect(kinds(states).slice(-2)).toEqual(['LoadDetailState', 'LoadedState']);
    expect(f.detailCalls.at(-1)).toMatchObject({ startDate: start, endDate: end });
    expect(states.at(-1)!.data.dateSelected).toEqual(month);
  });

  it('two quick changes, the first answer late: only the second month\'s records, under its label', async () => {
    // The promise executor runs at once, so release already holds the real resolve function when
    // act uses it; the empty function only satisfies the type until then.
    let release: (v: Cdrs[]) => void = () => undefined;
    const late = new Promise<Cdrs[]>((r) => (release = r));
    const january = [new Cdrs([new Cdr('DAT', 1704100000, 1, 0)])];
    const february = [new Cdrs([new Cdr('VOZ', 1706800000, 1, 0), new Cdr('VOZ', 1706800001, 1, 0)])];
    // Answers in order of request: the first load gets records, January the pending promise,
    // February its two records.
    const f = fakes([[]], [records, late, february]);
    const { states } = await testBloc({
      build: f.build,
      act: async (b) => {
        b.add(new FirstLoad(line));
        await expect.poll(() => b.state.kind).toBe('LoadedState');
        b.add(new ChangeselectedIndexBarEvent(new Date(2024, 0, 1)));
        b.add(new ChangeselectedIndexBarEvent(new Date(2024, 1, 1)));
        await expect.poll(() => b.state.kind).toBe('LoadedState');
        // January's one record arrives under an outdated generation number, so it must not replace
        // February's two.
        release(january);
      },
    });
    const last = states.at(-1)!.data;
    expect(last.dateSelected).toEqual(new Date(2024, 1, 1));
    expect(last.normalconsue).toHaveLength(2);
    // Without the initial loading state: the first load, one LoadDetailState for each change, and
    // a single LoadedState for February. January's answer adds none.
    expect(kinds(states).slice(1)).toEqual(['LoadedState', 'LoadDetailState', 'LoadDetailState', 'LoadedState']);
  });

  it('a change whose records fail four times: the selector back on the shown month, records kept', async () => {
    // The first load takes records off the queue; 'fail' then repeats for the month change.
    const f = fakes([[]], [records, 'fail']);
    const { states } = await testBloc({
      build: f.build,
      act: async (b) => {
        b.add(new FirstLoad(line));
        await expect.poll(() => b.state.kind).toBe('LoadedState');
        b.add(new ChangeselectedIndexBarEvent(new Date(2024, 0, 1)));
      },
    });
    // One request for the first load and four for the failed change.
    expect(f.detailCalls).toHaveLength(5);
    const last = states.at(-1)!;
    expect(last.kind).toBe('ErrorState');
    // The month and its date range have to go back together: a selector on March with January's
    // range would make the next request ask for the wrong month.
    expect(last.data.dateSelected).toEqual(new Date(2024, 2, 1));
    expect([last.data.startDate, last.data.endDate]).toEqual(['2024-03-01', '2024-03-31']);
    expect(last.data.normalconsue).toHaveLength(2);
  });

  // The events are built inside functions, so each row creates its own when it runs.
  it.each([
    ['actual year voice', () => new ChangeShowActualYearVoiceEvent(), 'isSelectedActualYearVoice'],
    ['previous year voice', () => new ChangeShowPreviousYearVoiceEvent(), 'isSelectedPreviousYearVoice'],
    ['actual year GB', () => new ChangeShowActualYearGBEvent(), 'isSelectedActualYearGB'],
    ['previous year GB', () => new ChangeShowPreviousYearGBEvent(), 'isSelectedPreviousYearGB'],
  ] as const)('%s toggled twice: false then true, two LoadedState', async (_name, event, flag) => {
    // No FirstLoad is sent, so neither queue is read: the flags work on the initial state alone.
    const f = fakes([[]], [records]);
    const { states } = await testBloc({
      build: f.build,
      act: (b) => {
        b.add(event());
        b.add(event());
      },
    });
    expect(kinds(states)).toEqual(['LoadedState', 'LoadedState']);
    // The first toggle gives false because the flags start out as true.
    expect(states.map((s) => s.data[flag])).toEqual([false, true]);
  });
});
