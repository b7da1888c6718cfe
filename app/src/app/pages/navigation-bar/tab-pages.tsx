import type { ComponentType } from 'react';
import { InvoicesPlaceholderPage, LinesharePlaceholderPage } from '../dev-placeholder/dev-placeholder-page.tsx';
import { OffersPage } from '../offers/offers-page.tsx';
import { ProductsSummaryScreen } from '../products/products-summary-page.tsx';

/**
 * The four panes of the bottom navigation, in tab order, one line each; the panes not built yet
 * show a development placeholder. They travel in the bottom navigation's own chunk (imported
 * directly): the home screen shows them at once, and nothing of it waits for a second download.
 */
export const tabPages: readonly ComponentType[] = [
  ProductsSummaryScreen,
  InvoicesPlaceholderPage,
  OffersPage,
  LinesharePlaceholderPage,
];
