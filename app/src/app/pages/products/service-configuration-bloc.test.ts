/*
 * Checks the service configuration bloc against fake use cases: loading and retrying first, then
 * changing switches. The fakes answer reads from a queue and record the changes sent, so a test
 * can compare the emitted states, the ids read and the calls made. States are compared as short
 * strings, a kind followed by seven letters. Tests that tap a switch first wait for the load to
 * finish, because the bloc drops taps that come before it.
 */
import { describe, expect, it } from 'vitest';
import { left, right, ServerFailure, testBloc, type Either, type Failure } from '@quorvel/common';
import { ServiceSettings, type ServiceSettingsFields } from '#src/domain/entities/service-settings.ts';
import type {
  ChangeCommercialConsentSgdaUsecase,
  ChangeInformationConsentSgdaUsecase,
  ChangeSettingsUsecase,
  ChangeSettingsUsecaseParams,
  ChangeVoiceMailUsecase,
  GetServiceeSettingsUsecase,
} from '#src/domain/usecases/settings-usecases.ts';
import { ServiceConfigurationBloc } from './service-configuration-bloc.ts';
import {
  ChangeCommercialConsentSgdaEvent,
  ChangeInformationConsentSgdaEvent,
  ChangeInternationalCallsEnabledEvent,
  ChangeRoamingEnabledEvent,
  ChangeVoiceMailEvent,
  LoadProductConfigEvent,
  RetryLoadProductConfigEvent,
} from './service-configuration-event.ts';
import { SWITCHES, type ServiceConfigurationState } from './service-configuration-state.ts';

/**
 * The base answer, which reads as addaada in the short form; tests spread it and override the
 * fields they are about.
 */
const all: ServiceSettingsFields = {
  callWaitingEnabled: true,
  premiumServicesEnabled: false,
  voicemail: false,
  roamingEnabled: true,
  internationalCallsEnabled: true,
  informationConsentSgda: false,
  commercialConsentSgda: true,
};

/**
 * A promise lets a test hold a read open and decide when it completes.
 */
type Read = ServiceSettingsFields | 'fail' | Promise<ServiceSettingsFields | 'fail'>;

/** Settings read from a queue (the last answer repeats); changes recorded, failing when asked. */
function fakes(reads: Read[], changeFails = false) {
  const readIds: number[] = [];
  const changes: { what: string; value: unknown; serviceId: number }[] = [];
  // One flag settles the outcome of all four change calls; reads fail separately, through 'fail'
  // in the queue.
  const result = <T,>(v: T): Either<Failure, T> => (changeFails ? left(new ServerFailure('no')) : right(v));
  const getSettings = {
    call: async (p: { serviceId: number }) => {
      readIds.push(p.serviceId);
      // An answer is removed while more than one is left, so [all, 'fail'] gives all once and then
      // 'fail' for good. The shift happens before the await, which means a pending promise does
      // not hold up the answer behind it.
      const a = await (reads.length > 1 ? reads.shift()! : reads[0]!);
      return a === 'fail' ? left(new ServerFailure('down')) : right(new ServiceSettings(a));
    },
  } as unknown as GetServiceeSettingsUsecase;
  // The comma expression records the call before giving its result, so a change that is set to
  // fail is still recorded.
  const voiceMail = { call: async (p: { enabled: boolean; serviceId: number }) => (changes.push({ what: 'voicemail', value: p.enabled, serviceId: p.serviceId }), result(true)) } as unknown as ChangeVoiceMailUsecase;
  const information = { call: async (p: { value: boolean; serviceId: number }) => (changes.push({ what: 'information', value: p.value, serviceId: p.serviceId }), result(true)) } as unknown as ChangeInformationConsentSgdaUsecase;
  const commercial = { call: async (p: { value: boolean; serviceId: number }) => (changes.push({ what: 'commercial', value: p.value, serviceId: p.serviceId }), result(true)) } as unknown as ChangeCommercialConsentSgdaUsecase;
  const settings = {
    call: async (p: ChangeSettingsUsecaseParams) => {
      // Fields left undefined are dropped, so the recorded value names just what the bloc asked to
      // change.
      const set = Object.entries(p.settings).filter(([, v]) => v !== undefined);
      changes.push({ what: 'settings', value: Object.fromEntries(set), serviceId: p.serviceId });
      return result(true);
    },
  } as unknown as ChangeSettingsUsecase;
  const build = () => new ServiceConfigurationBloc(getSettings, voiceMail, information, commercial, settings);
  return { build, readIds, changes };
}

