import type { UserProfile } from '../entities/user-profile.ts';
import { WalletInfo } from '../entities/wallet.ts';

function describeWallet(wallet: WalletInfo): string {
  // The referral codes are shared on purpose; only the amounts and codes are shown, nothing else exists.
  return `WalletInfo(token: ${wallet.token}, tokenReferred: ${wallet.tokenReferred}, walletTotal: ${wallet.walletTotal}, walletSaved: ${wallet.walletSaved}, walletEarned: ${wallet.walletEarned})`;
}

/** The signed-in customer's session. No value equality: every value is a new object. */
export class SessionStateData {
  constructor(
    readonly userProfile: UserProfile | undefined = undefined,
    readonly userVirtualWallet: WalletInfo = new WalletInfo(),
    /** The tariff-upgrade flow is blocked (until the first access-control value, it is). */
    readonly isImproveServiceBlock: boolean = true,
    /** Cancelling a pending upgrade is blocked. */
    readonly isCancelImproveServiceBlock: boolean = true,
    /**
     * The last wallet request failed: the offers tab stops waiting for a wallet that will not
     * come. Cleared by the next success and by a new profile (whose wallet is asked for again).
     */
    readonly isWalletRequestFailed: boolean = false,
  ) {}

  copyWith(
    values: {
      userProfile?: UserProfile;
      userVirtualWallet?: WalletInfo;
      isImproveServiceBlock?: boolean;
      isCancelImproveServiceBlock?: boolean;
      isWalletRequestFailed?: boolean;
    } = {},
  ): SessionStateData {
    return new SessionStateData(
      values.userProfile ?? this.userProfile,
      values.userVirtualWallet ?? this.userVirtualWallet,
      values.isImproveServiceBlock ?? this.isImproveServiceBlock,
      values.isCancelImproveServiceBlock ?? this.isCancelImproveServiceBlock,
      values.isWalletRequestFailed ?? this.isWalletRequestFailed,
    );
  }

  toString(): string {
    return `SessionStateData(userProfile: ${this.userProfile?.toString()}, userVirtualWallet: ${describeWallet(this.userVirtualWallet)}, isImproveServiceBlock: ${this.isImproveServiceBlock}, isCancelImproveServiceBlock: ${this.isCancelImproveServiceBlock})`;
  }
}

export abstract class SessionState {
  constructor(readonly data: SessionStateData) {}

  /** A state of the same kind with new data (a blocked state stays blocked). */
  abstract copyWith(data: SessionStateData): SessionState;
}

/** The normal state. */
export class SesionInitial extends SessionState {
  copyWith(data: SessionStateData): SesionInitial {
    return new SesionInitial(data);
  }
}

/** This version of the app may no longer be used: the app root shows only the mandatory update. */
export class SessionCurrentAppIsBlockState extends SessionState {
  constructor(
    data: SessionStateData,
    /** The app's page in the platform's store. */
    readonly storeLink: string,
  ) {
    super(data);
  }

  copyWith(data: SessionStateData): SessionCurrentAppIsBlockState {
    return new SessionCurrentAppIsBlockState(data, this.storeLink);
  }
}
