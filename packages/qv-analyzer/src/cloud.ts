import type { AnalyticsAdapter, CrashReportingAdapter, ErrorTrackingAdapter } from './adapters.ts';
import type { FirebaseOptions } from './options.ts';
import type { DefaultSentryOptions } from './options.ts';

/**
 * The seams of the real cloud services. The cloud libraries are not part of this build: when
 * settings ask for them these loaders fail with `CloudAdapterUnavailable`, the analyzer logs it
 * and keeps its in-memory adapters. To wire a service, load its library here by dynamic import
 * (so an unconfigured build fetches nothing) and return an adapter that scrubs nothing itself
 * (the analyzer scrubs before calling it) and never sends screenshots or the view hierarchy.
 */
export class CloudAdapterUnavailable extends Error {
  override readonly name = 'CloudAdapterUnavailable';
}

export interface CloudLoaders {
  loadFirebase(options: FirebaseOptions): Promise<{ crashReporting: CrashReportingAdapter; analytics: AnalyticsAdapter }>;
  loadErrorTracker(options: DefaultSentryOptions & { debug: boolean }): Promise<ErrorTrackingAdapter>;
}

export const unconfiguredCloudLoaders: CloudLoaders = {
  async loadFirebase() {
    throw new CloudAdapterUnavailable('firebase is not included in this build');
  },
  async loadErrorTracker() {
    throw new CloudAdapterUnavailable('@sentry/react is not included in this build');
  },
};
