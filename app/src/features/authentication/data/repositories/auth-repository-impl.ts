/*
 * Carries out the authentication operations against the remote data source and turns each outcome
 * into an Either, so the use cases above get a left instead of a rejected call. Most methods hand
 * their request to guarded, which reports a caught error and answers a bare failure; login has its
 * own catch. A successful login stores the token that the device then holds, and logout removes
 * the stored session whatever the gateway said. The sessionEnd object is told of both, in each
 * case after the local storage step.
 */
import { left, right, ServerFailure, type Either, type Failure } from '@quorvel/common';
import { Logger } from '@quorvel/logger';
import { reportSafely, type CrashReporter } from '#src/data/repositories/error-reporting.ts';
import { ProfileWithoutIdError } from '#src/data/repositories/user-repository-impl.ts';
import type { LocalStorage } from '#src/device/local-storage/local-storage.ts';
import { sessionEnd, type SessionEnd } from '#src/device/local-storage/session-end.ts';
import type { Notifications } from '#src/device/notifications/notifications.ts';
import { AuthRepository } from '#src/features/authentication/domain/auth-repository.ts';
import type { AuthRemoteDataSource } from '../datasources/auth-remote-data-source.ts';
import type { AccessTokenResponse } from '../models/access-token-response.ts';
import type { ContractModel } from '../models/contract-model.ts';
import { Errors } from '../models/errors.ts';

const TAG = 'AuthRepository';

export interface AuthRepositoryOptions {
  /** Where caught errors go (non-fatal); the log when absent. */
  reporter?: CrashReporter;
  /** Told after a log-out, so the other tabs leave for the sign-in page too, and after a sign-in. */
  sessionEnd?: Pick<SessionEnd, 'signedOut' | 'signedIn'>;
}

const logReporter: CrashReporter = {
  recordError: async (error) => Logger.errorLog('Non-fatal error', error, TAG, null),
};

/** E-mails reach both reset endpoints trimmed and in small letters. */
const normalizedEmail = (email: string) => email.trim().toLowerCase();

export class AuthRepositoryImpl extends AuthRepository {
  private readonly reporter: CrashReporter;
  private readonly sessionEnd: Pick<SessionEnd, 'signedOut' | 'signedIn'>;

  constructor(
    private readonly dataSource: AuthRemoteDataSource,
    private readonly localStorage: LocalStorage,
    private readonly notifications: Notifications,
    options: AuthRepositoryOptions = {},
  ) {
    super();
    this.reporter = options.reporter ?? logReporter;
    this.sessionEnd = options.sessionEnd ?? sessionEnd;
  }

  /** Every failure is a `ServerFailure` without text; the error is reported first. */
  private async guarded<T>(call: () => Promise<T>): Promise<Either<Failure, T>> {
    try {
      // The await has to stay inside the try: returning the bare promise would let a rejection
      // pass the catch. Because call is a function and not a started promise, an error thrown
      // before its first await is caught here too.
      return right(await call());
    } catch (error) {
      await reportSafely(this.reporter, error);
      return left(new ServerFailure());
    }
  }

  /** A refused sign-in is the customer's business: nothing is reported. */
  async login(username: string, password: string): Promise<Either<Failure, AccessTokenResponse>> {
    try {
      const token = await this.dataSource.login(username, password);
      // Storing comes first: if it rejects, the catch answers a failure before signedIn is called
      // or the notifications get the access token.
      await this.localStorage.setTokenInformation(token);
      this.sessionEnd.signedIn();
      await this.notifications.sendToken({ accessToken: token.accessToken });
      return right(token);
    } catch {
      return left(new ServerFailure());
    }
  }

  resetMobilePassword(msisdn: string): Promise<Either<Failure, string>> {
    return this.guarded(() => this.dataSource.resetMobilePassword(msisdn));
  }

  checkEmailResetPassword(email: string): Promise<Either<Failure, number>> {
    return this.guarded(() => this.dataSource.checkEmailResetPassword(normalizedEmail(email)));
  }

  sendResetPasswordCode(email: string): Promise<Either<Failure, number>> {
    return this.guarded(() => this.dataSource.sendResetPasswordCode(normalizedEmail(email)));
  }

  checkResetCode(code: string): Promise<Either<Failure, boolean>> {
    return this.guarded(() => this.dataSource.checkResetCode(code));
  }

  sendNewPassword(code: string, password: string): Promise<Either<Failure, boolean>> {
    return this.guarded(() => this.dataSource.sendNewPassword(code, password));
  }

  async changePassword(newPassword: string, oldPassword: string): Promise<Either<Failure, Errors[]>> {
    const answer = await this.guarded(() => this.dataSource.validatePassword(newPassword, oldPassword));
    // An answer that arrived can still be a refusal, so the right side is examined again and may
    // become a left.
    return answer.fold<Either<Failure, Errors[]>>(
      (failure) => left(failure),
      (errors) => {
        // Only a 200 succeeds; a 400 whose first message is "ok" refused the change all the same.
        if (Errors.isSuccessMark(errors)) return right(errors);
        const first = errors[0];
        // An empty list, or a first message of "error" or "ok", says nothing about a field and
        // gives a failure without details. A list starting with, say, oldPassword and "No
        // coincide" falls through to the next return, whose failure carries the whole list for the
        // form.
        if (first === undefined || first.message === 'error' || first.message === 'ok') return left(new ServerFailure());
        return left(new ServerFailure<Errors>(null, errors));
      },
    );
  }

  getContracts(): Promise<Either<Failure, ContractModel[]>> {
    return this.guarded(async () => {
      const profile = await this.dataSource.getProfile();
      // The contracts are requested by profile id, so a profile without one stops here. The throw
      // stays within guarded: it is reported and the caller receives a ServerFailure.
      if (profile.id === undefined) throw new ProfileWithoutIdError();
      return this.dataSource.getContracts(profile.id);
    });
  }

  /** Whatever the gateway answers (or not), the session leaves the device. */
  async logout(): Promise<Either<Failure, boolean>> {
    try {
      // The device id is read inside the guarded call, so a storage error also becomes a left. The
      // await matters: without it the finally block would delete the session while the gateway
      // request was still running.
      return await this.guarded(async () => this.dataSource.logout(await this.localStorage.deviceUUID()));
    } finally {
      try {
        await this.localStorage.deleteUserSession();
      } finally {
        // The inner finally makes this run even when deleting the session throws. It comes after
        // the deletion, so the stored session has been dealt with before anyone is told of the
        // sign-out.
        this.sessionEnd.signedOut();
      }
    }
  }

  downloadContract(path: string, fileName: string): Promise<Either<Failure, string>> {
    return this.guarded(() => this.dataSource.downloadContract(path, fileName));
  }

  downloadInvoice(fileName: string, invoiceId: string): Promise<Either<Failure, string>> {
    return this.guarded(() => this.dataSource.downloadInvoice(fileName, invoiceId));
  }
}
