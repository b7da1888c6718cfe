import { left, right, ServerFailure, type Either, type Failure } from '@quorvel/common';
import { Bundle, BundlePage, GroupType, Product, Service, type ServiceFields } from '#src/domain/entities/product.ts';
import type { CancelServiceParams, CancelServiceUseCase } from '#src/domain/usecases/offer-usecases.ts';
import type { GetConsumptionParams, GetConsumptionUseCase, GetProcessingProductsUseCase } from '#src/domain/usecases/products-usecases.ts';
import type { ProcessingLocalProduct } from '#src/domain/entities/product.ts';

/**
 * The id is padded to two digits: line(3) gets msisdn 600000003. The given fields are spread last,
 * so they override any default, even the id.
 */
export function line(id: number, f: ServiceFields = {}): Service {
  return new Service({ id, type: 'PHONELINE', msisdn: `6000000${String(id).padStart(2, '0')}`, groupType: GroupType.service, product: new Product({ id: 1, name: `Tarifa ${id}` }), ...f });
}

/**
 * The identity fills two constructor arguments. Passing undefined for additionalLines gives an
 * empty list, as the default applies.
 */
export function bundle(identity: string, services: Service[], additionalLines: Service[] | undefined = [], type = 'STANDALONE', changeable = true): Bundle {
  return new Bundle(type, identity, services, additionalLines, [], identity, changeable);
}

/** Packages the way the repository hands them: every page loaded since the last start-over. */
export function pagedConsumption(all: readonly Bundle[], failures: boolean[] = []) {
  let loaded = 0;
  const calls: { reset: boolean }[] = [];
  const useCase = {
    async call(params: GetConsumptionParams): Promise<Either<Failure, BundlePage>> {
      calls.push({ reset: params.reset });
      // Takes one entry of failures per call; once the list is used up, calls succeed. A failed
      // call leaves loaded alone, so repeating it fetches the same page.
      if (failures.shift() === true) return left(new ServerFailure('down'));
      // Pages grow by three: with seven bundles, successive calls return 3, 6 and 7 of them, and a
      // reset goes back to 3.
      loaded = params.reset ? Math.min(3, all.length) : Math.min(loaded + 3, all.length);
      return right(new BundlePage(all.slice(0, loaded), all.length));
    },
  } as unknown as GetConsumptionUseCase;
  return { useCase, calls };
}

export function processingProducts(list: ProcessingLocalProduct[] = []): GetProcessingProductsUseCase {
  return { call: async () => right(list) } as unknown as GetProcessingProductsUseCase;
}

/** Cancels succeed unless the service id is in `failing`. */
export function cancelService(failing: readonly string[] = []) {
  const calls: string[] = [];
  const useCase = {
    async call(params: CancelServiceParams): Promise<Either<Failure, boolean>> {
      // Recorded before the outcome is chosen, so refused cancels are listed too.
      calls.push(params.serviceId);
      return failing.includes(params.serviceId) ? left(new ServerFailure('no')) : right(true);
    },
  } as unknown as CancelServiceUseCase;
  return { useCase, calls };
}

export const cancellable = new Product({ id: 9, name: 'Tarifa Ilimitada', cancellable: true });
export const notCancellable = new Product({ id: 8, name: 'Tarifa 100GB', cancellable: false });
