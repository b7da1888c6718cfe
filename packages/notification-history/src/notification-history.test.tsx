import { describe, expect, it, vi } from 'vitest';
import { deferred, right, ServiceLocator } from '@quorvel/common';
import { AvailablePhoneLinesUseCase, Leaf, NotificationHistoricUsecase, type Notification, type PhoneLinesMSISDN } from '@quorvel/middleware';
import { RouteParams } from '@quorvel/browser';
import { NotificationHistoryBloc } from './notification-history-bloc.ts';
import { NotificationHistoryPackageModule } from './notification-history-package-module.ts';
import { NotificationHistoryAssets, NotificationHistoryBeans, NotificationHistoryLocalizations } from './notification-history-parts.ts';
import { NotificationHistory } from './notification-history.tsx';

class LineChoice extends RouteParams {}

describe('NotificationHistory route', () => {
  it('pushed, it fetches the page and both use cases\u2019 code at once; the holder built later loads nothing again', async () => {
    const lines = vi.fn(async () => ({ call: async () => right<PhoneLinesMSISDN[]>([]) }));
    const history = vi.fn(async () => ({ call: async () => right(new Leaf<Notification>(0, [])) }));
    const locator = new ServiceLocator();
    locator.registerLazySingleton(AvailablePhoneLinesUseCase, () => deferred(lines, { as: AvailablePhoneLinesUseCase }));
    locator.registerLazySingleton(NotificationHistoricUsecase, () => deferred(history, { as: NotificationHistoricUsecase }));
    NotificationHistoryPackageModule.init(locator);
    const component = new NotificationHistory(
      new NotificationHistoryBeans(locator, true, () => new LineChoice(), LineChoice),
      new NotificationHistoryLocalizations('', '', '', '', '', '', () => ''),
      new NotificationHistoryAssets(null, null, null, null),
    );
    const [route] = component.routes;
    expect([lines.mock.calls.length, history.mock.calls.length]).toEqual([0, 0]);
    await route!.preload!();
    expect([lines.mock.calls.length, history.mock.calls.length]).toEqual([1, 1]);
    const holder = locator.getHolder(NotificationHistoryBloc);
    expect([lines.mock.calls.length, history.mock.calls.length]).toEqual([1, 1]);
    await holder.close();
  });
});
