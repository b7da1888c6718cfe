/*
 * Models the customer's packages and decides what can be done with them. A Bundle groups Service
 * entries, each with its current Product and possibly a pending one, and the device's own
 * ProcessingLocalProduct records are compared with those services by id. From that comparison a
 * Bundle answers whether a creation or a change is under way and whether its tariff can be
 * modified. NeoBundle takes these answers once, in its constructor, and keeps them as fixed flags,
 * so a newer list of local records needs a new NeoBundle. Service and Product also build the texts
 * shown for numbers, addresses and speeds.
 */
import { TypeOfProcessing, type ProcessingLocalProductCollection } from '@quorvel/internal-storage';
import type { Consumption } from './consumption.ts';
import { CapExtension, StringTools } from '@quorvel/common';

/** In which list of its package a service was found. */
export enum GroupType {
  service = 'service',
  additionalLine = 'additionalLine',
  upsell = 'upsell',
}

export enum VelocityType {
  symmetrical = 'symmetrical',
  asymmetrical = 'asymmetrical',
}

/**
 * Puts the enum name before the value, giving for example "VelocityType.symmetrical".
 */
export function velocityTypeText(type: VelocityType): string {
  return `VelocityType.${type}`;
}

/** A number with optional surrounding blanks (no hex, no "Infinity", no trailing letters). */
const DECIMAL_TEXT = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?\s*$/;

export interface ProductFields {
  id?: number;
  name?: string;
  description?: string;
  puk?: string;
  price?: number;
  voice?: number;
  /** Megabytes. */
  data?: number;
  sms?: number;
  technology?: string;
  downloadSpeed?: number;
  uploadSpeed?: number;
  standaloneAllowed?: boolean;
  displayName?: string;
  type?: string;
  vodafoneBaseProductId?: number;
  vodafoneProductId?: number;
  phonelineMegas?: number;
  phonelineMinutes?: number;
  phonelineSms?: number;
  provider?: string;
  cancellable?: boolean;
}

export class Product {
  readonly id?: number;
  readonly name?: string;
  readonly description?: string;
  readonly puk?: string;
  readonly price?: number;
  readonly voice?: number;
  readonly data?: number;
  readonly sms?: number;
  readonly technology?: string;
  readonly downloadSpeed?: number;
  readonly uploadSpeed?: number;
  readonly standaloneAllowed?: boolean;
  readonly displayName?: string;
  readonly type?: string;
  readonly vodafoneBaseProductId?: number;
  readonly vodafoneProductId?: number;
  readonly phonelineMegas?: number;
  readonly phonelineMinutes?: number;
  readonly phonelineSms?: number;
  readonly provider?: string;
  readonly cancellable?: boolean;

  constructor(f: ProductFields = {}) {
    this.id = f.id;
    this.name = f.name;
    this.description = f.description;
    this.puk = f.puk;
    this.price = f.price;
    this.voice = f.voice;
    this.data = f.data;
    this.sms = f.sms;
    this.technology = f.technology;
    this.downloadSpeed = f.downloadSpeed;
    this.uploadSpeed = f.uploadSpeed;
    this.standaloneAllowed = f.standaloneAllowed;
    this.displayName = f.displayName;
    this.type = f.type;
    this.vodafoneBaseProductId = f.vodafoneBaseProductId;
    this.vodafoneProductId = f.vodafoneProductId;
    this.phonelineMegas = f.phonelineMegas;
    this.phonelineMinutes = f.phonelineMinutes;
    this.phonelineSms = f.phonelineSms;
    this.provider = f.provider;
    this.cancellable = f.cancellable;
  }

  /** Whole gigabytes of the data allowance, else the download speed, else 0. */
  getContractedGigas(): number {
    // Megabytes are rounded down, so 2047 gives 1 and 2048 gives 2. A data value of 0 still counts
    // as an allowance and answers 0; only a missing one falls through to the download speed.
    if (this.data !== undefined) return Math.floor(this.data / 1024);
    return this.downloadSpeed ?? 0;
  }

  /**
   * Compares the two speeds strictly, so a product with neither speed counts as symmetrical.
   */
  getVelocityType(): VelocityType {
    return this.downloadSpeed === this.uploadSpeed ? VelocityType.symmetrical : VelocityType.asymmetrical;
  }

  /**
   * One number when both speeds are equal, else download/upload: 600 and 600 give "600", 600 and
   * 300 give "600/300". A missing speed is printed as "null", so 600 without an upload speed gives
   * "600/null".
   */
  getVelocity(): string {
    const down = String(this.downloadSpeed ?? null);
    if (this.downloadSpeed === this.uploadSpeed) return down;
    return `${down}/${String(this.uploadSpeed ?? null)}`;
  }

