import { AppRoute, Transitions } from '@quorvel/browser';
import { loadable } from '@quorvel/common';
import { NotificationHistoryKey, notificationHistoryRouteName } from './notification-history-parts.ts';

// The page is a chunk of its own, fetched on first show.
const LazyHistoryPage = loadable(() => import('./notification-history-page.tsx').then((m) => m.NotificationHistoryRoutePage));
const pageBackground = <div style={{ position: 'absolute', inset: 0, background: '#eff2fc' }} />;

/** The notification history: its route, texts, pictures and the app's values it needs. */
export class NotificationHistory extends NotificationHistoryKey {
  override get lookupKey() {
    return NotificationHistoryKey;
  }

  get routes(): readonly AppRoute[] {
    return [new AppRoute(notificationHistoryRouteName, <LazyHistoryPage fallback={pageBackground} />, Transitions.slide_right)];
  }
}
