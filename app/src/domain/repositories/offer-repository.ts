/*
 * Declares the tariff change steps: find candidate offers for a product, order one, or cancel the
 * change by service id.
 */
import type { Either, Failure } from '@quorvel/common';
import type { ChangeOffer, Offer } from '../entities/offer.ts';

export abstract class OfferRepository {
  abstract getCandidateOffers(productId: string): Promise<Either<Failure, Offer[]>>;
  abstract orderNewChangeOffer(changeOffer: ChangeOffer, productName: string): Promise<Either<Failure, boolean>>;
  abstract cancelChangeOffer(serviceId: string): Promise<Either<Failure, boolean>>;
}
