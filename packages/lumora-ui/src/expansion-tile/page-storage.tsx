import { createContext, useContext, useState, type ReactNode } from 'react';

/** Small values a page keeps for its parts while they scroll away and back (an open question…). */
export type PageStorageBucket = Map<string, unknown>;

const appBucket: PageStorageBucket = new Map();
const PageStorageContext = createContext<PageStorageBucket>(appBucket);
PageStorageContext.displayName = 'PageStorage';

/** Gives a page its own storage: what its parts keep ends with the page. */
export function PageStorage({ children }: { children?: ReactNode }) {
  const [bucket] = useState<PageStorageBucket>(() => new Map());
  return <PageStorageContext.Provider value={bucket}>{children}</PageStorageContext.Provider>;
}

export function usePageStorage(): PageStorageBucket {
  return useContext(PageStorageContext);
}
