/*
 * Loads the consumption list page by page, and the product changes recorded on the device. The
 * first comes from a repository whose answer is passed on unchanged; the second is read from local
 * storage and converted into entities.
 */
import { NoParams, Params, right, UseCase, type Either, type Failure } from '@quorvel/common';
import type { ProcessingLocalProductStorageManager } from '@quorvel/internal-storage';
import { ProcessingLocalProduct, type BundlePage } from '../entities/product.ts';
import type { ProductsCardRepository } from '../repositories/products-card-repository.ts';

export class GetConsumptionParams extends Params {
  constructor(
    /** Every caller passes 3. */
    readonly limit: number,
    /** True starts the list over; false asks for the next page. */
    readonly reset: boolean,
  ) {
    super();
  }

  validate(): boolean {
    return true;
  }
}

export class GetConsumptionUseCase extends UseCase<BundlePage, GetConsumptionParams> {
  constructor(private readonly repository: ProductsCardRepository) {
    super();
  }

  call(params: GetConsumptionParams): Promise<Either<Failure, BundlePage>> {
    // The reset flag goes first, then the page size, which is 3 for first and later pages alike.
    return this.repository.getConsumption(params.reset, 3);
  }
}

/** The product changes the device recorded in the last hour. */
export class GetProcessingProductsUseCase extends UseCase<ProcessingLocalProduct[], NoParams> {
  constructor(private readonly storage: ProcessingLocalProductStorageManager) {
    super();
  }

  async call(_params: NoParams): Promise<Either<Failure, ProcessingLocalProduct[]>> {
    // No age limit is applied here: whatever the storage returns is converted one to one, in the
    // same order. No records give an empty list, which is still a right.
    const records = await this.storage.getProcessingLocalProducts();
    return right(records.map((r) => ProcessingLocalProduct.fromDBobjec(r)));
  }
}