/** kind + the seven switches, first letter each (a active, d disable, w working, A to-active, D to-disable). */
const letter: Record<string, string> = { active: 'a', disable: 'd', working: 'w', workingToActive: 'A', workingToDisable: 'D' };
/**
 * The letters follow the order of SWITCHES: call waiting, premium services, voicemail, roaming,
 * international calls, information consent, commercial consent. In adAaada the third letter says
 * that voicemail is on its way to active.
 */
const pic = (s: ServiceConfigurationState) => `${s.kind} ${SWITCHES.map((n) => letter[s.data[n]]).join('')}`;

describe('ServiceConfigurationBloc load', () => {
  // International calls depend on roaming being present: with roamingEnabled absent that switch
  // stays w even though the answer says true, while with roaming present a missing international
  // field reads as d. A failed read and an empty answer end alike, since neither moves a switch.
  it.each([
    ['every field present', [all], 'ConfigurationState addaada'],
    ['roamingEnabled absent: roaming and international stay working', [{ ...all, roamingEnabled: undefined }], 'ConfigurationState addwwda'],
    ['roamingEnabled false, no international field: both off', [{ ...all, roamingEnabled: false, internationalCallsEnabled: undefined }], 'ConfigurationState addddda'],
    ['a failed read', ['fail'], 'NoConfigState wwwwwww'],
    ['an answer without any field', [{}], 'NoConfigState wwwwwww'],
  ] as [string, Read[], string][])('%s', async (_name, reads, expected) => {
    const f = fakes(reads);
    // The initial state is not among those collected, so a load yields a single entry.
    await testBloc({ build: f.build, act: (b) => b.add(new LoadProductConfigEvent(7)), expect: (s) => expect(s.map(pic)).toEqual([expected]) });
    expect(f.readIds).toEqual([7]);
  });

  it('maps the answer onto the right switches and keeps the service id', async () => {
    // Turning on voicemail and premium services leaves information consent as the single d, so a
    // field mapped to the wrong switch would move that letter.
    const f = fakes([{ ...all, voicemail: true, premiumServicesEnabled: true }]);
    const { states } = await testBloc({ build: f.build, act: (b) => b.add(new LoadProductConfigEvent(7)) });
    expect(states.map(pic)).toEqual(['ConfigurationState aaaaada']);
    expect(states[0]!.data.serviceId).toBe(7);
  });

  it.each([
    ['fails again: back to the error screen', ['fail', 'fail'], ['NoConfigState wwwwwww', 'UnitializedState wwwwwww', 'NoConfigState wwwwwww']],
    ['reads: the switches', ['fail', all], ['NoConfigState wwwwwww', 'UnitializedState wwwwwww', 'ConfigurationState addaada']],
  ] as [string, Read[], string[]][])('retry that %s', async (_name, reads, expected) => {
    const f = fakes(reads);
    await testBloc({
      build: f.build,
      act: async (b) => {
        b.add(new LoadProductConfigEvent(7));
        // Waiting for the error state keeps the two loads apart; added at once, the retry could
        // overtake the first load and its NoConfigState would be missing from the list.
        await expect.poll(() => b.state.kind).toBe('NoConfigState');
        b.add(new RetryLoadProductConfigEvent(7));
        // Waits for the second read to have been requested, which shows that the retry led to a
        // new load.
        await expect.poll(() => f.readIds.length).toBe(2);
      },
      expect: (s) => expect(s.map(pic)).toEqual(expected),
    });
  });

  // The load falls back to id 0 for the read but does not store it, so the later tap finds no
  // service id and neither emits nor sends a change.
  it('without a service id: service 0 asked; taps do nothing', async () => {
    const f = fakes([all]);
    await testBloc({
      build: f.build,
      act: async (b) => {
        b.add(new LoadProductConfigEvent());
        await expect.poll(() => b.state.kind).toBe('ConfigurationState');
        b.add(new ChangeVoiceMailEvent());
      },
      expect: (s) => expect(s.map(pic)).toEqual(['ConfigurationState addaada']),
    });
    expect(f.readIds).toEqual([0]);
    expect(f.changes).toEqual([]);
  });
});

