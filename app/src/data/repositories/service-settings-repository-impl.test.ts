/*
 * Checks reading and changing line settings through the real repository and remote datasource,
 * with a fake network client below them and a list collecting reported errors. Reading takes two
 * requests, the settings and then the voicemail state, and only the settings are required for
 * success. Changes go out as exact request bodies, and their outcome is read from a message in the
 * answer, except for voicemail, which answers with its own flag.
 */
import { describe, expect, it } from 'vitest';
import { ServiceSettings } from '#src/domain/entities/service-settings.ts';
import {
  ChangeCommercialConsentSgdaUsecase,
  ChangecommercialConsentSGDAUsecaseParams,
  ChangeInformationConsentSgdaUsecase,
  ChangeinformationConsentSGDAUsecaseParams,
  ChangeSettingsUsecase,
  ChangeSettingsUsecaseParams,
  ChangeVoiceMailParams,
  ChangeVoiceMailUsecase,
  GetPhoneLineSettginsUsecaseParams,
  GetServiceeSettingsUsecase,
} from '#src/domain/usecases/settings-usecases.ts';
import { SettingsRemoteDatasourceImpl } from '../datasource/settings-remote-datasource.ts';
import { FakeNetworkClient, testApi, type FakeRoute } from '../testing/fake-network-client.ts';
import { ServiceSettingsRepositoryImpl } from './service-settings-repository-impl.ts';

/**
 * A valid settings answer; the failure cases spread it and replace one field, so that field alone
 * explains the result.
 */
const settingsJson = {
  id: 9,
  msisdn: '612345678',
  startDate: '2024-03-01 10:00:00',
  callWaitingEnabled: true,
  roamingEnabled: false,
  internationalCallsEnabled: true,
  informationConsentSGDA: true,
  tax: { name: 'IVA', price: 1.5, percentage: 21 },
  client: { id: 5, email: 'ana@example.es' },
  card: { iccid: '8934', puk: '1234' },
};

function setup(route: FakeRoute) {
  const client = new FakeNetworkClient(route);
  const reports: unknown[] = [];
  const repo = new ServiceSettingsRepositoryImpl(new SettingsRemoteDatasourceImpl(client, testApi()), {
    // Reported errors are collected here instead of being sent, so a test can count them.
    recordError: async (error) => void reports.push(error),
  });
  return { client, repo, reports };
}

/**
 * Reduces a result to its failure kind or 'ok', so both sides can be compared as plain text.
 */
const kind = (r: { fold: (l: (f: { kind: string }) => string, r: (v: unknown) => string) => string }) => r.fold((f) => f.kind, () => 'ok');

