import { cloudLoaders, QvAnalyzerModule, type QvAnalyzer } from '@quorvel/qv-analyzer';
import { analyzerBuildValues, firebaseOptionsFromSettings, releaseAgent } from './analyzer-config.ts';

let instance: QvAnalyzer | undefined;

/** The one analyzer of the page: created on first use, never replaced. */
export function processAnalyzer(): QvAnalyzer {
  instance ??= new QvAnalyzerModule(import.meta.env.DEV, {
    buildValues: analyzerBuildValues(),
    firebaseOptions: firebaseOptionsFromSettings(),
    releaseAgent,
    // Without cloud settings the loaders are left out, and with them every cloud library.
    ...(typeof __QV_CLOUD__ !== 'undefined' && __QV_CLOUD__ ? { cloud: cloudLoaders } : {}),
  }).qvAnalyzer;
  return instance;
}

/**
 * Where the original reads the analyzer from its zone: there are no zones in a browser, so the
 * page's analyzer is the current one. `null` would mean "run without an analyzer".
 */
export const ZoneAnalyzer = {
  get analyzer(): QvAnalyzer | null {
    return processAnalyzer();
  },
};

/** Text printed by the app goes to the log only. */
export function print(line: string): void {
  ZoneAnalyzer.analyzer?.logger.info(line, 'print');
}
