import { deferred, left, ServerFailure, type AbstractClass, type AsyncMembers, type ServiceLocator, type Token } from '@quorvel/common';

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

/**
 * A use case of those screens, registered under its token: its class loads with its first call
 * (usually already there, with the page whose holder calls it). Its dependencies are asked for
 * where it is registered, so a missing one shows as soon as a holder takes the use case; one
 * whose chunk cannot load answers a server failure, as a repository does.
 */
export function useCaseLater<M, T extends AsyncMembers<T>>(load: () => Promise<M>, build: (module: M) => T): T {
  return deferred(async () => build(await load()), { unavailable: () => left(new ServerFailure()) });
}

/** The usual shape: a use case of one service, asked for where the use case is taken. */
export function lateUseCase<M, D, T extends AsyncMembers<T>>(load: () => Promise<M>, dependency: Token<D>, build: (module: M, dependency: D) => T): (l: ServiceLocator) => T {
  return (l) => {
    const taken = l.get(dependency);
    return useCaseLater(load, (m) => build(m, taken));
  };
}
