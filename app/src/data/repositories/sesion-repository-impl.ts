import { Mutex } from 'async-mutex';
import { AuthFailure, ServerFailure, left, right, type Either, type Failure } from '@quorvel/common';
import { stackOf } from '@quorvel/logger';
import { SesionRepository } from '#src/domain/repositories/sesion-repository.ts';
import { TokenEndpointStatusException, type SesionDataSource } from '../datasource/sesion-data-source.ts';
import type { LocalStorage } from '#src/device/local-storage/local-storage.ts';
import type { AccessTokenResponse } from '#src/features/authentication/data/models/access-token-response.ts';
import { noCrashRecorder, type CrashRecorder } from '#src/device/network/crash-recorder.ts';
import { platformLocks, withWebLock, type LockRequester } from '#src/device/network/web-lock.ts';
import { sessionEnd, type SessionEnd } from '#src/device/local-storage/session-end.ts';

/** Held by the tab that renews; every tab shares the stored tokens. */
export const sessionRenewalLockName = 'quorvel-session-renewal';

export interface SessionRenewalOptions {
  crashRecorder?: CrashRecorder;
  /** Web Locks; absent where the platform has none (the in-tab mutex still applies). */
  locks?: LockRequester;
  /** Told when the stored session is deleted, so every tab leaves for the sign-in page. */
  sessionEnd?: Pick<SessionEnd, 'ended'>;
}

/**
 * The session repository. Renewals run strictly one after another, in this tab (mutex) and across
 * tabs (Web Lock), each reading the refresh token that the previous one stored. The stored session
 * is deleted only when there is no refresh token or the token endpoint refuses the grant (400, 401).
 */
export class UserRepositoryImpl extends SesionRepository {
  private readonly mutex = new Mutex();
  private readonly crashRecorder: CrashRecorder;
  private readonly locks: LockRequester | undefined;
  private readonly sessionEnd: Pick<SessionEnd, 'ended'>;

  constructor(
    private readonly dataSource: SesionDataSource,
    private readonly localStorage: LocalStorage,
    options: SessionRenewalOptions = {},
  ) {
    super();
    this.crashRecorder = options.crashRecorder ?? noCrashRecorder;
    this.locks = 'locks' in options ? options.locks : platformLocks();
    this.sessionEnd = options.sessionEnd ?? sessionEnd;
  }

  renewSession(): Promise<Either<Failure, AccessTokenResponse>> {
    return this.mutex.runExclusive(() => withWebLock(this.locks, sessionRenewalLockName, () => this._renewSession()));
  }

  async track(error: unknown, stackTrace: string | undefined): Promise<void> {
    await this.crashRecorder.recordError(error, stackTrace, { fatal: false, reason: 'Refresh token call exception' });
  }

  private async _renewSession(): Promise<Either<Failure, AccessTokenResponse>> {
    const refreshToken = await this.localStorage.getRefreshToken();
    if (!refreshToken) {
      await this.endSession();
      return left(new AuthFailure());
    }
    try {
      const answer = await this.dataSource.renewSesion(refreshToken);
      if (!answer.accessToken) return left(new AuthFailure());
      await this.localStorage.setTokenInformation(answer);
      return right(answer);
    } catch (error) {
      await this.track(error, stackOf(error));
      // Only a refused grant ends the session. A blip (no connection, a time-out, a 5xx or 429, an
      // answer that is no token answer) keeps it: this request fails, the next one renews again.
      if (error instanceof TokenEndpointStatusException && error.refusesGrant) await this.endSession();
      return left(new ServerFailure());
    }
  }

  /** Nothing left to renew with: the session leaves the device, and the app (every tab) leaves for the sign-in page. */
  private async endSession(): Promise<void> {
    try {
      await this.localStorage.deleteUserSession();
    } finally {
      this.sessionEnd.ended();
    }
  }
}
