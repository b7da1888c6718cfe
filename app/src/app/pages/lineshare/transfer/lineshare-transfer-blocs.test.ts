/*
 * Checks the send and the request holders against one set of expectations, so that the two flows
 * can't drift apart. Each case builds a real holder over a use case whose `call` is overridden to
 * record its arguments and give a chosen answer, then compares the states or the calls made. The
 * outcome comes after an await, so cases that add an event after a run must first let the pending
 * microtasks finish.
 */
import { describe, expect, it } from 'vitest';
import { left, right, testBloc, type Either } from '@quorvel/common';
import { DataPhoneLinesMSISDN, MsisdnRate } from '@quorvel/middleware';
import { lineshareFailure, lineshareSendRequestFailuresByCode, LineshareStepData, type LineshareFailure } from '#src/domain/entities/lineshare.ts';
import type { LineshareRepository } from '#src/domain/repositories/lineshare-repository.ts';
import {
  LineshareRequestDataUseCase,
  LineshareTransferDataUseCase,
  type LineshareTransferDataParams,
} from '#src/domain/usecases/lineshare-usecases.ts';
import { LineshareCloseEvent, LineshareRequestBloc, LineshareRequestSetValueEvent } from './lineshare-request-bloc.ts';
import { LineshareSendBloc, LineshareSendCloseEvent, LineshareSendSetValueEvent } from './lineshare-send-bloc.ts';
import type { LineshareSendState } from './lineshare-send-state.ts';

const line = new DataPhoneLinesMSISDN(1234, '612345678', new MsisdnRate(1, 1, 1));
/**
 * Builds a new object on each call, which matters since the guard compares arrivals by identity,
 * not by their values.
 */
const step = (gigas = 0.5) => new LineshareStepData('633000001', line, gigas);

type Answer = Either<LineshareFailure, boolean>;

function useCases(answer: () => Promise<Answer> = async () => right(true)) {
  const calls: { lineId: string; phoneNumber: string; gigas: number }[] = [];
  const record = (p: LineshareTransferDataParams) => {
    calls.push({ lineId: p.lineId, phoneNumber: p.phoneNumber, gigas: p.gigas });
    return answer();
  };
  // An empty object is enough here: the overridden `call` methods below don't touch the
  // repository.
  const repo = {} as LineshareRepository;
  const transfer = new (class extends LineshareTransferDataUseCase {
    override call(p: LineshareTransferDataParams) {
      return record(p);
    }
  })(repo);
  const request = new (class extends LineshareRequestDataUseCase {
    override call(p: LineshareTransferDataParams) {
      return record(p);
    }
  })(repo);
  return { calls, transfer, request };
}

/**
 * Cuts the flow's prefix, so LineshareSendCloseState and LineshareRequestCloseState both read
 * CloseState and one expected list serves both flows.
 */
const kinds = (states: { constructor: { name: string } }[]) => states.map((s) => s.constructor.name.replace(/^Lineshare(Send|Request)/, ''));

/**
 * The position is the failure code: code 4 expects InsuficientGigasState, while 0, 3 and 5 share
 * one state as they all concern the receiver.
 */
const outcomesByCode = [
  'PhoneNumberCouldNotReciveGigasState',
  'IsNotTheOwnerState',
  'InactiveSourceNumberState',
  'PhoneNumberCouldNotReciveGigasState',
  'InsuficientGigasState',
  'PhoneNumberCouldNotReciveGigasState',
  'ErrorState',
  'TimeOutState',
  'ErrorState',
];

describe.each([
  ['send', (u: ReturnType<typeof useCases>) => new LineshareSendBloc(u.transfer), (s?: LineshareStepData) => new LineshareSendSetValueEvent(s), () => new LineshareSendCloseEvent()],
  ['request', (u: ReturnType<typeof useCases>) => new LineshareRequestBloc(u.request), (s?: LineshareStepData) => new LineshareRequestSetValueEvent(s), () => new LineshareCloseEvent()],
] as const)('the %s holder', (_flow, make, setValue, close) => {
  it('without data on a fresh holder emits only the obtain-transaction state', async () => {
    const u = useCases();
    await testBloc({ build: () => make(u), act: (b) => b.add(setValue()), expect: (s) => expect(kinds(s)).toEqual(['ObtainTransactionState']) });
    expect(u.calls).toEqual([]);
  });

  it('runs 0.5 GB from line 1234 to a nine-digit number: loading (false), loading (true), done; close keeps the record', async () => {
    const u = useCases();
    const data = step();
    const { states } = await testBloc({
      build: () => make(u),
      act: async (b) => {
        b.add(setValue(data));
        // Ten microtask turns let the run reach its done state, so the close event is added after
        // it and finds the finished record.
        for (let i = 0; i < 10; i++) await Promise.resolve();
        b.add(close());
      },
    });
    expect(u.calls).toEqual([{ lineId: '1234', phoneNumber: '633000001', gigas: 0.5 }]);
    expect(kinds(states)).toEqual(['TransactionLoadingState', 'TransactionLoadingState', 'TransferDoneState', 'CloseState']);
    const records = (states as LineshareSendState[]).map((s) => [s.data.finished, s.data.stepData]);
    expect(records).toEqual([
      [false, data],
      [true, data],
      [true, data],
      [true, data],
    ]);
  });

  // The cases come from the domain list itself, so a reason added there without an expected state
  // fails here.
  it.each(lineshareSendRequestFailuresByCode.map((reason, code) => [code, reason, outcomesByCode[code]!] as const))('code %i (%s) gives %s', async (_code, reason, expected) => {
    const u = useCases(async () => left(lineshareFailure(reason)));
    const { states } = await testBloc({ build: () => make(u), act: (b) => b.add(setValue(step())) });
    expect(kinds(states).at(-1)).toBe(expected);
    expect((states as LineshareSendState[]).at(-1)!.data.finished).toBe(true);
  });

  it('one transfer per arrival: the same data twice, or new data while one is in flight, sends once', async () => {
    let release: (a: Answer) => void = () => undefined;
    const u = useCases(() => new Promise((r) => (release = r)));
    const data = step(2.5);
    const { states } = await testBloc({
      build: () => make(u),
      act: async (b) => {
        b.add(setValue(data));
        b.add(setValue(data));
        // A different object, so the identity check would let it through; only the run in flight
        // stops it.
        b.add(setValue(step(3)));
        // Works only once the use case has been called, since that is what replaces the empty
        // `release`; before that the answer would be lost and the run left waiting.
        release(right(true));
        for (let i = 0; i < 10; i++) await Promise.resolve();
        // No run is in flight any more; now it is the remembered arrival that refuses the same
        // object.
        b.add(setValue(data));
      },
    });
    expect(u.calls).toHaveLength(1);
    expect(kinds(states)).toEqual(['TransactionLoadingState', 'TransactionLoadingState', 'TransferDoneState']);
  });
});
