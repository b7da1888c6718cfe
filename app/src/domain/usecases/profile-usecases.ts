/*
 * Reads the customer's profile through the repository, and clears old product changes from the
 * device at the start of a session. The two cases share nothing.
 */
import { NoParams, right, UseCase, type Either, type Failure } from '@quorvel/common';
import type { ProcessingLocalProductStorageManager } from '@quorvel/internal-storage';
import type { UserProfile } from '../entities/user-profile.ts';
import type { UserRepository } from '../repositories/user-repository.ts';

export class NewSessionUseCaseParams extends NoParams {}

export class GetUserProfileUseCase extends UseCase<UserProfile, NoParams> {
  constructor(private readonly repository: UserRepository) {
    super();
  }

  call(_params: NoParams): Promise<Either<Failure, UserProfile>> {
    return this.repository.getProfile();
  }
}

/** Run when a session starts: forgets the device's stale product changes. */
export class NewSessionUseCase extends UseCase<boolean, NewSessionUseCaseParams> {
  constructor(private readonly storage: ProcessingLocalProductStorageManager) {
    super();
  }

  async call(_params: NewSessionUseCaseParams): Promise<Either<Failure, boolean>> {
    // Awaited, so a true answer means the clearing is done. Which changes count as old is up to
    // the storage.
    await this.storage.clearOldProcessingLocalProducts();
    return right(true);
  }
}
