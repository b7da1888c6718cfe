/**
 * The cloud remote-configuration client as the app uses it. Without cloud settings it is the
 * unconfigured client: nothing is fetched from anywhere, every key reads as the empty text (as the
 * cloud client does for a key it has no value for).
 */
export interface RemoteConfigSettings {
  fetchTimeoutMs: number;
  minimumFetchIntervalMs: number;
}

export interface RemoteConfigClient {
  setConfigSettings(settings: RemoteConfigSettings): Promise<void>;
  /** True when newly fetched values were activated. */
  fetchAndActivate(): Promise<boolean>;
  getString(key: string): string;
}

export function createUnconfiguredRemoteConfigClient(values: Record<string, string> = {}): RemoteConfigClient & { settings: RemoteConfigSettings | null } {
  const client = {
    settings: null as RemoteConfigSettings | null,
    async setConfigSettings(settings: RemoteConfigSettings) {
      client.settings = settings;
    },
    async fetchAndActivate() {
      return false;
    },
    getString(key: string) {
      return values[key] ?? '';
    },
  };
  return client;
}
