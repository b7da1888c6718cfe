/*
 * Drives the real `CallMeBackBloc` with a use case that records its parameters and answers as
 * told, so no repository is involved. Some tests go through `testBloc`, often from a seeded state;
 * those that need control over time or over a running request add events by hand and close the
 * bloc themselves. Together they pin the emitted states, the debounce, the conditions for sending
 * and the dropping of repeated taps.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ServerFailure, left, right, testBloc, type Either, type Failure } from '@quorvel/common';
import { CallMeBackUsecase, type CallMeBackUsecaseParams } from '#src/domain/usecases/wallet-usecases.ts';
import type { CallMeBackRepository } from '#src/domain/repositories/wallet-repository.ts';
import { CallMeBackBloc } from './call-me-back-bloc.ts';
import { ChangeCheckEvent, ChangePhoneNumberEvent, ChangeUserNameEvent, FormValidateEvent, LoadingEvent, SendParamsConfigEvent } from './call-me-back-events.ts';
import { CallMeBackStateData, ErrorLoadingState, InitializedCallState, LoadingCallMeBackState, OkLoadingState, type CallMeBackState } from './call-me-back-state.ts';

/**
 * `call` records the parameters before it waits, so a test can count requests that have not been
 * answered yet. `pending` holds the answer back until it resolves; left undefined, the wait ends
 * at once.
 */
class FakeUsecase extends CallMeBackUsecase {
  readonly calls: CallMeBackUsecaseParams[] = [];
  answer: Either<Failure, string> = right('ok');
  pending: Promise<void> | undefined;
  constructor() {
    // An empty object is enough as repository, because the override below never reaches it.
    super({} as CallMeBackRepository);
  }
  override async call(params: CallMeBackUsecaseParams): Promise<Either<Failure, string>> {
    this.calls.push(params);
    await this.pending;
    return this.answer;
  }
}

const data = (checkButton: boolean, checkAccepted: boolean, userName: string, userPhone: string) => new CallMeBackStateData(checkButton, checkAccepted, userName, userPhone);
/**
 * Flattens each state to its class name and four fields, so the comparisons also cover
 * `checkButton`, which `equals` on the data ignores.
 */
const summary = (states: CallMeBackState[]) => states.map((s) => [s.constructor.name, s.data.checkButton, s.data.checkAccepted, s.data.userName, s.data.userPhone]);

