/*
 * Turns the exceptions of data source calls into the left side of an `Either`, and can keep one
 * answer for a time. `safeCall` takes the handler getters as defaults that a caller may replace,
 * while the cache goes through `failureOf`, which reads the same getters, so overriding a getter
 * changes both paths. The cached answer and its time of storing are the shared state from which
 * `isRefreshRequired` decides whether to ask again.
 */
import {
  BadRequestFailure,
  GenericFailure,
  InadmissibleException,
  NoPathFountFailure,
  NoValidAnswerFailure,
  UnControlException,
  left,
  right,
  type Either,
  type Failure,
  type Params,
} from '@quorvel/common';
import type { Codeable } from './codeable.ts';
import type { GetCall } from './remote-data-source.ts';

export type FailureHandler<E = unknown> = (error: E, stackTrace: string | undefined) => Failure;

function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

/** Base of the middleware's repositories. */
export abstract class Repository {}

/** Runs a call and turns each kind of exception into its failure; nothing escapes. */
export abstract class RemoteRepo extends Repository {
  get onException(): FailureHandler {
    return (error) => new GenericFailure(String(error));
  }

  get onInadmissibleException(): FailureHandler<InadmissibleException> {
    return (error) => (error.statusCode === 405 ? new NoPathFountFailure('Path not found') : new BadRequestFailure(error.message));
  }

  get onUnControlException(): FailureHandler<UnControlException> {
    return (error) => new NoValidAnswerFailure(error.message);
  }

  protected failureOf(error: unknown): Failure {
    const stack = stackOf(error);
    if (error instanceof UnControlException) return this.onUnControlException(error, stack);
    if (error instanceof InadmissibleException) return this.onInadmissibleException(error, stack);
    return this.onException(error, stack);
  }

  async safeCall<T>(
    call: () => Promise<T>,
    onException: FailureHandler = this.onException,
    onInadmissibleException: FailureHandler<InadmissibleException> = this.onInadmissibleException,
    onUnControlException: FailureHandler<UnControlException> = this.onUnControlException,
  ): Promise<Either<Failure, T>> {
    try {
      // Without this `await` a rejected promise would escape the `catch` and reach the caller.
      return right(await call());
    } catch (error) {
      const stack = stackOf(error);
      if (error instanceof UnControlException) return left(onUnControlException(error, stack));
      if (error instanceof InadmissibleException) return left(onInadmissibleException(error, stack));
      return left(onException(error, stack));
    }
  }
}

/**
 * Keeps the last successful answer for `refreshTime` ms, whatever the parameters (one slot), and
 * empties the slot when a call fails.
 */
export abstract class CacheRepository<T extends Codeable<T>, P extends Params, D extends GetCall<T, P>> extends RemoteRepo {
  private _cache: T | null = null;
  lastUpdate: number | null = null;

  constructor(
    readonly refreshTime: number,
    readonly dataSource: D,
    private readonly now: () => number = () => Date.now(),
  ) {
    super();
  }

  get cache(): T | null {
    return this._cache;
  }

  set cache(value: T | null) {
    // Storing null leaves the time alone, since an empty slot forces a refresh anyway.
    if (value !== null) this.lastUpdate = this.now();
    this._cache = value;
  }

  isRefreshRequired(): boolean {
    if (this._cache === null) return true;
    // Part milliseconds are cut off: with a `refreshTime` of 300000, an age of 299999.9 counts as
    // 299999 and is still fresh. A `refreshTime` of 0 makes an answer stale at once, because 0 >=
    // 0.
    const elapsed = this.lastUpdate === null ? 0 : Math.floor(this.now() - this.lastUpdate);
    return elapsed >= this.refreshTime;
  }

  async callAndRefresh(future: Promise<T>): Promise<T> {
    try {
      const value = await future;
      this.cache = value;
      return value;
    } catch (error) {
      // The old answer is not used as a fallback; the error is thrown on so that `call` can turn
      // it into a failure.
      this._cache = null;
      throw error;
    }
  }

  getData(params: P): Promise<T> {
    return this.callAndRefresh(this.dataSource.call(params));
  }

  async call(usecaseParams: P): Promise<Either<Failure, T>> {
    // The null check adds nothing at run time after `isRefreshRequired`, but it narrows `_cache`
    // to `T` for the compiler.
    if (!this.isRefreshRequired() && this._cache !== null) return right(this._cache);
    try {
      return right(await this.getData(usecaseParams));
    } catch (error) {
      return left(this.failureOf(error));
    }
  }
}
