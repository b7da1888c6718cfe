/*
 * Loads the customer profile and, before answering, stores its client id and tells analytics who
 * signed in and how. The steps run one after another in a single try block, so an error in any of
 * them turns the answer into a left. A lost session and a missing network get their failure
 * without a report, while other errors go to the crash reporter first.
 */
import { left, NetworkAvailabilityException, NotLoggedFailure, NotLoggedInException, right, ServerFailure, type Either, type Failure } from '@quorvel/common';
import type { LocalStorage } from '#src/device/local-storage/local-storage.ts';
import type { UserProfile } from '#src/domain/entities/user-profile.ts';
import { UserRepository } from '#src/domain/repositories/user-repository.ts';
import type { UserDataSource } from '../datasource/user-data-source.ts';
import { reportSafely, type CrashReporter, type SignInAnalytics } from './error-reporting.ts';

export class ProfileWithoutIdError extends Error {
  override readonly name = 'ProfileWithoutIdError';
  constructor() {
    super('The profile answer has no customer id');
  }
}

export class UserRepositoryImpl extends UserRepository {
  constructor(
    private readonly dataSource: UserDataSource,
    private readonly localStorage: LocalStorage,
    private readonly analytics: SignInAnalytics,
    private readonly reporter: CrashReporter,
  ) {
    super();
  }

  async getProfile(): Promise<Either<Failure, UserProfile>> {
    try {
      const profile = await this.dataSource.getProfile();
      // Storing 0 would send every later request for client 0.
      if (profile.id === undefined) throw new ProfileWithoutIdError();
      // Written before the analytics calls, so the id stays stored even if one of them rejects and
      // the answer is a ServerFailure.
      await this.localStorage.setClientID(profile.id);
      await this.analytics.setUserId(String(profile.userId ?? null));
      // An undefined isOwner is logged as phone/code, just like false.
      await this.analytics.logLogin(profile.isOwner === true ? 'email/pass' : 'phone/code');
      return right(profile);
    } catch (error) {
      if (error instanceof NotLoggedInException) return left(new NotLoggedFailure());
      if (error instanceof NetworkAvailabilityException) return left(new ServerFailure());
      await reportSafely(this.reporter, error);
      return left(new ServerFailure());
    }
  }
}
