import type { ReactNode } from 'react';
import { BottomSheetModalFractionalSize, type BuildContext } from '@quorvel/browser';
import { PlainPageHost } from './reset-flow.tsx';
import { ResetPasswordScreen } from './reset-password-screen.tsx';

/** The reset by e-mail as a sheet's page, the field prefilled with `email`. */
export function passwordResetSheet(context: BuildContext, email = ''): ReactNode {
  return (
    <PlainPageHost navigator={context.navigator}>
      <ResetPasswordScreen initialEmail={email} />
    </PlainPageHost>
  );
}

/** Opens the reset by e-mail in the fractional sheet, the field prefilled with `email`. */
export function openPasswordReset(context: BuildContext, email = ''): Promise<unknown> {
  return BottomSheetModalFractionalSize.show(passwordResetSheet(context, email), context);
}
