export * from './paths.ts';
export * from './push-notification-data.ts';
export * from './phone-lines/phone-lines.ts';
export * from './phone-lines/phone-lines-access.ts';
export * from './notification-history/paging.ts';
export * from './notification-history/notification-historic.ts';
export * from './notification-history/notification-history-access.ts';
export * from './middleware-package-module.ts';
