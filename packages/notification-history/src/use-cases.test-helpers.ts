/*
 * Builds a locator for the history tests in which both use cases are deferred and answer with
 * empty results, so the tests can count how often their code is loaded.
 */
import { vi } from 'vitest';
import { deferred, right, ServiceLocator } from '@quorvel/common';
import { AvailablePhoneLinesUseCase, Leaf, NotificationHistoricUsecase, type Notification, type PhoneLinesMSISDN } from '@quorvel/middleware';
import { NotificationHistoryPackageModule } from './notification-history-package-module.ts';

/** A locator with the history's module and both its use cases, whose code loads count their calls. */
export function locatorWithUseCases() {
  const lines = vi.fn(async () => ({ call: async () => right<PhoneLinesMSISDN[]>([]) }));
  const history = vi.fn(async () => ({ call: async () => right(new Leaf<Notification>(0, [])) }));
  const locator = new ServiceLocator();
  // Registering loads nothing: the counted function is handed to deferred and runs only when the
  // code is asked for.
  locator.registerLazySingleton(AvailablePhoneLinesUseCase, () => deferred(lines, { as: AvailablePhoneLinesUseCase }));
  locator.registerLazySingleton(NotificationHistoricUsecase, () => deferred(history, { as: NotificationHistoricUsecase }));
  NotificationHistoryPackageModule.init(locator);
  // Counts are read at each call, phone lines first.
  return { locator, loads: () => [lines.mock.calls.length, history.mock.calls.length] };
}
