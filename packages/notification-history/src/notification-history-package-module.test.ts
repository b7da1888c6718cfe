/*
 * Checks that building a history holder is enough to start both use cases' code loading, and that
 * a second holder starts no further load.
 */
import { describe, expect, it } from 'vitest';
import { NotificationHistoryBloc } from './notification-history-bloc.ts';
import { locatorWithUseCases } from './use-cases.test-helpers.ts';

describe('NotificationHistoryPackageModule', () => {
  it('a new holder starts loading both use cases\u2019 code before its first load asks anything', async () => {
    const { locator, loads } = locatorWithUseCases();
    const first = locator.getHolder(NotificationHistoryBloc);
    // Checked with no await in between, so the loads must begin while the holder is being built.
    expect(loads()).toEqual([1, 1]);
    const second = locator.getHolder(NotificationHistoryBloc);
    expect(second).not.toBe(first);
    // Loaded once for every holder: the stand-ins keep what they loaded.
    expect(loads()).toEqual([1, 1]);
    await Promise.all([first.close(), second.close()]);
  });
});
