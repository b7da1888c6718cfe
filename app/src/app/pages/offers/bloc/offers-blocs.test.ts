/*
 * Checks the two blocs of the offers tab by the sequence of states they emit. The navigation bloc
 * needs no helpers, while the wallet bloc runs against a scripted use case that hands out prepared
 * answers and records the client ids it was asked for. The last test covers the equality of the
 * wallet's data record.
 */
import { describe, expect, it } from 'vitest';
import { Left, Right, ServerFailure, testBloc } from '@quorvel/common';
import { WalletTransaction } from '#src/domain/entities/wallet.ts';
import type { GetWalletTransactionParams, GetWalletTransactionUseCase } from '#src/domain/usecases/wallet-usecases.ts';
import { NavigateHowWorksWalletState, NavigateWalletInfoState, OffersBloc, ShowHowWorksVirtualWalletEvent, ShowVirtualWalletEvent } from './offers-bloc.ts';
import {
  FriendOfferTransactionBloc,
  FriendOfferTransactionData,
  FriendOfferTransactionError,
  FriendOfferTransactionLoading,
  FriendOfferTransactionSuccess,
  ObtainTransaction,
} from './friend-offer-transaction-bloc.ts';

describe('OffersBloc', () => {
  it('turns each tap into a new navigation state, so the same tap navigates again', async () => {
    const { states } = await testBloc({
      build: () => new OffersBloc(),
      act: (bloc) => {
        bloc.add(new ShowVirtualWalletEvent());
        bloc.add(new ShowVirtualWalletEvent());
        bloc.add(new ShowHowWorksVirtualWalletEvent());
      },
    });
    // Both wallet taps must appear; a bloc that dropped repeated states would leave two entries
    // instead of three.
    expect(states.map((s) => s.constructor)).toEqual([NavigateWalletInfoState, NavigateWalletInfoState, NavigateHowWorksWalletState]);
  });
});

/**
 * Answers are used up in order, one per call. A call beyond the script fails, so an unplanned load
 * shows as an error state.
 */
function useCase(...answers: (WalletTransaction[] | 'fail')[]) {
  const asked: string[] = [];
  return {
    asked,
    useCase: {
      call: async (params: GetWalletTransactionParams) => {
        asked.push(params.client);
        const next = answers.shift() ?? 'fail';
        return next === 'fail' ? new Left(new ServerFailure()) : new Right(next);
      },
    } as unknown as GetWalletTransactionUseCase,
  };
}

/**
 * The id also forms the third argument: movement(1) passes "m1" and leaves the total undefined.
 */
const movement = (id: number, total?: number) => new WalletTransaction(id, total, `m${id}`);

describe('FriendOfferTransactionBloc', () => {
  // Each row holds a name, one answer per load, the expected state kinds, and the ids in the final
  // state; undefined ids mean that no list exists.
  it.each([
    ['a success lists the movements', [[movement(1, 10), movement(2, -10)]], [FriendOfferTransactionLoading, FriendOfferTransactionSuccess], [1, 2]],
    ['a failure keeps the list absent: it is not an empty history', ['fail'], [FriendOfferTransactionLoading, FriendOfferTransactionError], undefined],
    ['a retry after a failure lists the movements', ['fail', [movement(1)]], [FriendOfferTransactionLoading, FriendOfferTransactionError, FriendOfferTransactionLoading, FriendOfferTransactionSuccess], [1]],
    ['a second load appends to the list', [[movement(1)], [movement(2)]], [FriendOfferTransactionLoading, FriendOfferTransactionSuccess, FriendOfferTransactionLoading, FriendOfferTransactionSuccess], [1, 2]],
  ] as const)('%s', async (_name, answers, expected, ids) => {
    const fake = useCase(...(answers as unknown as (WalletTransaction[] | 'fail')[]));
    const { states } = await testBloc({
      build: () => new FriendOfferTransactionBloc(fake.useCase),
      act: async (bloc) => {
        // Sends as many events as there are scripted answers.
        for (let i = 0; i < answers.length; i++) {
          bloc.add(new ObtainTransaction(1001));
          // A timer fires only after the pending promise callbacks, so one load finishes before
          // the next begins. Without this pause the loads would overlap and the expected order of
          // loading and result would not hold.
          await new Promise((r) => setTimeout(r, 0));
        }
      },
    });
    expect(states.map((s) => s.constructor)).toEqual(expected);
    // The optional chaining keeps an absent list undefined, which toEqual tells apart from an
    // empty array.
    expect(states.at(-1)!.data.transactions?.map((t) => t.id)).toEqual(ids);
    // The numeric id 1001 must arrive as the text "1001".
    expect(fake.asked.every((c) => c === '1001')).toBe(true);
  });

  it('asks with an empty id when the profile has none', async () => {
    const fake = useCase('fail');
    await testBloc({ build: () => new FriendOfferTransactionBloc(fake.useCase), act: (bloc) => bloc.add(new ObtainTransaction()) });
    expect(fake.asked).toEqual(['']);
  });

  it('compares records element by element', () => {
    expect(new FriendOfferTransactionData([movement(1, 5)]).equals(new FriendOfferTransactionData([movement(1, 5)]))).toBe(true);
    // The ids match and only the totals differ, 5 against 6, so equality has to look inside each
    // movement.
    expect(new FriendOfferTransactionData([movement(1, 5)]).equals(new FriendOfferTransactionData([movement(1, 6)]))).toBe(false);
    expect(new FriendOfferTransactionData().equals(new FriendOfferTransactionData([]))).toBe(false);
  });
});
