import { Logger, stackOf } from '@quorvel/logger';
import type { HttpClient } from '@quorvel/module-structure';
import type { RemoteConfigClient, RemoteConfigSettings } from '#src/core/cloud/remote-config-client.ts';
import { AccessControlModel, type AccessControl } from '#src/data/models/access-control-model.ts';
import { asObject, decodeJson } from '#src/data/models/json-reader.ts';

/** The remote-configuration key that holds the fallback access control (a JSON object as text). */
export const availableConfigurationKey = 'available_configuration';

/** Applied when the service is built. */
export const remoteConfigSettings: RemoteConfigSettings = { fetchTimeoutMs: 30_000, minimumFetchIntervalMs: 3_600_000 };

export interface RemoteConfigProvider {
  applySettings(): Promise<void>;
  fetchAndActivate(): Promise<void>;
  getRemoteConfiguration(): AccessControl;
}

const tag = 'RemoteConfigService';

/** Over the cloud remote-configuration client (or the local one that stands in for it). */
export class FirebaseRemoteConfigProvider implements RemoteConfigProvider {
  constructor(private readonly client: RemoteConfigClient) {}

  applySettings(): Promise<void> {
    return this.client.setConfigSettings(remoteConfigSettings);
  }

  async fetchAndActivate(): Promise<void> {
    try {
      await this.client.fetchAndActivate();
    } catch (error) {
      Logger.errorLog('Unable to fetch remote config. Cached or default values will be used', error, tag, stackOf(error));
      throw error;
    }
  }

  getRemoteConfiguration(): AccessControl {
    return this._getRemoteConfiguration();
  }

  private _getRemoteConfiguration(): AccessControl {
    return AccessControlModel.fromJson(asObject(decodeJson(this.client.getString(availableConfigurationKey)), availableConfigurationKey));
  }
}

export class RemoteConfigDataBase {
  constructor(readonly provider: RemoteConfigProvider) {}
}

/**
 * Stands in for the cloud service where none is configured: the values are a JSON object of key →
 * text read from a static address (the simulator serves it in development). Like the cloud
 * client, a fetch within the minimum interval keeps the values already activated.
 */
export class LocalRemoteConfigClient implements RemoteConfigClient {
  private settings: RemoteConfigSettings = remoteConfigSettings;
  private values = new Map<string, string>();
  private fetchedAt: number | undefined;

  constructor(
    private readonly client: HttpClient,
    private readonly url: URL,
    private readonly now: () => number = () => Date.now(),
  ) {}

  async setConfigSettings(settings: RemoteConfigSettings): Promise<void> {
    this.settings = settings;
  }

  async fetchAndActivate(): Promise<boolean> {
    if (this.fetchedAt !== undefined && this.now() - this.fetchedAt < this.settings.minimumFetchIntervalMs) return false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const limit = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new Error(`No remote configuration within ${this.settings.fetchTimeoutMs / 1000} s`)), this.settings.fetchTimeoutMs);
    });
    try {
      const response = await Promise.race([this.client.get(this.url), limit]);
      if (response.statusCode !== 200) throw new Error(`Remote configuration answered ${response.statusCode}`);
      const map = asObject(decodeJson(response.body), 'remote configuration');
      this.values = new Map(Object.entries(map).map(([k, v]) => [k, typeof v === 'string' ? v : JSON.stringify(v)]));
      this.fetchedAt = this.now();
      return true;
    } finally {
      clearTimeout(timer);
    }
  }

  getString(key: string): string {
    return this.values.get(key) ?? '';
  }
}
