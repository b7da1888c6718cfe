import { lazy, type ComponentType, type LazyExoticComponent } from 'react';

/**
 * The four panes of the bottom navigation, in tab order; each is its own chunk. They stay lazy
 * components under one pager: their holders send their first event after the commit.
 */
export const tabPages: readonly LazyExoticComponent<ComponentType>[] = [
  lazy(() => import('../products/products-summary-page.tsx').then((m) => ({ default: m.ProductsSummaryScreen }))),
  lazy(() => import('../invoices/invoices-page.tsx').then((m) => ({ default: m.InvoicesPage }))),
  lazy(() => import('../offers/offers-page.tsx').then((m) => ({ default: m.OffersPage }))),
  lazy(() => import('../lineshare/home/lineshare-page.tsx').then((m) => ({ default: m.LinesharePage }))),
];
