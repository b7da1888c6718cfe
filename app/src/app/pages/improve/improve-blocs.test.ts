/*
 * Tests the blocs of the tariff improvement by feeding them events and comparing the states they
 * emit, in order. Fake use cases record each request and take their answers from a list that is
 * used up call by call. The clock is faked for each test, so delays and retries happen only when a
 * test advances it. Most state lists are shortened to strings, which puts kind, counts and flags
 * in one expected line. The state a bloc starts in isn't part of the collected list.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { left, right, ServerFailure, testBloc, type Either, type Failure } from '@quorvel/common';
import { TypeOfProcessing } from '@quorvel/internal-storage';
import { Offer } from '#src/domain/entities/offer.ts';
import { ProcessingLocalProduct, Product } from '#src/domain/entities/product.ts';
import { UserProfile } from '#src/domain/entities/user-profile.ts';
import type { GetCandidateOffersParams, GetCandidateOffersUseCase, ImproveServiceParams, ImproveServiceUseCase } from '#src/domain/usecases/offer-usecases.ts';
import { bundle, line, pagedConsumption, processingProducts } from '../products/testing/fixtures.ts';
import { CheckOutTankYouBloc, GoToHomeState, GotoImproveHome, UpgradeLineInitialState as ThankYouInitial } from './check-out-thank-you-bloc.ts';
import { OrderOfferBloc } from './order-offer-bloc.ts';
import { AgreeTermsEvent, BuyEvent, LoadEvent } from './order-offer-event.ts';
import { SelectOfferToImproveBloc } from './select-offer-to-improve-bloc.ts';
import { GotoImproveOrderEvent, LoadCandidatesEvent, SelectOfferEvent } from './select-offer-to-improve-event.ts';
import { SelectServiceToImproveBloc } from './select-service-to-improve-bloc.ts';
import { LoadServicesEvent, NextStepToImproveEvent, ScrollUpdateEvent, SelectServiceEvent } from './select-service-to-improve-event.ts';
import type { SelectServiceToImproveState } from './select-service-to-improve-state.ts';

// The fake clock has to be in place before a bloc is built and sets timers; on the real clock the
// retry tests would wait for many seconds.
beforeEach(() => {
  vi.useFakeTimers();
});
// Puts the real clock back even after a failed test, so the next one starts from a known setup.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Moves the fake clock and lets promise callbacks run on the way. With the default of 0 it only
 * flushes work that is already due, such as a request answered at once.
 */
const tick = (ms = 0) => vi.advanceTimersByTimeAsync(ms);

/** kind, lines shown, loaded/total, reach, selection. */
const pic = (s: SelectServiceToImproveState) =>
  `${s.kind} ${s.data.services.length} ${s.data.lengthDocs}/${s.data.totalDocs} r${s.data.reachPage}${s.data.selected ? ` s${s.data.selected.id}` : ''}`;

const packages = (n: number, modifiable: (i: number) => boolean = () => true) =>
  Array.from({ length: n }, (_, i) => bundle(`B${i}`, [line(100 + i)], [], 'STANDALONE', modifiable(i)));

/** Pages continue after what the repository holds: the paged fixture starts over only on reset. */
function paging(n: number, failures: boolean[] = [], modifiable?: (i: number) => boolean) {
  // The failure flags are used in request order, true meaning that the request fails; requests
  // beyond the end of the list succeed. The bloc is returned as a factory because testBloc builds
  // it itself, while the request record stays within reach of the test.
  const consumption = pagedConsumption(packages(n, modifiable), failures);
  return { consumption, bloc: () => new SelectServiceToImproveBloc(consumption.useCase, processingProducts()) };
}

