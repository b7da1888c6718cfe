/*
 * Runs cancellations through MyProductsBloc and compares the emitted states, written as short
 * strings, with the expected sequence. The table cases also check which lines the fake service was
 * asked to cancel. The last two tests cover a package without lines and the state seen while a
 * request is still open.
 */
import { describe, expect, it } from 'vitest';
import { testBloc } from '@quorvel/common';
import { CancelOfferEvent, MyProductsBloc, type MyProductsState } from './my-products-bloc.ts';
import { bundle, cancellable, cancelService, line, notCancellable } from './testing/fixtures.ts';

/**
 * Flattens a state to its kind, both lists and the derived flag, so one string comparison covers
 * them all and a mismatch is readable.
 */
const pic = (s: MyProductsState) => `${s.kind} canceled[${s.data.canceledBundles.join(',')}] canceling[${s.data.cancelingBundles.join(',')}] ${s.data.isAnyBundleChanged}`;

describe('MyProductsBloc', () => {
  const pending = bundle('P', [line(1, { pendingProduct: cancellable }), line(2)], [line(3, { pendingProduct: cancellable })]);
  it.each([
    {
      name: 'a success lists the package as cancelled',
      target: pending,
      failing: [] as string[],
      calls: ['1', '3'],
      states: ['WorkingToCancelImproveState canceled[] canceling[P] true', 'SuccessfullCancelingState canceled[P] canceling[] true', 'MyProductsInitialState canceled[P] canceling[] true'],
    },
    {
      name: 'one success among failures still counts',
      target: pending,
      failing: ['1'],
      calls: ['1', '3'],
      states: ['WorkingToCancelImproveState canceled[] canceling[P] true', 'SuccessfullCancelingState canceled[P] canceling[] true', 'MyProductsInitialState canceled[P] canceling[] true'],
    },
    {
      name: 'every call failing leaves both lists empty',
      target: pending,
      failing: ['1', '3'],
      calls: ['1', '3'],
      states: ['WorkingToCancelImproveState canceled[] canceling[P] true', 'ErrorCancelingState canceled[] canceling[] false', 'MyProductsInitialState canceled[] canceling[] false'],
    },
    {
      name: 'no cancellable line: error without a request',
      target: bundle('Q', [line(4, { pendingProduct: notCancellable })]),
      failing: [],
      calls: [],
      states: ['WorkingToCancelImproveState canceled[] canceling[Q] true', 'ErrorCancelingState canceled[] canceling[] false', 'MyProductsInitialState canceled[] canceling[] false'],
    },
  ])('$name', async ({ target, failing, calls, states }) => {
    const cancel = cancelService(failing);
    await testBloc({
      build: () => new MyProductsBloc(cancel.useCase),
      act: (b) => b.add(new CancelOfferEvent(target)),
      expect: (s) => expect(s.map(pic)).toEqual(states),
    });
    expect(cancel.calls).toEqual(calls);
  });

  it('a package with no lines emits nothing', async () => {
    await testBloc({ build: () => new MyProductsBloc(cancelService().useCase), act: (b) => b.add(new CancelOfferEvent(bundle('E', [], undefined))), expect: [] });
  });

  it('reports a change while a cancellation is still running', async () => {
    let release: () => void = () => undefined;
    const cancel = cancelService();
    // Bound before the method is replaced; otherwise the wrapper below would end up calling
    // itself.
    const original = cancel.useCase.call.bind(cancel.useCase);
    cancel.useCase.call = async (p) => {
      // Each call stores its own resolver in release, replacing the previous one, and waits until
      // the test calls it.
      await new Promise<void>((r) => (release = r));
      return original(p);
    };
    await testBloc({
      build: () => new MyProductsBloc(cancel.useCase),
      act: async (b) => {
        b.add(new CancelOfferEvent(pending));
        await Promise.resolve();
        // The flag is already true here because P is in the canceling list, although nothing has
        // been cancelled yet.
        expect(b.state.data.isAnyBundleChanged).toBe(true);
        release();
        await new Promise((r) => setTimeout(r, 0));
        // Released a second time after the timer turn, because the package has two cancellable
        // lines and release holds only the latest call's resolver.
        release();
      },
    });
  });
});
