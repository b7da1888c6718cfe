/*
 * Checks when and where SplashBloc navigates, using fake timers so that seconds pass at once.
 * setup builds the bloc on a hand-fed access-control stream, with a profile request and a rules
 * load whose delays and results a test chooses. Tests push values, advance the clock to just
 * before and exactly at the expected moment, and compare the emitted states and the call counts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ReplaySubject } from 'rxjs';
import { left, NotLoggedFailure, right, type Either, type Failure } from '@quorvel/common';
import { AccessControl } from '#src/data/models/access-control-model.ts';
import type { RemoteConfigService } from '#src/device/remote-config/remote-config-service.ts';
import { UserProfile } from '#src/domain/entities/user-profile.ts';
import type { GetUserProfileUseCase } from '#src/domain/usecases/profile-usecases.ts';
import { SplashBloc } from './splash-bloc.ts';
import { NavigateToHomeSplashState, NavigateToLoginSplashState, NotNavigateSplashState, type SplashState } from './splash-state.ts';

const profile = new UserProfile({ id: 1001, isOwner: true });
const open = new AccessControl(false, [], false, [], false, []);
/**
 * The tests rely on this value blocking the app and on the one above not blocking it.
 */
const blocked = new AccessControl(false, ['5.5.0']);

interface Setup {
  /** How the profile request answers, after `profileMs`. */
  answer?: () => Either<Failure, UserProfile>;
  /**
   * Both delays are in fake milliseconds, and they add up because the bloc loads the rules after
   * the profile has answered.
   */
  profileMs?: number;
  rulesMs?: number;
  rulesFail?: boolean;
}

function setup({ answer = () => right(profile), profileMs = 0, rulesMs = 0, rulesFail = false }: Setup = {}) {
  // Replays its latest value to a new subscriber. The bloc subscribes in its constructor, so here
  // values reach it as they are pushed.
  const access = new ReplaySubject<AccessControl>(1);
  const calls = { profile: 0, rules: 0 };
  const wait = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));
  const useCase = {
    call: async () => {
      // Counted before the wait, so the number means requests started, not requests answered.
      calls.profile++;
      await wait(profileMs);
      // Runs inside the async function, so an answer that throws becomes a rejected promise, as
      // with a real failing use case.
      return answer();
    },
  } as unknown as GetUserProfileUseCase;
  const bloc = new SplashBloc(useCase, { stream: access.asObservable() } as unknown as RemoteConfigService, {
    // Replaces the default Rules.init(), which keeps the shared rules out of these tests.
    loadRules: async () => {
      calls.rules++;
      await wait(rulesMs);
      if (rulesFail) throw new Error('rules unavailable');
    },
  });
  const states: SplashState[] = [];
  bloc.stream.subscribe((s) => states.push(s));
  return { bloc, access, calls, states };
}

beforeEach(() => {
  // Must come before setup: the bloc's delay and the simulated waits then both run on the fake
  // clock.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('SplashBloc', () => {
  it('does nothing until the first access-control value', async () => {
    const { bloc, calls, states } = setup();
    // A minute without a value shows that the 4 s do not start with the bloc's creation.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(states).toEqual([]);
    expect(calls.profile).toBe(0);
    await bloc.close();
  });

  it('with fast answers, navigates home 4 s after the value, never earlier', async () => {
    const { bloc, access, calls, states } = setup();
    // The second before the value separates the two possible starting points: navigation comes 5 s
    // after creation, which is 4 s after the value.
    await vi.advanceTimersByTimeAsync(1_000);
    access.next(open);
    await vi.advanceTimersByTimeAsync(3_999);
    expect(states).toEqual([]);
    expect(calls).toEqual({ profile: 1, rules: 1 });
    await vi.advanceTimersByTimeAsync(1);
    expect(states).toHaveLength(1);
    expect(states[0]).toBeInstanceOf(NavigateToHomeSplashState);
    expect((states[0] as NavigateToHomeSplashState).profile).toBe(profile);
    await bloc.close();
  });

  it('with a 6 s profile and 1 s rules, navigates after 7 s', async () => {
    // 6 s and then 1 s make 7 s, past the 4 s minimum, which adds nothing. Loading both at once
    // would have navigated at 6 s.
    const { bloc, access, states } = setup({ profileMs: 6_000, rulesMs: 1_000 });
    access.next(open);
    await vi.advanceTimersByTimeAsync(6_999);
    expect(states).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(states.map((s) => s.constructor)).toEqual([NavigateToHomeSplashState]);
    await bloc.close();
  });

  // A failure answer folds to the sign-in state, while a throw is caught and becomes undefined,
  // which falls back to the same state. Neither shortens the minimum.
  it.each([
    ['a failed profile request', { answer: () => left<Failure, UserProfile>(new NotLoggedFailure()) }],
    ['a profile request that throws', { answer: () => { throw new Error('wrong types'); } }],
  ])('%s leads to the sign-in page after the 4 s', async (_name, options: Setup) => {
    const { bloc, access, states } = setup(options);
    access.next(open);
    await vi.advanceTimersByTimeAsync(3_999);
    expect(states).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(states.map((s) => s.constructor)).toEqual([NavigateToLoginSplashState]);
    await bloc.close();
  });

  it('a failed rules load does not stop the flow', async () => {
    // The rules' error is swallowed, so the successful profile alone decides the destination.
    const { bloc, access, states } = setup({ rulesFail: true });
    access.next(open);
    await vi.advanceTimersByTimeAsync(4_000);
    expect(states.map((s) => s.constructor)).toEqual([NavigateToHomeSplashState]);
    await bloc.close();
  });

  it('a blocked version stays: no profile request, no navigation', async () => {
    const { bloc, access, calls, states } = setup();
    access.next(blocked);
    await vi.advanceTimersByTimeAsync(10_000);
    // The blocked branch returns before it marks a load as started, so a later value that does not
    // block could still start one.
    expect(states.map((s) => s.constructor)).toEqual([NotNavigateSplashState]);
    expect(calls.profile).toBe(0);
    await bloc.close();
  });

  // The load starts at 0 s, the value at 1 s is ignored because of it, the blocked one at 2 s is
  // reported at once, and home follows at 4 s. A block that arrives late does not cancel the
  // running load.
  it('two values while it waits start one load and one navigation; a blocked one still says so', async () => {
    const { bloc, access, calls, states } = setup({ profileMs: 2_000 });
    access.next(open);
    await vi.advanceTimersByTimeAsync(1_000);
    access.next(open);
    await vi.advanceTimersByTimeAsync(1_000);
    access.next(blocked);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(calls).toEqual({ profile: 1, rules: 1 });
    expect(states.map((s) => s.constructor)).toEqual([NotNavigateSplashState, NavigateToHomeSplashState]);
    await bloc.close();
  });

  it('closed while it waits: no navigation, and later values are dropped', async () => {
    const { bloc, access, calls, states } = setup();
    access.next(open);
    await vi.advanceTimersByTimeAsync(1_000);
    // Closing clears the 4 s timer, so the load stays waiting on a promise that no longer resolves
    // and never reaches its emit.
    await bloc.close();
    access.next(open);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(states).toEqual([]);
    // Still the one request from before the close: the bloc has unsubscribed, so the second value
    // starts nothing.
    expect(calls.profile).toBe(1);
    expect(vi.getTimerCount()).toBe(0);
  });
});
