export * from './scheduler.ts';
export * from './behavior-services.ts';
