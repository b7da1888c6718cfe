import { lazySheet } from './lazy-sheet.tsx';

/** The password reset by e-mail in the nine-tenths sheet, its field prefilled with the e-mail given. */
export const openPasswordResetSheet = lazySheet<[email?: string]>('ResetPasswordScreen', async () => {
  const { passwordResetSheet } = await import('../pages/reset-password/open-password-reset.tsx');
  return (context, email = '') => passwordResetSheet(context, email);
});
