/*
 * Checks the rules of RetrySendReciveDataBloc by feeding it events and comparing the states it
 * emits, without rendering anything. FakeLines and maximums replace the use cases: they record the
 * calls and give scripted answers or promises that a test settles at a chosen moment, and build
 * wires them into a bloc. Many tests seed a state to start in the middle of the flow. Together
 * they follow the path from the lines to the maximum of the selected line, the counterpart, the
 * amount and the returned result, with late answers and state equality as special cases.
 */
import { describe, expect, it } from 'vitest';
import { InvalidParamsFailure, left, NoLineshareAmountFailure, right, ServerFailure, testBloc, type Either, type Failure } from '@quorvel/common';
import { AvailableDataPhonelinesUseCase, DataPhoneLinesMSISDN, MsisdnRate } from '@quorvel/middleware';
import { QvContact } from '#src/domain/entities/contact.ts';
import { LineshareSendRetryDataTexts, SliderInfo, SliderRange } from '#src/domain/entities/lineshare.ts';
import {
  LineshareObtainMaximumRequestTransferDataUseCase,
  LineshareObtainMaximumSendingTransferDataUseCase,
  type LineshareObtainMaximumSendingTransferDataParams,
} from '#src/domain/usecases/lineshare-usecases.ts';
import type { LineshareRepository } from '#src/domain/repositories/lineshare-repository.ts';
import { RetrySendReciveDataBloc } from './retry-send-recive-data-bloc.ts';
import {
  RetrySendReciveDataChangeMSISDNEvent,
  RetrySendReciveDataChangeToNextEvent,
  RetrySendReciveDataGetAvailablePhoneMSISDNEvent,
  RetrySendReciveDataObtainCurrentTextEvent,
  RetrySendReciveDataRetryContactEvent,
  RetrySendReciveDataRetryPhoneNumberEvent,
  RetrySendReciveDataReturnPreviosStepEvent,
  RetrySendReciveDataTryToRetryContactEvent,
  RetrySendReciveDataUpdateSliderEvent,
} from './retry-send-recive-data-events.ts';
import {
  LineshareSendStateData,
  RetrySendReciveDataCallToContactState,
  RetrySendReciveDataChangeState,
  RetrySendReciveDataGigasSetState,
  RetrySendReciveDataLineshareAmountToSendState,
  RetrySendReciveDataLineshareInvalidParamsState,
  RetrySendReciveDataNavigationEnum,
  RetrySendReciveDataPhoneLinesEmptyState,
  RetrySendReciveDataPhoneLinesFailureState,
  RetrySendReciveDataPhoneLinesObtainState,
  RetrySendReciveDataPhoneNumberSetState,
  RetrySendReciveDataReturnDataState,
  type RetrySendReciveDataState,
} from './retry-send-recive-data-state.ts';

const rate = new MsisdnRate(100, 10, 100);
const line = (id: number, msisdn: string) => new DataPhoneLinesMSISDN(id, msisdn, rate);
/**
 * The first line matters: the bloc selects it by itself, and its id 11 is the one that build
 * answers by default.
 */
const lines = [line(11, '612345678'), line(12, '600000004'), line(13, '699000001')];

class FakeLines extends AvailableDataPhonelinesUseCase {
  calls = 0;
  constructor(private readonly answer: () => Promise<Either<Failure, DataPhoneLinesMSISDN[]>>) {
    super();
  }
  call() {
    // Counted before the answer is requested, so a call that is still pending shows up too.
    this.calls++;
    return this.answer();
  }
}

type MaxAnswer = Either<Failure, number>;

/** Maximum use cases whose answers the test releases by line id. */
function maximums(answers: Record<string, MaxAnswer | Promise<MaxAnswer>>) {
  // Keeps the order, the direction and the line id of each request, so a test can also prove that
  // nothing was asked.
  const asked: { kind: 'send' | 'request'; id: string }[] = [];
  // An empty object will do, since both overrides answer without touching the repository.
  const repo = {} as LineshareRepository;
  const sending = new (class extends LineshareObtainMaximumSendingTransferDataUseCase {
    override async call(p: LineshareObtainMaximumSendingTransferDataParams) {
      asked.push({ kind: 'send', id: p.lineId });
      // An id without a script gives a failure instead of hanging. A scripted promise is awaited
      // by the async method, so the test decides when the answer arrives.
      return answers[p.lineId] ?? left(new ServerFailure());
    }
  })(repo);
  const request = new (class extends LineshareObtainMaximumRequestTransferDataUseCase {
    override async call(p: LineshareObtainMaximumSendingTransferDataParams) {
      asked.push({ kind: 'request', id: p.lineId });
      return answers[p.lineId] ?? left(new ServerFailure());
    }
  })(repo);
  return { asked, sending, request };
}

