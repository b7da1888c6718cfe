import { InAppReviewUnavailableError, type InAppReview } from './types.ts';

/** There is no store review in a browser. */
export const webInAppReview = {
  async isAvailable() {
    return false;
  },
  async requestReview() {
    throw new InAppReviewUnavailableError();
  },
} satisfies InAppReview;
