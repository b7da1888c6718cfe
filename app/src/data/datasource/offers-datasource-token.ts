import type { ChangeOffer, Offer } from '#src/domain/entities/offer.ts';

/** What the data layer asks of this source; the implementation loads with the screens that use it. */
export abstract class CandidateOffersDatasource {
  abstract getCandidateOffers(productId: string): Promise<Offer[]>;
}

export abstract class OrderNewChangeOfferDatasource {
  abstract changeOffer(model: ChangeOffer): Promise<boolean>;
  abstract cancelChangeOffer(serviceId: string): Promise<boolean>;
}
