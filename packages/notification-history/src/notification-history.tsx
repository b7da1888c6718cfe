import { AppRoute, Transitions } from '@quorvel/browser';
import { loadable, preloadDeferred } from '@quorvel/common';
import { NotificationHistoryKey, notificationHistoryRouteName } from './notification-history-parts.ts';
import { historyUseCases } from './notification-history-package-module.ts';

// The page is a chunk of its own, fetched when its route is first pushed.
const LazyHistoryPage = loadable(() => import('./notification-history-page.tsx').then((m) => m.NotificationHistoryRoutePage));
const pageBackground = <div style={{ position: 'absolute', inset: 0, background: '#eff2fc' }} />;

/** The notification history: its route, texts, pictures and the app's values it needs. */
export class NotificationHistory extends NotificationHistoryKey {
  override get lookupKey() {
    return NotificationHistoryKey;
  }

  get routes(): readonly AppRoute[] {
    // Pushed, the route fetches the page's code and its use cases' together: the page, once drawn,
    // then waits for neither before its first request.
    const preload = () => {
      preloadDeferred(...historyUseCases(this.beans.serviceLocator));
      return LazyHistoryPage.preload();
    };
    return [new AppRoute(notificationHistoryRouteName, <LazyHistoryPage fallback={pageBackground} />, Transitions.slide_right, preload)];
  }
}
