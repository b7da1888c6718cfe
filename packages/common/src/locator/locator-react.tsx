import { createContext, useContext, type ReactNode } from 'react';
import type { BlocBase } from '../bloc/bloc.ts';
import { useCreateBloc, useFirstEvent, type FirstEventOptions } from '../bloc/react.tsx';
import { LocatorError, type HolderClass, type ServiceLocator } from './service-locator.ts';

const LocatorContext = createContext<ServiceLocator | null>(null);

/** The locator the screens below ask for their holders: the app's own, or a test's. */
export function LocatorProvider({ locator, children }: { locator: ServiceLocator; children?: ReactNode }) {
  return <LocatorContext.Provider value={locator}>{children}</LocatorContext.Provider>;
}

export function useLocator(): ServiceLocator {
  const locator = useContext(LocatorContext);
  if (!locator) throw new LocatorError('No locator provided above this component');
  return locator;
}

const noFirstEvent = () => undefined;

/**
 * The page's holder in one line: a new one from the locator in context, created once for the
 * page and closed when it unmounts, with its first event sent once the page is committed.
 */
export function usePageBloc<B extends BlocBase<unknown>>(Holder: HolderClass<B>, firstEvent?: (bloc: B) => void, options?: FirstEventOptions): B {
  const locator = useLocator();
  const bloc = useCreateBloc(() => locator.getHolder(Holder));
  useFirstEvent(bloc, firstEvent ?? noFirstEvent, options);
  return bloc;
}
