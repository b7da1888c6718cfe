export * from './bloc.ts';
export * from './transformers.ts';
export * from './test-bloc.ts';
