/*
 * Drives the notification bloc with in-memory use cases and checks the order of its states, the
 * amount they carry and the line whose maximum was asked for. The cases follow the life of one
 * request: loading it, failing at each step, changing the amount and finally sending. Since
 * loading is asynchronous, tests that act after it first wait for a timer turn.
 */
import { describe, expect, it } from 'vitest';
import { left, NoLineshareAmountFailure, right, ServerFailure, testBloc, type Either, type Failure } from '@quorvel/common';
import { AvailableDataPhonelinesUseCase, DataPhoneLinesMSISDN, MsisdnRate, RequestDataNotification } from '@quorvel/middleware';
import { LineshareObtainMaximumSendingTransferDataUseCase, type LineshareObtainMaximumSendingTransferDataParams } from '#src/domain/usecases/lineshare-usecases.ts';
import type { LineshareRepository } from '#src/domain/repositories/lineshare-repository.ts';
import {
  LineshareRequestNotificationBloc,
  LineshareRequestNotificationGigasUpdateState,
  LineshareRequestNotificationLoadingState,
  LineshareRequestNotificationNavigationState,
  LineshareRequestNotificationObtainNotificationEvent,
  LineshareRequestNotificationSendGigasEvent,
  LineshareRequestNotificationServerFailureState,
  LineshareRequestNotificationUpdateGigasEvent,
  LineshareRequestNotificationUserFailureState,
  type LineshareRequestNotificationState,
} from './lineshare-request-notification-bloc.ts';

const own = new DataPhoneLinesMSISDN(5001, '612345678', new MsisdnRate(100, 10, 100));
/**
 * Its middle rate value is 0, and the bloc refuses such a line even though the number matches.
 */
const voiceOnly = new DataPhoneLinesMSISDN(5002, '612000999', new MsisdnRate(100, 0, 100));
/**
 * The default quantity is 1.5 * 2^30 bytes, hence the 1.5 GB expected below.
 */
const request = (to = '612345678', bytes = 1_610_612_736) => new RequestDataNotification('Te piden datos', 'Ana te pide 1,5 GB', '633000001', to, bytes, true);

/**
 * Builds a bloc whose lookups answer from opts; by default both lines are found and the maximum is
 * 0.25 GB. The asked array collects the line ids passed to the maximum lookup, so a test can prove
 * that it was never reached.
 */
function build(opts: { lines?: Either<Failure, DataPhoneLinesMSISDN[]> | Promise<Either<Failure, DataPhoneLinesMSISDN[]>>; max?: Either<Failure, number> } = {}) {
  const asked: string[] = [];
  let linesCalls = 0;
  const lines = new (class extends AvailableDataPhonelinesUseCase {
    call() {
      linesCalls++;
      // Promise.resolve takes a ready result as well as a promise still pending, which lets a test
      // hold the load open. The voice-only line comes first, so picking the first entry instead of
      // matching the number would fail.
      return Promise.resolve(opts.lines ?? right([voiceOnly, own]));
    }
  })();
  const maximum = new (class extends LineshareObtainMaximumSendingTransferDataUseCase {
    override async call(p: LineshareObtainMaximumSendingTransferDataParams) {
      asked.push(p.lineId);
      return opts.max ?? right(0.25);
    }
  })({} as LineshareRepository);
  return { bloc: new LineshareRequestNotificationBloc(lines, maximum), asked, linesCalls: () => linesCalls };
}

const kinds = (states: LineshareRequestNotificationState[]) => states.map((s) => s.constructor.name);

