import type { WalletInfoModel, WalletTransactionModel } from '../models/wallet-model.ts';

/** What the data layer asks of these sources; the implementations load with the screens that use them. */
export abstract class FriendWalletRemoteDataSource {
  abstract getWalletInfo(clientId: number): Promise<WalletInfoModel>;
  abstract getWalletTransaction(client: string): Promise<WalletTransactionModel[]>;
}

export abstract class CallMeBackDataSource {
  abstract requestCall(clientId: string, name: string, phone: string): Promise<string>;
}
