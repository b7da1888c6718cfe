/*
 * Renders a password input that stays masked until the eye in its suffix is tapped. One local
 * boolean drives the masking, the icon, the button's label and its pressed flag, so all four
 * change in the same render. The validator, change handler, theme kind and form name go straight
 * through to LumoraTextFormInput, and no copy of the typed text is kept here.
 */
import { useState } from 'react';
import { LumoraAction } from '../gestures/lumora-action.tsx';
import { LumoraTextFormInput, type InputAutocomplete } from '../text-input/text-input.tsx';
import type { LumoraTextInputThemeData } from '../text-input/text-input-theme-data.ts';
import type { KindClass } from '../theme/lumora-base.ts';

/**
 * The label is used only when the caller passes none. That test is a nullish one, so an empty
 * string from the caller stays empty and does not bring this default back.
 */
export const passwordTexts = {
  label: 'Contraseña',
  hint: '*********',
  show: 'Mostrar contraseña',
  hide: 'Ocultar contraseña',
} as const;

/**
 * Crossed means the password is readable now, so the icon matches the "hide" label of the button
 * around it. The drawing is hidden from assistive technology because that button already carries
 * the spoken label.
 */
function Eye({ crossed }: { crossed: boolean }) {
  return (
    <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true" data-eye={crossed ? 'off' : 'on'}>
      {crossed ? (
        <path
          fill="rgb(95, 10, 255)"
          d="M12 7c2.76 0 5 2.24 5 5 0 .65-.13 1.26-.36 1.83l2.92 2.92c1.51-1.26 2.7-2.89 3.43-4.75-1.73-4.39-6-7.5-11-7.5-1.4 0-2.74.25-3.98.7l2.16 2.16C10.74 7.13 11.35 7 12 7zM2 4.27l2.28 2.28.46.46C3.08 8.3 1.78 10.02 1 12c1.73 4.39 6 7.5 11 7.5 1.55 0 3.03-.3 4.38-.84l.42.42L19.73 22 21 20.73 3.27 3 2 4.27zM7.53 9.8l1.55 1.55c-.05.21-.08.43-.08.65 0 1.66 1.34 3 3 3 .22 0 .44-.03.65-.08l1.55 1.55c-.67.33-1.41.53-2.2.53-2.76 0-5-2.24-5-5 0-.79.2-1.53.53-2.2zm4.31-.78 3.15 3.15.02-.16c0-1.66-1.34-3-3-3l-.17.01z"
        />
      ) : (
        <path
          fill="rgb(95, 10, 255)"
          d="M12 4.5C7 4.5 2.73 7.61 1 12c1.73 4.39 6 7.5 11 7.5s9.27-3.11 11-7.5c-1.73-4.39-6-7.5-11-7.5zM12 17c-2.76 0-5-2.24-5-5s2.24-5 5-5 5 2.24 5 5-2.24 5-5 5zm0-8c-1.66 0-3 1.34-3 3s1.34 3 3 3 3-1.34 3-3-1.34-3-3-3z"
        />
      )}
    </svg>
  );
}

export interface InteractivePasswordTextFormInputProps {
  validator?: (text: string) => string | null;
  onChanged?: (text: string) => void;
  /** "Contraseña" when absent. */
  label?: string;
  /** The saved password (sign-in) or a new one (password change). */
  autoComplete?: Extract<InputAutocomplete, 'current-password' | 'new-password'>;
  name?: string;
  kind?: KindClass<LumoraTextInputThemeData>;
}

/** A validated password field with an eye that shows or hides the password. */
export function InteractivePasswordTextFormInput({ validator, onChanged, label, autoComplete = 'current-password', name, kind }: InteractivePasswordTextFormInputProps) {
  // Each mount starts masked. The toggle works from the previous value, so two taps handled before
  // a render cancel out.
  const [visible, setVisible] = useState(false);
  return (
    <LumoraTextFormInput
      kind={kind}
      keyboardType="visiblePassword"
      label={label ?? passwordTexts.label}
      hintText={passwordTexts.hint}
      obscureText={!visible}
      autovalidateMode="onUserInteraction"
      validator={validator}
      onChanged={onChanged}
      autoComplete={autoComplete}
      name={name}
      suffix={
        <LumoraAction onTap={() => setVisible((v) => !v)} aria-label={visible ? passwordTexts.hide : passwordTexts.show} aria-pressed={visible}>
          <Eye crossed={visible} />
        </LumoraAction>
      }
    />
  );
}