describe('LineshareRequestNotificationBloc', () => {
  it('prefills the request, finds the asked line, then caps by its sending maximum', async () => {
    const b = build({ max: right(7.456) });
    const { states } = await testBloc({ build: () => b.bloc, act: (bloc) => bloc.add(new LineshareRequestNotificationObtainNotificationEvent(request())) });
    expect(kinds(states)).toEqual([LineshareRequestNotificationLoadingState.name, LineshareRequestNotificationGigasUpdateState.name]);
    const [loading, ready] = states;
    expect(loading!.data.sliderInfo.position).toBe(1.5);
    // While loading, the range is still the default 0 to 30, and the line is a provisional one
    // with id 0.
    expect(loading!.data.sliderInfo.range.end).toBe(30);
    expect(loading!.data.ownerMsisd!.id).toBe(0);
    expect(loading!.data.canSend).toBe(false);
    expect(loading!.data.phoneNumber).toBe('633000001');
    expect(b.asked).toEqual(['5001']);
    expect(ready!.data.ownerMsisd).toBe(own);
    // The maximum of 7.456 is rounded to two decimals.
    expect(ready!.data.sliderInfo.range.end).toBe(7.46);
    expect(ready!.data.sliderInfo.position).toBe(1.5);
    expect(ready!.data.canSend).toBe(true);
  });

  it.each([
    ['2^30 bytes', 1_073_741_824, 1],
    ['10^9 bytes', 1_000_000_000, 0.93],
  ])('%s prefill %d GB', async (_n, bytes, gigas) => {
    const { states } = await testBloc({ build: () => build({ max: right(20) }).bloc, act: (bloc) => bloc.add(new LineshareRequestNotificationObtainNotificationEvent(request(undefined, bytes))) });
    // The amount is set twice, first from the notification's own gigas and then from its byte
    // quantity, and both must agree: 10^9 / 2^30 = 0.9313, shown as 0.93.
    expect(states.map((s) => s.data.sliderInfo.position)).toEqual([gigas, gigas]);
  });

  // Each row gives the use case answers, the number asked, the expected states and the ids whose
  // maximum was requested. An empty id list means the bloc stopped at the line check; '5001' means
  // the failure came from the maximum itself.
  it.each([
    ['a foreign line', { lines: right([own]) }, '699999999', [LineshareRequestNotificationLoadingState, LineshareRequestNotificationUserFailureState], []],
    ['a line without data', {}, '612000999', [LineshareRequestNotificationLoadingState, LineshareRequestNotificationUserFailureState], []],
    [
      'a failed line list: server then user failure',
      { lines: left(new ServerFailure()) },
      '612345678',
      [LineshareRequestNotificationLoadingState, LineshareRequestNotificationServerFailureState, LineshareRequestNotificationUserFailureState],
      [],
    ],
    ['a failed maximum', { max: left(new ServerFailure()) }, '612345678', [LineshareRequestNotificationLoadingState, LineshareRequestNotificationServerFailureState], ['5001']],
    ['nothing left to send', { max: left(new NoLineshareAmountFailure()) }, '612345678', [LineshareRequestNotificationLoadingState, LineshareRequestNotificationServerFailureState], ['5001']],
  ] as const)('%s', async (_name, opts, to, expected, asked) => {
    const b = build(opts);
    const { states } = await testBloc({ build: () => b.bloc, act: (bloc) => bloc.add(new LineshareRequestNotificationObtainNotificationEvent(request(to))) });
    expect(kinds(states)).toEqual(expected.map((k) => k.name));
    expect(b.asked).toEqual(asked);
  });

  it.each([
    ['inside the range, unchanged', 0.123, 0.123],
    ['above, rounded not clamped', 12.3456, 12.35],
    ['below, rounded not clamped', -1.006, -1.01],
  ])('amount %s', async (_n, v, expected) => {
    const { states } = await testBloc({
      build: () => build({ max: right(5) }).bloc,
      act: async (bloc) => {
        bloc.add(new LineshareRequestNotificationObtainNotificationEvent(request()));
        // Lets the load finish, so that the range is 0 to 5 when the amount arrives. Against the
        // loading range of 0 to 30, 12.3456 would count as inside and stay unrounded.
        await new Promise((r) => setTimeout(r, 0));
        bloc.add(new LineshareRequestNotificationUpdateGigasEvent(v));
      },
    });
    expect(states.at(-1)).toBeInstanceOf(LineshareRequestNotificationGigasUpdateState);
    expect(states.at(-1)!.data.sliderInfo.position).toBe(expected);
  });

  it('sends only once the line and its maximum are in, with 0 < amount <= maximum', async () => {
    // The promise executor runs at once and puts the real resolver here, so release is usable
    // before the bloc starts.
    let release: (v: Either<Failure, DataPhoneLinesMSISDN[]>) => void = () => undefined;
    const pending = new Promise<Either<Failure, DataPhoneLinesMSISDN[]>>((r) => (release = r));
    const { states } = await testBloc({
      build: () => build({ lines: pending, max: right(0.25) }).bloc,
      act: async (bloc) => {
        bloc.add(new LineshareRequestNotificationObtainNotificationEvent(request(undefined, 1_073_741_824)));
        bloc.add(new LineshareRequestNotificationSendGigasEvent()); // during the load: nothing
        release(right([own]));
        // The line and its maximum arrive over several promise steps; the timer fires after them,
        // so the next send is judged against 0.25 and not refused merely for loading.
        await new Promise((r) => setTimeout(r, 0));
        bloc.add(new LineshareRequestNotificationSendGigasEvent()); // 1 GB over 0.25: nothing
        bloc.add(new LineshareRequestNotificationUpdateGigasEvent(0));
        bloc.add(new LineshareRequestNotificationSendGigasEvent()); // 0: nothing
        bloc.add(new LineshareRequestNotificationUpdateGigasEvent(0.25));
        bloc.add(new LineshareRequestNotificationSendGigasEvent());
      },
    });
    const navigations = states.filter((s) => s instanceof LineshareRequestNotificationNavigationState);
    // Of four send attempts only the last passes: 0.25 equals the maximum, and the upper bound is
    // inclusive.
    expect(navigations).toHaveLength(1);
    expect(navigations[0]!.data.sliderInfo.position).toBe(0.25);
    expect(navigations[0]!.data.ownerMsisd).toBe(own);
  });
});
