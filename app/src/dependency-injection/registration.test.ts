/*
 * Runs the whole start-up with no module mocked, then a reset, to tell the singletons that are
 * rebuilt from those that stay. Instances taken before the reset are compared with the ones found
 * after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ServiceLocator } from '@quorvel/common';
import { captureLogs, type MemoryLogSink } from '@quorvel/logger';
import { dependecesInitialization, serviceLocatorReset } from './registration.ts';
import { cacheScopeName } from './modules/cache-scope.ts';
import { CrashReporterToken, FirebaseAnalytics, FirebaseRemoteConfig } from './modules/core.ts';

let logs: MemoryLogSink;
beforeEach(() => {
  logs = captureLogs();
});
afterEach(() => logs.restore());

describe('registration', () => {
  it('registers everything inside the cache scope; a reset gives new instances, the process-wide ones stay', async () => {
    const locator = new ServiceLocator();
    await dependecesInitialization(locator);
    expect(locator.currentScopeName).toBe(cacheScopeName);
    const analytics = locator.get(FirebaseAnalytics);
    const remote = locator.get(FirebaseRemoteConfig);
    const reporter = locator.get(CrashReporterToken);
    // Resets and registers again in one call, so the gets below find a fully started locator.
    await serviceLocatorReset(locator);
    expect(locator.currentScopeName).toBe(cacheScopeName);
    expect(locator.get(FirebaseRemoteConfig)).not.toBe(remote);
    expect(locator.get(FirebaseAnalytics)).toBe(analytics); // the analyzer's one client
    expect(locator.get(CrashReporterToken)).toBe(reporter);
    // Ends the second registration too, so that its dispose hooks run before the test is over.
    await locator.reset();
  });
});
