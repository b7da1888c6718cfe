import type { ComponentType } from 'react';
import {
  InvoicesPlaceholderPage,
  LinesharePlaceholderPage,
  OffersPlaceholderPage,
  ProductsSummaryPlaceholderPage,
} from '../dev-placeholder/dev-placeholder-page.tsx';

/**
 * The four panes of the bottom navigation, in tab order, one line each; the panes not built yet
 * show a development placeholder. They travel in the bottom navigation's own chunk: a pane loaded
 * on demand would suspend the page's first render, and React would throw that render away
 * together with the holders it created.
 */
export const tabPages: readonly ComponentType[] = [
  ProductsSummaryPlaceholderPage,
  InvoicesPlaceholderPage,
  OffersPlaceholderPage,
  LinesharePlaceholderPage,
];
