import { lazySheet } from './lazy-sheet.tsx';

/** The general help page in the nine-tenths sheet. */
export const openGenericHelp = lazySheet('GenericHelp', async () => {
  const { GenericHelp } = await import('../pages/help/generic-help.tsx');
  return () => <GenericHelp />;
});
