/*
 * Checks how a loaded customer profile flows from a fake network answer through the data source
 * and repository to the use case, and which side effects it leaves behind. The setup collects
 * stored client ids in one list, and analytics calls and crash reports in another, so tests can
 * compare both content and order. Failure cases look at the failure kind and at whether a report
 * was made. The last test covers the profile model's JSON output alone.
 */
import { describe, expect, it } from 'vitest';
import { NetworkAvailabilityException, NotLoggedInException } from '@quorvel/common';
import type { LocalStorage } from '#src/device/local-storage/local-storage.ts';
import { GetUserProfileUseCase } from '#src/domain/usecases/profile-usecases.ts';
import { UserDataSourceHttp } from '../datasource/user-data-source.ts';
import { UserProfileModel } from '../models/user-profile-model.ts';
import { FakeNetworkClient, testApi, type FakeRoute } from '../testing/fake-network-client.ts';
import { UserRepositoryImpl } from './user-repository-impl.ts';
import { NoParams } from '@quorvel/common';

const profileJson = {
  userId: 55,
  id: 1234,
  name: 'JUAN',
  firstlastname: 'PÉREZ',
  secondlastname: 'GARCÍA',
  email: 'juan@example.es',
  phone: '600111222',
  iban: 'ES7620770024003102575766',
  identificationDocument: '12345678Z',
  isOwner: true,
  billingAddress: { street: 'Mayor', number: '5', cp: '28001', city: 'Madrid', streetType: { id: 1, name: 'Calle' }, province: { name: 'Madrid' } },
};

function setup(route: FakeRoute | (() => never)) {
  const client = new FakeNetworkClient(route);
  // Analytics and crash reports share this list, so an exact comparison also proves that no report
  // slipped in between the sign-in events.
  const events: string[] = [];
  const stored: number[] = [];
  // Only setClientID exists here and the cast hides the gap: a repository that calls another
  // storage method would fail at run time, not at compile time.
  const storage = { setClientID: async (id: number) => void stored.push(id) } as unknown as LocalStorage;
  const repo = new UserRepositoryImpl(
    new UserDataSourceHttp(client, testApi()),
    storage,
    { setUserId: async (id) => void events.push(`user ${id}`), logLogin: async (m) => void events.push(`login ${m}`) },
    { recordError: async (e) => void events.push(`report ${(e as Error).name}`) },
  );
  return { repo, events, stored, useCase: new GetUserProfileUseCase(repo) };
}

describe('customer profile', () => {
  it('stores the client id, sets the user id and logs the sign-in method', async () => {
    const { useCase, events, stored } = setup(() => ({ body: profileJson }));
    const profile = (await useCase.call(new NoParams())).getOrElse(() => null as never);
    expect(stored).toEqual([1234]);
    expect(events).toEqual(['user 55', 'login email/pass']);
    expect(profile.completeName).toBe('Juan Pérez García');
    expect(profile.billingAddress?.getFullAddress()).toBe('Calle, Mayor, 5, CP 28001, Madrid, Madrid');
    const text = String(profile);
    // The text form of a profile can end up in logs, so contact, bank and identity values must not
    // show in it.
    for (const secret of ['juan@example.es', '600111222', 'ES7620770024003102575766', '12345678Z']) expect(text).not.toContain(secret);
  });

  // Only a literal true counts as email/pass, so false and undefined share one result. The body
  // has no userId, and String(undefined ?? null) gives the text "null".
  it.each([[false], [undefined]])('isOwner %s logs phone/code; an absent user id is "null"', async (isOwner) => {
    const { useCase, events } = setup(() => ({ body: { id: 1, isOwner } }));
    await useCase.call(new NoParams());
    expect(events).toEqual(['user null', 'login phone/code']);
  });

  // The failure must come before setClientID, as an id written first would remain in storage after
  // the failed call.
  it('a profile without id is a ServerFailure and nothing is stored', async () => {
    const { useCase, stored } = setup(() => ({ body: { ...profileJson, id: null } }));
    expect((await useCase.call(new NoParams())).fold((f) => f.kind, () => 'ok')).toBe('ServerFailure');
    expect(stored).toEqual([]);
  });

  // The last column lists the expected events: a lost session or network fails without a report,
  // while any other error is reported once.
  it.each([
    ['a session that cannot be renewed', new NotLoggedInException(), 'NotLoggedFailure', []],
    ['no network', new NetworkAvailabilityException(), 'ServerFailure', []],
    ['anything else', new TypeError('boom'), 'ServerFailure', ['report TypeError']],
  ])('%s ends as %s', async (_name, error, kind, events) => {
    const s = setup(() => {
      // Thrown inside the route, so it rejects the fake client's send and has to reach the
      // repository with its class intact for the instanceof checks to match.
      throw error;
    });
    expect((await s.useCase.call(new NoParams())).fold((f) => f.kind, () => 'ok')).toBe(kind);
    expect(s.events).toEqual(events);
  });

  it('a wrong-typed field or a bad status is a reported ServerFailure', async () => {
    for (const answer of [{ body: { ...profileJson, isOwner: 'yes' } }, { status: 500, body: '' }]) {
      const { useCase, events } = setup(() => answer);
      expect((await useCase.call(new NoParams())).fold((f) => f.kind, () => 'ok')).toBe('ServerFailure');
      // The single event is the crash report; a sign-in event here would mean analytics ran for a
      // profile that failed.
      expect(events).toHaveLength(1);
    }
  });

  it('writes the profile keeping nulls and leaving out an absent billing address', () => {
    const withAddress = UserProfileModel.fromJson({ id: 1, billingAddress: { id: 2 } }).toJson();
    // Object.keys keeps insertion order, so this fixes the order of the written keys as well as
    // their presence.
    expect(Object.keys(withAddress)).toEqual([
      'userId', 'id', 'name', 'firstlastname', 'secondlastname', 'email', 'phone', 'identificationDocument', 'identificationType', 'iban',
      'billingAddress', 'birthDate', 'isOwner', 'lite',
    ]);
    expect((withAddress['billingAddress'] as Record<string, unknown>)['streetType']).toEqual({ id: null, name: null });
    expect(UserProfileModel.fromJson({ id: 1 }).toJson()).not.toHaveProperty('billingAddress');
    // Absent surnames still leave their separators: "X" is followed by two spaces.
    expect(UserProfileModel.fromJson({ id: 1, name: 'X' }).completeName).toBe('X  ');
  });
});
