import { deferred, left, ServerFailure, type AbstractClass, type AsyncMembers } from '@quorvel/common';

/**
 * The data layers of the screens after sign-in are not needed to start: each data source and
 * repository of theirs is registered as a stand-in, and its implementation's chunk is fetched on
 * its first call. A data source that cannot load rejects, which its repository turns into its
 * server failure; a repository that cannot load answers that failure itself, as its callers
 * already show it. The next call loads again.
 */
export function sourceLater<M, T extends AsyncMembers<T>>(load: () => Promise<M>, as: AbstractClass<T>, build: (module: M) => T): T {
  return deferred(async () => build(await load()), { as });
}

export function repositoryLater<M, T extends AsyncMembers<T>>(load: () => Promise<M>, as: AbstractClass<T>, build: (module: M) => T): T {
  return deferred(async () => build(await load()), { as, unavailable: () => left(new ServerFailure()) });
}
