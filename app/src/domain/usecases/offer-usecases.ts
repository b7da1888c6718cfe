/*
 * Lists the offers a line can change to, orders such a change and cancels one. Listing and
 * cancelling go straight to the repository. Ordering first builds a single order line from the
 * offer and the service, wraps it in a ChangeOffer with the customer's id and a fresh order id,
 * and only then calls the repository. When no line can be built, the order ends there as invalid
 * params.
 */
import { InvalidParamsFailure, left, Params, UseCase, type Either, type Failure } from '@quorvel/common';
import { ChangeOffer, InstallationAddress, OrderLine, type Offer } from '../entities/offer.ts';
import type { Service } from '../entities/product.ts';
import { Client } from '../entities/service-settings.ts';
import type { UserProfile } from '../entities/user-profile.ts';
import type { OfferRepository } from '../repositories/offer-repository.ts';

/**
 * Shared by the params below, which set no conditions of their own. What makes a change impossible
 * is found in buildOrderLine instead.
 */
abstract class PlainParams extends Params {
  validate(): boolean {
    return true;
  }
}

export class GetCandidateOffersParams extends PlainParams {
  /** The id of the line's current product, or empty text when it has none. */
  constructor(readonly productId: string) {
    super();
  }
}

export class ImproveServiceParams extends PlainParams {
  constructor(
    readonly service: Service,
    readonly offer: Offer,
    readonly userProfile: UserProfile,
  ) {
    super();
  }
}

export class CancelServiceParams extends PlainParams {
  constructor(readonly serviceId: string) {
    super();
  }
}

export class GetCandidateOffersUseCase extends UseCase<Offer[], GetCandidateOffersParams> {
  constructor(private readonly repository: OfferRepository) {
    super();
  }

  call(params: GetCandidateOffersParams): Promise<Either<Failure, Offer[]>> {
    return this.repository.getCandidateOffers(params.productId);
  }
}

export class CancelServiceUseCase extends UseCase<boolean, CancelServiceParams> {
  constructor(private readonly repository: OfferRepository) {
    super();
  }

  call(params: CancelServiceParams): Promise<Either<Failure, boolean>> {
    return this.repository.cancelChangeOffer(params.serviceId);
  }
}

/**
 * Digits with an optional sign. Number alone would be too lenient: it reads "" as 0, "0x10" as 16
 * and "1e3" as 1000.
 */
const INTEGER_TEXT = /^[+-]?\d+$/;

/**
 * A missing provider counts as "0" and gives 0, while text that isn't a whole number gives
 * undefined: "12" gives 12, "1.5" and "" give undefined. Values too large for a number to hold
 * exactly are also dropped, so that no rounded id is sent.
 */
function providerIdOf(provider: string | undefined): number | undefined {
  const text = provider ?? '0';
  if (!INTEGER_TEXT.test(text)) return undefined;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : undefined;
}

/**
 * The one order line of a tariff change, or undefined when it cannot be built: the offer needs a
 * standard promotion leading to a product, and the line must fit the offer (mobile tariff, or a
 * fibre line).
 */
export function buildOrderLine(offer: Offer, service: Service): OrderLine | undefined {
  // Follows the first entry at each level, from promotion to convergence to product. A gap
  // anywhere on the way leaves product undefined.
  const promotion = offer.getStandardPromotion();
  const convergence = promotion?.promotionConvergences?.[0]?.convergence;
  const product = convergence?.productConvergences?.[0]?.product;
  // Without them the gateway would get an order that names no product.
  if (promotion === undefined || product === undefined) return undefined;
  // The fields both kinds of line share. The product and convergence ids come from the same path
  // through the promotion, so they belong together.
  const ids = {
    serviceId: service.id,
    productId: product.id,
    convergenceId: convergence?.id,
    promotionId: promotion.id,
    offerId: offer.id,
    providerId: providerIdOf(product.provider),
  };
  // The offer's type is tested first, so a phone offer gives a phone line order whatever the
  // service's type is.
  if (offer.type === 'PHONELINE') {
    return new OrderLine({ dtype: 'orderlinephoneline', ...ids, mandatory: true, operationType: 4 });
  }
  if (service.type === 'FIBERVODAFONE') {
    return new OrderLine({
      dtype: 'orderlinefiber',
      ...ids,
      mandatory: false,
      homeId: service.homeId,
      installationAddress: new InstallationAddress(service.installationAddressId),
    });
  }
  // Neither case fits; the use case answers this with InvalidParamsFailure.
  return undefined;
}

/**
 * At most 30 characters: "app-" takes 4 and leaves 26 for the uuid. Of a standard one with 36
 * characters, the last 10 are cut off.
 */
export function newMasterOrderId(uuid: () => string): string {
  return `app-${uuid()}`.slice(0, 30);
}

export class ImproveServiceUseCase extends UseCase<boolean, ImproveServiceParams> {
  constructor(
    private readonly repository: OfferRepository,
    private readonly uuid: () => string = () => crypto.randomUUID(),
  ) {
    super();
  }

  async call(params: ImproveServiceParams): Promise<Either<Failure, boolean>> {
    const { offer, service, userProfile } = params;
    const masterOrderId = newMasterOrderId(this.uuid);
    const line = buildOrderLine(offer, service);
    // Returned before the order is put together, so the repository isn't called at all.
    if (line === undefined) return left(new InvalidParamsFailure());
    const order = new ChangeOffer(
      'orderchangeoffer',
      99,
      new Client(userProfile.id),
      offer.id,
      offer.promotions?.[0]?.id,
      masterOrderId,
      true,
      [line],
    );
    // An offer without a name is passed on with empty text.
    return this.repository.orderNewChangeOffer(order, offer.name ?? '');
  }
}
