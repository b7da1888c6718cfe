/*
 * Turns the answers of two offer datasources into Either values and notes changes in a local
 * processing store. An error from a remote call becomes a ServerFailure, while an error in the
 * local store goes to the crash reporter and leaves the caller's answer as it was. Ordering and
 * cancelling both ask the server first and write locally afterwards, so a remote call that throws
 * leaves no local mark.
 */
import { left, right, ServerFailure, type Either, type Failure } from '@quorvel/common';
import type { ProcessingLocalProductStorageManager } from '@quorvel/internal-storage';
import type { ChangeOffer, Offer } from '#src/domain/entities/offer.ts';
import { OfferRepository } from '#src/domain/repositories/offer-repository.ts';
import type { CandidateOffersDatasource, OrderNewChangeOfferDatasource } from '../datasource/offers-datasource.ts';
import { reportSafely, type CrashReporter } from './error-reporting.ts';

const INTEGER_TEXT = /^[+-]?\d+$/;

/** A decimal integer text as a number; undefined for anything else ("12abc", "", "0x10"). */
export function parseIntegerText(text: string): number | undefined {
  if (!INTEGER_TEXT.test(text)) return undefined;
  const value = Number(text);
  // Digits past 2^53 - 1 would be rounded to a neighbouring id: "9007199254740993" gives
  // undefined, while "+7" gives 7.
  return Number.isSafeInteger(value) ? value : undefined;
}

export class OfferRepositoryExternal extends OfferRepository {
  constructor(
    private readonly candidates: CandidateOffersDatasource,
    private readonly orders: OrderNewChangeOfferDatasource,
    private readonly processing: ProcessingLocalProductStorageManager,
    private readonly reporter: CrashReporter,
  ) {
    super();
  }

  async getCandidateOffers(productId: string): Promise<Either<Failure, Offer[]>> {
    try {
      const offers = await this.candidates.getCandidateOffers(productId);
      return right(offers.filter((o) => o.haveStandardPromotion()));
    } catch {
      return left(new ServerFailure());
    }
  }

  async orderNewChangeOffer(changeOffer: ChangeOffer, productName: string): Promise<Either<Failure, boolean>> {
    try {
      const answer = await this.orders.changeOffer(changeOffer);
      if (answer) {
        for (const line of changeOffer.orderLines ?? []) {
          // Two lines with service ids start two writes under the same product name; a line
          // without one is passed over.
          if (line.serviceId !== undefined) this.record(() => this.processing.setProcessingProductCreation(productName, line.serviceId!));
        }
      }
      return right(answer);
    } catch {
      return left(new ServerFailure());
    }
  }

  async cancelChangeOffer(serviceId: string): Promise<Either<Failure, boolean>> {
    try {
      const answer = await this.orders.cancelChangeOffer(serviceId);
      const id = parseIntegerText(serviceId);
      if (id !== undefined) this.record(() => this.processing.setProcessingProductCancelation(id));
      return right(answer);
    } catch {
      return left(new ServerFailure());
    }
  }

  /** The store write is not awaited; its errors are still caught and reported as non-fatal. */
  private record(write: () => Promise<boolean>): void {
    try {
      // A rejected promise is handled here; a throw before the promise exists lands in the catch
      // below.
      write().catch((error: unknown) => reportSafely(this.reporter, error));
    } catch (error) {
      void reportSafely(this.reporter, error);
    }
  }
}
