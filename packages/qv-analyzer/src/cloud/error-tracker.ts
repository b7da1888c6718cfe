import * as Sentry from '@sentry/react';
import type { ErrorTrackingAdapter, TrackerEvent } from '../adapters.ts';
import type { DefaultSentryOptions } from '../options.ts';
import { scrubValue } from '../scrub.ts';

/**
 * The error tracker's own integrations left out: the global handlers and the wrapped browser
 * callbacks would report an error a second time (the page's uncaught errors and rejections
 * already reach the analyzer, one fatal report each); the console crumbs come scrubbed through
 * the analyzer; the breadcrumbs one is added again below without the address history.
 */
const replacedIntegrations = new Set(['GlobalHandlers', 'BrowserApiErrors', 'Breadcrumbs', 'Console']);

/** What the error tracker is given at start; exported for tests. */
export function errorTrackerOptions(options: DefaultSentryOptions & { debug: boolean }): Sentry.BrowserOptions {
  return {
    dsn: options.dsn,
    release: options.release,
    environment: options.environment,
    debug: options.debug,
    tracesSampleRate: options.tracesSampleRate,
    // No user fields, cookies, bodies or query strings; the hooks below scrub what is left.
    dataCollection: { userInfo: false, cookies: false, httpBodies: [], urlQueryParams: false },
    // Tracing adds no header to the gateway's requests: the gateway does not expect them.
    tracePropagationTargets: [],
    integrations: (defaults) => [
      ...defaults.filter((integration) => !replacedIntegrations.has(integration.name)),
      // Console lines reach the tracker as log breadcrumbs through the analyzer (scrubbed);
      // addresses may carry a line's arguments, so the history crumbs stay off too.
      Sentry.breadcrumbsIntegration({ history: false, dom: true, fetch: true, xhr: true }),
      Sentry.browserTracingIntegration({ instrumentNavigation: false }),
    ],
    // Everything the tracker adds itself (page URL, headers, fetch crumbs, span names) is
    // scrubbed like what the analyzer hands it.
    beforeSend: (event) => scrubValue(event),
    beforeSendSpan: (span) => scrubValue(span),
    beforeBreadcrumb: (breadcrumb) => scrubValue(breadcrumb),
  };
}

function throwableOf(event: TrackerEvent): unknown {
  if (!(event.error instanceof Error) || event.stackTrace === undefined) return event.error;
  // The stack given with the report is the one to parse (an error may be reported from elsewhere).
  const copy = new Error(event.error.message);
  copy.name = event.error.name;
  copy.stack = event.stackTrace.includes(event.error.message) ? event.stackTrace : `${event.error.name}: ${event.error.message}\n${event.stackTrace}`;
  return copy;
}

/** Starts the error tracker and gives the analyzer's adapter over it (tests give a transport). */
export function createErrorTrackingAdapter(options: DefaultSentryOptions & { debug: boolean }, transport?: Sentry.BrowserOptions['transport']): ErrorTrackingAdapter {
  Sentry.init({ ...errorTrackerOptions(options), ...(transport ? { transport } : {}) });
  return {
    name: 'sentry',
    captureEvent(event) {
      Sentry.withScope((scope) => {
        scope.setLevel(event.level);
        for (const [key, value] of Object.entries(event.tags)) scope.setTag(key, value);
        Sentry.captureException(throwableOf(event));
      });
    },
    addBreadcrumb(breadcrumb) {
      Sentry.addBreadcrumb({ message: breadcrumb.message, category: breadcrumb.category, level: breadcrumb.level, data: breadcrumb.data });
    },
  };
}
