import type { ServiceLocator } from '@quorvel/common';
import { AvailableGateways, BaseNetworkClient } from '@quorvel/module-structure';
import { defaultMiddlewarePaths, type MiddlewarePaths } from './paths.ts';
import {
  AvailableDataPhonelinesMiddleware,
  AvailableDataPhonelinesUseCase,
  AvailablePhoneLinesMiddleware,
  AvailablePhoneLinesUseCase,
  AvailablePhonelinesDatasource,
  AvailablesPhoneLinesRepository,
  phoneLinesRefreshTime,
} from './phone-lines/phone-lines-access.ts';
import {
  NotificationHistoricDataSource,
  NotificationHistoricMiddleWare,
  NotificationHistoricRepository,
  NotificationHistoricUsecase,
} from './notification-history/notification-history-access.ts';

export interface MiddlewareModuleOptions {
  /** Deployment paths instead of the development ones. */
  paths?: Partial<MiddlewarePaths>;
}

/** Registers the package: seven lazy singletons; the client and gateways are fetched on first use. */
export const MiddlewarePackageModule = {
  init(locator: ServiceLocator, options: MiddlewareModuleOptions = {}): void {
    const paths = { ...defaultMiddlewarePaths(), ...options.paths };
    locator.registerLazySingleton(AvailablePhonelinesDatasource, (l) => new AvailablePhonelinesDatasource(l.get(BaseNetworkClient), l.get(AvailableGateways), paths.phoneLines));
    locator.registerLazySingleton(AvailablesPhoneLinesRepository, (l) => new AvailablesPhoneLinesRepository(l.get(AvailablePhonelinesDatasource), phoneLinesRefreshTime));
    locator.registerLazySingleton(
      NotificationHistoricDataSource,
      (l) => new NotificationHistoricDataSource(l.get(BaseNetworkClient), l.get(AvailableGateways), paths.notificationHistory),
    );
    locator.registerLazySingleton(NotificationHistoricRepository, (l) => new NotificationHistoricRepository(l.get(NotificationHistoricDataSource)));
    locator.registerLazySingleton(NotificationHistoricUsecase, (l) => new NotificationHistoricMiddleWare(l.get(NotificationHistoricRepository)));
    locator.registerLazySingleton(AvailableDataPhonelinesUseCase, (l) => new AvailableDataPhonelinesMiddleware(l.get(AvailablesPhoneLinesRepository)));
    locator.registerLazySingleton(AvailablePhoneLinesUseCase, (l) => new AvailablePhoneLinesMiddleware(l.get(AvailablesPhoneLinesRepository)));
  },
};