describe('SelectServiceToImproveBloc', () => {
  it('bundle mode: the package\'s services then additional lines, no request, scrolling loads nothing', async () => {
    const { consumption, bloc } = paging(10);
    // The package is marked as not modifiable and one additional line is a landline, yet all three
    // lines are expected: neither fact filters anything once a package is handed in.
    const pack = bundle('P', [line(1)], [line(2), line(3, { type: 'LANDLINE' })], 'CONVERGENT', false);
    await testBloc({
      build: bloc,
      act: async (b) => {
        b.add(new LoadServicesEvent(pack));
        await tick();
        // In paging mode a scroll to the end could ask for more pages. Here the state list must
        // stay at one entry, however far the customer scrolls.
        b.add(new ScrollUpdateEvent(1));
        await tick(300);
      },
      expect: (states) => {
        // Both counters stay at -1 because no page was ever loaded; the three lines come straight
        // from the event.
        expect(states.map(pic)).toEqual(['InitialState 3 -1/-1 r2']);
        expect(states[0]!.data.services.map((s) => s.id)).toEqual([1, 2, 3]);
      },
    });
    expect(consumption.calls).toEqual([]);
  });

  // In the second case a page brings 3 packages and only even indexes are modifiable. Page one
  // holds B0 to B2 and gives 2 lines, page two adds B4 for 3 lines, and page three adds B6 and B8
  // for 5 lines. The scroll to 0.5 raises the reach to 3 pages, so loading stops at 9 packages
  // although a tenth exists.
  it.each([
    // packages, modifiable, scroll, states, requests (all with start-over off)
    ['2 of 2: no further page, whatever the scroll', 2, () => true, 1, ['LoadingState 0 -1/2 r1', 'InitialState 2 2/2 r1'], 1],
    [
      '3 of 10: nothing by itself; 0.5 reaches 3 pages, 6 then 9 held',
      10,
      (i: number) => i % 2 === 0,
      0.5,
      [
        'LoadingState 0 -1/10 r1',
        'InitialState 2 3/10 r1',
        'LoadingState 2 3/10 r3',
        'ScrollDownState 2 3/10 r3',
        'LoadingState 2 3/10 r3',
        'InitialState 3 6/10 r3',
        'LoadingState 3 6/10 r3',
        'InitialState 5 9/10 r3',
      ],
      3,
    ],
  ] as const)('paging mode, %s', async (_name, n, modifiable, scroll, expected, requests) => {
    const { consumption, bloc } = paging(n, [], modifiable);
    await testBloc({
      build: bloc,
      act: async (b) => {
        b.add(new LoadServicesEvent());
        await tick();
        // A second of idle time shows that the first page doesn't pull in the next by itself:
        // there must still be just one request before the scroll.
        await tick(1000);
        expect(consumption.calls).toHaveLength(1);
        b.add(new ScrollUpdateEvent(scroll));
        await tick(300);
        // Leaves time for the remaining pages, which follow one another without a further scroll.
        await tick(1000);
      },
      expect: (states) => expect(states.map(pic)).toEqual([...expected]),
    });
    // Compares number and arguments at once. A request with reset set to true would make the
    // fixture start over and deliver the same packages again.
    expect(consumption.calls).toEqual(Array.from({ length: requests }, () => ({ reset: false })));
  });

  it('a package with a change in process (recorded here or pending) counts but gives no line', async () => {
    const all = [bundle('A', [line(1)]), bundle('B', [line(2, { pendingProduct: new Product({ id: 5 }) })]), bundle('C', [line(3)])];
    const consumption = pagedConsumption(all);
    const processing = [new ProcessingLocalProduct('Tarifa', 3, TypeOfProcessing.creating)];
    await testBloc({
      build: () => new SelectServiceToImproveBloc(consumption.useCase, processingProducts(processing)),
      act: async (b) => {
        b.add(new LoadServicesEvent());
        await tick();
      },
      expect: (states) => {
        expect(states.map(pic)).toEqual(['LoadingState 0 -1/3 r1', 'InitialState 1 3/3 r1']);
        expect(states[1]!.data.services[0]!.id).toBe(1);
      },
    });
  });

  it('a failing first page gives the error state; the retry loads again; failing further pages retry every 300 ms', async () => {
    // Request 1 fails and gives the error state; request 2 is the retry and brings 3 packages.
    // After the scroll, requests 3 and 4 fail, request 5 raises the count to 6, and request 6,
    // past the end of the list, raises it to 9.
    const { consumption, bloc } = paging(10, [true, false, true, true, false]);
    await testBloc({
      build: bloc,
      act: async (b) => {
        b.add(new LoadServicesEvent());
        await tick();
        expect(b.state.kind).toBe('ErrorLoadingState');
        b.add(new LoadServicesEvent());
        await tick();
        b.add(new ScrollUpdateEvent(0.5));
        // The extra 10 ms put the checks just past the moment a timer is due, so each later step
        // of 300 ms takes in the next retry.
        await tick(310);
        expect(consumption.calls).toHaveLength(3);
        await tick(300);
        expect(consumption.calls).toHaveLength(4);
        await tick(300);
        expect(b.stateData.lengthDocs).toBe(6);
        await tick(1000);
        expect(b.stateData.lengthDocs).toBe(9);
      },
      // The first state is enough here, since the later steps were checked while the events ran.
      expect: (states) => expect(states[0]!.kind).toBe('ErrorLoadingState'),
    });
  });

  it('selection is toggled by id; "Siguiente" needs one', async () => {
    // No packages are needed, as the load event brings its own and no page is requested.
    const { bloc } = paging(0);
    const a = line(1);
    await testBloc({
      build: bloc,
      act: (b) => {
        b.add(new LoadServicesEvent(bundle('P', [a, line(2)])));
        b.add(new NextStepToImproveEvent());
        b.add(new SelectServiceEvent(a));
        b.add(new SelectServiceEvent(line(2)));
        b.add(new SelectServiceEvent(line(2)));
        b.add(new NextStepToImproveEvent());
        b.add(new SelectServiceEvent(a));
        b.add(new NextStepToImproveEvent());
      },
      expect: (states) =>
        expect(states.map(pic)).toEqual([
          'InitialState 2 -1/-1 r2',
          'ServiceSelectedState 2 -1/-1 r2 s1',
          'ServiceSelectedState 2 -1/-1 r2 s2',
          'ServiceSelectedState 2 -1/-1 r2',
          'ServiceSelectedState 2 -1/-1 r2 s1',
          'GoToChooseOfferState 2 -1/-1 r2 s1',
        ]),
    });
  });
});

