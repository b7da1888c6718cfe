/**
 * A typed service locator: lazy singletons (with dispose), factories, singletons built at once,
 * asynchronous singletons, scopes and reset. Tokens are abstract classes (the type callers ask
 * for) or `InjectionToken`s for types that have no class at run time.
 */

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type AbstractClass<T> = abstract new (...args: any[]) => T;

/** A token for interfaces and platform objects; `name` is what errors and logs show. */
export class InjectionToken<T> {
  declare private readonly _type: T;
  constructor(readonly name: string) {}
  toString(): string {
    return this.name;
  }
}

export type Token<T> = AbstractClass<T> | InjectionToken<T>;

export type Dispose<T> = (instance: T) => void | Promise<void>;

export class LocatorError extends Error {
  override readonly name = 'LocatorError';
}

type Registration =
  | { kind: 'lazy'; create: (l: ServiceLocator) => unknown; dispose?: Dispose<never>; built: boolean; instance?: unknown; permanent: boolean }
  | { kind: 'factory'; create: (l: ServiceLocator) => unknown; permanent: boolean }
  | { kind: 'singleton'; instance: unknown; dispose?: Dispose<never>; permanent: boolean };

interface Scope {
  name: string;
  entries: Map<Token<unknown>, Registration>;
}

export function tokenName(token: Token<unknown>): string {
  return token instanceof InjectionToken ? token.name : (token as { name?: string }).name || 'anonymous';
}

export interface RegisterOptions<T> {
  dispose?: Dispose<T>;
  /**
   * Process-wide services registered in the base scope survive `reset` (the analyzer, the two
   * refresh services): there is one of each for the life of the page.
   */
  permanent?: boolean;
}

export class ServiceLocator {
  private readonly scopes: Scope[] = [{ name: 'baseScope', entries: new Map() }];
  private readonly pending = new Set<Promise<unknown>>();

  get currentScopeName(): string {
    return this.scopes[this.scopes.length - 1]!.name;
  }

  pushNewScope(name: string): void {
    if (this.scopes.some((s) => s.name === name)) throw new LocatorError(`Scope "${name}" already exists`);
    this.scopes.push({ name, entries: new Map() });
  }

  private top(): Scope {
    return this.scopes[this.scopes.length - 1]!;
  }

  private add(token: Token<unknown>, reg: Registration): void {
    const scope = reg.permanent ? this.scopes[0]! : this.top();
    if (scope.entries.has(token)) {
      throw new LocatorError(`${tokenName(token)} is already registered in scope "${scope.name}"`);
    }
    scope.entries.set(token, reg);
  }

  registerLazySingleton<T>(token: Token<T>, create: (l: ServiceLocator) => T, options: RegisterOptions<T> = {}): void {
    this.add(token, { kind: 'lazy', create, dispose: options.dispose as Dispose<never> | undefined, built: false, permanent: !!options.permanent });
  }

  registerFactory<T>(token: Token<T>, create: (l: ServiceLocator) => T): void {
    this.add(token, { kind: 'factory', create, permanent: false });
  }

  registerSingleton<T>(token: Token<T>, instance: T, options: RegisterOptions<T> = {}): T {
    this.add(token, { kind: 'singleton', instance, dispose: options.dispose as Dispose<never> | undefined, permanent: !!options.permanent });
    return instance;
  }

  /**
   * A process-wide service kept outside `reset` (the two refresh services): built on the first
   * registration only; registering it again after a reset gives back the instance already kept,
   * so its timer never multiplies.
   */
  registerPermanentSingleton<T>(token: Token<T>, create: (l: ServiceLocator) => T, options: Omit<RegisterOptions<T>, 'permanent'> = {}): T {
    const kept = this.scopes[0]!.entries.get(token);
    if (kept) {
      if (kept.kind !== 'singleton' || !kept.permanent) throw new LocatorError(`${tokenName(token)} is already registered in scope "baseScope"`);
      return kept.instance as T;
    }
    return this.registerSingleton(token, create(this), { ...options, permanent: true });
  }

  /** Awaits the instance where it stands, so it is ready before the next registration. */
  async registerSingletonAsync<T>(token: Token<T>, create: () => Promise<T>, options: RegisterOptions<T> = {}): Promise<T> {
    const future = create();
    this.pending.add(future);
    try {
      const instance = await future;
      this.registerSingleton(token, instance, options);
      return instance;
    } finally {
      this.pending.delete(future);
    }
  }

  /** Resolves once every asynchronous singleton started so far is ready. */
  async allReady(): Promise<void> {
    await Promise.all([...this.pending]);
  }

  private find(token: Token<unknown>): Registration | undefined {
    for (let i = this.scopes.length - 1; i >= 0; i--) {
      const reg = this.scopes[i]!.entries.get(token);
      if (reg) return reg;
    }
    return undefined;
  }

  isRegistered<T>(token: Token<T>): boolean {
    return this.find(token) !== undefined;
  }

  get<T>(token: Token<T>): T {
    const reg = this.find(token);
    if (!reg) throw new LocatorError(`${tokenName(token)} is not registered`);
    switch (reg.kind) {
      case 'factory':
        return reg.create(this) as T;
      case 'singleton':
        return reg.instance as T;
      case 'lazy':
        if (!reg.built) {
          reg.instance = reg.create(this);
          reg.built = true;
        }
        return reg.instance as T;
    }
  }

  /** Drops one registration (running its dispose when it was built). */
  async unregister<T>(token: Token<T>): Promise<void> {
    for (let i = this.scopes.length - 1; i >= 0; i--) {
      const scope = this.scopes[i]!;
      const reg = scope.entries.get(token);
      if (!reg) continue;
      scope.entries.delete(token);
      await disposeOf(reg);
      return;
    }
  }

  /**
   * Scope by scope from the top, disposes every built instance that has a dispose function, then
   * removes every registration and every scope but the base one (where only permanent ones stay).
   */
  async reset(): Promise<void> {
    for (let i = this.scopes.length - 1; i >= 0; i--) {
      const scope = this.scopes[i]!;
      for (const [token, reg] of [...scope.entries].reverse()) {
        if (i === 0 && reg.permanent) continue;
        scope.entries.delete(token);
        await disposeOf(reg);
      }
    }
    this.scopes.length = 1;
  }
}

async function disposeOf(reg: Registration): Promise<void> {
  if (reg.kind === 'lazy' && reg.built && reg.dispose) await reg.dispose(reg.instance as never);
  if (reg.kind === 'singleton' && reg.dispose) await reg.dispose(reg.instance as never);
}