  /** The PUK never reaches a log line. */
  toString(): string {
    return `Product(id: ${this.id}, name: ${this.name}, type: ${this.type}, puk: ${this.puk === undefined ? 'null' : '***'})`;
  }
}

export interface ServiceFields {
  id?: number;
  type?: string;
  msisdn?: string;
  ddi?: string;
  puk?: string;
  consumption?: Consumption;
  installationAddress?: string;
  groupType?: GroupType;
  product?: Product;
  homeId?: string;
  pendingProduct?: Product;
  isVirtual?: boolean;
  installationAddressId?: number;
}

export class Service {
  readonly id?: number;
  /** "PHONELINE", "LANDLINE" or "FIBERVODAFONE". */
  readonly type?: string;
  readonly msisdn?: string;
  readonly ddi?: string;
  readonly puk?: string;
  readonly consumption?: Consumption;
  readonly installationAddress?: string;
  readonly groupType?: GroupType;
  readonly product?: Product;
  readonly homeId?: string;
  readonly pendingProduct?: Product;
  readonly isVirtual?: boolean;
  readonly installationAddressId?: number;

  constructor(f: ServiceFields = {}) {
    this.id = f.id;
    this.type = f.type;
    this.msisdn = f.msisdn;
    this.ddi = f.ddi;
    this.puk = f.puk;
    this.consumption = f.consumption;
    this.installationAddress = f.installationAddress;
    this.groupType = f.groupType;
    this.product = f.product;
    this.homeId = f.homeId;
    this.pendingProduct = f.pendingProduct;
    this.isVirtual = f.isVirtual;
    this.installationAddressId = f.installationAddressId;
  }

  /**
   * Prefers `msisdn` and uses `ddi` only when `msisdn` is missing; an empty `msisdn` is still
   * taken. With neither, the result is empty, which `getTitleContratedService` relies on.
   */
  getNumber(): string {
    return StringTools.spaceEach(this.msisdn ?? this.ddi ?? '');
  }

  /**
   * Shows the spaced number, or the short address for a service that has no number.
   */
  getTitleContratedService(): string {
    const number = this.getNumber();
    return number !== '' ? number : this.getDirection();
  }

  /** Short installation address: street and number, capitalised. */
  getDirection(): string {
    const parts = this.installationAddress === undefined ? [] : this.installationAddress.split(',');
    let head = parts[0] ?? '';
    // Covers a missing address, an empty one and one that starts with a comma, since splitting
    // leaves an empty first part in the last two cases.
    if (head === '') return '';
    let tail = '';
    const second = parts[1];
    if (second !== undefined) {
      // A purely numeric second part is the street number: "CALLE MAYOR, 5, MADRID" becomes "Calle
      // Mayor, 5", and the rest is dropped. The pattern allows the blank that follows the comma.
      if (DECIMAL_TEXT.test(second)) {
        tail = second.trim();
      } else {
        // The second part is text, so it joins the street and the third part becomes the tail:
        // "CALLE MAYOR, EDIFICIO SOL, 7" becomes "Calle Mayor, Edificio Sol, 7".
        head = `${head.trim()}, ${second.trim()}`;
        tail = parts[2]?.trim() ?? '';
      }
    }
    return `${CapExtension.capitalizeFirstLetter(head.toLowerCase())}, ${tail}`;
  }

  /**
   * Spanish label for the service kind. The match is exact and case-sensitive, and an unknown or
   * missing type gives an empty text.
   */
  getTitle(): string {
    switch (this.type) {
      case 'FIBERVODAFONE':
        return 'Fibra';
      case 'PHONELINE':
        return 'Línea Móvil';
      case 'LANDLINE':
        return 'Fijo';
      default:
        return '';
    }
  }

  /** Numbers and the PUK never reach a log line. */
  toString(): string {
    return `Service(id: ${this.id}, type: ${this.type}, groupType: ${this.groupType}, puk: ${this.puk === undefined ? 'null' : '***'})`;
  }
}

export class ProcessingLocalProduct {
  constructor(
    /** The ordered product's name; empty for cancellations. */
    readonly name: string,
    readonly serviceId: number,
    readonly type: TypeOfProcessing,
  ) {}

  /**
   * Builds the entity from a stored record; a missing name becomes the empty text, so readers need
   * no null check.
   */
  static fromDBobjec(record: Pick<ProcessingLocalProductCollection, 'name' | 'serviceId' | 'type'>): ProcessingLocalProduct {
    return new ProcessingLocalProduct(record.name ?? '', record.serviceId, record.type);
  }
}

