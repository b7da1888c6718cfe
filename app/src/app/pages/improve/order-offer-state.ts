import type { Offer } from '#src/domain/entities/offer.ts';
import type { Service } from '#src/domain/entities/product.ts';

export interface OrderOfferFields {
  serviceSelected?: Service;
  offerSelected?: Offer;
  aceptTerms?: boolean;
  reloaded?: boolean;
  highlightCheckBox?: boolean;
}

/** The order summary's data. */
export class OrderOfferStateData {
  readonly serviceSelected: Service | undefined;
  readonly offerSelected: Offer | undefined;
  readonly aceptTerms: boolean;
  /** Loaded again after an error's retry: the error screen then offers a call back. */
  readonly reloaded: boolean;
  /** A buy attempt without the terms; cleared when the check box changes. */
  readonly highlightCheckBox: boolean;

  constructor(f: OrderOfferFields = {}) {
    this.serviceSelected = f.serviceSelected;
    this.offerSelected = f.offerSelected;
    this.aceptTerms = f.aceptTerms ?? false;
    this.reloaded = f.reloaded ?? false;
    this.highlightCheckBox = f.highlightCheckBox ?? false;
  }

  copyWith(f: OrderOfferFields): OrderOfferStateData {
    return new OrderOfferStateData({
      serviceSelected: f.serviceSelected ?? this.serviceSelected,
      offerSelected: f.offerSelected ?? this.offerSelected,
      aceptTerms: f.aceptTerms ?? this.aceptTerms,
      reloaded: f.reloaded ?? this.reloaded,
      highlightCheckBox: f.highlightCheckBox ?? this.highlightCheckBox,
    });
  }
}

export abstract class OrderOfferState {
  abstract readonly kind: string;
  readonly data: OrderOfferStateData;
  constructor(data?: OrderOfferStateData) {
    this.data = data ?? new OrderOfferStateData();
  }
}

export class UnitializedOrderOfferState extends OrderOfferState {
  readonly kind = 'UnitializedOrderOfferState';
}
export class OrderOfferInitialState extends OrderOfferState {
  readonly kind = 'OrderOfferInitialState';
}
/** "Contratar mejora" without the terms: the page brings the check box into view and focuses it. */
export class FocusTermsState extends OrderOfferState {
  readonly kind = 'FocusTermsState';
}
export class ProcessingOrderState extends OrderOfferState {
  readonly kind = 'ProcessingOrderState';
}
export class GoToThanksPageState extends OrderOfferState {
  readonly kind = 'GoToThanksPageState';
}
export class ErrorProcessingOrderState extends OrderOfferState {
  readonly kind = 'ErrorProcessingOrderState';
}
