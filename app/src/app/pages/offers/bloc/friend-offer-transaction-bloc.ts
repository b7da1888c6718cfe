/*
 * Loads wallet transactions through a use case and reports each load as loading, then success or
 * error. One data record is handed from state to state, so a list loaded earlier stays readable
 * during a new load and after a failure. In that record an undefined list means that no load has
 * succeeded yet, while an empty one is a real answer without movements.
 */
import { SafeBloc } from '@quorvel/common';
import type { WalletTransaction } from '#src/domain/entities/wallet.ts';
import { GetWalletTransactionParams, type GetWalletTransactionUseCase } from '#src/domain/usecases/wallet-usecases.ts';

export class FriendOfferTransactionData {
  constructor(readonly transactions?: readonly WalletTransaction[]) {}

  /**
   * Replaces the list outright; joining old and new movements is done in obtain.
   */
  copyWith(transactions: readonly WalletTransaction[]): FriendOfferTransactionData {
    return new FriendOfferTransactionData(transactions);
  }

  equals(other: unknown): boolean {
    if (!(other instanceof FriendOfferTransactionData)) return false;
    const a = this.transactions;
    const b = other.transactions;
    // Absent equals only absent, so "not loaded" and "loaded but empty" stay different.
    if (a === undefined || b === undefined) return a === b;
    // The length check comes first and keeps b[i] within bounds; the order of the movements counts
    // too.
    return a.length === b.length && a.every((t, i) => t.equals(b[i]!));
  }
}

export abstract class FriendOfferTransactionState {
  constructor(readonly data: FriendOfferTransactionData) {}
}
export class FriendOfferTransactionInitial extends FriendOfferTransactionState {
  constructor() {
    super(new FriendOfferTransactionData());
  }
}
export class FriendOfferTransactionLoading extends FriendOfferTransactionState {}
export class FriendOfferTransactionSuccess extends FriendOfferTransactionState {}
export class FriendOfferTransactionError extends FriendOfferTransactionState {}

export abstract class FriendOfferTransactionEvent {}
export class ObtainTransaction extends FriendOfferTransactionEvent {
  constructor(readonly id?: number) {
    super();
  }
}

/** Loads the wallet's movements; a failure keeps what was there (nothing on a first load), never an empty history. */
export class FriendOfferTransactionBloc extends SafeBloc<FriendOfferTransactionEvent, FriendOfferTransactionState> {
  static readonly holderName = 'FriendOfferTransactionBloc';
  constructor(private readonly getWalletTransaction: GetWalletTransactionUseCase) {
    super('FriendOfferTransactionBloc', new FriendOfferTransactionInitial());
    this.on(ObtainTransaction, (event, emit) => this.obtain(event, emit));
  }

  private async obtain(event: ObtainTransaction, emit: (state: FriendOfferTransactionState) => void): Promise<void> {
    emit(new FriendOfferTransactionLoading(this.state.data));
    // Only an undefined id becomes the empty text; an id of 0 is still sent as "0".
    const result = await this.getWalletTransaction.call(new GetWalletTransactionParams(event.id === undefined ? '' : String(event.id)));
    // The state is read again after the wait, so new movements are added behind the list held at
    // that moment: [1] followed by an answer of [2] gives [1, 2].
    result.fold(
      () => emit(new FriendOfferTransactionError(this.state.data)),
      (movements) => emit(new FriendOfferTransactionSuccess(this.state.data.copyWith([...(this.state.data.transactions ?? []), ...movements]))),
    );
  }
}
