/*
 * Builds an in-app review whose availability is fixed at creation; `requests` counts only accepted
 * requests, since a refused one rejects first.
 */
import { InAppReviewUnavailableError, type InAppReview } from './types.ts';

export function createFakeInAppReview(available: boolean): InAppReview & { requests: number } {
  const review = {
    requests: 0,
    async isAvailable() {
      return available;
    },
    async requestReview() {
      if (!available) throw new InAppReviewUnavailableError();
      review.requests++;
    },
  } satisfies InAppReview & { requests: number };
  return review;
}
