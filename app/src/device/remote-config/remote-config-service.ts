import { TimerAndBehaviorService, type TimerScheduler } from '@quorvel/common';
import { Logger } from '@quorvel/logger';
import { defaultAccessControl, type AccessControl } from '../../data/models/access-control-model.ts';
import { logOnlyCrashReporter, report, type ServiceCrashReporter } from './crash-reporting.ts';
import type { RemoteConfigDataBase } from './remote-config-data-base.ts';
import type { S3DataBase } from './s3-data-base.ts';

export const refreshPeriodMs = 1_200_000;

const tag = 'RemoteConfigService';

export interface RefreshServiceOptions {
  crashReporter?: ServiceCrashReporter;
  scheduler?: TimerScheduler;
}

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
export class RemoteConfigService extends TimerAndBehaviorService<AccessControl> {
  readonly typeName = tag;
  private readonly crashReporter: ServiceCrashReporter;

  constructor(
    refreshTime: number,
    private readonly remoteConfig: RemoteConfigDataBase,
    private readonly s3: S3DataBase,
    options: RefreshServiceOptions = {},
  ) {
    super(refreshTime, options.scheduler);
    this.crashReporter = options.crashReporter ?? logOnlyCrashReporter(tag);
    void remoteConfig.provider.applySettings().catch((error: unknown) => report(this.crashReporter, error, false));
  }

  /**
   * Starts the stream and the timer, then refreshes once and waits for it. On a service that is
   * already running (a new registration after log-out) it only refreshes: still one timer.
   */
  // eslint-disable-next-line @typescript-eslint/no-misused-promises -- the initialisation awaits the first refresh
  override async start(): Promise<void> {
    if (this.isRunning) this.openSubject();
    else super.start();
    await this.work();
  }

  /** One refresh; never fails. */
  async work(): Promise<void> {
    try {
      Logger.debugLog('Refresh remote configuration', tag);
      try {
        await this.fromStaticFile();
      } catch (error) {
        report(this.crashReporter, error, false);
        this.add(defaultAccessControl);
        await this.fromRemoteConfig();
      }
    } catch (error) {
      report(this.crashReporter, error, true);
    }
  }

  private async fromStaticFile(): Promise<void> {
    Logger.debugLog('Trying to obtain the current configuration by remote config', tag);
    const result = await this.s3.remoteConfig();
    const value = result.fold(
      (failure) => {
        Logger.errorLog('Error appier in the s3 remote config', failure, tag, null);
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
      await provider.fetchAndActivate();
      this.add(provider.getRemoteConfiguration());
      Logger.infoLog('Remote configuration was obtain by firebase', tag);
    } catch (error) {
      report(this.crashReporter, error, false);
    }
  }
}
