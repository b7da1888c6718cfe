/*
 * Runs `ContactsBloc` with its real use cases over a fake device, so permission, reading and
 * filtering are tested together. The loading tests start from the initial state and vary the
 * device; most search tests seed a loaded state and look only at what a filter event emits. In
 * both, the order of the states matters as much as their data.
 */
import { describe, expect, it } from 'vitest';
import { testBloc } from '@quorvel/common';
import { QvContact } from '#src/domain/entities/contact.ts';
import { AskContactsPermission, GetContactsUseCase } from '#src/domain/usecases/contacts-usecases.ts';
import type { DeviceContact, DeviceContacts } from '#src/platform/contacts/types.ts';
import { ContactsBloc, ContactsFetchContactsErrorState, ContactsFetchContactsState, ContactsFetchFilterContactsState, ContactsFilterEvents, ContactsGetAllContactsEvents, ContactsStateData } from './contacts-bloc.ts';

/**
 * By default permission is granted and the book is empty. With `fails`, the read rejects after
 * permission has been given, which separates the fetch error from the permission error.
 */
function device(opts: { granted?: boolean; contacts?: DeviceContact[]; fails?: boolean } = {}): DeviceContacts {
  return {
    mode: 'addressBook',
    hasPermission: async () => opts.granted ?? true,
    requestPermission: async () => opts.granted ?? true,
    readContacts: async () => {
      if (opts.fails) throw new Error('book unreadable');
      return opts.contacts ?? [];
    },
    contactsWithPhone: async () => [],
  };
}

function build(d: DeviceContacts) {
  const ask = new AskContactsPermission(d);
  // The bloc and the use case share one permission object, so both ask the same device.
  return new ContactsBloc(ask, new GetContactsUseCase(ask, d));
}

const book: DeviceContact[] = [
  { displayName: 'Ana', phones: [{ number: '+34 600 112 233' }] },
  { displayName: 'Mariana', phones: [{ number: '611223344' }] },
  { displayName: 'Pedro', phones: [{ number: '622 334 455' }] },
];
const kinds = (s: object[]) => s.map((x) => x.constructor.name);

describe('ContactsBloc', () => {
  it.each([
    ['refused permission: loading, then the permission error', device({ granted: false }), ['ContactsLoadingState', 'ContactsPermissionErrorState']],
    ['a book that cannot be read: loading, then the fetch error', device({ fails: true }), ['ContactsLoadingState', 'ContactsFetchContactsErrorState']],
    ['a readable book: loading, then the contacts', device({ contacts: book }), ['ContactsLoadingState', 'ContactsFetchContactsState']],
  ])('%s', async (_n, d, expected) => {
    const { states } = await testBloc({ build: () => build(d), act: (b) => b.add(new ContactsGetAllContactsEvents()) });
    expect(kinds(states)).toEqual(expected);
    if (states.at(-1) instanceof ContactsFetchContactsState) expect(states.at(-1)!.data.contacts!.map((c) => c.displayName)).toEqual(['Ana', 'Mariana', 'Pedro']);
    void ContactsFetchContactsErrorState;
  });

  // Starts from contacts already loaded, so a search test needs neither permission nor a read.
  // Numbers keep their spacing from the book, such as "+34 600 112 233".
  const loaded = () => new ContactsFetchContactsState(new ContactsStateData(book.map((c) => new QvContact(c.displayName!, c.phones[0]!.number))));

  // "ANA" finds "Mariana" because the match ignores case and may fall inside a word. "600112233"
  // finds nobody because Ana's number is stored with spaces, while "600 112" is part of it as
  // written.
  it.each([
    ['capitals match names in any case, also inside a word', 'ANA', ['Ana', 'Mariana']],
    ['digits match the number only as stored', '600112233', []],
    ['digits as stored match', '600 112', ['Ana']],
    ['nothing matching gives an empty filtered list', 'zzz', []],
  ])('search: %s', async (_n, text, names) => {
    const { states } = await testBloc({ build: () => build(device()), seed: loaded, act: (b) => b.add(new ContactsFilterEvents(text)) });
    expect(states[0]).toBeInstanceOf(ContactsFetchFilterContactsState);
    expect(states[0]!.data.filterContacts!.map((c) => c.displayName)).toEqual(names);
    // The full list stays beside the filtered one, which is what lets a cleared search restore it.
    expect(states[0]!.data.contacts).toHaveLength(3);
  });

  it('clearing the search shows the full list; a search before any contacts changes nothing', async () => {
    await testBloc({
      build: () => build(device()),
      seed: loaded,
      act: (b) => {
        b.add(new ContactsFilterEvents('an'));
        b.add(new ContactsFilterEvents(''));
      },
      expect: (s) => {
        expect(kinds(s)).toEqual(['ContactsFetchFilterContactsState', 'ContactsFetchContactsState']);
        // An empty search drops the filtered list altogether; an empty list would instead mean
        // that nothing matched.
        expect(s[1]!.data.filterContacts).toBeUndefined();
      },
    });
    // No seed here, so there are no contacts to filter and the bloc must emit nothing at all.
    await testBloc({ build: () => build(device()), act: (b) => b.add(new ContactsFilterEvents('an')), expect: [] });
  });

  it('a contact found twice is kept once', async () => {
    // The two entries differ only in the spaces of the number, yet the filtered result must hold
    // one.
    const twice = new ContactsFetchContactsState(new ContactsStateData([new QvContact('Ana', '600112233'), new QvContact('Ana', '600 112 233')]));
    const { states } = await testBloc({ build: () => build(device()), seed: () => twice, act: (b) => b.add(new ContactsFilterEvents('ana')) });
    expect(states[0]!.data.filterContacts).toHaveLength(1);
  });
});
