import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import { PageController } from './page-controller.ts';

const PageControllerContext = createContext<PageController | null>(null);
PageControllerContext.displayName = 'LumoraPageControlerProvider';

/** Carries a page controller to the pager and to everything that follows it. */
export function LumoraPageControlerProvider({ controller, children }: { controller: PageController; children?: ReactNode }) {
  return <PageControllerContext.Provider value={controller}>{children}</PageControllerContext.Provider>;
}

/** The nearest page controller, or null. */
export function usePageController(): PageController | null {
  return useContext(PageControllerContext);
}

export interface LumoraPageControlerProviderBuilderProps {
  initialPage?: number;
  /** Everything returned here can find the controller. */
  children?: ReactNode;
}

/**
 * Creates and owns one page controller: a rebuild with other props keeps it (and its initial
 * page); leaving the tree disposes it.
 */
export function LumoraPageControlerProviderBuilder({ initialPage = 0, children }: LumoraPageControlerProviderBuilderProps) {
  const [controller] = useState(() => new PageController(initialPage));
  useEffect(() => () => controller.dispose(), [controller]);
  return <LumoraPageControlerProvider controller={controller}>{children}</LumoraPageControlerProvider>;
}
