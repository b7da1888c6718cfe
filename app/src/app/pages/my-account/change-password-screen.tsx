/*
 * Lets a signed-in user change the password from a sheet, with checks on the form first and the
 * server's objections shown under the fields afterwards. A tap on the button validates, marks the
 * request as running and sends one event to the page's own authentication bloc. The bloc's answer
 * comes back through a listener: success closes two pages and shows a banner, failure stores the
 * error list from which the two error rows are worked out on each render. The repeated password is
 * compared on the form and is not sent.
 */
import { useRef, useState } from 'react';
import { useBlocListener, usePageBloc } from '@quorvel/common';
import { OverlayManager, useBuildContext } from '@quorvel/browser';
import {
  ErrorBanner,
  GenericAppbar,
  InteractivePasswordTextFormInput,
  LinkButtonKind,
  LumoraButton,
  LumoraForm,
  LumoraText,
  MaterialIcons,
  SucessfullBanner,
  type LumoraFormHandle,
} from '@quorvel/lumora-ui';
import { Errors } from '#src/features/authentication/data/models/errors.ts';
import { AuthBloc } from '#src/features/authentication/presentation/auth-bloc.ts';
import { ChangeNewPassword } from '#src/features/authentication/presentation/auth-event.ts';
import { ChangePasswordFailed, ChangePasswordOk } from '#src/features/authentication/presentation/auth-state.ts';
import { openPasswordResetSheet } from '#src/app/sheets/open-password-reset-sheet.tsx';
import { SheetPage } from '#src/app/widgets/sheet-page.tsx';
import { newPasswordRule } from '../reset-password/reset-texts.ts';
import { useLoadingRequest } from '#src/app/widgets/use-loading-request.ts';
import styles from './my-account.module.css';

export const changePasswordTexts = {
  title: 'Cambiar contraseña',
  intro:
    'A continuación, podrás cambiar la contraseña de tu cuenta. Recuerda que debe contener entre 8 y 20 caracteres, al menos una letra mayúscula , otra minúscula y un número. Ten en cuenta que la contraseña debe coincidir en los dos campos.',
  current: 'Contraseña actual',
  next: 'Contraseña nueva',
  repeat: 'Repetir la nueva Contraseña',
  mismatch: 'Las contraseñas no coinciden',
  forgotten: 'He olvidado mi contraseña',
  validate: 'Validar',
  currentMissing: 'Introduce tu contraseña actual',
  invalid: '¡Vaya, algo ha salido mal! Revisa que tu nueva contraseña cumple con la especificaciones y vuelve a intentarlo.',
  savedTitle: '¡Contraseña guardada con éxito!',
  savedText: '\nAhora ya tienes nueva contraseña de acceso. \n¡no la olvides!',
} as const;

/** The current-password row: only the first objection counts, and only when it names that field. */
export function oldPasswordError(errors: readonly Errors[]): string | undefined {
  // Order decides here: with the new-password error first and the current-password error second,
  // this row stays empty.
  const first = errors[0];
  return first?.propertyPath === 'oldPassword' ? first.message : undefined;
}

/** The new-password row: the first objection for that field among the first three. */
export function newPasswordError(errors: readonly Errors[]): string | undefined {
  // Looks at three entries at most, so a new-password error in fourth place gives `undefined`; of
  // two within reach, the earlier one wins.
  return errors.slice(0, 3).find((e) => e.propertyPath === 'newPassword')?.message;
}

/**
 * The wrapper is rendered with or without a message, but it becomes an `alert` only when there is
 * text to announce.
 */
function ErrorRow({ message }: { message: string | undefined }) {
  return (
    <div className={styles.errorRow} role={message ? 'alert' : undefined}>
      {message ? (
        <LumoraText variant="extraSmallError" as="p">
          {message}
        </LumoraText>
      ) : null}
    </div>
  );
}

/** "Cambiar contraseña", in the fractional sheet over access management; its own authentication holder. */
export function ChangePasswordScreen() {
  return (
    <SheetPage>
      <ChangePasswordView />
    </SheetPage>
  );
}

