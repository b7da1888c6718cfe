/*
 * Declares the wallet reads and the call-back request as two separate contracts, where each method
 * answers a Failure or its value through Either.
 */
import type { Either, Failure } from '@quorvel/common';
import type { WalletInfo, WalletTransaction } from '../entities/wallet.ts';

export abstract class FriendWalletRepository {
  abstract getWalletInfo(): Promise<Either<Failure, WalletInfo>>;
  abstract getWalletTransaction(client: string): Promise<Either<Failure, WalletTransaction[]>>;
}

export abstract class CallMeBackRepository {
  /** Answers the gateway's answer body. */
  abstract requestCall(clientId: string, name: string, phone: string): Promise<Either<Failure, string>>;
}
