/*
 * Declares how the user's profile is read, with failures as values.
 */
import type { Either, Failure } from '@quorvel/common';
import type { UserProfile } from '../entities/user-profile.ts';

export abstract class UserRepository {
  abstract getProfile(): Promise<Either<Failure, UserProfile>>;
}
