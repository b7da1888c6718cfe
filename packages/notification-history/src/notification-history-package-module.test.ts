import { describe, expect, it, vi } from 'vitest';
import { deferred, right, ServiceLocator } from '@quorvel/common';
import { AvailablePhoneLinesUseCase, Leaf, NotificationHistoricUsecase, type Notification, type PhoneLinesMSISDN } from '@quorvel/middleware';
import { NotificationHistoryBloc } from './notification-history-bloc.ts';
import { NotificationHistoryPackageModule } from './notification-history-package-module.ts';

describe('NotificationHistoryPackageModule', () => {
  it('a new holder starts loading both use cases\u2019 code before its first load asks anything', async () => {
    const lines = vi.fn(async () => ({ call: async () => right<PhoneLinesMSISDN[]>([]) }));
    const history = vi.fn(async () => ({ call: async () => right(new Leaf<Notification>(0, [])) }));
    const locator = new ServiceLocator();
    locator.registerLazySingleton(AvailablePhoneLinesUseCase, () => deferred(lines, { as: AvailablePhoneLinesUseCase }));
    locator.registerLazySingleton(NotificationHistoricUsecase, () => deferred(history, { as: NotificationHistoricUsecase }));
    NotificationHistoryPackageModule.init(locator);
    const first = locator.getHolder(NotificationHistoryBloc);
    expect([lines.mock.calls.length, history.mock.calls.length]).toEqual([1, 1]);
    const second = locator.getHolder(NotificationHistoryBloc);
    expect(second).not.toBe(first);
    // Loaded once for every holder: the stand-ins keep what they loaded.
    expect([lines.mock.calls.length, history.mock.calls.length]).toEqual([1, 1]);
    await Promise.all([first.close(), second.close()]);
  });
});
