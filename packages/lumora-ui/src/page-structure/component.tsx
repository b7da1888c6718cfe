import { createContext, useContext, useMemo, type ReactNode } from 'react';
import type { AppRoute } from '@quorvel/browser';
import type { ServiceLocator } from '@quorvel/common';
import { ofLookupMessage, tokenLabel, type TypeToken } from './of-error.ts';

/** Base of a feature's texts. */
export class ComponentLocalizations {}

/** Base of a feature's pictures. */
export class ComponentAssets {}

/** A feature's injected values: at least the service locator its state holders come from. */
export class Beans {
  constructor(readonly locator: ServiceLocator) {}
}

/**
 * A self-contained feature: its beans, texts and pictures, and the routes it adds to the
 * navigator. The app plugs it in without knowing its insides.
 */
export abstract class Component<L extends ComponentLocalizations = ComponentLocalizations, A extends ComponentAssets = ComponentAssets, B extends Beans = Beans> {
  constructor(
    readonly beans: B,
    readonly localizations: L,
    readonly assets: A,
  ) {}

  /** The routes the feature adds to the navigator. */
  abstract get routes(): readonly AppRoute[];

  /**
   * What its provider stores it under: its own class, unless the feature names a key its pages
   * can import without importing the component (which loads those pages).
   */
  get lookupKey(): TypeToken<Component> {
    return this.constructor as TypeToken<Component>;
  }
}

// Keyed by the component's class, so a lookup finds exactly that type and skips others.
const ComponentsContext = createContext<ReadonlyMap<unknown, Component>>(new Map());
ComponentsContext.displayName = 'ComponentInherited';

export interface ComponentProviderProps<C extends Component> {
  component: C;
  /** The key the feature looks it up by; the component's own class when absent. */
  type?: TypeToken<C>;
  children?: ReactNode;
}

/** Puts a component above its subtree. */
export function ComponentProvider<C extends Component>({ component, type, children }: ComponentProviderProps<C>) {
  const parent = useContext(ComponentsContext);
  const key = type ?? component.lookupKey;
  const value = useMemo(() => new Map(parent).set(key, component), [parent, key, component]);
  return <ComponentsContext.Provider value={value}>{children}</ComponentsContext.Provider>;
}

/**
 * `ComponentProvider.of`: the component of exactly `type` above the caller. Throws when there is
 * none, naming the type and the calling component (`owner`).
 */
export function useComponent<C extends Component>(type: TypeToken<C>, owner?: string): C {
  const found = useContext(ComponentsContext).get(type);
  if (!found) throw new Error(ofLookupMessage('Component.of', tokenLabel(type), owner));
  return found as C;
}

ComponentProvider.of = useComponent;

export interface MultiComponentProviderProps {
  /** Nested in order: the first wraps the second, and so on. */
  providers: readonly { component: Component; type?: TypeToken<Component> }[];
  /** Built inside every provider, with every component's routes in the providers' order. */
  builder: (routes: readonly AppRoute[]) => ReactNode;
}

/** Several components around one child; the builder makes the navigator from their routes. */
export function MultiComponentProvider({ providers, builder }: MultiComponentProviderProps) {
  const routes = useMemo(() => providers.flatMap((p) => p.component.routes), [providers]);
  let tree: ReactNode = builder(routes);
  for (let i = providers.length - 1; i >= 0; i--) {
    const p = providers[i]!;
    tree = (
      <ComponentProvider component={p.component} type={p.type}>
        {tree}
      </ComponentProvider>
    );
  }
  return <>{tree}</>;
}
