/*
 * Runs the summary bloc against fake use cases and fake timers, checking the states it emits and
 * the requests it sends. The build helper joins a paged consumption fake with planned failures,
 * the processing products and a cancel fake; a test's act adds events and moves the clock, and its
 * expect compares the states in compact text form. The clock has to be advanced after an event for
 * the load, debounce or retry behind it to finish. The last group checks the reload rule as a
 * plain function.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { testBloc } from '@quorvel/common';
import { TypeOfProcessing } from '@quorvel/internal-storage';
import { ProcessingLocalProduct, ProductsSummaryParams } from '#src/domain/entities/product.ts';
import { ProductsSummaryBloc, reloadsOnReturn } from './products-summary-bloc.ts';
import { CancelOfferEvent, FirstLoad, ScrollUpdateEvent } from './products-summary-event.ts';
import { LoadedState, ProductsSummaryStateData, type ProductsSummaryState } from './products-summary-state.ts';
import { bundle, cancellable, cancelService, line, notCancellable, pagedConsumption, processingProducts } from './testing/fixtures.ts';

/** A compact picture of a state: kind, loaded/total, reach, cancelling. */
const pic = (s: ProductsSummaryState) =>
  `${s.kind} ${s.data.docs.length}/${s.data.totalDocs} r${s.data.reachPage}${s.data.cancelingBundles.length ? ` c[${s.data.cancelingBundles.join(',')}]` : ''}`;

const bundles = (n: number) => Array.from({ length: n }, (_, i) => bundle(`B${i}`, [line(100 + i)]));

// Vitest's fake timers replace Date as well, which lets a test measure request times with
// Date.now().
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * failures answers the requests by position: true makes that request fail, and requests past its
 * end succeed. bloc is a factory, because testBloc builds the instance itself.
 */
function build(count: number, failures: boolean[] = [], processing: ProcessingLocalProduct[] = []) {
  const consumption = pagedConsumption(bundles(count), failures);
  const cancel = cancelService();
  const bloc = () => new ProductsSummaryBloc(consumption.useCase, processingProducts(processing), cancel.useCase);
  return { consumption, cancel, bloc };
}

