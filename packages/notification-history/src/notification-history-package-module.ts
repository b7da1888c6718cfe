import { preloadDeferred, type ServiceLocator } from '@quorvel/common';
import { AvailablePhoneLinesUseCase, NotificationHistoricUsecase } from '@quorvel/middleware/module';
import type { NotificationHistoryBloc } from './notification-history-bloc.ts';

/** The use cases the history's holder is built with: its first load calls one after the other. */
export function historyUseCases(l: ServiceLocator) {
  return [l.get(AvailablePhoneLinesUseCase), l.get(NotificationHistoricUsecase)] as const;
}

/** Registers the history's holder: a fresh one for each page. */
export const NotificationHistoryPackageModule = {
  init(locator: ServiceLocator): void {
    // By name: the holder's code loads with the history page.
    locator.registerHolder<typeof NotificationHistoryBloc>('NotificationHistoryBloc', (l, Bloc) => {
      const [lines, historic] = historyUseCases(l);
      // The first load calls one after the other: the second's code loads meanwhile, not after the first answer.
      preloadDeferred(lines, historic);
      return new Bloc(lines, historic);
    });
  },
};
