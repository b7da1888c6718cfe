/*
 * Exercises the phone forms of QvContact, the contact list and the name lookup, first over a fake
 * address book and then over the browser's picker. Most tests build both use cases on one shared
 * contacts source, call them, then change that source and call again to see what was kept. The
 * number of reads shows whether the source was really asked. Failures are compared by their kind,
 * and the logger is silenced where an error is expected.
 */
import { describe, expect, it, vi } from 'vitest';
import { Logger } from '@quorvel/logger';
import { ContactsRepositoryCache } from '#src/data/repositories/contacts-repository-cache.ts';
import { FakeContacts } from '#src/platform/contacts/fake.ts';
import { WebContacts } from '#src/platform/contacts/web.ts';
import { QvContact } from '../entities/contact.ts';
import { AskContactsPermission, GetContactsParams, GetContactsUseCase, GetNameFromPhoneParams, GetNameFromPhoneUsecase } from './contacts-usecases.ts';

describe('contact numbers in the Spanish form', () => {
  // Nine digits are grouped in threes, and a leading +34 is split off as the prefix. With 0034 or
  // a bare plus, the extra characters go and no prefix is reported. A short number only loses its
  // blanks. Hyphens keep a number from being recognised, so '+34 600-112-233' is shown as it came,
  // and its clean form loses just the blank.
  it.each([
    ['+34 600 112 233', '600 112 233', '+34', '+34 600 112 233', '600112233'],
    ['+34600112233', '600 112 233', '+34', '+34 600 112 233', '600112233'],
    ['600112233', '600 112 233', undefined, '600 112 233', '600112233'],
    ['0034 600112233', '600 112 233', undefined, '600 112 233', '600112233'],
    ['12345', '12345', undefined, '12345', '12345'],
    ['112 23', '11223', undefined, '11223', '11223'],
    ['+34 600-112-233', '+34 600-112-233', undefined, '+34 600-112-233', '+34600-112-233'],
    ['+600112233', '600 112 233', undefined, '600 112 233', '600112233'],
  ])('%j shows %j, prefix %j, complete %j, clean %j', (value, formatted, prefix, complete, clean) => {
    const contact = new QvContact('Ana', value);
    expect([contact.formattedPhone, contact.prefix, contact.completeFormatPhone, contact.cleanPhoneNumber]).toEqual([formatted, prefix, complete, clean]);
  });

  it('compares by name and the number without blanks; an empty picture is none', () => {
    // The +34 does not count in the comparison, since both clean forms are 600112233. The name has
    // to match in full, as the next case shows.
    expect(new QvContact('Ana', '+34 600 112 233').equals(new QvContact('Ana', '600112233'))).toBe(true);
    expect(new QvContact('Ana', '600112233').equals(new QvContact('Ana López', '600112233'))).toBe(false);
    expect(new QvContact('Ana', '600112233', new Uint8Array()).avatar).toBeUndefined();
  });
});

/**
 * Two numbers, so the list adds the label to the name of each entry; a contact with a single
 * number gets its plain name.
 */
const ana = { displayName: 'Ana', phones: [{ number: '+34 600 112 233', label: 'Móvil' }, { number: '910 000 001', label: 'Casa' }] };

/**
 * Both use cases share the one contacts object, so a change to it in a test reaches both. The name
 * cache is new on each call, and nothing is carried over between tests.
 */
function setUp(contacts: FakeContacts) {
  const ask = new AskContactsPermission(contacts);
  return { list: new GetContactsUseCase(ask, contacts), name: new GetNameFromPhoneUsecase(new ContactsRepositoryCache(), contacts) };
}

/**
 * Turns a failure into an empty list, so expecting a length above zero also proves that the call
 * succeeded.
 */
const names = (result: { getOrElse: (f: () => QvContact[]) => QvContact[] }) => result.getOrElse(() => []).map((c) => `${c.displayName} ${c.formattedPhone}`);

