/*
 * Asks the platform for an in-app review; an unavailable review and a throw give the same failure.
 */
import { left, NoParams, NoRateAppAvailableFailure, right, UseCase, type Either, type Failure } from '@quorvel/common';
import type { InAppReview } from '#src/platform/in-app-review/types.ts';

export class RateAppUsecase extends UseCase<boolean, NoParams> {
  constructor(private readonly review: InAppReview) {
    super();
  }

  async call(_params: NoParams): Promise<Either<Failure, boolean>> {
    try {
      if (!(await this.review.isAvailable())) return left(new NoRateAppAvailableFailure());
      await this.review.requestReview();
      // Says only that the request went through, not that the customer left a rating.
      return right(true);
    } catch {
      return left(new NoRateAppAvailableFailure());
    }
  }
}
