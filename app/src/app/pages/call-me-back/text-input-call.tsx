/*
 * Fixes the validation mode of `LumoraTextFormInput` for the name and phone fields. It holds no
 * text of its own: `value` comes from the caller, each edit leaves through `onChanged`, and
 * `validator` returns a message or null.
 */
import { LumoraTextFormInput, type InputAutocomplete, type KeyboardType } from '@quorvel/lumora-ui';

export interface TextInputCallProps {
  label: string;
  value: string;
  keyboardType: KeyboardType;
  autoComplete: InputAutocomplete;
  validator: (text: string) => string | null;
  onChanged: (text: string) => void;
}

/** A plain-text field of the call-me-back form, checked again at every change. */
export function TextInputCall({ label, value, keyboardType, autoComplete, validator, onChanged }: TextInputCallProps) {
  return (
    <LumoraTextFormInput
      label={label}
      value={value}
      keyboardType={keyboardType}
      autoComplete={autoComplete}
      autovalidateMode="onUserInteraction"
      validator={validator}
      onChanged={onChanged}
    />
  );
}
