export * from './notification-history-parts.ts';
export * from './notification-history.tsx';
export * from './notification-history-bloc.ts';
export * from './notification-history-package-module.ts';