describe('ProductsSummaryBloc loading', () => {
  it('7 packages: three first, then pages as the scroll passes 0.14 and 0.47 (0.13 asks nothing)', async () => {
    const { consumption, bloc } = build(7);
    await testBloc({
      build: bloc,
      act: async (b) => {
        b.add(new FirstLoad(0, true));
        // Advancing by 0 lets the pending promises settle, which completes a first load that needs
        // no retry.
        await vi.advanceTimersByTimeAsync(0);
        b.add(new ScrollUpdateEvent(0.13));
        // Waits out the 300 ms scroll debounce; before that the position hasn't reached the
        // handler.
        await vi.advanceTimersByTimeAsync(300);
        expect(consumption.calls).toHaveLength(1);
        b.add(new ScrollUpdateEvent(0.14));
        await vi.advanceTimersByTimeAsync(300);
        expect(b.stateData.docs).toHaveLength(6);
        b.add(new ScrollUpdateEvent(0.47));
        await vi.advanceTimersByTimeAsync(300);
        expect(b.stateData.docs).toHaveLength(7);
        b.add(new ScrollUpdateEvent(1));
        await vi.advanceTimersByTimeAsync(300);
      },
      // A scroll that raises the reach gives two states before its page arrives: the new reach
      // under the old kind, then LoadingState from the request. Total -1 is the value before the
      // first answer. The last scroll adds nothing, as 7 of 7 are loaded.
      expect: (states) =>
        expect(states.map(pic)).toEqual([
          'LoadingState 0/-1 r1',
          'LoadingState 0/7 r1',
          'LoadedState 3/7 r1',
          'LoadedState 3/7 r2',
          'LoadingState 3/7 r2',
          'LoadedState 6/7 r2',
          'LoadedState 6/7 r3',
          'LoadingState 6/7 r3',
          'LoadedState 7/7 r3',
        ]),
    });
    // Just the first request resets the paging; the next two carry on from it.
    expect(consumption.calls).toEqual([{ reset: true }, { reset: false }, { reset: false }]);
  });

  it.each([
    [3, 'no further page: all loaded'],
    [2, 'fewer than three: never asks'],
    [0, 'no packages'],
  ])('%i packages: %s', async (count) => {
    const { consumption, bloc } = build(count);
    await testBloc({
      build: bloc,
      act: async (b) => {
        b.add(new FirstLoad(0, false));
        await vi.advanceTimersByTimeAsync(0);
        // With 3 of 3 the list is complete, and with 2 or 0 it is below the page size, so the
        // bottom position is ignored either way.
        b.add(new ScrollUpdateEvent(1));
        await vi.advanceTimersByTimeAsync(1000);
      },
      expect: (states) => expect(states.map(pic).at(-1)).toBe(`LoadedState ${count}/${count} r1`),
    });
    expect(consumption.calls).toEqual([{ reset: true }]);
  });

  it('five failing first loads: five requests 3 s apart, then the error state about 12 s after the first', async () => {
    const { consumption, bloc } = build(7, [true, true, true, true, true]);
    const times: number[] = [];
    const start = Date.now();
    // Bound before the method is replaced, so the original keeps its own this when the wrapper
    // calls it.
    const original = consumption.useCase.call.bind(consumption.useCase);
    consumption.useCase.call = (p) => {
      times.push(Date.now() - start);
      return original(p);
    };
    await testBloc({
      build: bloc,
      act: async (b) => {
        b.add(new FirstLoad(0, true));
        // Attempts run at 0, 3000, 6000, 9000 and 12000 ms, so one millisecond before the fifth
        // the bloc still shows loading.
        await vi.advanceTimersByTimeAsync(11_999);
        expect(b.state.kind).toBe('LoadingState');
        await vi.advanceTimersByTimeAsync(1);
        expect(b.state.kind).toBe('ErrorLoadedState');
        // The error screen's retry starts over and loads.
        b.add(new FirstLoad(0, b.stateData.isOwner));
        await vi.advanceTimersByTimeAsync(0);
      },
      expect: (states) => expect(states.map(pic).slice(-4)).toEqual(['ErrorLoadedState 0/-1 r1', 'LoadingState 0/-1 r1', 'LoadingState 0/7 r1', 'LoadedState 3/7 r1']),
    });
    // The second 12000 is the retry from the error screen, which is sent without a wait.
    expect(times).toEqual([0, 3000, 6000, 9000, 12000, 12000]);
  });

  it('a failing first load that recovers at the third try keeps the owner flag', async () => {
    const { bloc } = build(2, [true, true]);
    await testBloc({
      build: bloc,
      act: async (b) => {
        b.add(new FirstLoad(0, true));
        // Two failures cost 3000 ms each, so the third request goes out at 6000. The owner flag
        // has to travel through the repeated events.
        await vi.advanceTimersByTimeAsync(6000);
        expect(b.state).toBeInstanceOf(LoadedState);
        expect(b.stateData.isOwner).toBe(true);
      },
    });
  });

  it('a scroll while a further page loads raises the reach but asks nothing; the page update then asks for the next page', async () => {
    const { consumption, bloc } = build(9);
    let release: () => void = () => undefined;
    const original = consumption.useCase.call.bind(consumption.useCase);
    consumption.useCase.call = async (p) => {
      // Holds back the first further page alone: calls has one entry at that point, as the held
      // request isn't recorded until original runs. The next further page finds two entries and
      // passes.
      if (!p.reset && consumption.calls.length === 1) await new Promise<void>((r) => (release = r));
      return original(p);
    };
    await testBloc({
      build: bloc,
      act: async (b) => {
        b.add(new FirstLoad(0, true));
        await vi.advanceTimersByTimeAsync(0);
        b.add(new ScrollUpdateEvent(0.2));
        await vi.advanceTimersByTimeAsync(300);
        expect(b.state.kind).toBe('LoadingState');
        // Position 0.9 raises the reach from 2 to 3 while the request is still held; the kind
        // stays LoadingState.
        b.add(new ScrollUpdateEvent(0.9));
        await vi.advanceTimersByTimeAsync(300);
        expect(b.state.kind).toBe('LoadingState');
        expect(b.stateData.reachPage).toBe(3);
        release();
        // The 6 packages of the released page fall short of reach 3, so after a 300 ms wait the
        // bloc asks for the last three.
        await vi.advanceTimersByTimeAsync(300);
        await vi.advanceTimersByTimeAsync(0);
      },
      expect: (states) => expect(states.map(pic).slice(-5)).toEqual(['LoadingState 3/9 r2', 'LoadingState 3/9 r3', 'LoadedState 6/9 r3', 'LoadingState 6/9 r3', 'LoadedState 9/9 r3']),
    });
    expect(consumption.calls).toHaveLength(3);
  });

  it('a failing further page is asked again every 300 ms, keeping the list', async () => {
    // Request 1 is the first load; requests 2 and 3 fail and request 4 brings the list to 6.
    const { consumption, bloc } = build(7, [false, true, true]);
    await testBloc({
      build: bloc,
      act: async (b) => {
        b.add(new FirstLoad(0, true));
        await vi.advanceTimersByTimeAsync(0);
        b.add(new ScrollUpdateEvent(0.3));
        await vi.advanceTimersByTimeAsync(300);
        expect(consumption.calls).toHaveLength(2);
        await vi.advanceTimersByTimeAsync(300);
        expect(consumption.calls).toHaveLength(3);
        await vi.advanceTimersByTimeAsync(300);
        expect(b.stateData.docs).toHaveLength(6);
      },
    });
  });

  it('marks a local creation from the processing products', async () => {
    const { bloc } = build(2, [], [new ProcessingLocalProduct('Tarifa Ilimitada', 101, TypeOfProcessing.creating)]);
    await testBloc({
      build: bloc,
      act: async (b) => {
        b.add(new FirstLoad(0, true));
        await vi.advanceTimersByTimeAsync(0);
        expect(b.stateData.haveLocalCreatingBundles).toBe(true);
        expect(b.stateData.docs.map((d) => d.hasLocalCreating)).toEqual([false, true]);
      },
    });
  });
});

