import type { Either, Failure } from '@quorvel/common';

/** Names found for phone numbers, kept for the registration's life. */
export abstract class ContactsRepository {
  /** The stored name, or `CacheFailure` when the number is not stored. */
  abstract obtainUserFromPhoneLine(phone: string): Promise<Either<Failure, string>>;
  abstract saveUserPhone(phone: string, name: string): void;
}
