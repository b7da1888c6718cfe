import { loadable, type LoadableComponent } from '../../loadable.tsx';

/**
 * The four panes of the bottom navigation, in tab order; each is its own chunk. The panes that
 * are not built yet show a development placeholder.
 */
export const tabPages: readonly LoadableComponent[] = [
  loadable(() => import('../products/products-summary-page.tsx').then((m) => m.ProductsSummaryScreen)),
  loadable(() => import('../invoices/invoices-page.tsx').then((m) => m.InvoicesPage)),
  loadable(() => import('../offers/offers-page.tsx').then((m) => m.OffersPage)),
  loadable(() => import('../lineshare/home/lineshare-page.tsx').then((m) => m.LinesharePage)),
];
