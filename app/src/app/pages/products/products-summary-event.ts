/*
 * Carries what happens on the products tab to its bloc, one class per occurrence, with the data
 * that occurrence needs.
 */
import type { Bundle, BundlePage } from '#src/domain/entities/product.ts';

export abstract class ProductsSummaryEvent {}

export class FirstLoad extends ProductsSummaryEvent {
  constructor(
    /** 0 for a first try. */
    readonly attempt: number,
    readonly isOwner: boolean,
  ) {
    super();
  }
}

export class ScrollUpdateEvent extends ProductsSummaryEvent {
  constructor(
    /** Scroll offset over the maximal extent, rounded to two decimals. */
    readonly position: number,
  ) {
    super();
  }

  /**
   * Offsets that both round to 0.25 give equal events, and Object.is lets NaN equal itself, which
   * === would not.
   */
  equals(other: unknown): boolean {
    return other instanceof ScrollUpdateEvent && Object.is(other.position, this.position);
  }
}

export class NeedLoadMoreDocsEvent extends ProductsSummaryEvent {}

export class PageUpdateEvent extends ProductsSummaryEvent {
  constructor(readonly page: BundlePage) {
    super();
  }
}

export class CancelOfferEvent extends ProductsSummaryEvent {
  constructor(readonly bundle: Bundle) {
    super();
  }
}
