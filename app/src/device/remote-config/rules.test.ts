/*
 * Checks the validation answers given by the built-in rules, by served rules files and through the
 * single shared Rules instance. A fake provider sits beneath the real S3DataBase and
 * RemoteRulesService, so failures are sorted by the real code: a failed read or a broken pattern
 * publishes the built-in rules, while a TypeError goes to the crash reporter. init brings in the
 * first file, and later ones arrive when a test advances the fake clock by a period.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { right, left, ServerFailure } from '@quorvel/common';
import { captureLogs, type MemoryLogSink } from '@quorvel/logger';
import { RulesConfiguration, defaultRulesConfiguration } from '#src/data/models/rules-configuration-model.ts';
import { RemoteRulesService } from './remote-rules-service.ts';
import { Rules, rulesTechnologySubstitution } from './rules.ts';
import { ServiceLocator } from '@quorvel/common';
import { S3DataBase, type S3Providers } from './s3-data-base.ts';

let logs: MemoryLogSink;
beforeEach(() => {
  logs = captureLogs();
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  logs.restore();
});

/** A rules service whose file answers come from a list (the last one repeats). */
function serviceAnswering(...answers: (() => Promise<RulesConfiguration>)[]) {
  let calls = 0;
  const provider: S3Providers = {
    getRemoteConfiguration: () => Promise.reject(new Error('unused')),
    // With two answers the calls take index 0, 1, 1 and so on; at least one answer is needed.
    getRulesConfiguration: () => answers[Math.min(calls++, answers.length - 1)]!(),
  };
  const crashes: { fatal: boolean }[] = [];
  const service = new RemoteRulesService(1_200_000, new S3DataBase(provider), { crashReporter: { recordError: (_e, _s, o) => void crashes.push(o) } });
  return { service, crashes, calls: () => calls };
}

/**
 * fromMap runs when the provider is called, not while the test is set up, so a broken pattern
 * throws inside the try of S3DataBase.
 */
const file = (map: Record<string, unknown>) => () => Promise.resolve(RulesConfiguration.fromMap(map));

describe('Rules with the built-in rules', () => {
  const r = new Rules();
  // Two cases probe the length limits: Abcdefg1 has 8 characters and passes, while the last one
  // has 2 + 49 = 51 and fails.
  it.each([
    ['abcdefgh1', 'hasuppercase'],
    ['Abcdefg1', undefined],
    ['Abcdefgh', 'hasnumber'],
    ['Ab1', 'haslength'],
    [`A1${'x'.repeat(49)}`, 'haslength'],
  ])('validatePassword(%j) → %j', (password, expected) => {
    expect(r.validatePassword(password)).toBe(expected);
  });

  it('every text is an e-mail address while the e-mail rules are empty; words are substituted', () => {
    expect(r.isValidEmail('not an address')).toBe(true);
    expect(r.substitutionForbiddenWordsTecnology('Fibra NEBA')).toBe('Fibra FTTH');
    expect(r.substitutionForbiddenWordsTecnology(undefined)).toBeUndefined();
  });
});