/**
 * The cast lets a bare name and price pass as a full tax entry.
 */
const tax = (price: number) => [{ name: 'IVA', price }] as never;
/**
 * A missing price stays undefined on the offer, while the tax entry then counts it as 0. With a
 * price of 20 the tax entry holds 24.20.
 */
const offer = (id: number, price?: number, type = 'PHONELINE') => new Offer(id, `Oferta ${id}`, type, price, [], undefined, tax((price ?? 0) * 1.21));

/**
 * Each call takes the next answer off the list. Once the list is used up every call fails, so an
 * empty list makes a use case that is always down. An empty array of offers is still a success,
 * because only a missing answer turns into a failure.
 */
function candidates(answers: (Offer[] | 'fail')[]) {
  const calls: string[] = [];
  const useCase = {
    async call(p: GetCandidateOffersParams): Promise<Either<Failure, Offer[]>> {
      calls.push(p.productId);
      const answer = answers.shift() ?? 'fail';
      return answer === 'fail' ? left(new ServerFailure('down')) : right(answer);
    },
  } as unknown as GetCandidateOffersUseCase;
  return { calls, useCase };
}

describe('SelectOfferToImproveBloc', () => {
  it('sorts by price with an absent price as 0 and asks with the line\'s product id', async () => {
    const c = candidates([[offer(1, 20), offer(2), offer(3, 10)]]);
    await testBloc({
      build: () => new SelectOfferToImproveBloc(c.useCase),
      act: async (b) => {
        // The line id 7 and the product id 311 differ on purpose, so the recorded request shows
        // which of the two was sent, and that it goes out as a string.
        b.add(new LoadCandidatesEvent(0, line(7, { product: new Product({ id: 311 }) })));
        await tick();
      },
      expect: (states) => {
        expect(states.map((s) => s.kind)).toEqual(['UpgradeLineInitialState', 'OffersLoadedState']);
        // The prices are 20, absent and 10. With the absent one taken as 0, the order becomes
        // offer 2, offer 3, offer 1.
        expect(states[1]!.data.offers.map((o) => o.id)).toEqual([2, 3, 1]);
        expect(states[1]!.data.serviceSelected?.id).toBe(7);
      },
    });
    expect(c.calls).toEqual(['311']);
  });

  it('five attempts 3 s apart, then the error state; a line without product asks for ""', async () => {
    const c = candidates([]);
    await testBloc({
      build: () => new SelectOfferToImproveBloc(c.useCase),
      act: async (b) => {
        b.add(new LoadCandidatesEvent(0, line(7, { product: undefined })));
        await tick();
        // The first attempt goes out at once and the others after 3, 6, 9 and 12 seconds. Checking
        // at 2999 ms and again 1 ms later pins each gap exactly: for n = 2 there is still one
        // call, then two.
        for (let n = 2; n <= 5; n++) {
          await tick(2999);
          expect(c.calls).toHaveLength(n - 1);
          await tick(1);
          expect(c.calls).toHaveLength(n);
        }
        // Long enough for three more attempts at the same pace; the final count of five shows that
        // the bloc has given up.
        await tick(10_000);
      },
      // Each attempt emits the initial state again, hence five of them before the single error
      // state.
      expect: (states) => expect(states.map((s) => s.kind)).toEqual([...Array(5).fill('UpgradeLineInitialState'), 'OfferUninitializedState']),
    });
    expect(c.calls).toEqual(['', '', '', '', '']);
  });

  it('selection toggled by id; the order needs a line and an offer', async () => {
    const c = candidates([[offer(1, 20), offer(3, 10)]]);
    await testBloc({
      build: () => new SelectOfferToImproveBloc(c.useCase),
      // The first order request finds no offer and the second comes after the selection was
      // cleared, so neither emits a state. Only the third, with offer 3 selected, leads on to the
      // order.
      act: async (b) => {
        b.add(new LoadCandidatesEvent(0, line(7)));
        await tick();
        b.add(new GotoImproveOrderEvent());
        b.add(new SelectOfferEvent(offer(1, 20)));
        // This is a new object with the same id, so only a comparison by id can clear the
        // selection; comparing references would select it a second time.
        b.add(new SelectOfferEvent(offer(1, 20)));
        b.add(new GotoImproveOrderEvent());
        b.add(new SelectOfferEvent(offer(3, 10)));
        b.add(new GotoImproveOrderEvent());
      },
      expect: (states) => {
        expect(states.map((s) => `${s.kind} ${s.data.offerSelected?.id ?? '-'} ${s.data.offers.length}`)).toEqual([
          'UpgradeLineInitialState - 0',
          'OffersLoadedState - 2',
          'OffersSelectedState 1 2',
          'OffersSelectedState - 2',
          'OffersSelectedState 3 2',
          'GoToOrderState 3 2',
        ]);
        expect(states.at(-1)!.data.serviceSelected?.id).toBe(7);
      },
    });
  });
});

