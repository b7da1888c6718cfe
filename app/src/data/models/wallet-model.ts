/*
 * Reads wallet totals and wallet transactions from JSON into domain entities. The totals can also
 * be written back, without their absent values, or copied with another token. Transactions are
 * just read and printed.
 */
import { WalletInfo, WalletTransaction } from '#src/domain/entities/wallet.ts';
import { readInt, readNum, readString, withoutNulls, type JsonObject } from './json-reader.ts';

export class WalletInfoModel extends WalletInfo {
  static fromJson(map: JsonObject): WalletInfoModel {
    // The three amounts are positional numbers, so a swap would compile; copyWith depends on the
    // same order.
    return new WalletInfoModel(readString(map, 'token'), readString(map, 'tokenReferred'), readNum(map, 'walletTotal'), readNum(map, 'walletSaved'), readNum(map, 'walletEarned'));
  }

  toJson(): JsonObject {
    return withoutNulls([
      ['token', this.token],
      ['tokenReferred', this.tokenReferred],
      ['walletTotal', this.walletTotal],
      ['walletSaved', this.walletSaved],
      ['walletEarned', this.walletEarned],
    ]);
  }

  /**
   * Returns a new object and leaves this one as it is. An omitted token keeps the current one, so
   * a token cannot be cleared this way.
   */
  copyWith(token?: string): WalletInfoModel {
    return new WalletInfoModel(token ?? this.token, this.tokenReferred, this.walletTotal, this.walletSaved, this.walletEarned);
  }
}

export class WalletTransactionModel extends WalletTransaction {
  static fromMap(map: JsonObject): WalletTransactionModel {
    return new WalletTransactionModel(readInt(map, 'id'), readNum(map, 'total'), readString(map, 'concept'), readString(map, 'createdAt'), readString(map, 'updatedAt'));
  }

  override toString(): string {
    // Prints an absent field as "null"; a total of 0 still shows as "0".
    const show = (v: string | number | undefined) => (v === undefined ? 'null' : String(v));
    return `WalletTransaction(id: ${show(this.id)}, total: ${show(this.total)}, concept: ${show(this.concept)}, createdAt: ${show(this.createdAt)}, updatedAt: ${show(this.updatedAt)})`;
  }
}
