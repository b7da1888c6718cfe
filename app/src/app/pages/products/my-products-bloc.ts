/*
 * Tracks which packages are being cancelled and which have been, as two lists of identities. A
 * CancelOfferEvent puts the identity in the canceling list, waits for the requests, then takes it
 * out and emits success or error, followed by the initial kind again. The lists live in an
 * immutable record that each emission replaces, so they outlast the short-lived result states.
 */
import { SafeBloc, type Emitter } from '@quorvel/common';
import type { Bundle } from '#src/domain/entities/product.ts';
import type { CancelServiceUseCase } from '#src/domain/usecases/offer-usecases.ts';
import { cancelBundleImprovement } from './cancel-improvement.ts';

export class MyProductsStateData {
  constructor(
    /** Packages whose improvement was cancelled on this page. */
    readonly canceledBundles: readonly string[] = [],
    /** Packages whose cancellation is under way. */
    readonly cancelingBundles: readonly string[] = [],
  ) {}

  /**
   * True from the first working state on, and false again if the cancellation fails and both lists
   * end up empty.
   */
  get isAnyBundleChanged(): boolean {
    return this.canceledBundles.length > 0 || this.cancelingBundles.length > 0;
  }

  /**
   * The canceling list must be given each time; leaving out canceledBundles keeps the current one,
   * while an empty array does replace it.
   */
  copyWith(cancelingBundles: readonly string[], f: { canceledBundles?: readonly string[] } = {}): MyProductsStateData {
    return new MyProductsStateData(f.canceledBundles ?? this.canceledBundles, cancelingBundles);
  }
}

/** States compare by their record, which compares by identity: every emission reaches the page. */
export abstract class MyProductsState {
  abstract readonly kind: string;
  constructor(readonly data: MyProductsStateData) {}
  equals(other: unknown): boolean {
    return other instanceof MyProductsState && other.kind === this.kind && other.data === this.data;
  }
}

export class MyProductsInitialState extends MyProductsState {
  readonly kind = 'MyProductsInitialState';
}
export class WorkingToCancelImproveState extends MyProductsState {
  readonly kind = 'WorkingToCancelImproveState';
}
export class SuccessfullCancelingState extends MyProductsState {
  readonly kind = 'SuccessfullCancelingState';
}
export class ErrorCancelingState extends MyProductsState {
  readonly kind = 'ErrorCancelingState';
}

export abstract class MyProductsEvent {}

export class CancelOfferEvent extends MyProductsEvent {
  constructor(readonly bundle: Bundle) {
    super();
  }
}

/** My products only cancels: the packages come in as route arguments. */
export class MyProductsBloc extends SafeBloc<MyProductsEvent, MyProductsState> {
  static readonly holderName = 'MyProductsBloc';
  constructor(private readonly cancelService: CancelServiceUseCase) {
    super('MyProductsBloc', new MyProductsInitialState(new MyProductsStateData()));
    this.on(CancelOfferEvent, (e, emit) => this.onCancel(e, emit));
  }

  private async onCancel(event: CancelOfferEvent, emit: Emitter<MyProductsState>): Promise<void> {
    // Only a package without lines stops here silently. One whose lines cannot be cancelled still
    // goes through the working and error states.
    if (event.bundle.getServicesAndAdditionalLines().length === 0) return;
    const identity = event.bundle.identity ?? '';
    emit(new WorkingToCancelImproveState(this.state.data.copyWith([...this.state.data.cancelingBundles, identity])));
    const anyCancelled = await cancelBundleImprovement(this.cancelService, event.bundle);
    // Read again after the wait, because another cancellation may have changed the lists meanwhile
    // and an earlier copy would undo that.
    const data = this.state.data;
    const canceling = data.cancelingBundles.filter((id) => id !== identity);
    // One cancelled line is enough for success, even if the others failed.
    if (anyCancelled) {
      emit(new SuccessfullCancelingState(data.copyWith(canceling, { canceledBundles: [...data.canceledBundles, identity] })));
    } else {
      emit(new ErrorCancelingState(data.copyWith(canceling, { canceledBundles: data.canceledBundles.filter((id) => id !== identity) })));
    }
    // Returns to the initial kind with the lists unchanged: after P succeeds, P stays in
    // canceledBundles.
    const after = this.state.data;
    emit(new MyProductsInitialState(new MyProductsStateData(after.canceledBundles, after.cancelingBundles)));
  }
}
