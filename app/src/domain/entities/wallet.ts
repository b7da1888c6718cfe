/** The customer's friends-referral wallet. */
export class WalletInfo {
  constructor(
    /** The referral code the offers tab shares. */
    readonly token?: string,
    readonly tokenReferred?: string,
    /** The balance, in euros. */
    readonly walletTotal?: number,
    readonly walletSaved?: number,
    readonly walletEarned?: number,
  ) {}

  equals(other: WalletInfo): boolean {
    return (
      this.token === other.token &&
      this.tokenReferred === other.tokenReferred &&
      this.walletTotal === other.walletTotal &&
      this.walletSaved === other.walletSaved &&
      this.walletEarned === other.walletEarned
    );
  }
}

/** One movement of the wallet; the dates are the gateway's texts. */
export class WalletTransaction {
  constructor(
    readonly id?: number,
    readonly total?: number,
    readonly concept?: string,
    readonly createdAt?: string,
    readonly updatedAt?: string,
  ) {}

  equals(other: WalletTransaction): boolean {
    return this.id === other.id && this.total === other.total && this.concept === other.concept && this.createdAt === other.createdAt && this.updatedAt === other.updatedAt;
  }
}
