import { getAnalytics, isSupported, logEvent, setUserId } from 'firebase/analytics';
import type { AnalyticsAdapter } from '../adapters.ts';
import type { FirebaseOptions } from '../options.ts';
import { cloudApp } from './cloud-app.ts';

/**
 * The cloud analytics over the cloud app. On the web it needs a measurement id and a browser
 * that allows its storage; without them the analyzer keeps its in-memory analytics.
 */
export async function createAnalyticsAdapter(options: FirebaseOptions): Promise<AnalyticsAdapter | undefined> {
  if (!options.measurementId || !(await isSupported())) return undefined;
  const analytics = getAnalytics(cloudApp(options));
  return {
    name: 'firebase-analytics',
    async logEvent(name, parameters) {
      logEvent(analytics, name, parameters);
    },
    async setUserId(userId) {
      setUserId(analytics, userId);
    },
  };
}
