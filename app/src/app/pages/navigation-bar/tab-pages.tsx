import { lazy, type ComponentType, type LazyExoticComponent } from 'react';

/**
 * The four panes of the bottom navigation, in tab order; each is its own chunk. The panes that
 * are not built yet show a development placeholder.
 */
export const tabPages: readonly LazyExoticComponent<ComponentType>[] = [
  lazy(() => import('../products/products-summary-page.tsx').then((m) => ({ default: m.ProductsSummaryScreen }))),
  lazy(() => import('../dev-placeholder/dev-placeholder-page.tsx').then((m) => ({ default: m.InvoicesPlaceholderPage }))),
  lazy(() => import('../offers/offers-page.tsx').then((m) => ({ default: m.OffersPage }))),
  lazy(() => import('../lineshare/home/lineshare-page.tsx').then((m) => ({ default: m.LinesharePage }))),
];
