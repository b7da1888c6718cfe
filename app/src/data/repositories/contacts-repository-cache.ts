import { CacheFailure, left, right, type Either, type Failure } from '@quorvel/common';
import { ContactsRepository } from '#src/domain/repositories/contacts-repository.ts';

/** An in-memory map from phone number to name; never trimmed, gone at log-out. */
export class ContactsRepositoryCache extends ContactsRepository {
  constructor(private readonly names: Map<string, string> = new Map()) {
    super();
  }

  async obtainUserFromPhoneLine(phone: string): Promise<Either<Failure, string>> {
    const name = this.names.get(phone);
    return name === undefined ? left(new CacheFailure()) : right(name);
  }

  saveUserPhone(phone: string, name: string): void {
    this.names.set(phone, name);
  }
}