describe('line settings', () => {
  it('reads the settings plus the voicemail flag', async () => {
    const { client, repo } = setup((r) => (r.path.includes('voicemail') ? { body: { voicemail: true } } : { body: settingsJson }));
    const result = await new GetServiceeSettingsUsecase(repo).call(new GetPhoneLineSettginsUsecaseParams(77));
    const s = result.getOrElse(() => null as never);
    expect([s.callWaitingEnabled, s.informationConsentSgda, s.voicemail, s.tax?.price]).toEqual([true, true, true, 1.5]);
    // The text has no time zone and getHours gives the local hour, so this holds in every zone
    // only if the date is read as local time.
    expect(s.startDate?.getHours()).toBe(10);
    // The text form must leave out the phone number, so printing a settings object does not reveal
    // it.
    expect(String(s)).not.toContain('612345678');
    expect(client.requests.map((r) => `${r.method} ${r.path}`)).toEqual([
      'GET /private/v1/products/services/77/settings/lines',
      'GET /private/v1/products/services/77/voicemail/state',
    ]);
  });

  it.each([
    ['fails', { status: 500, body: '' }, undefined],
    ['answers null', { body: { voicemail: null } }, undefined],
  ])('when the voicemail read %s the settings still load', async (_name, answer, expected) => {
    const { repo } = setup((r) => (r.path.includes('voicemail') ? answer : { body: settingsJson }));
    const result = await new GetServiceeSettingsUsecase(repo).call(new GetPhoneLineSettginsUsecaseParams(1));
    // The flag stays undefined rather than false, so an unknown voicemail state is not shown as
    // switched off.
    expect(result.getOrElse(() => null as never).voicemail).toBe(expected);
  });

  it.each([
    ['a start date that is not a date', { ...settingsJson, startDate: 'ayer' }],
    ['a wrong-typed switch', { ...settingsJson, roamingEnabled: 'no' }],
    ['a list body', [settingsJson]],
  ])('settings with %s are a reported ServerFailure', async (_name, body) => {
    const { repo, reports } = setup(() => ({ body }));
    expect(kind(await new GetServiceeSettingsUsecase(repo).call(new GetPhoneLineSettginsUsecaseParams(1)))).toBe('ServerFailure');
    // One failed read gives exactly one report, not one per layer it passes through.
    expect(reports).toHaveLength(1);
  });

  it('a switch change is a one-key PUT to the settings endpoint', async () => {
    const { client, repo } = setup(() => ({ body: { result: { message: 'ok, updated' } } }));
    const result = await new ChangeSettingsUsecase(repo).call(
      new ChangeSettingsUsecaseParams(new ServiceSettings({ internationalCallsEnabled: false, voicemail: true }), 77),
    );
    expect(result.getOrElse(() => false)).toBe(true);
    // A false switch must still be sent, while unset ones are left out. The voicemail value given
    // above is missing from the body because it has its own endpoint.
    expect(client.requests[0]).toMatchObject({ method: 'PUT', path: '/private/v1/products/services/77/settings/lines', body: '{"internationalCallsEnabled":false}' });
  });

  it('writes a full record in key order, never the start date, billRateEnabled or voicemail', async () => {
    const { client, repo } = setup(() => ({ body: { result: { message: 'OK' } } }));
    const settings = new ServiceSettings({
      card: { puk: '1' },
      id: 1,
      startDate: new Date(),
      billRateEnabled: true,
      commercialConsentSgda: false,
      client: { id: 5, email: 'a@b.es', fullName: undefined },
    });
    await repo.changeSettings(1, settings);
    // The body is compared as text, so key order counts: card was given first but is written last.
    // The undefined fullName disappears, while the false consent is kept.
    expect(client.requests[0]!.body).toBe('{"id":1,"client":{"id":5,"email":"a@b.es"},"commercialConsentSGDA":false,"card":{"puk":"1"}}');
  });

  it.each([
    ['ok, updated', true],
    ['OK', true],
    ['Token expired', false],
    ['Error', false],
  ])('the change answer "%s" is %s', async (message, expected) => {
    // "Token expired" contains the letters "ok" inside its first word, so a plain search for them
    // would take this error for a success.
    const { repo } = setup(() => ({ body: { result: { message } } }));
    expect((await repo.changeSettings(1, new ServiceSettings({ roamingEnabled: true }))).getOrElse(() => null as never)).toBe(expected);
    expect((await repo.changeCommercialConsentSGDA(true, 1)).getOrElse(() => null as never)).toBe(expected);
  });

  it('a result without message: consent answers undefined, a settings change fails', async () => {
    const { repo } = setup(() => ({ body: { result: {} } }));
    // An answer without a message is still a success here, but with an undefined value; the
    // settings change on the next line treats the same body as a failure.
    expect((await repo.changeInformationConsentSGDA(true, 1)).getOrElse(() => null as never)).toBeUndefined();
    expect(kind(await repo.changeSettings(1, new ServiceSettings({ roamingEnabled: true })))).toBe('ServerFailure');
  });

  it('voicemail and the two consents go through their own endpoints and bodies', async () => {
    const { client, repo } = setup((r) => ({ body: r.path.includes('voicemail') ? { voicemail: false } : { result: { message: 'OK' } } }));
    // This false is the voicemail state from the answer, not a sign of failure; a failed call
    // would give null through the fallback.
    expect((await new ChangeVoiceMailUsecase(repo).call(new ChangeVoiceMailParams(false, 5))).getOrElse(() => null as never)).toBe(false);
    await new ChangeCommercialConsentSgdaUsecase(repo).call(new ChangecommercialConsentSGDAUsecaseParams(true, 5));
    await new ChangeInformationConsentSgdaUsecase(repo).call(new ChangeinformationConsentSGDAUsecaseParams(false, 5));
    // The consent endpoints use lower-case body keys of their own, different from the consent
    // names in the settings record.
    expect(client.requests.map((r) => [r.method, r.path.replace('/private/v1/products/services/5/', ''), r.body])).toEqual([
      ['POST', 'voicemail/state', '{"voicemail":false}'],
      ['PUT', 'settings/consents/sales-offers', '{"commercialsgda":true}'],
      ['PUT', 'settings/consents/info-purposes', '{"informationsgda":false}'],
    ]);
  });
});
