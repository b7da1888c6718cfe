/** A key keeps the type of its first value: a write of another type under it fails. */
export class SameKeyException extends Error {
  override readonly name = 'SameKeyException';
  constructor() {
    super('There are other object with different runtimeType value with the same key');
  }
}

/** A value whose type is none of the ten the cache can hold. */
export class NotAvailableRuntimeTypeException extends Error {
  override readonly name = 'NotAvailableRuntimeTypeException';
  constructor() {
    super('Current runtime type is not available');
  }
}
