import type { GroupType } from '#src/domain/entities/product.ts';
import type { CdrsModel, MonthlyConsumptionDataModel } from '../models/cdr-model.ts';
import type { BundlePageModel, ServiceModel } from '../models/product-model.ts';

/** What the data layer asks of this source; the implementation loads with the screens that use it. */
export abstract class ProductsRemoteDataSource {
  abstract getConsumption(limit: number, start: number): Promise<BundlePageModel>;
  abstract getSummarybyService(groupType: GroupType, serviceId: number): Promise<ServiceModel>;
  abstract getCDRMonthly(isVirtualLandline: boolean, serviceId: string): Promise<MonthlyConsumptionDataModel[]>;
  abstract getCdrDetail(endDate: string, isVirtualLandline: boolean, serviceId: string, startDate: string): Promise<CdrsModel[]>;
}
