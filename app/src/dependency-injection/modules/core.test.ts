/*
 * Checks what registerCore leaves in a locator without cloud settings, then resets and registers
 * again to see which objects survive.
 */
import { describe, expect, it } from 'vitest';
import { ServiceLocator } from '@quorvel/common';
import { CrashReporterToken, FirebaseAnalytics, FirebaseRemoteConfig, registerCore } from './core.ts';

describe('core registrations', () => {
  it('registers the two cloud clients, harmless without cloud settings, and keeps one crash reporter across resets', async () => {
    const locator = new ServiceLocator();
    locator.pushNewScope('cacheScope');
    await registerCore(locator);
    const remote = locator.get(FirebaseRemoteConfig);
    // The unconfigured client answers instead of throwing: false for activation, an empty string
    // for a value.
    await expect(remote.fetchAndActivate()).resolves.toBe(false);
    expect(remote.getString('available_configuration')).toBe('');
    await expect(locator.get(FirebaseAnalytics).logEvent('x')).resolves.toBeUndefined();
    const reporter = locator.get(CrashReporterToken);
    await locator.reset();
    locator.pushNewScope('cacheScope');
    await registerCore(locator);
    // Both registrations must give the same reporter, while the remote configuration client is
    // built again.
    expect(locator.get(CrashReporterToken)).toBe(reporter);
    expect(locator.get(FirebaseRemoteConfig)).not.toBe(remote);
  });
});
