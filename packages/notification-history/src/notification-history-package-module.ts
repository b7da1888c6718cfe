import type { ServiceLocator } from '@quorvel/common';
import { AvailablePhoneLinesUseCase, NotificationHistoricUsecase } from '@quorvel/middleware';
import { NotificationHistoryBloc } from './notification-history-bloc.ts';

/** Registers the history's holder: a fresh one for each page. */
export const NotificationHistoryPackageModule = {
  init(locator: ServiceLocator): void {
    locator.registerFactory(NotificationHistoryBloc, (l) => new NotificationHistoryBloc(l.get(AvailablePhoneLinesUseCase), l.get(NotificationHistoricUsecase)));
  },
};
