import type { ReactNode } from 'react';
import { PageScope } from './page-scope.tsx';

/**
 * A page shown in the fractional sheet: its own page storage (open sections end with the sheet),
 * and a screen host whose back goes through the navigator, so the app bar's arrow closes the sheet.
 */
export function SheetPage({ children }: { children?: ReactNode }) {
  return <PageScope>{children}</PageScope>;
}
