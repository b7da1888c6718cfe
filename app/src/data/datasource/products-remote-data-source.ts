/*
 * Reads a customer's products and their consumption: pages of bundles, the summary of one service,
 * monthly totals and call details. Requests share one step that checks the status and decodes the
 * JSON, and each method then shapes the result into its model. Virtual landlines have their own
 * addresses for the monthly and detail reads, but the answers are mapped the same way.
 */
import { getMonthDifference } from '@quorvel/common';
import type { BaseNetworkClient } from '@quorvel/module-structure';
import type { Api } from '../constansts/api/api.ts';
import type { GroupType } from '#src/domain/entities/product.ts';
import { CdrsModel, MonthlyConsumptionDataModel } from '../models/cdr-model.ts';
import { asList, asObject, decodeJson, isJsonObject, readList } from '../models/json-reader.ts';
import { BundlePageModel, ServiceModel } from '../models/product-model.ts';
import { defaultTechnologySubstitution, type TechnologySubstitution } from '../models/technology-words.ts';
import { ServerStatusError, UnusableAnswerError } from './status-error.ts';

export abstract class ProductsRemoteDataSource {
  abstract getConsumption(limit: number, start: number): Promise<BundlePageModel>;
  abstract getSummarybyService(groupType: GroupType, serviceId: number): Promise<ServiceModel>;
  abstract getCDRMonthly(isVirtualLandline: boolean, serviceId: string): Promise<MonthlyConsumptionDataModel[]>;
  abstract getCdrDetail(endDate: string, isVirtualLandline: boolean, serviceId: string, startDate: string): Promise<CdrsModel[]>;
}

export class ProductsRemoteDataSourceImpl extends ProductsRemoteDataSource {
  /**
   * The clock is passed in because the monthly read depends on today's date; a fixed one makes its
   * request repeatable.
   */
  constructor(
    private readonly client: BaseNetworkClient,
    private readonly api: Api,
    private readonly substitute: TechnologySubstitution = defaultTechnologySubstitution,
    private readonly now: () => Date = () => new Date(),
  ) {
    super();
  }

  /**
   * Returns unknown on purpose: the JSON is parsed but its shape is not, so each caller has to
   * narrow it before use.
   */
  private async getOk(url: URL): Promise<unknown> {
    const response = await this.client.get(url);
    if (response.statusCode !== 200) throw new ServerStatusError(response.statusCode, response.body);
    return decodeJson(response.body);
  }

  async getConsumption(limit: number, start: number): Promise<BundlePageModel> {
    const body = await this.getOk(this.api.getSummaryByPaginatedBy(String(limit), String(start)));
    return BundlePageModel.fromJson(asObject(body, 'page'));
  }

  /**
   * groupType is not sent; it goes straight to the model.
   */
  async getSummarybyService(groupType: GroupType, serviceId: number): Promise<ServiceModel> {
    const body = asObject(await this.getOk(this.api.getSummaryBy(String(serviceId))), 'summary');
    // A missing list is treated like an empty one. With [null, {…}] the object is used, and any
    // further objects are ignored; a list without an object throws the same error as an empty one.
    const result = readList(body, 'result') ?? [];
    if (result.length === 0) throw new UnusableAnswerError('Failure trying to obtain services');
    const first = result.find(isJsonObject);
    if (first === undefined) throw new UnusableAnswerError('Failure trying to obtain services');
    return ServiceModel.fromJson(first, groupType, this.substitute);
  }

  async getCDRMonthly(isVirtualLandline: boolean, serviceId: string): Promise<MonthlyConsumptionDataModel[]> {
    // The number of months to ask for is worked out from the current date on each call and sent as
    // text.
    const months = String(getMonthDifference(this.now()));
    const url = isVirtualLandline ? this.api.getLandLineMonthly(months, serviceId) : this.api.getPhoneLineCdrMonthly(months, serviceId);
    return MonthlyConsumptionDataModel.listFromJson(await this.getOk(url));
  }

  /**
   * The end date comes first here but last in the address builders. All of these are strings, so
   * the compiler would not notice a swap.
   */
  async getCdrDetail(endDate: string, isVirtualLandline: boolean, serviceId: string, startDate: string): Promise<CdrsModel[]> {
    const url = isVirtualLandline
      ? this.api.getLandLineCdrDetail(serviceId, startDate, endDate)
      : this.api.getPhoneLineCdrDetail(serviceId, startDate, endDate);
    // fromJson is handed to map unbound, so it must not depend on "this", and it also receives the
    // index as a second argument.
    return asList(await this.getOk(url), 'cdrs')
      .filter(isJsonObject)
      .map(CdrsModel.fromJson);
  }
}
