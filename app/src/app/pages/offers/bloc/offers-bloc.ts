import { SafeBloc } from '@quorvel/common';
import type { WalletInfo } from '#src/domain/entities/wallet.ts';

/** The tab's record; always without wallet here (the wallet comes from the session). */
export class PromotionInfoData {
  constructor(readonly walletInfo?: WalletInfo) {}

  /** The field takes no part in equality. */
  equals(other: unknown): boolean {
    return other instanceof PromotionInfoData;
  }
}

export abstract class OffersState {
  constructor(readonly data: PromotionInfoData = new PromotionInfoData()) {}
}
export class OffersInitialState extends OffersState {}
export class NavigateWalletInfoState extends OffersState {}
export class NavigateHowWorksWalletState extends OffersState {}

export abstract class OffersEvent {}
export class ShowVirtualWalletEvent extends OffersEvent {}
export class ShowHowWorksVirtualWalletEvent extends OffersEvent {}

/** Turns the tab's two taps into navigation states; each tap a new state, so it navigates again. */
export class OffersBloc extends SafeBloc<OffersEvent, OffersState> {
  static readonly holderName = 'OffersBloc';
  constructor() {
    super('OffersBloc', new OffersInitialState());
    this.on(ShowVirtualWalletEvent, (_event, emit) => emit(new NavigateWalletInfoState()));
    this.on(ShowHowWorksVirtualWalletEvent, (_event, emit) => emit(new NavigateHowWorksWalletState()));
  }
}