function ChangePasswordView() {
  const context = useBuildContext('ChangePasswordScreen');
  const bloc = usePageBloc(AuthBloc);
  const form = useRef<LumoraFormHandle>(null);
  const [passwordOld, setPasswordOld] = useState<string | undefined>(undefined);
  const [password, setPassword] = useState<string | undefined>(undefined);
  const [errors, setErrors] = useState<readonly Errors[]>([]);
  // Kept apart from `errors` because it comes from the check on the form, not from an answer of
  // the bloc.
  const [oldMissing, setOldMissing] = useState(false);
  const request = useLoadingRequest(context);
  // The repeat field's validator compares with this ref. It is rewritten on each render, so even a
  // validator created in an earlier render sees the newest password and not the one it was created
  // with.
  const latestPassword = useRef(password);
  latestPassword.current = password;

  useBlocListener(bloc, (state) => {
    if (state instanceof ChangePasswordOk) {
      // Both outcomes end the request; while it counts as running, `validate` returns at its first
      // line.
      request.finish();
      // The sheet and the access-management page under it.
      context.navigator?.popCount(2);
      OverlayManager.enqueueBanner(context, () => <SucessfullBanner icon={<MaterialIcons.check />} title={changePasswordTexts.savedTitle} text={changePasswordTexts.savedText} />);
    } else if (state instanceof ChangePasswordFailed) {
      request.finish();
      setErrors(state.errors);
      // An empty list has nothing to put under a field, so the failure is reported by a general
      // banner instead.
      if (state.errors.length === 0) OverlayManager.enqueueBanner(context, () => <ErrorBanner icon={<MaterialIcons.errorOutline />} />);
    }
  });

  const validate = () => {
    if (request.isRunning()) return;
    // Blanks the messages of the last answer but keeps their fields, so old objections vanish as
    // soon as a new try begins. An empty message then turns into `undefined` where the rows are
    // drawn, which also removes their `alert` role.
    setErrors((list) => list.map((e) => new Errors(e.propertyPath, '')));
    // A form that is not mounted counts as invalid, so nothing is sent.
    const valid = form.current?.validate() ?? false;
    const current = passwordOld ?? '';
    // The current-password field has no validator, so its emptiness is checked by hand. It is done
    // before the return for an invalid form, so one tap can report both problems.
    setOldMissing(current === '');
    if (!valid) {
      OverlayManager.enqueueBanner(context, () => <ErrorBanner icon={<MaterialIcons.errorOutline />} message={changePasswordTexts.invalid} />);
      return;
    }
    // The empty check must stay on the left: `start()` is then not called for a missing password,
    // and no request is left running without an event to end it.
    if (current === '' || !request.start()) return;
    bloc.add(new ChangeNewPassword(current, password ?? ''));
  };

  const forgotten = () => void openPasswordResetSheet(context);

  // The form's own message takes precedence over an older objection from the server to the same
  // field.
  const oldMessage = oldMissing ? changePasswordTexts.currentMissing : oldPasswordError(errors);
  return (
    <div className={styles.page} data-page="change-password">
      {GenericAppbar.scaffold(changePasswordTexts.title)}
      <div className={styles.content}>
        <div className={styles.form}>
          <LumoraText variant="body" as="p">
            {changePasswordTexts.intro}
          </LumoraText>
          <LumoraForm ref={form}>
            <InteractivePasswordTextFormInput
              label={changePasswordTexts.current}
              name="current-password"
              autoComplete="current-password"
              onChanged={(text) => {
                // Typing removes the missing-password message at once, but emptying the field does
                // not bring it back until the next tap on the button.
                setPasswordOld(text);
                if (text !== '') setOldMissing(false);
              }}
            />
            <ErrorRow message={oldMessage || undefined} />
            <InteractivePasswordTextFormInput label={changePasswordTexts.next} name="new-password" autoComplete="new-password" validator={newPasswordRule} onChanged={setPassword} />
            <ErrorRow message={newPasswordError(errors) || undefined} />
            <InteractivePasswordTextFormInput
              label={changePasswordTexts.repeat}
              name="repeat-password"
              autoComplete="new-password"
              validator={(text) => (text === (latestPassword.current ?? '') ? null : changePasswordTexts.mismatch)}
            />
          </LumoraForm>
          <LumoraButton kind={LinkButtonKind} onTap={forgotten}>
            {changePasswordTexts.forgotten}
          </LumoraButton>
          <LumoraButton onTap={validate}>{changePasswordTexts.validate}</LumoraButton>
        </div>
      </div>
    </div>
  );
}
