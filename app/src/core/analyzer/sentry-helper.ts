import type { ReactNode } from 'react';
import type { NavigatorObserver } from '@quorvel/qv-analyzer';
import { processAnalyzer } from './app-analyzer.ts';
import { firebaseOptionsFromSettings } from './analyzer-config.ts';

/**
 * The error tracker's pieces the app root uses. Screens show phone numbers, e-mails and invoices,
 * so the screenshot wrapper attaches nothing: it renders the app as it is.
 */
export const SentryHelper = {
  sentryScreenshotWidget(child: ReactNode): ReactNode {
    return child;
  },
  /** A new observer for the navigator (breadcrumbs of route names). */
  get sentryNavigatorObserver(): NavigatorObserver {
    return processAnalyzer().sentryNavigatorObserver;
  },
};

/** On the web there is one set of cloud app options, all settings (empty: off). */
export const DefaultFirebaseOptions = {
  get currentPlatform() {
    return firebaseOptionsFromSettings();
  },
};