describe('ServiceConfigurationBloc changes', () => {
  // Loads service 7, adds the event the given number of times and returns what was emitted,
  // changed and read. The first entry in reads answers the load; the following ones answer the
  // read-backs after a change.
  async function change(reads: Read[], event: () => InstanceType<typeof ChangeVoiceMailEvent>, options: { changeFails?: boolean; taps?: number } = {}) {
    const f = fakes(reads, options.changeFails);
    const { states } = await testBloc({
      build: f.build,
      act: async (b) => {
        b.add(new LoadProductConfigEvent(7));
        await expect.poll(() => b.state.kind).toBe('ConfigurationState');
        // Taps are added without waiting in between, so a second one arrives while the first is
        // still being worked on.
        for (let i = 0; i < (options.taps ?? 1); i++) b.add(event());
      },
    });
    return { states: states.map(pic), changes: f.changes, reads: f.readIds.length };
  }

  // The read-back wins whenever it holds the field: a change that succeeded still ends at d if the
  // service reports false. The outcome of the change call matters just when the field is missing,
  // giving a after success and the former d after failure.
  it.each([
    ['read back true', [all, { ...all, voicemail: true }], false, 'ConfigurationState adaaada'],
    ['read back false', [all, all], false, 'ConfigurationState addaada'],
    ['read back failed, change done: as asked', [all, 'fail'], false, 'ConfigurationState adaaada'],
    ['read back without the field, change done: as asked', [all, { ...all, voicemail: undefined }], false, 'ConfigurationState adaaada'],
    ['read back failed, change failed: as before', [all, 'fail'], true, 'ConfigurationState addaada'],
  ] as [string, Read[], boolean, string][])('voicemail off → tap, %s', async (_name, reads, changeFails, last) => {
    const r = await change(reads, () => new ChangeVoiceMailEvent(), { changeFails });
    expect(r.states).toEqual(['ConfigurationState addaada', 'ConfigurationState adAaada', last]);
    expect(r.changes).toEqual([{ what: 'voicemail', value: true, serviceId: 7 }]);
  });

  it('a second tap while the switch works is ignored: one change, no undo', async () => {
    const r = await change([all, { ...all, voicemail: true }], () => new ChangeVoiceMailEvent(), { taps: 2 });
    expect(r.changes).toHaveLength(1);
    // Two reads are the load and one read-back; an accepted second tap would have added a third.
    expect(r.reads).toBe(2);
    expect(r.states.at(-1)).toBe('ConfigurationState adaaada');
  });

  it.each([
    ['roaming on → off', () => new ChangeRoamingEnabledEvent(), { what: 'settings', value: { roamingEnabled: false }, serviceId: 7 }, 'ConfigurationState addDada'],
    ['international on → off', () => new ChangeInternationalCallsEnabledEvent(), { what: 'settings', value: { internationalCallsEnabled: false }, serviceId: 7 }, 'ConfigurationState addaDda'],
    ['information consent off → on', () => new ChangeInformationConsentSgdaEvent(), { what: 'information', value: true, serviceId: 7 }, 'ConfigurationState addaaAa'],
    ['commercial consent on → off', () => new ChangeCommercialConsentSgdaEvent(), { what: 'commercial', value: false, serviceId: 7 }, 'ConfigurationState addaadD'],
  ] as const)('%s: the right call, the switch working towards the new value', async (_name, event, call, working) => {
    // The single answer repeats, so the read-back reports the old value and the switch returns to
    // it. That is why the check looks at states[1], the working state, and not at the last one.
    const r = await change([all], event);
    expect(r.changes).toEqual([call]);
    expect(r.states[1]).toBe(working);
  });

  it('two switches at once: both working, each ends on its own read-back', async () => {
    // The placeholder satisfies the type checker; the promise executor runs at once and replaces
    // it with the real resolver.
    let release: (v: ServiceSettingsFields) => void = () => undefined;
    const slow = new Promise<ServiceSettingsFields>((r) => (release = r));
    // Reads are taken in order: the load, then voicemail's read-back, which hangs, then commercial
    // consent's, which is ready.
    const f = fakes([all, slow, { ...all, commercialConsentSgda: false }]);
    const { states } = await testBloc({
      build: f.build,
      act: async (b) => {
        b.add(new LoadProductConfigEvent(7));
        await expect.poll(() => b.state.kind).toBe('ConfigurationState');
        b.add(new ChangeVoiceMailEvent());
        b.add(new ChangeCommercialConsentSgdaEvent());
        // The third read shows that the second change went ahead while the first was still
        // waiting; voicemail's answer is released after that.
        await expect.poll(() => f.readIds.length).toBe(3);
        release({ ...all, voicemail: true });
      },
    });
    // Commercial consent finishes first, and its answer also says voicemail false, yet voicemail
    // stays A: a read-back settles just the switch that asked for it. Voicemail then turns a
    // without undoing the d at the end.
    expect(states.map(pic)).toEqual([
      'ConfigurationState addaada',
      'ConfigurationState adAaada',
      'ConfigurationState adAaadD',
      'ConfigurationState adAaadd',
      'ConfigurationState adaaadd',
    ]);
  });
});
