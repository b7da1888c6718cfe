import { deferred, InjectionToken, keptUnlessFailed, left, ServerFailure, type ServiceLocator } from '@quorvel/common';
import { AvailableGateways, BaseNetworkClient } from '@quorvel/module-structure';
import { defaultMiddlewarePaths, type MiddlewarePaths } from './paths.ts';
import type { AvailablePhonelinesDatasource, AvailablesPhoneLinesRepository } from './phone-lines/phone-lines-access.ts';
import { AvailableDataPhonelinesUseCase, AvailablePhoneLinesUseCase } from './phone-lines/phone-lines-use-cases.ts';
import type { NotificationHistoricDataSource, NotificationHistoricRepository } from './notification-history/notification-history-access.ts';
import { NotificationHistoricUsecase } from './notification-history/notification-historic-usecase.ts';

// The registrations import this file alone (`@quorvel/middleware/module`): the package's index
// would bring every class of the package into the start-up's chunk.
export { AvailableDataPhonelinesUseCase, AvailablePhoneLinesUseCase, NotificationHistoricUsecase };
export { defaultMiddlewarePaths };

export interface MiddlewareModuleOptions {
  /** Deployment paths instead of the development ones. */
  paths?: Partial<MiddlewarePaths>;
}

// The package's code beyond its use cases' interfaces is not needed to start: it loads with the
// first call of one of its use cases.
const phoneLines = () => import('./phone-lines/phone-lines-access.ts');
const history = () => import('./notification-history/notification-history-access.ts');

/** One instance per registration, built once its code has loaded (a failed load is tried again on the next call). */
export type Later<T> = () => Promise<T>;

/** The keys of the data sources and repositories; each gives its instance once built. */
export const AvailablePhonelinesDatasourceToken = new InjectionToken<Later<AvailablePhonelinesDatasource>>('AvailablePhonelinesDatasource');
export const AvailablesPhoneLinesRepositoryToken = new InjectionToken<Later<AvailablesPhoneLinesRepository>>('AvailablesPhoneLinesRepository');
export const NotificationHistoricDataSourceToken = new InjectionToken<Later<NotificationHistoricDataSource>>('NotificationHistoricDataSource');
export const NotificationHistoricRepositoryToken = new InjectionToken<Later<NotificationHistoricRepository>>('NotificationHistoricRepository');

/** A use case that cannot load its code answers a server failure, as its callers already show one. */
const unavailable = () => left(new ServerFailure());

/** Registers the package: seven lazy singletons; the client and gateways are fetched on first use. */
export const MiddlewarePackageModule = {
  init(locator: ServiceLocator, options: MiddlewareModuleOptions = {}): void {
    const paths = { ...defaultMiddlewarePaths(), ...options.paths };
    locator.registerLazySingleton(AvailablePhonelinesDatasourceToken, (l) => {
      const [client, gateways] = [l.get(BaseNetworkClient), l.get(AvailableGateways)] as const;
      return keptUnlessFailed(async () => new (await phoneLines()).AvailablePhonelinesDatasource(client, gateways, paths.phoneLines));
    });
    locator.registerLazySingleton(AvailablesPhoneLinesRepositoryToken, (l) => {
      const source = l.get(AvailablePhonelinesDatasourceToken);
      return keptUnlessFailed(async () => {
        const m = await phoneLines();
        return new m.AvailablesPhoneLinesRepository(await source(), m.phoneLinesRefreshTime);
      });
    });
    locator.registerLazySingleton(NotificationHistoricDataSourceToken, (l) => {
      const [client, gateways] = [l.get(BaseNetworkClient), l.get(AvailableGateways)] as const;
      return keptUnlessFailed(async () => new (await history()).NotificationHistoricDataSource(client, gateways, paths.notificationHistory));
    });
    locator.registerLazySingleton(NotificationHistoricRepositoryToken, (l) => {
      const source = l.get(NotificationHistoricDataSourceToken);
      return keptUnlessFailed(async () => new (await history()).NotificationHistoricRepository(await source()));
    });
    locator.registerLazySingleton(NotificationHistoricUsecase, (l) => {
      const repository = l.get(NotificationHistoricRepositoryToken);
      return deferred(async () => new (await history()).NotificationHistoricMiddleWare(await repository()), { as: NotificationHistoricUsecase, unavailable });
    });
    locator.registerLazySingleton(AvailableDataPhonelinesUseCase, (l) => {
      const repository = l.get(AvailablesPhoneLinesRepositoryToken);
      return deferred(async () => new (await phoneLines()).AvailableDataPhonelinesMiddleware(await repository()), { as: AvailableDataPhonelinesUseCase, unavailable });
    });
    locator.registerLazySingleton(AvailablePhoneLinesUseCase, (l) => {
      const repository = l.get(AvailablesPhoneLinesRepositoryToken);
      return deferred(async () => new (await phoneLines()).AvailablePhoneLinesMiddleware(await repository()), { as: AvailablePhoneLinesUseCase, unavailable });
    });
  },
};
