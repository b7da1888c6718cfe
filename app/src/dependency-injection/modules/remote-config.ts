import type { ServiceLocator } from '@quorvel/common';
import { isFirebaseConfigured } from '@quorvel/qv-analyzer';
import { BaseNetworkClient, FetchHttpClient, type HttpClient } from '@quorvel/module-structure';
import { firebaseOptionsFromSettings } from '#src/core/analyzer/analyzer-config.ts';
import { setting } from '#src/core/settings.ts';
import { Api } from '#src/data/constansts/api/api.ts';
import { DeviceTokenDatasource, DeviceTokenDatasourceHttp } from '#src/data/datasource/device-token-datasource.ts';
import { LocalStorage } from '#src/device/local-storage/local-storage.ts';
import { Notifications } from '#src/device/notifications/notifications.ts';
import { NotificationsFirebase } from '#src/device/notifications/notifications-firebase.ts';
import { logOnlyCrashReporter, type ServiceCrashReporter } from '#src/device/remote-config/crash-reporting.ts';
import { FirebaseRemoteConfigProvider, LocalRemoteConfigClient, RemoteConfigDataBase } from '#src/device/remote-config/remote-config-data-base.ts';
import { RemoteConfigService, refreshPeriodMs } from '#src/device/remote-config/remote-config-service.ts';
import { RemoteRulesService } from '#src/device/remote-config/remote-rules-service.ts';
import { Rules } from '#src/device/remote-config/rules.ts';
import { S3DataBase, S3DatasourceProvider, staticConfigBase } from '#src/device/remote-config/s3-data-base.ts';
import type { PushPlatform } from '#src/platform/push/types.ts';
import { loadFirebaseMessagingPlatform, pushVapidKey, WebPushPlatform } from '#src/platform/push/web.ts';
import { serviceLocator } from '../service-locator.ts';
import { CrashReporterToken, FirebaseRemoteConfig } from './core.ts';

export interface RemoteConfigModuleOptions {
  /** The Push API by default; tools and tests give a fake. */
  pushPlatform?: PushPlatform;
  /** The client of the static files (and of the local remote configuration). */
  staticClient?: HttpClient;
  staticBase?: string;
}

const tag = 'RemoteConfigModule';

/** Where the stand-in remote configuration lives when no cloud project is configured. */
const localRemoteConfigUrl = () => setting('REMOTE_CONFIG_URL', `${staticConfigBase()}/config/remote-config.json`);

const cloudConfigured = () => typeof __QV_CLOUD__ !== 'undefined' && __QV_CLOUD__ && isFirebaseConfigured(firebaseOptionsFromSettings());

function crashReporterOf(locator: ServiceLocator): ServiceCrashReporter {
  return locator.isRegistered(CrashReporterToken) ? locator.get(CrashReporterToken) : logOnlyCrashReporter(tag);
}

/** One Push API bridge for the page: its worker listener outlives every registration. */
let webPushPlatform: WebPushPlatform | undefined;
let cloudPushPlatform: PushPlatform | undefined;
/** The cloud messaging where its settings are (cloud app and push key), else the plain Push API. */
const defaultPushPlatform = (): PushPlatform => {
  webPushPlatform ??= new WebPushPlatform();
  // The build flag stands here as a literal too: only so does a build without cloud settings drop the cloud messaging's chunk.
  if (typeof __QV_CLOUD__ !== 'undefined' && __QV_CLOUD__ && cloudConfigured() && pushVapidKey() !== '') {
    cloudPushPlatform ??= loadFirebaseMessagingPlatform(firebaseOptionsFromSettings(), pushVapidKey(), webPushPlatform);
    return cloudPushPlatform;
  }
  return webPushPlatform;
};

// The Rules answer for the whole page and take their service from the app's locator.
Rules.takeServiceFrom(() => serviceLocator);

/**
 * Access control, validation rules, device-token registration and push messages. The two refresh
 * services are process-wide (kept outside the reset): one timer each however many log-outs, and
 * whoever listens to them keeps receiving values across registrations.
 */
export function registerRemoteConfig(locator: ServiceLocator, options: RemoteConfigModuleOptions = {}): void {
  // Static files carry no cookie: the fetch default, so a separate static host needs no credentials.
  const staticClient = options.staticClient ?? new FetchHttpClient();
  const crashReporter = crashReporterOf(locator);

  locator.registerLazySingleton(RemoteConfigDataBase, (l) => {
    const client = cloudConfigured() ? l.get(FirebaseRemoteConfig) : new LocalRemoteConfigClient(staticClient, new URL(localRemoteConfigUrl()));
    return new RemoteConfigDataBase(new FirebaseRemoteConfigProvider(client));
  });
  locator.registerLazySingleton(S3DataBase, () => new S3DataBase(new S3DatasourceProvider(staticClient, options.staticBase)));
  locator.registerLazySingleton(DeviceTokenDatasource, (l) => new DeviceTokenDatasourceHttp(l.get(BaseNetworkClient), l.get(Api)));
  locator.registerLazySingleton(
    Notifications,
    (l) => new NotificationsFirebase(l.get(DeviceTokenDatasource), l.get(LocalStorage), { platform: options.pushPlatform ?? defaultPushPlatform(), crashReporter }),
    { dispose: (notifications) => notifications.dispose() },
  );
  locator.registerPermanentSingleton(RemoteConfigService, (l) => new RemoteConfigService(refreshPeriodMs, l.get(RemoteConfigDataBase), l.get(S3DataBase), { crashReporter }));
  locator.registerPermanentSingleton(RemoteRulesService, (l) => new RemoteRulesService(refreshPeriodMs, l.get(S3DataBase), { crashReporter }));
}

/** First access-control fetch and its timer (awaited by the initialisation). */
export async function startRemoteConfig(locator: ServiceLocator): Promise<void> {
  await locator.get(RemoteConfigService).start();
}

/** Push set-up, not awaited. */
export function startNotifications(locator: ServiceLocator): void {
  locator.get(Notifications).start();
}
