/*
 * Wallet requests for the domain layer, each a parameter object paired with a use case. A use case
 * adds no logic of its own: it unpacks the parameters, hands them to the injected repository and
 * returns that promise as it is, so a Failure reaches the caller as the left side of an Either.
 * None of the call methods here runs validate().
 */
import { NoParams, Params, UseCase, type Either, type Failure } from '@quorvel/common';
import type { WalletInfo, WalletTransaction } from '../entities/wallet.ts';
import type { CallMeBackRepository, FriendWalletRepository } from '../repositories/wallet-repository.ts';

export class GetWalletTransactionParams extends Params {
  constructor(readonly client: string) {
    super();
  }

  validate(): boolean {
    // Only the empty string is refused; a client of one space passes, since nothing is trimmed
    // here.
    return this.client !== '';
  }
}

export class CallMeBackUsecaseParams extends Params {
  constructor(
    readonly clientId: string,
    readonly name: string,
    readonly phone: string,
  ) {
    super();
  }

  validate(): boolean {
    // A name or phone of blanks alone counts as empty; clientId takes no part in the check.
    return this.name.trim() !== '' && this.phone.trim() !== '';
  }
}

export class GetFriendWalletInfoUseCase extends UseCase<WalletInfo, NoParams> {
  constructor(private readonly repository: FriendWalletRepository) {
    super();
  }

  call(_params: NoParams): Promise<Either<Failure, WalletInfo>> {
    return this.repository.getWalletInfo();
  }
}

export class GetWalletTransactionUseCase extends UseCase<WalletTransaction[], GetWalletTransactionParams> {
  constructor(private readonly repository: FriendWalletRepository) {
    super();
  }

  call(params: GetWalletTransactionParams): Promise<Either<Failure, WalletTransaction[]>> {
    return this.repository.getWalletTransaction(params.client);
  }
}

export class CallMeBackUsecase extends UseCase<string, CallMeBackUsecaseParams> {
  constructor(private readonly repository: CallMeBackRepository) {
    super();
  }

  call(params: CallMeBackUsecaseParams): Promise<Either<Failure, string>> {
    return this.repository.requestCall(params.clientId, params.name, params.phone);
  }
}
