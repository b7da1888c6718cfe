/*
 * Turns the build configuration into a ready QvAnalyzer. The constructor only wraps the build
 * values, without decoding them. Reading qvAnalyzer decodes them, puts the DSN and environment
 * into the error tracker's options and the operator into the tags, and hands these to the analyzer
 * with a logger at LogLevel.low.
 */
import { Logger, LogLevel } from '@quorvel/logger';
import { QvAnalyzer } from './analyzer.ts';
import type { CloudLoaders } from './cloud.ts';
import { ObfuscatedValue, type AnalyzerBuildValues, type DefaultSentryOptions, type FirebaseOptions } from './options.ts';

export const analyzerRelease = '5.5.0';
export const projectSku = 'qv_6669';
export const tracesSampleRate = 0.5;

export interface QvAnalyzerModuleConfig {
  /** The three build values as two lists each; null when the build has none. */
  buildValues: AnalyzerBuildValues | null;
  /** The cloud app options; null when not configured. */
  firebaseOptions: FirebaseOptions | null;
  /** "5.5.0(220691)/qv_6669". */
  releaseAgent: string;
  cloud?: CloudLoaders;
}

class BuildValues {
  private readonly operatorValue: ObfuscatedValue | null;
  private readonly environmentValue: ObfuscatedValue | null;
  private readonly dsnValue: ObfuscatedValue | null;
  constructor(values: AnalyzerBuildValues | null) {
    // Null values pass through as null, and the getters then give an empty string. Lists of
    // different length throw here, so a malformed build value shows when the module is built, not
    // at the first read.
    this.operatorValue = values && new ObfuscatedValue(values.operator.a, values.operator.b);
    this.environmentValue = values && new ObfuscatedValue(values.environment.a, values.environment.b);
    this.dsnValue = values && new ObfuscatedValue(values.dsn.a, values.dsn.b);
  }
  get operator(): string {
    return this.operatorValue?.value ?? '';
  }
  get environment(): string {
    return this.environmentValue?.value ?? '';
  }
  get dsn(): string {
    return this.dsnValue?.value ?? '';
  }
}

/** Builds the analyzer from the build configuration. */
export class QvAnalyzerModule {
  private readonly values: BuildValues;
  constructor(
    readonly debug: boolean,
    private readonly config: QvAnalyzerModuleConfig,
  ) {
    this.values = new BuildValues(config.buildValues);
  }

  /**
   * Each read builds a new analyzer with its own logger, so a caller that wants one shared
   * instance must keep the result.
   */
  get qvAnalyzer(): QvAnalyzer {
    const sentryOptions: DefaultSentryOptions = {
      dsn: this.values.dsn,
      release: analyzerRelease,
      environment: this.values.environment,
      tracesSampleRate,
    };
    return new QvAnalyzer({
      debug: this.debug,
      logger: new Logger(LogLevel.low),
      firebaseOptions: this.config.firebaseOptions,
      sentryOptions,
      tags: { operator: this.values.operator, projectSku, releaseAgent: this.config.releaseAgent },
      ...(this.config.cloud ? { cloud: this.config.cloud } : {}),
    });
  }
}