export class Bundle {
  /** Whether the tariff can be improved; derived from the given flag and the services. */
  readonly isOfferChangeable: boolean;

  constructor(
    readonly type: string | undefined,
    readonly identity: string | undefined,
    readonly services: readonly Service[] | undefined,
    readonly additionalLines: readonly Service[] | undefined,
    readonly upsells: readonly Service[] | undefined,
    readonly displayName: string | undefined,
    isOfferChangeable: boolean | undefined,
  ) {
    // The given flag can only be narrowed, never widened: it must be true, the package must be
    // STANDALONE, and its single service must not be a landline. The length test comes before the
    // index access, so `services[0]` exists when its type is read.
    this.isOfferChangeable =
      isOfferChangeable === true && type === 'STANDALONE' && services !== undefined && services.length === 1 && services[0]!.type !== 'LANDLINE';
  }

  /**
   * Services come first, then additional lines, in a new array that callers may change freely.
   * Upsells are left out, so the checks below ignore them.
   */
  getServicesAndAdditionalLines(): Service[] {
    return [...(this.services ?? []), ...(this.additionalLines ?? [])];
  }

  /**
   * True when the device recorded a creation for a service that has no pending product yet. Once
   * the service carries a `pendingProduct`, `containsServiceWithPending` takes over, so one
   * service is not counted by both.
   */
  containsServiceWithLocalCreating(processing: readonly ProcessingLocalProduct[]): boolean {
    return this.getServicesAndAdditionalLines().some(
      (s) => s.pendingProduct === undefined && processing.some((p) => p.serviceId === s.id && p.type === TypeOfProcessing.creating),
    );
  }

  /**
   * True when a service has a pending product and the device holds no cancellation for it. If
   * service 7 has a pending product and a canceling record for 7 exists, service 7 no longer
   * counts.
   */
  containsServiceWithPending(processing: readonly ProcessingLocalProduct[]): boolean {
    return this.getServicesAndAdditionalLines().some(
      (s) => s.pendingProduct !== undefined && !processing.some((p) => p.serviceId === s.id && p.type === TypeOfProcessing.canceling),
    );
  }

  /**
   * Needs at least one service without a pending product, and no change under way by either check.
   * That first test still matters after a local cancellation: a lone service with a pending
   * product stays unmodifiable, although `containsServiceWithPending` already answers false.
   */
  isModifiable(processing: readonly ProcessingLocalProduct[]): boolean {
    return (
      this.isOfferChangeable &&
      this.getServicesAndAdditionalLines().some((s) => s.pendingProduct === undefined) &&
      !this.containsServiceWithPending(processing) &&
      !this.containsServiceWithLocalCreating(processing)
    );
  }

  /**
   * One pending product marked cancellable is enough; an undefined `cancellable` counts as no.
   */
  isCancellable(): boolean {
    return this.getServicesAndAdditionalLines().some((s) => s.pendingProduct?.cancellable === true);
  }
}

export class BundlePage {
  constructor(
    readonly bundles: readonly Bundle[] | undefined,
    /** Number of packages the customer has. */
    readonly total: number | undefined,
  ) {}
}

/** The view wrapper the products screens keep per package (also a route argument). */
export class NeoBundle {
  readonly isModifiable: boolean;
  readonly hasLocalCreating: boolean;
  readonly hasPending: boolean;
  readonly isCancellable: boolean;

  constructor(
    readonly bundle: Bundle,
    processing: readonly ProcessingLocalProduct[],
    isCanceled = false,
    isModifiable?: boolean,
  ) {
    // An explicit value wins, even false; only a missing one is computed from the local records.
    this.isModifiable = isModifiable ?? bundle.isModifiable(processing);
    // A cancelled package drops all three progress flags without asking the bundle, whose services
    // may still carry their pending products.
    if (isCanceled) {
      this.hasLocalCreating = false;
      this.hasPending = false;
      this.isCancellable = false;
    } else {
      this.hasLocalCreating = bundle.containsServiceWithLocalCreating(processing);
      this.hasPending = bundle.containsServiceWithPending(processing);
      this.isCancellable = bundle.isCancellable();
    }
  }

  /**
   * Passes the current `isModifiable` on, because leaving it out would recompute it against the
   * empty record list. The original object stays unchanged and the copy shares its bundle.
   */
  copyCancelled(): NeoBundle {
    return new NeoBundle(this.bundle, [], true, this.isModifiable);
  }
}

/** Handed back to the products summary to load its packages again. */
export class ProductsSummaryParams {
  constructor(readonly reload: boolean) {}
}
