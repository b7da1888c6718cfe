import { TimerAndBehaviorService } from '@quorvel/common';
import { Logger } from '@quorvel/logger';
import { defaultRulesConfiguration, type RulesConfiguration } from '../../data/models/rules-configuration-model.ts';
import { logOnlyCrashReporter, report, type ServiceCrashReporter } from './crash-reporting.ts';
import type { RefreshServiceOptions } from './remote-config-service.ts';
import type { S3DataBase } from './s3-data-base.ts';

const tag = 'RemoteRulesService';

/**
 * The validation rules: the static file at start and every 1,200 s, the built-in rules whenever
 * it cannot be read (or holds a pattern that does not compile). One instance for the page's life.
 */
export class RemoteRulesService extends TimerAndBehaviorService<RulesConfiguration> {
  readonly typeName = tag;
  private readonly crashReporter: ServiceCrashReporter;

  constructor(
    refreshTime: number,
    private readonly s3: S3DataBase,
    options: RefreshServiceOptions = {},
  ) {
    super(refreshTime, options.scheduler);
    this.crashReporter = options.crashReporter ?? logOnlyCrashReporter(tag);
  }

  /** As the access-control service: one timer however often it is started. */
  // eslint-disable-next-line @typescript-eslint/no-misused-promises -- the initialisation awaits the first refresh
  override async start(): Promise<void> {
    if (this.isRunning) this.openSubject();
    else super.start();
    await this.work();
  }

  async work(): Promise<void> {
    try {
      Logger.debugLog('Refresh remote rules', tag);
      Logger.debugLog('Trying to obtain the current rules by S3 configuration', tag);
      const result = await this.s3.rulesConfig();
      result.fold(
        (failure) => {
          Logger.errorLog('Error appier in the s3 remote rules', failure, tag, null);
          this.add(defaultRulesConfiguration);
        },
        (rules) => {
          Logger.debugLog('Remote rules was obtain by s3 service', tag);
          this.add(rules);
        },
      );
    } catch (error) {
      report(this.crashReporter, error, true);
    }
  }
}