// The bloc's default scheduler runs on timers, so faking them lets the debounce test step through
// time exactly.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('CallMeBackBloc', () => {
  it('pre-fills, follows every edit and the consent, each as a new initialised state', async () => {
    await testBloc({
      build: () => new CallMeBackBloc(new FakeUsecase()),
      act: (b) => {
        b.add(new LoadingEvent('Lucía', '612345678'));
        b.add(new ChangeUserNameEvent('Lucía M'));
        b.add(new ChangePhoneNumberEvent('61234567'));
        b.add(new ChangeCheckEvent(true));
        // A pre-fill without values empties both fields instead of keeping the old text, while the
        // consent stays ticked because the event changes only name and phone.
        b.add(new LoadingEvent(undefined, undefined));
      },
      expect: (states) =>
        expect(summary(states)).toEqual([
          ['InitializedCallState', true, false, 'Lucía', '612345678'],
          ['InitializedCallState', true, false, 'Lucía M', '612345678'],
          ['InitializedCallState', true, false, 'Lucía M', '61234567'],
          ['InitializedCallState', true, true, 'Lucía M', '61234567'],
          ['InitializedCallState', true, true, '', ''],
        ]),
    });
  });

  // The events arrive at 0, 300 and 600 ms, and each restarts the 400 ms wait. Nothing is out at
  // 999 ms; at 1000 ms only the last value, false, is emitted.
  it('validates once, 400 ms after the last change; an absent result keeps the last one', async () => {
    const bloc = new CallMeBackBloc(new FakeUsecase());
    const seen: CallMeBackState[] = [];
    bloc.stream.subscribe((s) => seen.push(s));
    bloc.add(new FormValidateEvent(false));
    vi.advanceTimersByTime(300);
    bloc.add(new FormValidateEvent(true));
    vi.advanceTimersByTime(300);
    bloc.add(new FormValidateEvent(false));
    vi.advanceTimersByTime(399);
    expect(seen).toHaveLength(0);
    vi.advanceTimersByTime(1);
    expect(summary(seen)).toEqual([['InitializedCallState', false, false, '', '']]);
    // An undefined result still emits a state after its own 400 ms, but `checkButton` keeps the
    // false from before.
    bloc.add(new FormValidateEvent(undefined));
    vi.advanceTimersByTime(400);
    expect(summary(seen)).toEqual([
      ['InitializedCallState', false, false, '', ''],
      ['InitializedCallState', false, false, '', ''],
    ]);
    await bloc.close();
  });

  it.each([
    ['without consent', false, 'Lucía', '612345678'],
    ['with an empty name', true, '', '612345678'],
    ['with an empty phone', true, 'Lucía', ''],
  ])('sends nothing %s', async (_case, consent, name, phone) => {
    const usecase = new FakeUsecase();
    await testBloc({
      build: () => new CallMeBackBloc(usecase),
      // The last validation is seeded as true, so in each case only the named field can be what
      // stops the request.
      seed: () => new InitializedCallState(data(true, consent, name, phone)),
      act: (b) => b.add(new SendParamsConfigEvent('1001')),
      expect: [],
    });
    expect(usecase.calls).toHaveLength(0);
  });

  it.each([
    ['a success', right<string, Failure>('registered'), OkLoadingState],
    ['a failure', left<Failure, string>(new ServerFailure()), ErrorLoadingState],
  ])('sends the client id, name and phone; %s keeps the data', async (_case, answer, outcome) => {
    const usecase = new FakeUsecase();
    usecase.answer = answer;
    const { states } = await testBloc({
      build: () => new CallMeBackBloc(usecase),
      seed: () => new InitializedCallState(data(true, true, 'Lucía', '612345678')),
      act: (b) => b.add(new SendParamsConfigEvent('1001')),
    });
    expect(states.map((s) => s.constructor)).toEqual([LoadingCallMeBackState, outcome]);
    // Covers the loading state as well as the outcome: the data must survive the whole request, so
    // the form does not lose its text.
    expect(states.every((s) => s.data.equals(data(true, true, 'Lucía', '612345678')))).toBe(true);
    expect(usecase.calls.map((p) => [p.clientId, p.name, p.phone])).toEqual([['1001', 'Lucía', '612345678']]);
  });

  it('a second send while one is on its way is dropped; after the answer a resend goes out', async () => {
    const usecase = new FakeUsecase();
    let release: () => void = () => undefined;
    // The promise executor runs at once, so `release` already holds the real resolver before the
    // first send.
    usecase.pending = new Promise((ok) => (release = ok));
    usecase.answer = left(new ServerFailure());
    const bloc = new CallMeBackBloc(usecase);
    bloc.add(new LoadingEvent('Lucía', '612345678'));
    bloc.add(new ChangeCheckEvent(true));
    bloc.add(new SendParamsConfigEvent('1001'));
    // The first handler is still waiting on its request here, so this event is discarded rather
    // than queued; hence one recorded call after the answer arrives.
    bloc.add(new SendParamsConfigEvent('1001'));
    release();
    await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(ErrorLoadingState));
    expect(usecase.calls).toHaveLength(1);
    usecase.pending = undefined;
    usecase.answer = right('ok');
    // The failure kept name, phone and consent, so the resend passes the bloc's check without
    // filling in the form again.
    bloc.add(new SendParamsConfigEvent('1001'));
    await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(OkLoadingState));
    expect(usecase.calls).toHaveLength(2);
    await bloc.close();
  });

  it('data equality counts consent, name and phone, not the last validation', () => {
    // Only the first argument differs, and that is the validation result which equality leaves
    // out.
    expect(data(true, true, 'a', 'b').equals(data(false, true, 'a', 'b'))).toBe(true);
    expect(data(true, true, 'a', 'b').equals(data(true, false, 'a', 'b'))).toBe(false);
    expect(data(true, true, 'a', 'b').equals(data(true, true, 'A', 'b'))).toBe(false);
    expect(data(true, true, 'a', 'b').equals(data(true, true, 'a', 'c'))).toBe(false);
  });
});