/**
 * Builds an order use case whose answers are held back until answerAll is called, which lets a
 * test send further taps while an order is under way. Whether an order succeeds is fixed when it
 * is called, and without a listed result it succeeds.
 */
function improve(results: boolean[] = []) {
  const calls: ImproveServiceParams[] = [];
  const pending: (() => void)[] = [];
  const useCase = {
    call(p: ImproveServiceParams): Promise<Either<Failure, boolean>> {
      calls.push(p);
      const ok = results.shift() ?? true;
      return new Promise((resolve) => pending.push(() => resolve(ok ? right(true) : left(new ServerFailure('no')))));
    },
  } as unknown as ImproveServiceUseCase;
  const answerAll = async () => {
    // Answers the requests made so far; the tick afterwards lets the bloc resume and emit the
    // outcome. A request first made during that tick stays open until the next call.
    while (pending.length) pending.shift()!();
    await tick();
  };
  return { calls, useCase, answerAll };
}

/**
 * The two profiles differ in the owner flag, which the bloc checks before it sends an order.
 */
const owner = new UserProfile({ id: 1001, isOwner: true });
const lineUser = new UserProfile({ id: 1003, isOwner: false });
/**
 * A flag shows up only when it is set, so "FocusTermsState highlight" also says that the terms
 * aren't accepted and nothing was reloaded.
 */
const orderPic = (s: { kind: string; data: { aceptTerms: boolean; reloaded: boolean; highlightCheckBox: boolean } }) =>
  `${s.kind}${s.data.aceptTerms ? ' terms' : ''}${s.data.reloaded ? ' reloaded' : ''}${s.data.highlightCheckBox ? ' highlight' : ''}`;

