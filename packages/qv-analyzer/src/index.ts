export * from './levels.ts';
export * from './events.ts';
export * from './scrub.ts';
export * from './adapters.ts';
export * from './cloud.ts';
export * from './options.ts';
export * from './analyzer.ts';
export * from './module.ts';
