export * from './locator/service-locator.ts';