describe('OrderOfferBloc', () => {
  it('without the terms: focus, nothing sent; ticking clears the highlight; the order then goes once however often tapped', async () => {
    const im = improve();
    await testBloc({
      build: () => new OrderOfferBloc(im.useCase),
      // Of the five taps on buy, the first comes before the terms and only moves the focus, and
      // the second sends the order. The next two arrive while it is being processed and the last
      // after it has succeeded; the bloc drops all three.
      act: async (b) => {
        b.add(new LoadEvent(line(7), offer(1, 10)));
        b.add(new BuyEvent(owner, false));
        b.add(new AgreeTermsEvent(true));
        b.add(new BuyEvent(owner, false));
        b.add(new BuyEvent(owner, false));
        await tick();
        b.add(new BuyEvent(owner, false));
        await im.answerAll();
        b.add(new BuyEvent(owner, false));
        await tick();
      },
      expect: (states) =>
        expect(states.map(orderPic)).toEqual([
          'OrderOfferInitialState',
          'FocusTermsState highlight',
          'OrderOfferInitialState terms',
          'ProcessingOrderState terms',
          'GoToThanksPageState terms',
        ]),
    });
    expect(im.calls).toHaveLength(1);
    expect(im.calls[0]!.service.id).toBe(7);
    expect(im.calls[0]!.userProfile).toBe(owner);
  });

  it('a failure, the retry (reloaded, terms kept), a second failure', async () => {
    const im = improve([false, false]);
    await testBloc({
      build: () => new OrderOfferBloc(im.useCase),
      act: async (b) => {
        b.add(new LoadEvent(line(7), offer(1, 10)));
        b.add(new AgreeTermsEvent(true));
        b.add(new BuyEvent(owner, false));
        await im.answerAll();
        // Sends the held line and offer back in, as the page's retry does. Because a line is
        // already held, the bloc marks the data as reloaded, and the accepted terms are carried
        // over.
        b.add(new LoadEvent(b.state.data.serviceSelected, b.state.data.offerSelected));
        b.add(new BuyEvent(owner, false));
        await im.answerAll();
      },
      expect: (states) =>
        expect(states.map(orderPic)).toEqual([
          'OrderOfferInitialState',
          'OrderOfferInitialState terms',
          'ProcessingOrderState terms',
          'ErrorProcessingOrderState terms',
          'OrderOfferInitialState terms reloaded',
          'ProcessingOrderState terms reloaded',
          'ErrorProcessingOrderState terms reloaded',
        ]),
    });
    expect(im.calls).toHaveLength(2);
  });

  // Terms, line and offer are all present in both cases, so the refusal can only come from the
  // profile or the block. The second case uses the owner, which leaves the block as the sole
  // reason.
  it.each([
    ['a line user\'s profile', lineUser, false],
    ['the block set at the moment of buying', owner, true],
  ])('%s: refused with no request', async (_name, profile, blocked) => {
    const im = improve();
    await testBloc({
      build: () => new OrderOfferBloc(im.useCase),
      act: (b) => {
        b.add(new LoadEvent(line(7), offer(1, 10)));
        b.add(new AgreeTermsEvent(true));
        b.add(new BuyEvent(profile, blocked));
      },
      // No processing state may appear: the refusal comes before the order is started.
      expect: (states) => expect(states.map(orderPic)).toEqual(['OrderOfferInitialState', 'OrderOfferInitialState terms', 'ErrorProcessingOrderState terms']),
    });
    expect(im.calls).toEqual([]);
  });

  it('a missing offer asks for the terms again rather than sending', async () => {
    const im = improve();
    await testBloc({
      build: () => new OrderOfferBloc(im.useCase),
      act: (b) => {
        // The terms are ticked in the next step, so the missing offer alone holds the order back.
        b.add(new LoadEvent(line(7), undefined));
        b.add(new AgreeTermsEvent(true));
        b.add(new BuyEvent(owner, false));
      },
      expect: (states) => expect(states.map(orderPic).at(-1)).toBe('FocusTermsState terms highlight'),
    });
    expect(im.calls).toEqual([]);
  });
});

describe('CheckOutTankYouBloc', () => {
  it('"¡Entendido!" gives the way home', async () => {
    // This separate instance is there for the starting state, which testBloc doesn't report. The
    // test owns it and therefore closes it at the end.
    const bloc = new CheckOutTankYouBloc();
    expect(bloc.state).toBeInstanceOf(ThankYouInitial);
    await testBloc({ build: () => new CheckOutTankYouBloc(), act: (b) => b.add(new GotoImproveHome()), expect: (states) => expect(states.map((s) => s.constructor)).toEqual([GoToHomeState]) });
    await bloc.close();
  });
});

