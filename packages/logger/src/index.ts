export * from './logger.ts';
export * from './memory-sink.ts';