describe('Rules.init and the rules service', () => {
  it('a served file changes the answers; the next refresh keeps them current', async () => {
    const { service } = serviceAnswering(
      file({ regexPassword: { hasNumber: '[0-9]', hasLength: '^.{8,50}$' }, regexEmail: { hasAt: '@' } }),
      file({ regexPassword: { hasSymbol: '[!?]' } }),
    );
    const r = new Rules(service);
    await r.init();
    // The served password rules replace the built-in set, so the missing capital no longer
    // matters. 'abc' breaks both number and length, and only the first rule in order is named.
    expect(r.validatePassword('abcdefg1')).toBeUndefined();
    expect(r.validatePassword('abc')).toBe('hasnumber');
    expect(r.validateEmail('ana.example.es')).toBe('hasat');
    expect(r.isValidEmail('ana@example.es')).toBe(true);

    await vi.advanceTimersByTimeAsync(1_200_000);
    expect(r.validatePassword('abcdefg1')).toBe('hassymbol');
    service.stop();
  });

  it('a file with a broken pattern publishes the built-in rules and nothing throws', async () => {
    const { service, crashes } = serviceAnswering(file({ regexPassword: { hasNumber: '[0-9' } }));
    const r = new Rules(service);
    await expect(r.init()).resolves.toBeUndefined();
    expect(r.configuration).toBe(defaultRulesConfiguration);
    expect(r.validatePassword('abcdefgh1')).toBe('hasuppercase');
    expect(logs.messages('RemoteRulesService').some((m) => m.includes('Error appier in the s3 remote rules'))).toBe(true);
    // A broken pattern comes back as a failure value, which is logged and does not reach the crash
    // reporter.
    expect(crashes).toEqual([]);
    service.stop();
  });

  it('a file that is not an object is reported as fatal and publishes nothing', async () => {
    const { service, crashes } = serviceAnswering(file({ regexPassword: { x: 'y' } }), () => Promise.reject(new TypeError('The rules file is not a JSON object')));
    const r = new Rules(service);
    await r.init();
    await vi.advanceTimersByTimeAsync(1_200_000);
    // rulesConfig rethrows the TypeError, refresh fails with it and work reports it as fatal.
    // Nothing is added, so rule x from the first file still answers.
    expect(crashes).toEqual([{ fatal: true }]);
    expect(r.validatePassword('abc')).toBe('x');
    service.stop();
  });

  it('subscribes once however often the splash runs; each init refreshes once, on one timer', async () => {
    const { service, calls } = serviceAnswering(file({}));
    const r = new Rules(service);
    await r.init();
    await r.init();
    await r.init();
    // A start on a running service adds a refresh but no timer, so three inits give 3 reads, and
    // one period later there are 4.
    expect(calls()).toBe(3);
    expect(vi.getTimerCount()).toBe(1);
    await vi.advanceTimersByTimeAsync(1_200_000);
    expect(calls()).toBe(4);
    // One listener on the service's subject (the deprecated count is the only one RxJS offers).
    expect((service as unknown as { subject: { observers: unknown[] } }).subject.observers).toHaveLength(1);
    service.stop();
  });

  it('a failed download publishes the built-in rules', async () => {
    const s3 = new S3DataBase({ getRemoteConfiguration: () => Promise.reject(new Error()), getRulesConfiguration: () => Promise.reject(new Error('404')) });
    await expect(s3.rulesConfig()).resolves.toEqual(left(new ServerFailure("S3 don't response")));
    const okS3 = new S3DataBase({ getRemoteConfiguration: () => Promise.reject(new Error()), getRulesConfiguration: () => Promise.resolve(defaultRulesConfiguration) });
    await expect(okS3.rulesConfig()).resolves.toEqual(right(defaultRulesConfiguration));
  });
});

describe('the single Rules instance', () => {
  // The instance is static and keeps the service it took, so it is dropped after the test.
  afterEach(() => Rules.resetInstanceForTesting());

  it('serves the products readers the substitution of the served rules', async () => {
    const { service } = serviceAnswering(file({ bannedWords: { NEBA: 'XGS' } }));
    const locator = new ServiceLocator();
    locator.registerSingleton(RemoteRulesService, service);
    Rules.takeServiceFrom(() => locator);
    // This call creates the instance, which takes the service but has not started it, so the
    // built-in word is still used.
    expect(rulesTechnologySubstitution('Fibra NEBA')).toBe('Fibra FTTH');
    await Rules.init();
    expect(rulesTechnologySubstitution('Fibra NEBA')).toBe('Fibra XGS');
    // The served file has no password section, and there the built-in rules stay in force.
    expect(Rules.validatePassword('abcdefgh1')).toBe('hasuppercase');
    service.stop();
  });
});
