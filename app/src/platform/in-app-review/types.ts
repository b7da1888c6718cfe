/** The store's in-app review. */
export interface InAppReview {
  isAvailable(): Promise<boolean>;
  /** Rejects with `InAppReviewUnavailableError` where there is no review. */
  requestReview(): Promise<void>;
}

export class InAppReviewUnavailableError extends Error {
  override readonly name = 'InAppReviewUnavailableError';
  constructor() {
    super('The in-app review is not available here');
  }
}
