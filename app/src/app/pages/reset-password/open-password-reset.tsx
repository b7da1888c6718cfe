import { BottomSheetModalFractionalSize, type BuildContext } from '@quorvel/browser';
import { PlainPageHost } from './reset-flow.tsx';
import { ResetPasswordScreen } from './reset-password-screen.tsx';

/** Opens the reset by e-mail in the fractional sheet, the field prefilled with `email`. */
export function openPasswordReset(context: BuildContext, email = ''): Promise<unknown> {
  return BottomSheetModalFractionalSize.show(
    <PlainPageHost navigator={context.navigator}>
      <ResetPasswordScreen initialEmail={email} />
    </PlainPageHost>,
    context,
  );
}