function build(opts: { lines?: () => Promise<Either<Failure, DataPhoneLinesMSISDN[]>>; max?: Record<string, MaxAnswer | Promise<MaxAnswer>> } = {}) {
  const fakeLines = new FakeLines(opts.lines ?? (async () => right(lines)));
  const m = maximums(opts.max ?? { '11': right(17.5) });
  // The request use case goes before the sending one; the checks on direction rely on this order.
  const bloc = new RetrySendReciveDataBloc(fakeLines, m.request, m.sending);
  return { bloc, fakeLines, asked: m.asked };
}

/**
 * Comparing the full list of class names fixes the order and also shows that no extra state was
 * emitted.
 */
const kinds = (states: RetrySendReciveDataState[]) => states.map((s) => s.constructor.name);
/**
 * Gives chained promises in the bloc ten turns of the microtask queue to finish, without using
 * timers.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

describe('RetrySendReciveDataBloc: lines and maximum', () => {
  it('selects the first of three lines and asks its sending maximum with its id as text', async () => {
    const { bloc, asked } = build();
    const { states } = await testBloc({ build: () => bloc, act: (b) => b.add(new RetrySendReciveDataGetAvailablePhoneMSISDNEvent()) });
    // The lines reach the state before the maximum is known; the second state adds it.
    expect(kinds(states)).toEqual(['RetrySendReciveDataPhoneLinesObtainState', 'RetrySendReciveDataLineshareAmountToSendState']);
    expect(states[0]!.data.currentPhoneLineMSISDN).toBe(lines[0]);
    expect(states[0]!.data.availablesPhones).toEqual(lines);
    expect(asked).toEqual([{ kind: 'send', id: '11' }]);
    expect(states[1]!.data.availableGigas).toBe(17.5);
    // The maximum is also the new upper end of the slider, which had its own range before.
    expect(states[1]!.data.sliderInfo.range.end).toBe(17.5);
  });

  it.each([
    ['an empty answer emits only the empty state', async () => right<DataPhoneLinesMSISDN[], Failure>([]), ['RetrySendReciveDataPhoneLinesEmptyState']],
    ['a failed answer emits the failure state', async () => left<Failure, DataPhoneLinesMSISDN[]>(new ServerFailure()), ['RetrySendReciveDataPhoneLinesFailureState']],
  ] as const)('%s, and asks no maximum', async (_name, answer, expected) => {
    const { bloc, asked } = build({ lines: answer });
    const { states } = await testBloc({ build: () => bloc, act: (b) => b.add(new RetrySendReciveDataGetAvailablePhoneMSISDNEvent()) });
    expect(kinds(states)).toEqual(expected);
    // Without a selected line there is nothing to ask a maximum for.
    expect(asked).toEqual([]);
  });

  it('a second lines event while the first is pending asks nothing more', async () => {
    // A placeholder until the use case is called; the promise below then stores its real resolver
    // here.
    let release: (v: Either<Failure, DataPhoneLinesMSISDN[]>) => void = () => undefined;
    const { bloc, fakeLines } = build({ lines: () => new Promise((r) => (release = r)) });
    await testBloc({
      build: () => bloc,
      act: async (b) => {
        b.add(new RetrySendReciveDataGetAvailablePhoneMSISDNEvent());
        b.add(new RetrySendReciveDataGetAvailablePhoneMSISDNEvent());
        // Both events are in by now, so the second one met a pending request. This works because
        // add reaches the use case synchronously; otherwise release would still be the placeholder
        // and no state would follow.
        release(left(new ServerFailure()));
        await flush();
      },
      expect: (s) => expect(s.map((x) => x instanceof RetrySendReciveDataPhoneLinesFailureState)).toEqual([true]),
    });
    expect(fakeLines.calls).toBe(1);
  });

  it('rounds a maximum of 12.3456 to 12.35 and keeps a position of 20 as it was', async () => {
    const { bloc } = build({ max: { '11': right(12.3456) } });
    // The seed has a range of 0..30 with the position at 20, so the new maximum will fall below
    // the chosen amount.
    const seed = new RetrySendReciveDataGigasSetState(new LineshareSendStateData(lines, lines[0]).copyWith({ sliderInfo: new SliderInfo(new SliderRange(0, 30), 20) }));
    const { states } = await testBloc({ build: () => bloc, seed: () => seed, act: (b) => b.add(new RetrySendReciveDataChangeMSISDNEvent(lines[0]!)) });
    // Choosing a line clears the maximum first, even when it is the line already selected, so an
    // old figure is not shown while the new one loads. 12.3456 is then rounded to two decimals.
    expect(states.map((s) => s.data.availableGigas)).toEqual([undefined, 12.35]);
    const last = states[1]!.data.sliderInfo;
    // The end shrinks to 12.35 but the position stays at 20, outside the range. The amount is not
    // silently lowered; it just cannot complete the wizard.
    expect([last.range.start, last.range.end, last.position]).toEqual([0, 12.35, 20]);
  });

  it('asks the request maximum for a request and the sending one otherwise', async () => {
    const { bloc, asked } = build({ max: { '11': right(3) } });
    await testBloc({
      build: () => bloc,
      act: async (b) => {
        // The direction comes before the lines, so the first maximum asked is already the request
        // one. The opposite order is covered by the last group.
        b.add(new RetrySendReciveDataObtainCurrentTextEvent(true, LineshareSendRetryDataTexts.forRequest()));
        b.add(new RetrySendReciveDataGetAvailablePhoneMSISDNEvent());
      },
    });
    expect(asked).toEqual([{ kind: 'request', id: '11' }]);
  });

  it.each([
    ['nothing left to move keeps the state kind and sets 0', new NoLineshareAmountFailure(), RetrySendReciveDataLineshareAmountToSendState],
    ['any other failure gives the invalid-params state with 0', new InvalidParamsFailure(), RetrySendReciveDataLineshareInvalidParamsState],
  ] as const)('%s; the range keeps its bounds', async (_n, failure, kind) => {
    const { bloc } = build({ max: { '12': left(failure) } });
    const seed = new RetrySendReciveDataGigasSetState(new LineshareSendStateData(lines, lines[0], 1, 17.5, new SliderInfo(new SliderRange(0, 17.5), 5)));
    const { states } = await testBloc({ build: () => bloc, seed: () => seed, act: (b) => b.add(new RetrySendReciveDataChangeMSISDNEvent(lines[1]!)) });
    // The first state belongs to the change of line, before the failure arrives; the kind of
    // failure decides only the second.
    expect(states[0]).toBeInstanceOf(RetrySendReciveDataLineshareAmountToSendState);
    expect(states[1]).toBeInstanceOf(kind);
    expect(states[1]!.data.availableGigas).toBe(0);
    // The range still ends at 17.5 and the position 5 lies inside it, so amountAllowed has to look
    // at availableGigas and not at the range.
    expect(states[1]!.data.sliderInfo.range.end).toBe(17.5);
    // Nothing left: the amount can no longer complete the wizard.
    expect(states[1]!.data.amountAllowed).toBe(false);
  });

  it('changing the line while a maximum is pending: only the new line maximum reaches the state', async () => {
    let releaseOld: (v: MaxAnswer) => void = () => undefined;
    const old = new Promise<MaxAnswer>((r) => (releaseOld = r));
    const { bloc } = build({ max: { '11': old, '12': right(4) } });
    const { states } = await testBloc({
      build: () => bloc,
      act: async (b) => {
        b.add(new RetrySendReciveDataGetAvailablePhoneMSISDNEvent());
        await flush();
        b.add(new RetrySendReciveDataChangeMSISDNEvent(lines[1]!));
        await flush();
        releaseOld(right(25));
        await flush();
      },
    });
    expect(states.map((s) => s.data.availableGigas)).toEqual([undefined, undefined, 4]);
    expect(states.at(-1)!.data.currentPhoneLineMSISDN).toBe(lines[1]);
  });
});

describe('RetrySendReciveDataBloc: counterpart and steps', () => {
  const base = () => new RetrySendReciveDataLineshareAmountToSendState(new LineshareSendStateData(lines, lines[0], 0, 17.5, new SliderInfo(new SliderRange(0, 17.5), 0)));

  it('eight digits with no counterpart emit nothing; the ninth sets one with an empty name; deleting one clears it', async () => {
    const { bloc } = build();
    const { states } = await testBloc({
      build: () => bloc,
      seed: base,
      act: (b) => {
        b.add(new RetrySendReciveDataRetryPhoneNumberEvent('63300000'));
        b.add(new RetrySendReciveDataRetryPhoneNumberEvent('633000001'));
        b.add(new RetrySendReciveDataRetryPhoneNumberEvent('63300000'));
      },
    });
    // Three events give two states: the first eight digits change nothing, the ninth sets the
    // contact, and going back to eight clears it.
    expect(kinds(states)).toEqual(['RetrySendReciveDataPhoneNumberSetState', 'RetrySendReciveDataPhoneNumberSetState']);
    expect([states[0]!.data.contact?.displayName, states[0]!.data.contact?.value]).toEqual(['', '633000001']);
    expect(states[1]!.data.contact).toBeUndefined();
  });

  // The prefix and the blanks do not count: "+34 600 112 233" has the nine digits of a full
  // number, while "600 112 23" has eight. Only the full one goes on without a tap on the next
  // button.
  it.each([
    ['a nine-digit contact moves on to step 2 by itself', new QvContact('Ana', '+34 600 112 233'), ['RetrySendReciveDataPhoneNumberSetState', 'RetrySendReciveDataChangeState']],
    ['an eight-digit contact stays on step 1 with the counterpart set', new QvContact('Ana', '600 112 23'), ['RetrySendReciveDataPhoneNumberSetState']],
  ])('%s', async (_n, contact, expected) => {
    const { bloc } = build();
    const { states } = await testBloc({ build: () => bloc, seed: base, act: (b) => b.add(new RetrySendReciveDataRetryContactEvent(contact)) });
    expect(kinds(states)).toEqual(expected);
    expect(states[0]!.data.contact).toBe(contact);
    // The second row emits a single state, so the step is checked only where a step change
    // follows.
    if (states[1]) expect(states[1].data.currentStep).toBe(RetrySendReciveDataNavigationEnum.retryData);
  });

  it('Next without a counterpart does nothing; Back on step 1 with one emits a step change to step 1', async () => {
    const { bloc } = build();
    const { states } = await testBloc({
      build: () => bloc,
      seed: base,
      act: (b) => {
        // With no counterpart both this event and the first step back are ignored. The same step
        // back after a number is set does emit, although the wizard is already on step 1.
        b.add(new RetrySendReciveDataChangeToNextEvent());
        b.add(new RetrySendReciveDataReturnPreviosStepEvent());
        b.add(new RetrySendReciveDataRetryPhoneNumberEvent('633000001'));
        b.add(new RetrySendReciveDataReturnPreviosStepEvent());
      },
    });
    expect(kinds(states)).toEqual(['RetrySendReciveDataPhoneNumberSetState', 'RetrySendReciveDataChangeState']);
    expect(states[1]!.data.currentStep).toBe(RetrySendReciveDataNavigationEnum.retryPhones);
  });

  it('opening the picker emits the call-to-contact state', async () => {
    const { bloc } = build();
    await testBloc({ build: () => bloc, seed: base, act: (b) => b.add(new RetrySendReciveDataTryToRetryContactEvent()), expect: (s) => expect(s[0]).toBeInstanceOf(RetrySendReciveDataCallToContactState) });
  });

  it.each([
    ['7.333 inside 0..10 stays 7.333', 10, 7.333, 7.333],
    ['12.3456 outside 0..10 becomes 12.35 (not clamped)', 10, 12.3456, 12.35],
    ['no value keeps the position', 10, undefined, 2],
  ])('amount: %s', async (_n, end, value, expected) => {
    const { bloc } = build();
    // The slider covers 0..10 and stands at 2, so the three rows are a value inside it, one above
    // it and none.
    const seed = new RetrySendReciveDataGigasSetState(new LineshareSendStateData(lines, lines[0], 1, end, new SliderInfo(new SliderRange(0, end), 2)));
    const { states } = await testBloc({ build: () => bloc, seed: () => seed, act: (b) => b.add(new RetrySendReciveDataUpdateSliderEvent(value)) });
    expect(states[0]).toBeInstanceOf(RetrySendReciveDataGigasSetState);
    // A value inside the range is taken as it is, 7.333. One outside is rounded to two decimals,
    // 12.35, and stays above the end of 10, which lets the step show that it is too much.
    expect(states[0]!.data.sliderInfo.position).toBe(expected);
    // The object must be new even when the position is unchanged, because the state compares
    // sliderInfo by identity and would otherwise count as equal.
    expect(states[0]!.data.sliderInfo).not.toBe(seed.data.sliderInfo);
  });

  it.each([
    ['an amount within the maximum completes', 17.5, 2.5, true],
    ['0 does not complete', 17.5, 0, false],
    ['above the maximum does not complete', 17.5, 20, false],
    ['5 GB with nothing left (0 of an old range 0..30) does not complete', 0, 5, false],
    ['a maximum still loading does not complete', undefined, 5, false],
  ])('on step 2: %s', async (_n, available, position, completes) => {
    const { bloc } = build();
    const contact = new QvContact('', '633000001');
    // The range is 0..30 in each row, so 20 is refused because of the available 17.5 and not
    // because of the slider's end. The same holds for 5 when the maximum is 0 or undefined.
    const seed = new RetrySendReciveDataGigasSetState(new LineshareSendStateData(lines, lines[0], 1, available, new SliderInfo(new SliderRange(0, 30), position), undefined, contact));
    const { states } = await testBloc({ build: () => bloc, seed: () => seed, act: (b) => b.add(new RetrySendReciveDataChangeToNextEvent()) });
    // A permitted amount emits exactly one state, the one that returns the data. A refused one
    // emits nothing, so the wizard stays on the step.
    expect(states.map((s) => s instanceof RetrySendReciveDataReturnDataState)).toEqual(completes ? [true] : []);
  });

  it('the texts keep the state kind and set the direction', async () => {
    const { bloc } = build();
    const { states } = await testBloc({
      build: () => bloc,
      seed: base,
      act: (b) => b.add(new RetrySendReciveDataObtainCurrentTextEvent(true, LineshareSendRetryDataTexts.forRequest())),
    });
    // Only the first state is examined, because a change of direction may also start a new request
    // for the maximum.
    expect(states[0]).toBeInstanceOf(RetrySendReciveDataLineshareAmountToSendState);
    expect([states[0]!.data.isRequest, states[0]!.data.texts.confirmButton]).toEqual([true, 'Pedir Gigas']);
  });
});

describe('LineshareSendStateData', () => {
  it('equality ignores the step and the texts, and counts the slider by identity', () => {
    const info = new SliderInfo(new SliderRange(0, 30), 0);
    const a = new LineshareSendStateData(lines, lines[0], 0, 3, info);
    // The copy differs only in step and texts and still counts as equal, so equality of the data
    // alone cannot tell that the step has moved.
    expect(a.equals(a.copyWith({ currentStep: 1, texts: LineshareSendRetryDataTexts.forSend() }))).toBe(true);
    // The same numbers in another SliderInfo object make the data unequal. This is what lets an
    // update event without a new position pass as a change.
    expect(a.equals(a.copyWith({ sliderInfo: new SliderInfo(new SliderRange(0, 30), 0) }))).toBe(false);
    // Passing undefined really removes the contact and does not mean "leave it as it is".
    expect(a.setContact(new QvContact('', '633000001')).setContact(undefined).contact).toBeUndefined();
    // The reset gives undefined, which stands for a maximum still loading, and not 0, which would
    // mean that nothing is left.
    expect(a.resetAvailableGigas().availableGigas).toBeUndefined();
    void RetrySendReciveDataPhoneLinesObtainState;
    void RetrySendReciveDataPhoneLinesEmptyState;
    void RetrySendReciveDataPhoneNumberSetState;
    void RetrySendReciveDataChangeState;
  });
});

describe('RetrySendReciveDataBloc: direction', () => {
  it('a request direction that arrives after the lines asks the request maximum again; only it reaches the state', async () => {
    let releaseSend: (v: MaxAnswer) => void = () => undefined;
    const asked: string[] = [];
    const repo = {} as LineshareRepository;
    const sending = new (class extends LineshareObtainMaximumSendingTransferDataUseCase {
      override call() {
        asked.push('send');
        // The sending maximum stays open until the test releases it, so the direction can change
        // while it is pending.
        return new Promise<MaxAnswer>((r) => (releaseSend = r));
      }
    })(repo);
    const request = new (class extends LineshareObtainMaximumRequestTransferDataUseCase {
      override async call() {
        asked.push('request');
        return right(26);
      }
    })(repo);
    const bloc = new RetrySendReciveDataBloc(new FakeLines(async () => right(lines)), request, sending);
    const { states } = await testBloc({
      build: () => bloc,
      act: async (b) => {
        b.add(new RetrySendReciveDataGetAvailablePhoneMSISDNEvent());
        // The lines are in and the sending maximum has been asked before the request direction
        // arrives.
        await flush();
        b.add(new RetrySendReciveDataObtainCurrentTextEvent(true, LineshareSendRetryDataTexts.forRequest()));
        await flush();
        // The outdated sending answer comes after the request one and has to be ignored.
        releaseSend(right(17.5));
        await flush();
      },
    });
    // Exactly two requests: the change of direction asks again for the line already selected,
    // without loading the lines a second time.
    expect(asked).toEqual(['send', 'request']);
    expect(states.at(-1)!.data.availableGigas).toBe(26);
    // All states are searched, since looking at the last one alone would miss a 17.5 that had been
    // shown for a moment.
    expect(states.some((s) => s.data.availableGigas === 17.5)).toBe(false);
  });
});
