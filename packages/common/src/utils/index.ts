export * from './strings.ts';
export * from './dates.ts';
export * from './debounce.ts';
export * from './focus.ts';
export * from './embedded-database.ts';
export * from './kept-unless-failed.ts';
export * from './when-idle.ts';
