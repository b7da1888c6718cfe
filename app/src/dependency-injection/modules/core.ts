import { InjectionToken, type ServiceLocator } from '@quorvel/common';
import type { AnalyticsClient, CrashReporter } from '@quorvel/qv-analyzer';
import { processAnalyzer } from '../../core/analyzer/app-analyzer.ts';
import { createUnconfiguredRemoteConfigClient, type RemoteConfigClient } from '../../core/cloud/remote-config-client.ts';

/** The cloud analytics client (row 10). */
export const FirebaseAnalytics = new InjectionToken<AnalyticsClient>('FirebaseAnalytics');
/** The cloud remote-configuration client (row 11). */
export const FirebaseRemoteConfig = new InjectionToken<RemoteConfigClient>('FirebaseRemoteConfig');
/** The crash reporter for caught errors (non-fatal); the page's analyzer, outside any reset. */
export const CrashReporterToken = new InjectionToken<CrashReporter>('CrashReporter');

/**
 * The two cloud clients of the analyzer's cloud app. This build carries no cloud library: the
 * analytics client is the analyzer's own (in memory and the log unless the analyzer loaded a
 * cloud adapter) and the remote-configuration client is the unconfigured one.
 */
export const FirebaseInjectableModule = {
  async firebaseAnalytics(): Promise<AnalyticsClient> {
    return processAnalyzer().analyticsClient;
  },
  async firebaseRemoteConfig(): Promise<RemoteConfigClient> {
    return createUnconfiguredRemoteConfigClient();
  },
};

/** Endpoint table, gateways, platform HTTP client (network module); cloud clients (here). */
export async function registerCore(locator: ServiceLocator): Promise<void> {
  locator.registerPermanentSingleton(CrashReporterToken, () => processAnalyzer().crashReporter);
  await locator.registerSingletonAsync(FirebaseAnalytics, () => FirebaseInjectableModule.firebaseAnalytics());
  await locator.registerSingletonAsync(FirebaseRemoteConfig, () => FirebaseInjectableModule.firebaseRemoteConfig());
}
