import { lazy, type ComponentType, type LazyExoticComponent } from 'react';

/**
 * The four panes of the bottom navigation, in tab order; each is its own chunk. The panes that
 * are not built yet show a development placeholder.
 */
export const tabPages: readonly LazyExoticComponent<ComponentType>[] = [
  lazy(() => import('../dev-placeholder/dev-placeholder-page.tsx').then((m) => ({ default: m.ProductsSummaryPlaceholderPage }))),
  lazy(() => import('../dev-placeholder/dev-placeholder-page.tsx').then((m) => ({ default: m.InvoicesPlaceholderPage }))),
  lazy(() => import('../dev-placeholder/dev-placeholder-page.tsx').then((m) => ({ default: m.OffersPlaceholderPage }))),
  lazy(() => import('../dev-placeholder/dev-placeholder-page.tsx').then((m) => ({ default: m.LinesharePlaceholderPage }))),
];
