import { Logger } from '@quorvel/logger';
import { defaultRulesConfiguration, type RulesConfiguration } from '#src/data/models/rules-configuration-model.ts';
import { RemoteRefreshService, type RefreshServiceOptions } from './remote-refresh-service.ts';
import type { S3DataBase } from './s3-data-base.ts';

const tag = 'RemoteRulesService';

/**
 * The validation rules: the static file at start and every 1,200 s, the built-in rules whenever
 * it cannot be read (or holds a pattern that does not compile). One instance for the page's life.
 */
export class RemoteRulesService extends RemoteRefreshService<RulesConfiguration> {
  readonly typeName = tag;

  constructor(
    refreshTime: number,
    private readonly s3: S3DataBase,
    options: RefreshServiceOptions = {},
  ) {
    super(refreshTime, tag, options);
  }

  protected async refresh(): Promise<void> {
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
  }
}
