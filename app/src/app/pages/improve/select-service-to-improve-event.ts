import type { Bundle, BundlePage, Service } from '#src/domain/entities/product.ts';

export abstract class SelectServiceToImproveEvent {}

/** With a package: its lines, no request; without: the modifiable packages' lines, paged. */
export class LoadServicesEvent extends SelectServiceToImproveEvent {
  constructor(readonly bundle?: Bundle) {
    super();
  }
}

export class SelectServiceEvent extends SelectServiceToImproveEvent {
  constructor(readonly service: Service) {
    super();
  }
}

export class NextStepToImproveEvent extends SelectServiceToImproveEvent {}

export class ScrollUpdateEvent extends SelectServiceToImproveEvent {
  constructor(
    /** Scroll offset over the maximal extent, rounded to two decimals. */
    readonly position: number,
  ) {
    super();
  }

  equals(other: unknown): boolean {
    return other instanceof ScrollUpdateEvent && Object.is(other.position, this.position);
  }
}

export class NeedLoadMoreDocsEvent extends SelectServiceToImproveEvent {}

export class PageUpdateEvent extends SelectServiceToImproveEvent {
  constructor(readonly page: BundlePage) {
    super();
  }
}
