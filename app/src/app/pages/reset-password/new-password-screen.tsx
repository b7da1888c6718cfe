/*
 * Takes the new password twice and sends it with the code accepted earlier. Each edit re-renders
 * the page, and an effect then decides whether the button is enabled; a press starts the loading
 * request and hands the password to the auth bloc. Success closes all pages of the reset, while a
 * refusal or failure keeps this one open with a banner.
 */
import { useEffect, useRef, useState } from 'react';
import { useBuildContext, type ModalRoute } from '@quorvel/browser';
import { useBlocListener, usePageBloc } from '@quorvel/common';
import { BottomNavigationDecorated, InteractivePasswordTextFormInput, LumoraAppbar, LumoraButton, LumoraForm, LumoraText, type LumoraFormHandle } from '@quorvel/lumora-ui';
import { SendNewPassword } from '#src/features/authentication/presentation/auth-event.ts';
import { AuthBloc } from '#src/features/authentication/presentation/auth-bloc.ts';
import { AuthFailed, PasswordChanged } from '#src/features/authentication/presentation/auth-state.ts';
import { closeRoutes, showErrorBanner } from './reset-flow.tsx';
import { newPasswordRule, repeatedPasswordPattern, resetTexts } from './reset-texts.ts';
import { useLoadingRequest } from '#src/app/widgets/use-loading-request.ts';
import styles from './reset.module.css';

export interface NewPasswordScreenProps {
  /** The reset code accepted on the previous page. */
  code: string;
  /** The reset sheet and the code page, closed with this page once the password is saved. */
  flowRoutes?: readonly (ModalRoute | undefined)[];
}

/** Last page of the reset: the new password, twice, sent with the code. */
export function NewPasswordScreen({ code, flowRoutes = [] }: NewPasswordScreenProps) {
  const bloc = usePageBloc(AuthBloc);
  const context = useBuildContext('NewPasswordScreen');
  const form = useRef<LumoraFormHandle>(null);
  const [password, setPassword] = useState('');
  const [repeatPassword, setRepeatPassword] = useState('');
  const [canSend, setCanSend] = useState(false);
  // Refreshed on each render and read by checkB, so even a validator kept from an earlier render
  // compares with the current first password.
  const first = useRef(password);
  first.current = password;
  const request = useLoadingRequest(context);
  // Stays false until the first edit. Both fields start empty and therefore equal, so without it
  // the effect would validate an untouched form on opening.
  const edited = useRef(false);

  // After each change, once both fields show their new text.
  useEffect(() => {
    if (!edited.current) return;
    // Different texts disable the button without running the validators: 'abcd' against 'abc'
    // stops here. Equal texts enable it once the whole form validates.
    if (password !== repeatPassword) setCanSend(false);
    else if (form.current?.validate() === true) setCanSend(true);
  }, [password, repeatPassword]);

  useBlocListener(bloc, (state) => {
    // An answer of PasswordChanged with changed false is not a success; it falls to the branch
    // below and is handled like a failure.
    if (state instanceof PasswordChanged && state.changed) {
      request.finish();
      // The order is the earlier routes followed by this page's own.
      closeRoutes(context, [...flowRoutes, context.route]);
    } else if (state instanceof PasswordChanged || state instanceof AuthFailed) {
      request.finish();
      // Both kinds of refusal show the same text; unlike on the code page, the message of a
      // failure is not used.
      showErrorBanner(context, resetTexts.newRefused);
    }
  });

  // Equality is tested first, so a text that breaks both rules reports the mismatch. Null means
  // the field is valid.
  const checkB = (text: string): string | null => {
    if (text !== first.current) return resetTexts.mismatch;
    return repeatedPasswordPattern.test(text) ? null : resetTexts.notAcceptable;
  };

  const press = () => {
    if (!canSend || !request.start()) return;
    // Either field would do, since the button is enabled after both held the same text.
    bloc.add(new SendNewPassword(repeatPassword, code));
  };

  return (
    <div className={styles.page} data-page="new-password">
      <LumoraAppbar title={resetTexts.newTitle} />
      <div className={styles.body}>
        <LumoraForm ref={form}>
          <LumoraText variant="body" as="p">
            {resetTexts.newIntro}
          </LumoraText>
          <InteractivePasswordTextFormInput
            validator={newPasswordRule}
            autoComplete="new-password"
            name="new-password"
            onChanged={(t) => {
              // Set before the state changes, so the effect that follows the re-render already
              // sees the form as edited.
              edited.current = true;
              setPassword(t);
            }}
          />
          <InteractivePasswordTextFormInput
            validator={checkB}
            autoComplete="new-password"
            name="repeat-password"
            onChanged={(t) => {
              edited.current = true;
              setRepeatPassword(t);
            }}
          />
        </LumoraForm>
      </div>
      <BottomNavigationDecorated>
        <LumoraButton state={canSend ? 'enabled' : 'disabled'} onTap={press}>
          {resetTexts.next}
        </LumoraButton>
      </BottomNavigationDecorated>
    </div>
  );
}
