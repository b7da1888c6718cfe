/*
 * Keeps the device's contacts and the current search in one immutable data object that each state
 * hands on to the next. A read goes through loading, permission and contacts, and stops in an
 * error state when the permission or the read fails. A search looks only through the contacts
 * already held, so it finds nothing until a read has succeeded. Both handlers build on the bloc's
 * present state, so the part they don't set survives.
 */
import { NoParams, SafeBloc, type Emitter } from '@quorvel/common';
import { Logger } from '@quorvel/logger';
import type { QvContact } from '#src/domain/entities/contact.ts';
import { GetContactsParams, type AskContactsPermission, type GetContactsUseCase } from '#src/domain/usecases/contacts-usecases.ts';

/**
 * Absent equals only absent, so "no search" and "a search without hits" (an empty list) count as
 * different. The order of the contacts matters too.
 */
function sameList(a: readonly QvContact[] | undefined, b: readonly QvContact[] | undefined): boolean {
  if (a === undefined || b === undefined) return a === b;
  return a.length === b.length && a.every((c, i) => c.equals(b[i]));
}

/** The contacts read (absent until the first read) and the search result (absent without a search). */
export class ContactsStateData {
  constructor(
    readonly contacts: readonly QvContact[] | undefined = undefined,
    readonly filterContacts: readonly QvContact[] | undefined = undefined,
  ) {}

  /**
   * Keeps the search result as it was; only a filter event computes it anew.
   */
  copyWith(contacts: readonly QvContact[]): ContactsStateData {
    return new ContactsStateData(contacts, this.filterContacts);
  }

  /**
   * Called without an argument it makes the search result absent, which is how a search ends. The
   * contacts stay.
   */
  setFilteredContacts({ filterContacts }: { filterContacts?: readonly QvContact[] } = {}): ContactsStateData {
    return new ContactsStateData(this.contacts, filterContacts);
  }

  equals(o: unknown): boolean {
    return o instanceof ContactsStateData && sameList(this.contacts, o.contacts) && sameList(this.filterContacts, o.filterContacts);
  }
}

export abstract class ContactsEvent {}
export class ContactsGetAllContactsEvents extends ContactsEvent {}
export class ContactsFilterEvents extends ContactsEvent {
  constructor(readonly text: string) {
    super();
  }
}

/** Plain objects: every emission is a change. */
export abstract class ContactsState {
  constructor(readonly data: ContactsStateData) {}
}
export class ContactsInitial extends ContactsState {}
export class ContactsLoadingState extends ContactsState {}
export class ContactsPermissionErrorState extends ContactsState {}
export class ContactsFetchContactsState extends ContactsState {}
export class ContactsFetchFilterContactsState extends ContactsState {}
export class ContactsFetchContactsErrorState extends ContactsState {}

const tag = 'ContactsBloc';

/** The device's contacts with a search, for picking the counterpart of a transfer. */
export class ContactsBloc extends SafeBloc<ContactsEvent, ContactsState> {
  static readonly holderName = 'ContactsBloc';
  constructor(
    private readonly askPermission: AskContactsPermission,
    private readonly getContacts: GetContactsUseCase,
  ) {
    super(tag, new ContactsInitial(new ContactsStateData()));
    this.on(ContactsGetAllContactsEvents, (_e, emit) => this._getAllContacts(emit));
    this.on(ContactsFilterEvents, (e, emit) => this._filter(e, emit));
  }

  private async _getAllContacts(emit: Emitter<ContactsState>): Promise<void> {
    emit(new ContactsLoadingState(this.state.data));
    const permission = await this.askPermission.call(new NoParams());
    const granted = permission.fold(
      () => {
        Logger.infoLog('Permission error', tag);
        return false;
      },
      () => {
        Logger.infoLog('Permission set correctly', tag);
        return true;
      },
    );
    // A refusal ends the read before the contacts are asked for; the error state still carries the
    // data held so far.
    if (!granted) {
      emit(new ContactsPermissionErrorState(this.state.data));
      return;
    }
    const result = await this.getContacts.call(new GetContactsParams(true));
    result.fold(
      () => emit(new ContactsFetchContactsErrorState(this.state.data)),
      (contacts) => emit(new ContactsFetchContactsState(this.state.data.copyWith(contacts))),
    );
  }

  private _filter(event: ContactsFilterEvents, emit: Emitter<ContactsState>): void {
    const text = event.text.toLowerCase();
    const data = this.state.data;
    // An empty text ends the search and needs no contacts, so it is handled before the check for
    // an empty list.
    if (text === '') {
      emit(new ContactsFetchContactsState(data.setFilteredContacts()));
      return;
    }
    // With nothing to search no state is emitted, and the present one stays.
    if (!data.contacts || data.contacts.length === 0) return;
    const found: QvContact[] = [];
    for (const contact of data.contacts) {
      // Only the name is compared without regard to case: "ANA" becomes "ana" and finds "Ana". The
      // value is searched as it is stored.
      const matches = contact.displayName.toLowerCase().includes(text) || contact.value.includes(text);
      // Of several equal contacts only the first is kept, in the order of the list.
      if (matches && !found.some((c) => c.equals(contact))) found.push(contact);
    }
    emit(new ContactsFetchFilterContactsState(data.setFilteredContacts({ filterContacts: found })));
  }
}
