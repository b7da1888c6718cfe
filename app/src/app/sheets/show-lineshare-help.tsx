import { lazySheet } from './lazy-sheet.tsx';

/** The Lineshare help page in the nine-tenths sheet. */
export const showLineshareHelp = lazySheet('LineshareHelp', async () => {
  const { LineshareHelp } = await import('../pages/help/lineshare-help.tsx');
  return () => <LineshareHelp />;
});
