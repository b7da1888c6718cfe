/*
 * Keeps the published access control current from two sources in order of preference. Each
 * refresh, run by the base class at start and on its timer, reads the static file and publishes
 * it; a failed read publishes the built-in default and then tries the remote configuration.
 * Failures on either path are reported as non-fatal and do not stop later refreshes.
 */
import { Logger } from '@quorvel/logger';
import { defaultAccessControl, type AccessControl } from '#src/data/models/access-control-model.ts';
import { report } from './crash-reporting.ts';
import type { RemoteConfigDataBase } from './remote-config-data-base.ts';
import { RemoteRefreshService, type RefreshServiceOptions } from './remote-refresh-service.ts';
import type { S3DataBase } from './s3-data-base.ts';

export const refreshPeriodMs = 1_200_000;

const tag = 'RemoteConfigService';

/** Failure of the static-file path; the remote configuration is tried next. */
class S3ConfigurationException extends Error {
  override readonly name = 'S3ConfigurationException';
  constructor() {
    super('Exception in s3');
  }
}

/**
 * The access control: the static file at start and every 1,200 s; when it cannot be read, the
 * built-in default and then the remote-configuration key. One instance for the life of the page.
 */
export class RemoteConfigService extends RemoteRefreshService<AccessControl> {
  readonly typeName = tag;

  constructor(
    refreshTime: number,
    private readonly remoteConfig: RemoteConfigDataBase,
    private readonly s3: S3DataBase,
    options: RefreshServiceOptions = {},
  ) {
    super(refreshTime, tag, options);
    // Has to follow super, which sets crashReporter. The constructor cannot wait for the settings,
    // so a rejection is caught here rather than left unhandled.
    void remoteConfig.provider.applySettings().catch((error: unknown) => report(this.crashReporter, error, false));
  }

  protected async refresh(): Promise<void> {
    Logger.debugLog('Refresh remote configuration', tag);
    try {
      await this.fromStaticFile();
    } catch (error) {
      report(this.crashReporter, error, false);
      // Published before the fetch so that listeners have a value while it runs, and keep it if
      // the fetch fails.
      this.add(defaultAccessControl);
      await this.fromRemoteConfig();
    }
  }

  private async fromStaticFile(): Promise<void> {
    Logger.debugLog('Trying to obtain the current configuration by remote config', tag);
    const result = await this.s3.remoteConfig();
    const value = result.fold(
      (failure) => {
        Logger.errorLog('Error appier in the s3 remote config', failure, tag, null);
        // Throwing leaves fromStaticFile before add and sends refresh into its fallback.
        throw new S3ConfigurationException();
      },
      (accessControl) => accessControl,
    );
    Logger.infoLog('Remote configuration was obtain by s3 service', tag);
    this.add(value);
  }

  private async fromRemoteConfig(): Promise<void> {
    try {
      Logger.debugLog('Trying to obtain the current configuration by remote config', tag);
      const provider = this.remoteConfig.provider;
      // Has to come first: the next line reads whatever values are active by then.
      await provider.fetchAndActivate();
      this.add(provider.getRemoteConfiguration());
      Logger.infoLog('Remote configuration was obtain by firebase', tag);
    } catch (error) {
      // If the error left this method, work would report it as fatal.
      report(this.crashReporter, error, false);
    }
  }
}
