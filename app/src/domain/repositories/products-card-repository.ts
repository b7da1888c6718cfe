import type { Either, Failure } from '@quorvel/common';
import type { Cdrs, MonthlyConsumptionData } from '../entities/cdr.ts';
import type { BundlePage } from '../entities/product.ts';

/** The customer's packages, page by page, and the consumption history of a line. */
export abstract class ProductsCardRepository {
  abstract getConsumption(reset: boolean, limit: number): Promise<Either<Failure, BundlePage>>;
  abstract getCDRMonthly(isVirtualLandline: boolean, serviceId: string): Promise<Either<Failure, MonthlyConsumptionData[]>>;
  abstract getCdrDetail(endDate: string, isVirtualLandline: boolean, serviceId: string, startDate: string): Promise<Either<Failure, Cdrs[]>>;
}
