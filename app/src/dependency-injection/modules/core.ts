import { InjectionToken, type ServiceLocator } from '@quorvel/common';
import { Logger } from '@quorvel/logger';
import { isFirebaseConfigured, type AnalyticsClient, type CrashReporter } from '@quorvel/qv-analyzer';
import { firebaseOptionsFromSettings } from '#src/core/analyzer/analyzer-config.ts';
import { processAnalyzer } from '#src/core/analyzer/app-analyzer.ts';
import { createUnconfiguredRemoteConfigClient, type RemoteConfigClient } from '#src/core/cloud/remote-config-client.ts';
import type { CrashReporter as RepositoryCrashReporter } from '#src/data/repositories/error-reporting.ts';

/** The cloud analytics client (row 10). */
export const FirebaseAnalytics = new InjectionToken<AnalyticsClient>('FirebaseAnalytics');
/** The cloud remote-configuration client (row 11). */
export const FirebaseRemoteConfig = new InjectionToken<RemoteConfigClient>('FirebaseRemoteConfig');
/** The crash reporter for caught errors (non-fatal); the page's analyzer, outside any reset. */
export const CrashReporterToken = new InjectionToken<CrashReporter>('CrashReporter');

/** The repositories' crash reporter: the registered one at each report, the log under `tag` when there is none (tests). */
export function repositoryCrashReporter(locator: ServiceLocator, tag: string): RepositoryCrashReporter {
  return {
    recordError: async (error, stackTrace) => {
      if (locator.isRegistered(CrashReporterToken)) await locator.get(CrashReporterToken).recordError(error, stackTrace);
      else Logger.errorLog('Non-fatal error', error, tag, stackTrace);
    },
  };
}

/**
 * The two cloud clients of the analyzer's cloud app. The analytics client is the analyzer's own
 * (the cloud one once the analyzer loaded it, else in memory and the log). The cloud
 * remote-configuration client is loaded only by a build with cloud settings whose cloud app is
 * configured; otherwise it is the unconfigured one.
 */
export const FirebaseInjectableModule = {
  async firebaseAnalytics(): Promise<AnalyticsClient> {
    return processAnalyzer().analyticsClient;
  },
  async firebaseRemoteConfig(): Promise<RemoteConfigClient> {
    const options = firebaseOptionsFromSettings();
    if (typeof __QV_CLOUD__ !== 'undefined' && __QV_CLOUD__ && isFirebaseConfigured(options)) {
      const { createFirebaseRemoteConfigClient } = await import('#src/core/cloud/firebase-remote-config.ts');
      return createFirebaseRemoteConfigClient(options);
    }
    return createUnconfiguredRemoteConfigClient();
  },
};

/** Endpoint table, gateways, platform HTTP client (network module); cloud clients (here). */
export async function registerCore(locator: ServiceLocator): Promise<void> {
  locator.registerPermanentSingleton(CrashReporterToken, () => processAnalyzer().crashReporter);
  await locator.registerSingletonAsync(FirebaseAnalytics, () => FirebaseInjectableModule.firebaseAnalytics());
  await locator.registerSingletonAsync(FirebaseRemoteConfig, () => FirebaseInjectableModule.firebaseRemoteConfig());
}