describe('contact list', () => {
  // The second Luis equals the first once +34 is ignored, so he is listed once. The contact with
  // an empty name and the one without numbers are left out. Eva loses her empty number, and the
  // other has no label, so her name stays plain.
  it('one entry per number with its label, one plain entry for a single number, equal entries once, and read once', async () => {
    const contacts = new FakeContacts([
      ana,
      { displayName: 'Luis', phones: [{ number: '611000001', label: 'Móvil' }] },
      { displayName: 'Luis', phones: [{ number: '+34 611 000 001' }] },
      { displayName: '', phones: [{ number: '622000001' }] },
      { displayName: 'Sin número', phones: [] },
      { displayName: 'Eva', phones: [{ number: '' }, { number: '633000001' }] },
    ]);
    const { list } = setUp(contacts);
    expect(names(await list.call(new GetContactsParams()))).toEqual(['Ana (Móvil) 600 112 233', 'Ana (Casa) 910 000 001', 'Luis 611 000 001', 'Eva 633 000 001']);
    // The source is emptied, yet four entries come back: in address book mode the kept list
    // answers before anything is read again.
    contacts.contacts = [];
    expect(names(await list.call(new GetContactsParams()))).toHaveLength(4);
    expect(contacts.reads).toBe(1);
  });

  // In picker mode the kept list does not end the call early. The second pick brings Luis again in
  // another notation, which is dropped, and Eva, who is added after him.
  it('with a picker each pick adds to the kept list, equal entries once', async () => {
    const contacts = new FakeContacts([{ displayName: 'Luis', phones: [{ number: '611000001' }] }], 'picker');
    const { list } = setUp(contacts);
    await list.call(new GetContactsParams());
    contacts.contacts = [{ displayName: 'Luis', phones: [{ number: '+34611000001' }] }, { displayName: 'Eva', phones: [{ number: '633000001' }] }];
    expect(names(await list.call(new GetContactsParams()))).toEqual(['Luis 611 000 001', 'Eva 633 000 001']);
    // An empty pick adds nothing and must not clear what was picked before.
    contacts.contacts = [];
    expect(names(await list.call(new GetContactsParams()))).toHaveLength(2);
  });

  it('without permission the list is PermissionFailure and names are empty, without reading', async () => {
    const contacts = new FakeContacts([ana]);
    contacts.granted = false;
    const { list, name } = setUp(contacts);
    expect((await list.call(new GetContactsParams())).fold((f) => f.kind, String)).toBe('PermissionFailure');
    // A missing permission is not a failure for the name lookup. The fallback 'failed' tells a
    // real failure apart from the expected empty text.
    expect((await name.call(new GetNameFromPhoneParams('600112233'))).getOrElse(() => 'failed')).toBe('');
    expect(contacts.reads).toBe(0);
  });

  it('a failing address book gives ContactFetchFailure and logs it', async () => {
    const log = vi.spyOn(Logger, 'errorLog').mockImplementation(() => {});
    try {
      const contacts = new FakeContacts([ana]);
      contacts.readError = new Error('book locked');
      const { list, name } = setUp(contacts);
      expect((await list.call(new GetContactsParams())).fold((f) => f.kind, String)).toBe('ContactFetchFailure');
      expect((await name.call(new GetNameFromPhoneParams('600112233'))).fold((f) => f.kind, String)).toBe('ContactFetchFailure');
      // Compares the message and the tag, which are the first and third arguments of the log call,
      // and leaves out the error itself and its stack.
      expect(log.mock.calls.map((c) => [c[0], c[2]])).toEqual([
        ['Error trying to obtain all contacts', 'GetContactsUseCase'],
        ['Error trying to obtain all contacts', 'GetNameFromPhoneUsecase'],
      ]);
    } finally {
      // Runs even when an expectation fails, so that later tests do not inherit the silenced
      // logger.
      log.mockRestore();
    }
  });
});

describe('name for a number', () => {
  it('finds the first named contact, stores it, and answers the empty text for an unknown number', async () => {
    // The first contact holds the same number but has no name, so the lookup has to pass over it
    // to reach Ana.
    const contacts = new FakeContacts([{ phones: [{ number: '600112233' }] }, ana]);
    const { name } = setUp(contacts);
    expect((await name.call(new GetNameFromPhoneParams('600 112 233'))).getOrElse(() => 'x')).toBe('Ana');
    // With the source emptied, the second answer can only come from the name stored by the first
    // lookup.
    contacts.contacts = [];
    expect((await name.call(new GetNameFromPhoneParams('600 112 233'))).getOrElse(() => 'x')).toBe('Ana');
    // An unknown number answers the empty text as a success; 'x' would mean a failure.
    expect((await name.call(new GetNameFromPhoneParams('699999999'))).getOrElse(() => 'x')).toBe('');
  });
});

describe('contacts in the browser', () => {
  it('without the Contact Picker API there is no permission and no read', async () => {
    const web = new WebContacts(() => undefined);
    // The cast only satisfies the parameter type of setUp; the use cases themselves need no more
    // than DeviceContacts.
    const { list, name } = setUp(web as unknown as FakeContacts);
    expect((await list.call(new GetContactsParams())).fold((f) => f.kind, String)).toBe('PermissionFailure');
    expect((await name.call(new GetNameFromPhoneParams('600112233'))).getOrElse(() => 'x')).toBe('');
  });

  it('picks with the picker, and names numbers only from what was picked', async () => {
    // The second pick has a number but no name, so it gives no entry. Ana's two numbers come
    // without labels, so both entries carry her plain name.
    const select = vi.fn(async () => [{ name: ['Ana'], tel: ['+34 600 112 233', '910000001'], icon: [new Blob([])] }, { name: [], tel: ['611000001'] }]);
    const web = new WebContacts(() => ({ select, getProperties: async () => ['name', 'tel'] }));
    const ask = new AskContactsPermission(web);
    const list = new GetContactsUseCase(ask, web);
    const name = new GetNameFromPhoneUsecase(new ContactsRepositoryCache(), web);
    // Nothing has been picked yet, so the lookup finds no name and must not open the picker
    // itself.
    expect((await name.call(new GetNameFromPhoneParams('600112233'))).getOrElse(() => 'x')).toBe('');
    expect(names(await list.call(new GetContactsParams()))).toEqual(['Ana 600 112 233', 'Ana 910 000 001']);
    // The browser reports support for name and tel alone, so only these two may be requested.
    expect(select).toHaveBeenCalledWith(['name', 'tel'], { multiple: true });
    expect((await name.call(new GetNameFromPhoneParams('+34600112233'))).getOrElse(() => 'x')).toBe('Ana');
    // Browsers reject the picker when it is not opened by a user gesture. That rejection has to
    // end as ContactFetchFailure and not escape from the call.
    select.mockRejectedValueOnce(new DOMException('No user gesture', 'SecurityError'));
    const log = vi.spyOn(Logger, 'errorLog').mockImplementation(() => {});
    expect((await list.call(new GetContactsParams())).fold((f) => f.kind, String)).toBe('ContactFetchFailure');
    log.mockRestore();
  });
});