describe('ProductsSummaryBloc cancel', () => {
  const pendingOf = (product = cancellable) => ({ pendingProduct: product });
  const cases = [
    {
      name: 'every cancellable line, in order: success',
      target: bundle('P', [line(1, pendingOf()), line(2)], [line(3, pendingOf())]),
      failing: [] as string[],
      calls: ['1', '3'],
      outcome: 'SuccessfullCancelingState',
    },
    { name: 'one of two succeeds: success', target: bundle('P', [line(1, pendingOf()), line(3, pendingOf())]), failing: ['1'], calls: ['1', '3'], outcome: 'SuccessfullCancelingState' },
    { name: 'all fail: error', target: bundle('P', [line(1, pendingOf()), line(3, pendingOf())]), failing: ['1', '3'], calls: ['1', '3'], outcome: 'ErrorCancelingState' },
    { name: 'none cancellable: error, no request', target: bundle('P', [line(1, pendingOf(notCancellable))]), failing: [], calls: [], outcome: 'ErrorCancelingState' },
  ];
  it.each(cases)('$name, then a first load', async ({ target, failing, calls, outcome }) => {
    const consumption = pagedConsumption(bundles(2));
    const cancel = cancelService(failing);
    await testBloc({
      build: () => new ProductsSummaryBloc(consumption.useCase, processingProducts(), cancel.useCase),
      act: async (b) => {
        b.add(new FirstLoad(0, true));
        await vi.advanceTimersByTimeAsync(0);
        b.add(new CancelOfferEvent(target));
        await vi.advanceTimersByTimeAsync(0);
      },
      // Skips the three states of the first load. The closing first load starts from new data, so
      // the mark c[P] is gone.
      expect: (states) =>
        expect(states.map(pic).slice(3)).toEqual([
          'LoadedState 2/2 r1 c[P]',
          `${outcome} 2/2 r1 c[P]`,
          'LoadingState 0/-1 r1',
          'LoadingState 0/2 r1',
          'LoadedState 2/2 r1',
        ]),
    });
    expect(cancel.calls).toEqual(calls);
    expect(consumption.calls.filter((c) => c.reset)).toHaveLength(2);
  });

  it('a package without services or additional lines is ignored: no state', async () => {
    const cancel = cancelService();
    await testBloc({
      build: () => new ProductsSummaryBloc(pagedConsumption([]).useCase, processingProducts(), cancel.useCase),
      // Without lines the handler returns before any state, and no reload follows.
      act: (b) => b.add(new CancelOfferEvent(bundle('E', [], undefined))),
      expect: [],
    });
    expect(cancel.calls).toEqual([]);
  });
});

describe('return to the tab', () => {
  // Either reason is enough: a local creation reloads even when the page returned false or
  // nothing.
  it.each([
    [false, undefined, false],
    [false, new ProductsSummaryParams(false), false],
    [false, new ProductsSummaryParams(true), true],
    [true, undefined, true],
    [true, new ProductsSummaryParams(false), true],
  ])('local creation %s, returned %o: reload %s', (creating, returned, reload) => {
    expect(reloadsOnReturn(new ProductsSummaryStateData({ haveLocalCreatingBundles: creating }), returned)).toBe(reload);
  });
});
