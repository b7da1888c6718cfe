/*
 * Collects the e-mail for a password reset and asks AuthBloc to send the code. A press goes
 * through one loading request into a ResetPassword event. The bloc's answer comes back through the
 * listener, which ends that request and then either pushes the code page or shows an error banner.
 * The text lives in local state, seeded from the same initial value as the input.
 */
import { useState } from 'react';
import { useBuildContext } from '@quorvel/browser';
import { useBlocListener, usePageBloc } from '@quorvel/common';
import { BottomNavigationDecorated, LumoraAppbar, LumoraButton, LumoraText, LumoraTextFormInput } from '@quorvel/lumora-ui';
import { Rules } from '#src/device/remote-config/rules.ts';
import { ResetPassword } from '#src/features/authentication/presentation/auth-event.ts';
import { AuthBloc } from '#src/features/authentication/presentation/auth-bloc.ts';
import { AuthFailed, ResetCodeReceived } from '#src/features/authentication/presentation/auth-state.ts';
import { InputCodeScreen } from './input-code-screen.tsx';
import { pushPlainPage, showErrorBanner } from './reset-flow.tsx';
import { resetTexts } from './reset-texts.ts';
import { useLoadingRequest } from '#src/app/widgets/use-loading-request.ts';
import styles from './reset.module.css';

/**
 * A missing initialEmail becomes an empty text in both the state and the input, so the two start
 * equal.
 */
export interface ResetPasswordScreenProps {
  /** The e-mail to start from (the sign-in form's user text), empty when absent. */
  initialEmail?: string;
}

/** First page of the reset: the account's e-mail, to which a code is sent. Shown in the fractional sheet. */
export function ResetPasswordScreen({ initialEmail }: ResetPasswordScreenProps) {
  const bloc = usePageBloc(AuthBloc);
  const context = useBuildContext('ResetPasswordScreen');
  const [email, setEmail] = useState(initialEmail ?? '');
  const request = useLoadingRequest(context);
  // Worked out again on each render from the current text, so the button follows the typing
  // without a state of its own.
  const valid = Rules.isValidEmail(email);

  useBlocListener(bloc, (state) => {
    if (state instanceof ResetCodeReceived) {
      // The loading request ends before the next page is pushed, so it does not stay open across
      // the change of page.
      request.finish();
      // The route this page is shown in starts the flow's list. closeRoutes can later remove
      // exactly the routes of such a list, and it skips an undefined entry.
      const sheet = context.route;
      pushPlainPage(context, <InputCodeScreen flowRoutes={[sheet]} />);
    } else if (state instanceof AuthFailed) {
      request.finish();
      showErrorBanner(context, state.message);
    }
  });

  const press = () => {
    // The checks run left to right and start() is last, so a refused e-mail opens no loading
    // request. A false result from start() drops the press, which keeps a double tap from sending
    // two events.
    if (email === '' || !Rules.isValidEmail(email) || !request.start()) return;
    bloc.add(new ResetPassword(email));
  };

  return (
    <div className={styles.page} data-page="reset-password">
      <LumoraAppbar title={resetTexts.emailTitle} />
      <div className={styles.body}>
        <LumoraText variant="body" as="p">
          {resetTexts.emailIntro}
        </LumoraText>
        <LumoraTextFormInput
          label={resetTexts.emailLabel}
          keyboardType="emailText"
          autoComplete="email"
          name="email"
          defaultValue={initialEmail ?? ''}
          autovalidateMode="onUserInteraction"
          validator={(text) => (Rules.isValidEmail(text) ? null : resetTexts.emailInvalid)}
          onChanged={setEmail}
        />
        <LumoraText variant="body" as="p">
          {resetTexts.emailOutro}
        </LumoraText>
      </div>
      <BottomNavigationDecorated>
        <LumoraButton state={valid ? 'enabled' : 'disabled'} onTap={press}>
          {resetTexts.next}
        </LumoraButton>
      </BottomNavigationDecorated>
    </div>
  );
}
