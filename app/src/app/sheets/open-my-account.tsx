import { lazySheet } from './lazy-sheet.tsx';

/** My account in the nine-tenths sheet. */
export const openMyAccount = lazySheet('MyAccountPage', async () => {
  const { MyAccountPage } = await import('../pages/my-account/my-account-page.tsx');
  return () => <MyAccountPage />;
});
