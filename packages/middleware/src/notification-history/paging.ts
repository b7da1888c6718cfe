/** One page result: the number of entries that match the query, and this page's items. */
export class Leaf<T> {
  constructor(
    readonly total: number,
    readonly items: readonly T[],
  ) {}
}

/** Entries per page of the notification and Lineshare histories. */
export const pageSize = 12;

/** The paging state of a history screen. */
export class Paginated {
  readonly pageSize = pageSize;

  constructor(
    /** Total entries on the server. */
    readonly totalDocs = 0,
    /** Entries loaded so far. */
    readonly currentOffset = 0,
    /** The page the screen has scrolled to and must load up to. */
    readonly reachPage = 0,
    readonly requestInProcess = false,
  ) {}

  get totalPages(): number {
    return this.totalDocs / this.pageSize;
  }

  get currentPage(): number {
    return this.currentOffset / this.pageSize;
  }

  static refresh(): Paginated {
    return new Paginated();
  }

  refresh(): Paginated {
    return new Paginated();
  }

  copyWith(changes: { currentOffset?: number; reachPage?: number; requestInProcess?: boolean; totalDocs?: number }): Paginated {
    return new Paginated(
      changes.totalDocs ?? this.totalDocs,
      changes.currentOffset ?? this.currentOffset,
      changes.reachPage ?? this.reachPage,
      changes.requestInProcess ?? this.requestInProcess,
    );
  }

  /** For a scroll position in 0..1: the page to load up to, a fifth of the list ahead. */
  requiredReachPage(position: number): number {
    const ahead = Math.min(1, Math.max(0, position + 0.2));
    return Math.ceil(ahead * this.totalPages);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof Paginated &&
      other.totalDocs === this.totalDocs &&
      other.pageSize === this.pageSize &&
      other.currentOffset === this.currentOffset &&
      other.reachPage === this.reachPage &&
      other.requestInProcess === this.requestInProcess
    );
  }
}
