/*
 * Holds tariff offers and the order records used to change a tariff. An Offer carries promotions,
 * web texts and tax prices, and its methods only read those lists, treating a missing list as
 * empty. Products sit several levels below a promotion, behind small link objects. ChangeOffer is
 * the order itself, and its OrderLine entries carry the ids of the offer, promotion, product and
 * service involved. Nothing is checked or computed on construction, so the values stay as they
 * were passed.
 */
import type { Product } from './product.ts';
import type { Client, Tax } from './service-settings.ts';
import type { Bullet } from './user-profile.ts';

export class ProductConvergence {
  constructor(readonly product?: Product) {}
}

export class Convergence {
  constructor(
    readonly id?: number,
    readonly productConvergences?: readonly ProductConvergence[],
  ) {}
}

/**
 * Links a promotion to a convergence. The path to a product runs through promotionConvergences,
 * convergence, productConvergences and product, and each step can be undefined.
 */
export class PromotionConvergence {
  constructor(readonly convergence?: Convergence) {}
}

export class Promotion {
  constructor(
    readonly id?: number,
    readonly promotionConvergences?: readonly PromotionConvergence[],
    readonly type?: string,
  ) {}
}

export class WebInfo {
  constructor(
    readonly displayName?: string,
    readonly menuTitle?: string,
    readonly features?: readonly Bullet[],
    readonly bullets?: readonly Bullet[],
  ) {}
}

export class Offer {
  constructor(
    readonly id?: number,
    readonly name?: string,
    /** "PHONELINE" for mobile tariffs. */
    readonly type?: string,
    readonly price?: number,
    readonly promotions?: readonly Promotion[],
    readonly webInfo?: WebInfo,
    readonly listTaxPrices?: readonly Tax[],
  ) {}

  /**
   * True exactly when `getStandardPromotion` finds an entry, because both apply the same test;
   * change them together. A promotion without a type does not match.
   */
  haveStandardPromotion(): boolean {
    return (this.promotions ?? []).some((p) => p.type?.toUpperCase() === 'STANDARD');
  }

  /** The first standard promotion, matched without regard to case (see `haveStandardPromotion`). */
  getStandardPromotion(): Promotion | undefined {
    return (this.promotions ?? []).find((p) => p.type?.toUpperCase() === 'STANDARD');
  }

  /**
   * Returns the listed price of the first tax entry named IVA, in any letter case, and adds
   * nothing to `price`: an offer priced 10 with an IVA entry priced 12.1 answers 12.1. The result
   * is undefined when no entry matches or the match has no price.
   */
  getPriceWithTax(): number | undefined {
    return (this.listTaxPrices ?? []).find((t) => t.name?.toUpperCase() === 'IVA')?.price;
  }
}

export class InstallationAddress {
  constructor(readonly id?: number) {}
}

export interface OrderLineFields {
  dtype?: string;
  serviceId?: number;
  productId?: number;
  convergenceId?: number;
  promotionId?: number;
  offerId?: number;
  providerId?: number;
  mandatory?: boolean;
  operationType?: number;
  homeId?: string;
  installationAddress?: InstallationAddress;
}

export class OrderLine {
  readonly dtype?: string;
  readonly serviceId?: number;
  readonly productId?: number;
  readonly convergenceId?: number;
  readonly promotionId?: number;
  readonly offerId?: number;
  readonly providerId?: number;
  readonly mandatory?: boolean;
  readonly operationType?: number;
  readonly homeId?: string;
  readonly installationAddress?: InstallationAddress;

  constructor(f: OrderLineFields = {}) {
    this.dtype = f.dtype;
    this.serviceId = f.serviceId;
    this.productId = f.productId;
    this.convergenceId = f.convergenceId;
    this.promotionId = f.promotionId;
    this.offerId = f.offerId;
    this.providerId = f.providerId;
    this.mandatory = f.mandatory;
    this.operationType = f.operationType;
    this.homeId = f.homeId;
    this.installationAddress = f.installationAddress;
  }
}

/** A tariff-change order. */
export class ChangeOffer {
  /**
   * Unlike the other records here, every argument must be written out, even when it is undefined,
   * so the compiler reports a forgotten one.
   */
  constructor(
    readonly dtype: string | undefined,
    readonly shopId: number | undefined,
    readonly client: Client | undefined,
    readonly offerId: number | undefined,
    readonly promotionId: number | undefined,
    readonly masterOrderId: string | undefined,
    readonly acceptAdvertising: boolean | undefined,
    readonly orderLines: readonly OrderLine[] | undefined,
  ) {}
}
