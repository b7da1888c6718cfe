/*
 * Asks for the six-digit code and has the auth bloc check it. A complete code enables the button,
 * a press starts the loading request and sends the code, and the listener ends that request
 * whatever the answer. An accepted code opens the new password page; a refused one or a failure
 * shows a banner and leaves this page open.
 */
import { useRef, useState } from 'react';
import { useBuildContext, type ModalRoute } from '@quorvel/browser';
import { useBlocListener, usePageBloc } from '@quorvel/common';
import { BottomNavigationDecorated, LumoraAppbar, LumoraButton, LumoraText } from '@quorvel/lumora-ui';
import { CheckCodeReset } from '#src/features/authentication/presentation/auth-event.ts';
import { AuthBloc } from '#src/features/authentication/presentation/auth-bloc.ts';
import { AuthFailed, ResetCodeChecked } from '#src/features/authentication/presentation/auth-state.ts';
import { PinCodeField } from '#src/app/widgets/pin-code-field.tsx';
import { NewPasswordScreen } from './new-password-screen.tsx';
import { pushPlainPage, showErrorBanner } from './reset-flow.tsx';
import { resetTexts } from './reset-texts.ts';
import { useLoadingRequest } from '#src/app/widgets/use-loading-request.ts';
import styles from './reset.module.css';

const codeLength = 6;

export interface InputCodeScreenProps {
  /** The routes of the reset below this page, closed with it once the new password is saved. */
  flowRoutes?: readonly (ModalRoute | undefined)[];
}

/** Second page of the reset: the six-digit code of the e-mail, checked by the gateway. */
export function InputCodeScreen({ flowRoutes = [] }: InputCodeScreenProps) {
  const bloc = usePageBloc(AuthBloc);
  const context = useBuildContext('InputCodeScreen');
  const [code, setCode] = useState<string | undefined>(undefined);
  const request = useLoadingRequest(context);
  // The code as it was sent. The code state follows the field, while the next page must receive
  // the value that was checked.
  const checked = useRef('');

  useBlocListener(bloc, (state) => {
    if (state instanceof ResetCodeChecked) {
      request.finish();
      // This page's own route is added to the ones received, so the last page can close the whole
      // reset in one go.
      if (state.accepted) pushPlainPage(context, <NewPasswordScreen code={checked.current} flowRoutes={[...flowRoutes, context.route]} />);
      else showErrorBanner(context, resetTexts.codeRefused);
    } else if (state instanceof AuthFailed) {
      request.finish();
      showErrorBanner(context, state.message);
    }
  });

  // Before the field reports anything the code is undefined, which counts as incomplete.
  const complete = code?.length === codeLength;
  const press = () => {
    // The order matters: an incomplete code returns before start() is called, so no request is
    // left open without an event to answer it. A false from start() drops the press.
    if (!complete || !request.start()) return;
    // Stored before the event is added, so the listener finds it when the answer arrives.
    checked.current = code;
    bloc.add(new CheckCodeReset(code));
  };

  return (
    <div className={styles.page} data-page="input-code">
      <LumoraAppbar title={resetTexts.codeTitle} />
      <div className={styles.body}>
        <LumoraText variant="body" as="p">
          {resetTexts.codeIntro}
        </LumoraText>
        <PinCodeField
          length={codeLength}
          label={resetTexts.codeLabel}
          onChanged={setCode}
          pasteTexts={{ title: resetTexts.pasteTitle, content: resetTexts.pasteContent, confirm: resetTexts.pasteConfirm, cancel: resetTexts.pasteCancel }}
        />
      </div>
      <BottomNavigationDecorated>
        <LumoraButton state={complete ? 'enabled' : 'disabled'} onTap={press}>
          {resetTexts.next}
        </LumoraButton>
      </BottomNavigationDecorated>
    </div>
  );
}
