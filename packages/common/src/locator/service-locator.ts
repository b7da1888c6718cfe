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

/**
 * A screen's state holder class. It is registered under its explicit `holderName` (class names do
 * not survive minification), so the registration needs only the holder's type and the holder's
 * code loads with its page.
 */
export interface HolderClass<B = unknown> {
  readonly holderName: string;
  readonly prototype: B;
}

export type Dispose<T> = (instance: T) => void | Promise<void>;

export class LocatorError extends Error {
  override readonly name = 'LocatorError';
}

type Registration =
  | { kind: 'lazy'; create: (l: ServiceLocator) => unknown; dispose?: Dispose<never>; built: boolean; instance?: unknown; permanent: boolean }
  | { kind: 'factory'; create: (l: ServiceLocator) => unknown; permanent: boolean }
  | { kind: 'holder'; create: (l: ServiceLocator, holder: HolderClass) => unknown; permanent: boolean }
  | { kind: 'singleton'; instance: unknown; dispose?: Dispose<never>; permanent: boolean };

interface Scope {
  name: string;
  entries: Map<Token<unknown> | HolderKey, Registration>;
}

/** Where a holder's registration is kept: a key per name, never equal to a token. */
class HolderKey {
  private static readonly keys = new Map<string, HolderKey>();
  private constructor(readonly name: string) {}
  static of(name: string): HolderKey {
    let key = HolderKey.keys.get(name);
    if (!key) HolderKey.keys.set(name, (key = new HolderKey(name)));
    return key;
  }
}

export function tokenName(token: Token<unknown> | HolderKey): string {
  if (token instanceof HolderKey) return token.name;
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

  private add(token: Token<unknown> | HolderKey, reg: Registration): void {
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

  /**
   * A screen's holder: a new one on each `getHolder`, built by `create` from the class the page
   * hands in (`registerHolder<typeof MyBloc>('MyBloc', (l, Bloc) => new Bloc(l.get(UseCase)))`).
   */
  registerHolder<C extends HolderClass>(name: C['holderName'], create: (l: ServiceLocator, Holder: C) => C['prototype']): void {
    this.add(HolderKey.of(name), { kind: 'holder', create: create as (l: ServiceLocator, holder: HolderClass) => unknown, permanent: false });
  }

  /** A new holder of this class, from its registration by name. */
  getHolder<B>(Holder: HolderClass<B>): B {
    const key = HolderKey.of(Holder.holderName);
    const reg = this.find(key);
    if (reg?.kind !== 'holder') throw new LocatorError(`Holder ${Holder.holderName} is not registered`);
    return reg.create(this, Holder) as B;
  }

  isHolderRegistered(Holder: HolderClass): boolean {
    return this.find(HolderKey.of(Holder.holderName))?.kind === 'holder';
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

  private find(token: Token<unknown> | HolderKey): Registration | undefined {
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
      case 'holder':
        throw new LocatorError(`${tokenName(token)} is a holder: ask for it with getHolder`);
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
