import { fetchAndActivate, getRemoteConfig, getValue } from 'firebase/remote-config';
import { cloudApp } from '@quorvel/qv-analyzer/cloud-app';
import type { FirebaseOptions } from '@quorvel/qv-analyzer';
import type { RemoteConfigClient, RemoteConfigSettings } from './remote-config-client.ts';

/**
 * The cloud remote-configuration client over the cloud app (initialised by the analyzer at
 * start, or here when this comes first). Loaded by dynamic import only when the cloud settings
 * are present.
 */
export function createFirebaseRemoteConfigClient(options: FirebaseOptions): RemoteConfigClient {
  const remoteConfig = getRemoteConfig(cloudApp(options));
  return {
    async setConfigSettings(settings: RemoteConfigSettings) {
      remoteConfig.settings = { fetchTimeoutMillis: settings.fetchTimeoutMs, minimumFetchIntervalMillis: settings.minimumFetchIntervalMs };
    },
    fetchAndActivate: () => fetchAndActivate(remoteConfig),
    getString: (key) => getValue(remoteConfig, key).asString(),
  };
}
