/*
 * Pairs read-only data with state classes for the offer choice. The data says what is known; the
 * class says which phase the page is in, and the page tells the phases apart with instanceof. A
 * change makes a new state around a data object and leaves the old one as it was.
 */
import type { Offer } from '#src/domain/entities/offer.ts';
import type { Service } from '#src/domain/entities/product.ts';

export interface SelectOfferToImproveFields {
  serviceSelected?: Service;
  offerSelected?: Offer;
  offers?: readonly Offer[];
}

/** The offer choice's data: the line, the candidate offers sorted by price, the chosen one. */
export class SelectOfferToImproveStateData {
  readonly serviceSelected: Service | undefined;
  readonly offerSelected: Offer | undefined;
  readonly offers: readonly Offer[];

  constructor(f: SelectOfferToImproveFields = {}) {
    this.serviceSelected = f.serviceSelected;
    this.offerSelected = f.offerSelected;
    this.offers = f.offers ?? [];
  }

  /**
   * An undefined field means "keep", so this can replace a choice but not remove it.
   */
  copyWith(f: SelectOfferToImproveFields): SelectOfferToImproveStateData {
    return new SelectOfferToImproveStateData({
      serviceSelected: f.serviceSelected ?? this.serviceSelected,
      offerSelected: f.offerSelected ?? this.offerSelected,
      offers: f.offers ?? this.offers,
    });
  }
}

export abstract class SelectOfferToImproveState {
  abstract readonly kind: string;
  readonly data: SelectOfferToImproveStateData;
  constructor(data?: SelectOfferToImproveStateData) {
    this.data = data ?? new SelectOfferToImproveStateData();
  }
}

/** The initial state, and every attempt's loading. */
export class UpgradeLineInitialState extends SelectOfferToImproveState {
  readonly kind = 'UpgradeLineInitialState';
}
/** Loading gave up. */
export class OfferUninitializedState extends SelectOfferToImproveState {
  readonly kind = 'OfferUninitializedState';
}
export class OffersLoadedState extends SelectOfferToImproveState {
  readonly kind = 'OffersLoadedState';
}
/**
 * Also emitted when a choice is taken back, so offerSelected may be undefined here.
 */
export class OffersSelectedState extends SelectOfferToImproveState {
  readonly kind = 'OffersSelectedState';
}
/**
 * The bloc emits this only when the data holds both a service and an offer.
 */
export class GoToOrderState extends SelectOfferToImproveState {
  readonly kind = 'GoToOrderState';
}
