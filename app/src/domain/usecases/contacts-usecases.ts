import { ContactFetchFailure, left, NoParams, Params, PermissionFailure, right, UseCase, type Either, type Failure } from '@quorvel/common';
import { Logger, stackOf } from '@quorvel/logger';
import type { DeviceContact, DeviceContacts } from '#src/platform/contacts/types.ts';
import { QvContact } from '../entities/contact.ts';
import type { ContactsRepository } from '../repositories/contacts-repository.ts';

const fetchError = 'Error trying to obtain all contacts';

/** The contacts screen passes true; nothing reads it. */
export class GetContactsParams extends Params {
  constructor(readonly fromContactsScreen = true) {
    super();
  }

  validate(): boolean {
    return true;
  }
}

/** The number whose name is wanted, exactly as the caller holds it. */
export class GetNameFromPhoneParams extends Params {
  constructor(readonly phone: string) {
    super();
  }

  validate(): boolean {
    return true;
  }
}

/** Asks for the contacts permission; a refusal (or no way to reach contacts) is `PermissionFailure`. */
export class AskContactsPermission extends UseCase<boolean, NoParams> {
  constructor(private readonly contacts: DeviceContacts) {
    super();
  }

  async call(_params: NoParams = new NoParams()): Promise<Either<Failure, boolean>> {
    try {
      return (await this.contacts.requestPermission()) ? right(true) : left(new PermissionFailure());
    } catch {
      return left(new PermissionFailure());
    }
  }
}

/** Adds one device contact's numbers to the ordered set (equal entries once). */
function addEntries(set: QvContact[], contact: DeviceContact): void {
  const name = contact.displayName;
  if (name === undefined || name === '' || contact.phones.length === 0) return;
  const avatar = contact.avatar && contact.avatar.length > 0 ? contact.avatar : undefined;
  const add = (entry: QvContact) => {
    if (!set.some((e) => e.equals(entry))) set.push(entry);
  };
  if (contact.phones.length === 1) {
    const only = contact.phones[0]!;
    if (only.number !== '') add(new QvContact(name, only.number, avatar));
    return;
  }
  for (const phone of contact.phones) {
    if (phone.number === '') continue;
    add(new QvContact(phone.label ? `${name} (${phone.label})` : name, phone.number, avatar));
  }
}

/**
 * The customer's contacts as `QvContact` entries. An address book is read once and kept; a
 * picker adds what the customer picks each time to the kept list.
 */
export class GetContactsUseCase extends UseCase<QvContact[], GetContactsParams> {
  private kept: QvContact[] | undefined;

  constructor(
    private readonly askPermission: AskContactsPermission,
    private readonly contacts: DeviceContacts,
  ) {
    super();
  }

  async call(_params: GetContactsParams): Promise<Either<Failure, QvContact[]>> {
    if (this.kept && this.contacts.mode === 'addressBook') return right([...this.kept]);
    try {
      const permission = await this.askPermission.call(new NoParams());
      if (permission.isLeft()) return left(new PermissionFailure());
      const entries = [...(this.kept ?? [])];
      for (const contact of await this.contacts.readContacts()) addEntries(entries, contact);
      this.kept = entries;
      return right([...entries]);
    } catch (error) {
      Logger.errorLog(fetchError, error, 'GetContactsUseCase', stackOf(error));
      return left(new ContactFetchFailure());
    }
  }
}

/** The name of the contact that holds a number; the empty text when none is known. */
export class GetNameFromPhoneUsecase extends UseCase<string, GetNameFromPhoneParams> {
  constructor(
    private readonly repository: ContactsRepository,
    private readonly contacts: DeviceContacts,
  ) {
    super();
  }

  async call(params: GetNameFromPhoneParams): Promise<Either<Failure, string>> {
    try {
      if (!(await this.contacts.hasPermission())) return right('');
      const stored = await this.repository.obtainUserFromPhoneLine(params.phone);
      if (stored.isRight()) return stored;
      const named = (await this.contacts.contactsWithPhone(params.phone)).filter((c) => c.displayName !== undefined && c.displayName !== '');
      const first = named[0];
      if (!first) return right('');
      this.repository.saveUserPhone(params.phone, first.displayName!);
      return right(first.displayName!);
    } catch (error) {
      Logger.errorLog(fetchError, error, 'GetNameFromPhoneUsecase', stackOf(error));
      return left(new ContactFetchFailure());
    }
  }
}
