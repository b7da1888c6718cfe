/*
 * Feeds events to the account bloc and compares the kinds of states that come out, in order. A
 * fake log-out use case records its calls and lets each test choose the outcome or hold the answer
 * back, which is how overlapping taps are tried.
 */
import { describe, expect, it } from 'vitest';
import { ServerFailure, left, right, testBloc, type Either, type Failure } from '@quorvel/common';
import type { LogoutParams } from '#src/features/authentication/domain/params.ts';
import { MyAccountBloc, type LogOutCall } from './my-account-bloc.ts';
import { MyAccountAccessControlEvent, MyAccountContractsAndDocumentsEvent, MyAccountLogOutEvent, MyAccountProfileEvent } from './my-account-events.ts';
import {
  MyAccountLogOut,
  MyAccountLogOutLoading,
  MyAccountNavigationToAccessControlState,
  MyAccountNavigationToContractsAndDocumentsState,
  MyAccountNavigationToProfileDataState,
} from './my-account-state.ts';

/**
 * Succeeds unless a test passes its own `run`. The parameters are recorded before `run` starts, so
 * a call that fails is counted too.
 */
function logOut(run: () => Promise<Either<Failure, boolean>> = async () => right(true)): LogOutCall & { calls: LogoutParams[] } {
  const calls: LogoutParams[] = [];
  return {
    calls,
    call: (params) => {
      calls.push(params);
      return run();
    },
  };
}

/**
 * Compares classes instead of instances, since the bloc builds a new state object for each event.
 */
const kinds = (states: unknown[]) => states.map((s) => (s as object).constructor);

describe('MyAccountBloc', () => {
  it.each([
    [new MyAccountProfileEvent(), MyAccountNavigationToProfileDataState],
    [new MyAccountAccessControlEvent(), MyAccountNavigationToAccessControlState],
    [new MyAccountContractsAndDocumentsEvent(), MyAccountNavigationToContractsAndDocumentsState],
  ])('turns %o into its navigation state, twice for two taps', async (event, state) => {
    const { states } = await testBloc({
      build: () => new MyAccountBloc(logOut()),
      act: (b) => {
        b.add(event);
        b.add(event);
      },
    });
    expect(kinds(states)).toEqual([state, state]);
    // Two taps must give two separate objects, so the second can be told from the first although
    // both are of the same class.
    expect(states[0]).not.toBe(states[1]);
  });

  // The bloc does not read the result of the use case, and it catches a rejected promise; all
  // three outcomes therefore end in the same state.
  it.each([
    ['a success', async () => right<boolean, Failure>(true)],
    ['a failure', async () => left(new ServerFailure())],
    ['a thrown error', () => Promise.reject(new Error('offline'))],
  ])('log-out waits for the use case and ends in MyAccountLogOut after %s', async (_case, run) => {
    const useCase = logOut(run);
    const { states } = await testBloc({ build: () => new MyAccountBloc(useCase), act: (b) => b.add(new MyAccountLogOutEvent()) });
    expect(kinds(states)).toEqual([MyAccountLogOutLoading, MyAccountLogOut]);
    expect(useCase.calls).toHaveLength(1);
  });

  it('a second log-out while one runs is dropped: the services are reset once', async () => {
    // The real `release` is set only when the use case is called. That has to happen before the
    // last line of `act`, or the placeholder would run and the log-out would never end.
    let release: (v: Either<Failure, boolean>) => void = () => undefined;
    const useCase = logOut(() => new Promise((ok) => (release = ok)));
    const { states } = await testBloc({
      build: () => new MyAccountBloc(useCase),
      act: (b) => {
        b.add(new MyAccountLogOutEvent());
        b.add(new MyAccountLogOutEvent());
        b.add(new MyAccountProfileEvent());
        release(right(true));
      },
    });
    // The drop rule covers log-out events alone, so the profile tap gets through while the log-out
    // is still waiting and its state lands between the two log-out states.
    expect(kinds(states)).toEqual([MyAccountLogOutLoading, MyAccountNavigationToProfileDataState, MyAccountLogOut]);
    expect(useCase.calls).toHaveLength(1);
  });
});
