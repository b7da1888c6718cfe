/*
 * The inputs of the order step, each carrying the values the bloc needs to act. Loading serves
 * both the first opening and the retry after an error; its line and offer may be absent.
 */
import type { Offer } from '#src/domain/entities/offer.ts';
import type { Service } from '#src/domain/entities/product.ts';
import type { UserProfile } from '#src/domain/entities/user-profile.ts';

export abstract class OrderOfferEvent {}

export class LoadEvent extends OrderOfferEvent {
  constructor(
    readonly service?: Service,
    readonly offer?: Offer,
  ) {
    super();
  }
}

export class AgreeTermsEvent extends OrderOfferEvent {
  constructor(readonly value: boolean) {
    super();
  }
}

export class BuyEvent extends OrderOfferEvent {
  constructor(
    readonly userProfile: UserProfile,
    /** The session's block flag at the moment of the tap. */
    readonly isImproveServiceBlock: boolean,
  ) {
    super();
  }
}
