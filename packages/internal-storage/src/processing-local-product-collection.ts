/** Stored as one number; a number outside 0 to 2 reads as `creating`. */
export enum TypeOfProcessing {
  creating = 0,
  canceling = 1,
  unknown = 2,
}

export function typeOfProcessingFrom(stored: unknown): TypeOfProcessing {
  return stored === 1 ? TypeOfProcessing.canceling : stored === 2 ? TypeOfProcessing.unknown : TypeOfProcessing.creating;
}

/** One product change in process; one record per service. */
export interface ProcessingLocalProductCollection {
  /** Assigned by the database. */
  id?: number;
  /** The new product's name; empty for a cancellation. */
  name: string | null;
  serviceId: number;
  /** When the change was ordered. */
  time: Date | null;
  type: TypeOfProcessing;
}
