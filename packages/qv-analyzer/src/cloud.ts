import type { AnalyticsAdapter, CrashReportingAdapter, ErrorTrackingAdapter } from './adapters.ts';
import type { FirebaseOptions } from './options.ts';
import type { DefaultSentryOptions } from './options.ts';

/**
 * The seams of the real cloud services. `unconfiguredCloudLoaders` (the default) fail with
 * `CloudAdapterUnavailable`: the analyzer logs it and keeps its in-memory adapters. A build with
 * cloud settings passes `cloudLoaders`, which load each library by dynamic import, so a build
 * without them neither carries nor fetches any of it. The adapters scrub nothing themselves
 * (the analyzer scrubs before calling them) and never send screenshots or the view hierarchy.
 */
export class CloudAdapterUnavailable extends Error {
  override readonly name = 'CloudAdapterUnavailable';
}

export interface CloudLoaders {
  /** The web has no cloud crash reporter: then `crashReporting` is absent and the error tracker is it. */
  loadFirebase(options: FirebaseOptions): Promise<{ crashReporting?: CrashReportingAdapter; analytics?: AnalyticsAdapter }>;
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

/** The cloud libraries, each in its own chunk, fetched only when its settings are present. */
export const cloudLoaders: CloudLoaders = {
  async loadFirebase(options) {
    const { cloudApp } = await import('./cloud/cloud-app.ts');
    cloudApp(options);
    if (!options.measurementId) return {};
    const { createAnalyticsAdapter } = await import('./cloud/analytics.ts');
    const analytics = await createAnalyticsAdapter(options);
    return analytics ? { analytics } : {};
  },
  async loadErrorTracker(options) {
    const { createErrorTrackingAdapter } = await import('./cloud/error-tracker.ts');
    return createErrorTrackingAdapter(options);
  },
};
