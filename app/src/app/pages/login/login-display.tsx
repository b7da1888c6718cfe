/*
 * Collects a user with a password or an SMS code and reports the customer's choice through
 * callbacks; signing in is the caller's work. The text of the user field decides the mode: a
 * mobile number removes the password field, other text brings it back. A press validates the form
 * first, and the password rule relies on the user check having run before it. The callbacks get
 * the user text without trailing blanks, not the field's raw content.
 */
import { useRef, useState } from 'react';
import {
  Assets,
  InputFormatters,
  InteractivePasswordTextFormInput,
  LinkButtonKind,
  LumoraButton,
  LumoraForm,
  LumoraText,
  LumoraTextFormInput,
  LumoraTextInput,
  useKeyboardHeight,
  type LumoraFormHandle,
} from '@quorvel/lumora-ui';
import { Rules } from '#src/device/remote-config/rules.ts';
import { isMobileNumber, loginTexts } from './login-texts.ts';
import styles from './login.module.css';

export interface LoginDisplayProps {
  /** Put into the user field when the form is built. */
  initialUser?: string;
  /** False builds the form for the SMS code. */
  showPasswordField?: boolean;
  /** The e-mail in small letters and the password, or the number and the SMS code. */
  onLogin: (user: string, password: string) => void;
  onRequestCode: (phone: string) => void;
  onForgotPassword: (user: string) => void;
}

/**
 * The sign-in form: e-mail and password, or a mobile number that asks for an SMS code and then
 * takes it. Its fields change as the customer types.
 */
export function LoginDisplay({ initialUser, showPasswordField, onLogin, onRequestCode, onForgotPassword }: LoginDisplayProps) {
  const form = useRef<LumoraFormHandle>(null);
  const [user, setUser] = useState((initialUser ?? '').trimEnd());
  const [code, setCode] = useState('');
  // `showPasswordField` decides the first form only: any later change in the user field sets this
  // again from the text.
  const [passwordField, setPasswordField] = useState(showPasswordField ?? true);
  const [isPhone, setIsPhone] = useState(false);
  const password = useRef('');
  // Set by the user check, read by the password check that follows it.
  const isPhoneValidated = useRef(false);
  const keyboard = useKeyboardHeight();

  const onUserChanged = (text: string) => {
    setUser(text.trimEnd());
    if (isMobileNumber(text)) {
      // A password left over from before would make `press` sign in with it instead of asking for
      // a code.
      password.current = '';
      setIsPhone(true);
      setPasswordField(false);
    } else {
      setCode('');
      setIsPhone(false);
      setPasswordField(true);
    }
  };

  const checkUser = (text: string): string | null => {
    if (Rules.isValidEmail(text)) {
      isPhoneValidated.current = false;
      return null;
    }
    if (isMobileNumber(text)) {
      isPhoneValidated.current = true;
      return null;
    }
    isPhoneValidated.current = false;
    return loginTexts.invalidUser;
  };

  // Seven characters are refused and eight pass; with a mobile number the length isn't checked,
  // since no password is needed.
  const checkPassword = (text: string): string | null => (!isPhoneValidated.current && text.length < 8 ? loginTexts.passwordLength : null);

  const press = () => {
    if (form.current?.validate() !== true) return;
    // The order picks the action: a password means an e-mail sign-in, with the address in small
    // letters; without one, an empty code asks for an SMS and a filled code signs in with it.
    if (password.current !== '') onLogin(user.toLowerCase(), password.current);
    else if (code === '') onRequestCode(user);
    else onLogin(user, code);
  };

  let slot;
  if (!isPhone && passwordField) {
    slot = <InteractivePasswordTextFormInput validator={checkPassword} onChanged={(t) => (password.current = t)} autoComplete="current-password" name="password" />;
  } else if (isPhone) {
    // An empty box, hidden from screen readers, stands where the field was while only the number
    // is needed.
    slot = <div className={styles.slot} aria-hidden="true" />;
  } else {
    // Reached only while the flags are still as first set with `showPasswordField` false, even if
    // `initialUser` is a number: typing a number sets `isPhone`, and other text brings the
    // password field.
    slot = (
      <LumoraTextInput
        label={loginTexts.codeLabel}
        keyboardType="phone"
        inputFormatters={[InputFormatters.digitsOnly]}
        autoComplete="one-time-code"
        name="code"
        value={code}
        onChanged={setCode}
      />
    );
  }

  return (
    <div className={styles.column}>
      <div className={styles.logo}>{Assets.logo.svg({ alt: loginTexts.logo, width: 160 })}</div>
      <LumoraText variant="xxLargeBold" as="h1" className={styles.title}>
        {loginTexts.title}
      </LumoraText>
      <LumoraForm ref={form}>
        <LumoraTextFormInput
          label={loginTexts.userLabel}
          keyboardType="emailText"
          autoComplete="username"
          name="username"
          defaultValue={initialUser ?? ''}
          autovalidateMode="onUserInteraction"
          validator={checkUser}
          onChanged={onUserChanged}
        />
        {slot}
      </LumoraForm>
      <LumoraButton onTap={press}>{!passwordField && isPhone ? loginTexts.sendSms : loginTexts.go}</LumoraButton>
      <div className={styles.link}>
        <LumoraButton kind={LinkButtonKind} onTap={() => onForgotPassword(user)}>
          {loginTexts.forgotPassword}
        </LumoraButton>
      </div>
      <div style={{ height: keyboard }} aria-hidden="true" />
    </div>
  );
}
