import { InvalidParamsFailure, left, right, ServerFailure, type Either, type Failure } from '@quorvel/common';
import { Logger } from '@quorvel/logger';
import { Mutex } from 'async-mutex';
import type { LocalStorage } from '#src/device/local-storage/local-storage.ts';
import type { Cdrs, MonthlyConsumptionData } from '#src/domain/entities/cdr.ts';
import { Bundle, BundlePage, GroupType, type Service } from '#src/domain/entities/product.ts';
import { ProductsCardRepository } from '#src/domain/repositories/products-card-repository.ts';
import type { ProductsRemoteDataSource } from '../datasource/products-remote-data-source.ts';
import { ServiceModel } from '../models/product-model.ts';
import { stackOfError } from './error-reporting.ts';

const TAG = 'ProductsRepositoryImpl';

/**
 * Lines a package can carry (services, additional lines and upsells together). A page that lists
 * more is not a customer's: it is refused whole instead of being completed one request per line.
 */
export const MAX_PACKAGE_ENTRIES = 50;

/** A package listing more lines than any customer can have. */
class OversizedPackageError extends Error {
  constructor(count: number) {
    super(`A package lists ${count} lines`);
    this.name = 'OversizedPackageError';
  }
}

/** The summaries asked for during one page, by service id: a repeated id is asked once. */
type SummaryAnswers = Map<number, Promise<Service | undefined>>;

export class ProductsRepositoryImpl extends ProductsCardRepository {
  /** Packages fetched so far per client id, in fetch order. Ends with the registration. */
  private readonly cache = new Map<number, Bundle[]>();
  // Two overlapping page calls would both extend the same cached list.
  private readonly pageLock = new Mutex();

  constructor(
    private readonly dataSource: ProductsRemoteDataSource,
    private readonly localStorage: LocalStorage,
  ) {
    super();
  }

  getConsumption(reset: boolean, limit: number): Promise<Either<Failure, BundlePage>> {
    return this.pageLock.runExclusive(() => this.fetchPage(reset, limit));
  }

  private async fetchPage(reset: boolean, limit: number): Promise<Either<Failure, BundlePage>> {
    try {
      const clientId = await this.localStorage.getClientID();
      if (clientId === undefined) return left(new InvalidParamsFailure());
      if (reset) this.cache.clear();
      const list = [...(this.cache.get(clientId) ?? [])];
      const page = await this.dataSource.getConsumption(limit, list.length);
      // A page never holds more than was asked for; anything beyond is not read.
      const bundles = (page.bundles ?? []).slice(0, Math.max(0, limit));
      for (const bundle of bundles) {
        const count = (bundle.services?.length ?? 0) + (bundle.additionalLines?.length ?? 0) + (bundle.upsells?.length ?? 0);
        if (count > MAX_PACKAGE_ENTRIES) throw new OversizedPackageError(count);
      }
      const answers: SummaryAnswers = new Map();
      for (const bundle of bundles) list.push(await this.complete(bundle, answers));
      this.cache.set(clientId, list);
      return right(new BundlePage([...list], page.total ?? 0));
    } catch (error) {
      Logger.errorLog('parse error', error, TAG, stackOfError(error));
      return left(new ServerFailure());
    }
  }

  private async complete(bundle: Bundle, answers: SummaryAnswers): Promise<Bundle> {
    const services = await this.completeList(bundle.services, GroupType.service, answers);
    const withHome = services.filter((s) => s.homeId !== undefined);
    const withoutHome = services.filter((s) => s.homeId === undefined).reverse();
    // An absent list stays absent: screens tell it from an empty one.
    const additionalLines = bundle.additionalLines === undefined ? undefined : await this.completeList(bundle.additionalLines, GroupType.additionalLine, answers);
    const upsells = await this.completeList(bundle.upsells, GroupType.upsell, answers);
    return new Bundle(
      bundle.type,
      bundle.identity,
      [...withHome, ...withoutHome],
      additionalLines,
      upsells,
      bundle.displayName,
      bundle.isOfferChangeable,
    );
  }

  /** One request per service id, in order; a service whose summary fails stays as it came. */
  private async completeList(entries: readonly Service[] | undefined, groupType: GroupType, answers: SummaryAnswers): Promise<Service[]> {
    const out: Service[] = [];
    for (const entry of entries ?? []) {
      const id = entry.id;
      if (id === undefined || !Number.isSafeInteger(id)) continue;
      let answer = answers.get(id);
      if (answer === undefined) {
        answer = this.dataSource.getSummarybyService(groupType, id).then(
          (s): Service | undefined => s,
          () => undefined,
        );
        answers.set(id, answer);
      }
      const summary = await answer;
      if (summary === undefined) out.push(entry);
      // The same line listed under another group is read as that group.
      else out.push(summary.groupType === groupType ? summary : new ServiceModel({ ...summary, groupType }));
    }
    return out;
  }

  async getCDRMonthly(isVirtualLandline: boolean, serviceId: string): Promise<Either<Failure, MonthlyConsumptionData[]>> {
    try {
      return right(await this.dataSource.getCDRMonthly(isVirtualLandline, serviceId));
    } catch {
      return left(new ServerFailure());
    }
  }

  async getCdrDetail(endDate: string, isVirtualLandline: boolean, serviceId: string, startDate: string): Promise<Either<Failure, Cdrs[]>> {
    try {
      return right(await this.dataSource.getCdrDetail(endDate, isVirtualLandline, serviceId, startDate));
    } catch {
      return left(new ServerFailure());
    }
  }
}
