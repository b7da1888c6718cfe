import type { ServiceLocator } from '@quorvel/common';
import { defaultMiddlewarePaths, MiddlewarePackageModule } from '@quorvel/middleware/module';
import { NotificationHistoryPackageModule } from '@quorvel/notification-history/module';
import { setting } from '#src/core/settings.ts';

/** The middleware's two gateway paths; deployments set them like the endpoint table's. */
function middlewarePaths() {
  const defaults = defaultMiddlewarePaths();
  return {
    phoneLines: setting('API_PATH_PHONE_LINES', defaults.phoneLines),
    notificationHistory: setting('API_PATH_NOTIFICATION_HISTORY', defaults.notificationHistory),
  };
}

/** The shared packages' own modules (middleware, notification history); they come first. */
export function registerPackageModules(locator: ServiceLocator): void {
  MiddlewarePackageModule.init(locator, { paths: middlewarePaths() });
  NotificationHistoryPackageModule.init(locator);
}
