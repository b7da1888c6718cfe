import { lazySheet } from './lazy-sheet.tsx';

/** The password change in the nine-tenths sheet. */
export const openChangePassword = lazySheet('ChangePasswordScreen', async () => {
  const { ChangePasswordScreen } = await import('../pages/my-account/change-password-screen.tsx');
  return () => <ChangePasswordScreen />;
});
