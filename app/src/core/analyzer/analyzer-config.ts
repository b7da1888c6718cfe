import type { AnalyzerBuildValues, FirebaseOptions } from '@quorvel/qv-analyzer';
import { setting } from '../settings.ts';

export const releaseNumber = '5.5.0';
export const buildNumber = '220691';
export const projectSku = 'qv_6669';

/** "5.5.0(220691)/qv_6669". */
export const releaseAgent = `${releaseNumber}(${buildNumber})/${projectSku}`;

/** The cloud app options; empty settings leave the cloud services off. */
export function firebaseOptionsFromSettings(): FirebaseOptions {
  return {
    apiKey: setting('FIREBASE_API_KEY', ''),
    appId: setting('FIREBASE_APP_ID', ''),
    messagingSenderId: setting('FIREBASE_MESSAGING_SENDER_ID', ''),
    projectId: setting('FIREBASE_PROJECT_ID', ''),
    databaseURL: setting('FIREBASE_DATABASE_URL', ''),
    storageBucket: setting('FIREBASE_STORAGE_BUCKET', ''),
    measurementId: setting('FIREBASE_MEASUREMENT_ID', ''),
  };
}

/** Filled in by the build (app/vite.config.ts); absent in unit tests. */
export function analyzerBuildValues(): AnalyzerBuildValues | null {
  return typeof __QV_ANALYZER_BUILD__ === 'undefined' ? null : __QV_ANALYZER_BUILD__;
}
