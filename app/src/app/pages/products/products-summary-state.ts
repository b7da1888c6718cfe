import type { NeoBundle, ProcessingLocalProduct } from '#src/domain/entities/product.ts';

export interface ProductsSummaryStateFields {
  docs?: readonly NeoBundle[];
  haveLocalCreatingBundles?: boolean;
  cancelingBundles?: readonly string[];
  totalDocs?: number;
  reachPage?: number;
  isOwner?: boolean;
  processingLocalServices?: readonly ProcessingLocalProduct[];
}

/** The products tab's data; every state carries one. */
export class ProductsSummaryStateData {
  /** The packages loaded so far, in the gateway's order. */
  readonly docs: readonly NeoBundle[];
  readonly haveLocalCreatingBundles: boolean;
  /** Identities of the packages whose improvement is being cancelled. */
  readonly cancelingBundles: readonly string[];
  /** The gateway's count of packages; -1 while unknown. */
  readonly totalDocs: number;
  /** How many pages of three packages the list is meant to hold. */
  readonly reachPage: number;
  /** As the first load received it; every new first load repeats it. */
  readonly isOwner: boolean;
  readonly processingLocalServices: readonly ProcessingLocalProduct[];

  constructor(f: ProductsSummaryStateFields = {}) {
    this.docs = f.docs ?? [];
    this.haveLocalCreatingBundles = f.haveLocalCreatingBundles ?? false;
    this.cancelingBundles = f.cancelingBundles ?? [];
    this.totalDocs = f.totalDocs ?? -1;
    this.reachPage = f.reachPage ?? 0;
    this.isOwner = f.isOwner ?? false;
    this.processingLocalServices = f.processingLocalServices ?? [];
  }

  /** Absent arguments keep the current value; the owner flag is always kept. */
  copyWith(f: Omit<ProductsSummaryStateFields, 'isOwner'>): ProductsSummaryStateData {
    return new ProductsSummaryStateData({
      docs: f.docs ?? this.docs,
      haveLocalCreatingBundles: f.haveLocalCreatingBundles ?? this.haveLocalCreatingBundles,
      cancelingBundles: f.cancelingBundles ?? this.cancelingBundles,
      totalDocs: f.totalDocs ?? this.totalDocs,
      reachPage: f.reachPage ?? this.reachPage,
      isOwner: this.isOwner,
      processingLocalServices: f.processingLocalServices ?? this.processingLocalServices,
    });
  }
}

/** States do not compare by value: every emitted state reaches the screen. */
export abstract class ProductsSummaryState {
  abstract readonly kind: string;
  constructor(readonly data: ProductsSummaryStateData) {}
  /** A state of the same kind with another record. */
  abstract copyWith(data: ProductsSummaryStateData): ProductsSummaryState;
}

export class ProductUninitializedState extends ProductsSummaryState {
  readonly kind = 'ProductUninitializedState';
  copyWith(data: ProductsSummaryStateData): ProductUninitializedState {
    return new ProductUninitializedState(data);
  }
}

/** A first load or a further page is under way. */
export class LoadingState extends ProductsSummaryState {
  readonly kind = 'LoadingState';
  copyWith(data: ProductsSummaryStateData): LoadingState {
    return new LoadingState(data);
  }
}

export class LoadedState extends ProductsSummaryState {
  readonly kind = 'LoadedState';
  copyWith(data: ProductsSummaryStateData): LoadedState {
    return new LoadedState(data);
  }
}

/** The first load failed five times. */
export class ErrorLoadedState extends ProductsSummaryState {
  readonly kind = 'ErrorLoadedState';
  copyWith(data: ProductsSummaryStateData): ErrorLoadedState {
    return new ErrorLoadedState(data);
  }
}

export class SuccessfullCancelingState extends ProductsSummaryState {
  readonly kind = 'SuccessfullCancelingState';
  copyWith(data: ProductsSummaryStateData): SuccessfullCancelingState {
    return new SuccessfullCancelingState(data);
  }
}

export class ErrorCancelingState extends ProductsSummaryState {
  readonly kind = 'ErrorCancelingState';
  copyWith(data: ProductsSummaryStateData): ErrorCancelingState {
    return new ErrorCancelingState(data);
  }
}
