/*
 * Messages from the offer page to its bloc: load (the bloc also queues this one itself to retry),
 * toggle an offer, and go on to the order.
 */
import type { Offer } from '#src/domain/entities/offer.ts';
import type { Service } from '#src/domain/entities/product.ts';

export abstract class SelectOfferToImproveEvent {}

export class LoadCandidatesEvent extends SelectOfferToImproveEvent {
  constructor(
    /** 0 for a first try. */
    readonly attempt: number,
    readonly service?: Service,
  ) {
    super();
  }
}

export class SelectOfferEvent extends SelectOfferToImproveEvent {
  constructor(readonly offer: Offer) {
    super();
  }
}

export class GotoImproveOrderEvent extends SelectOfferToImproveEvent {}
