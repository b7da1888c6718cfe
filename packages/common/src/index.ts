export * from './locator/service-locator.ts';
export * from './result/failures.ts';
export * from './result/exceptions.ts';
export * from './result/either.ts';
export * from './result/use-case.ts';
export * from './bloc/index.ts';
export * from './bloc/react.tsx';
