/*
 * Connects the wallet and call-back use cases to their remote data sources and turns results and
 * errors into an Either. The wallet summary takes its client id from local storage, while the
 * movements and the call-back get theirs from the caller. Errors caught from the remote calls are
 * reported and answered as a ServerFailure.
 */
import { InvalidParamsFailure, left, right, ServerFailure, type Either, type Failure } from '@quorvel/common';
import type { LocalStorage } from '#src/device/local-storage/local-storage.ts';
import type { WalletInfo, WalletTransaction } from '#src/domain/entities/wallet.ts';
import { CallMeBackRepository, FriendWalletRepository } from '#src/domain/repositories/wallet-repository.ts';
import type { CallMeBackDataSource, FriendWalletRemoteDataSource } from '../datasource/wallet-datasource.ts';
import { reportSafely, type CrashReporter } from './error-reporting.ts';
import { storedClientId } from './invoices-repository-external.ts';

export class FriendWalletRepositoryImpl extends FriendWalletRepository {
  constructor(
    private readonly dataSource: FriendWalletRemoteDataSource,
    private readonly localStorage: LocalStorage,
    private readonly reporter: CrashReporter,
  ) {
    super();
  }

  async getWalletInfo(): Promise<Either<Failure, WalletInfo>> {
    try {
      // Read inside the try, so a storage error is reported like a network one.
      const clientId = await storedClientId(this.localStorage);
      // No usable id is an expected state, so it ends here without a request or a report.
      if (clientId === undefined) return left(new InvalidParamsFailure());
      return right(await this.dataSource.getWalletInfo(clientId));
    } catch (error) {
      await reportSafely(this.reporter, error);
      return left(new ServerFailure());
    }
  }

  async getWalletTransaction(client: string): Promise<Either<Failure, WalletTransaction[]>> {
    // The client becomes part of the request path, as in /referrals/1001/wallet/movements-list, so
    // an empty one is refused first.
    if (client === '') return left(new InvalidParamsFailure());
    try {
      return right(await this.dataSource.getWalletTransaction(client));
    } catch (error) {
      await reportSafely(this.reporter, error);
      return left(new ServerFailure());
    }
  }
}

export class CallMeBackRepositoryImpl extends CallMeBackRepository {
  constructor(
    private readonly dataSource: CallMeBackDataSource,
    private readonly reporter: CrashReporter,
  ) {
    super();
  }

  async requestCall(clientId: string, name: string, phone: string): Promise<Either<Failure, string>> {
    try {
      // The await keeps a rejection inside this try; returning the promise unresolved would bypass
      // the report.
      return right(await this.dataSource.requestCall(clientId, name, phone));
    } catch (error) {
      await reportSafely(this.reporter, error);
      return left(new ServerFailure());
    }
  }
}
