import type { InputBorder } from './text-input-theme-data.ts';
import type { LumoraTextInputFields } from './text-input-theme-data.ts';
import { argbToCss } from '../theme/values.ts';

export interface FieldStatus {
  readonly enabled: boolean;
  readonly focused: boolean;
  readonly error: boolean;
}

/** The border a field draws in its state; an absent one draws nothing (the base border never shows). */
export function borderFor(data: LumoraTextInputFields, s: FieldStatus): InputBorder | undefined {
  if (!s.enabled) return data.disabledBorder;
  if (s.error) return s.focused ? data.focusedErrorBorder : data.errorBorder;
  return s.focused ? data.focusedBorder : data.enabledBorder;
}

/** The border as an inset shadow, so switching borders never moves the text. */
export function borderShadow(b: InputBorder | undefined): string {
  if (!b || b.kind === 'none') return 'none';
  const w = b.width ?? 1;
  const c = argbToCss(b.color);
  return b.kind === 'underline' ? `inset 0 -${w}px 0 0 ${c}` : `inset 0 0 0 ${w}px ${c}`;
}

export function borderRadius(b: InputBorder | undefined): string {
  if (!b || b.kind === 'none') return '0px';
  return b.kind === 'underline' ? `${b.topRadius ?? 4}px ${b.topRadius ?? 4}px 0 0` : `${b.radius ?? 0}px`;
}

/** `emailText`: the e-mail keyboard on a plain text field, for an e-mail or a phone number (the browser never refuses it). */
export type KeyboardType = 'text' | 'number' | 'numberWithOptions' | 'phone' | 'email' | 'emailText' | 'visiblePassword' | 'url';

/** The native attributes of a keyboard type. */
export function keyboardAttributes(k: KeyboardType | undefined): { type: 'text' | 'email' | 'tel' | 'url'; inputMode?: 'text' | 'numeric' | 'decimal' | 'tel' | 'email' | 'url' } {
  switch (k) {
    case 'number':
      return { type: 'text', inputMode: 'numeric' };
    case 'numberWithOptions':
      return { type: 'text', inputMode: 'decimal' };
    case 'phone':
      return { type: 'tel', inputMode: 'tel' };
    case 'email':
      return { type: 'email', inputMode: 'email' };
    case 'emailText':
      return { type: 'text', inputMode: 'email' };
    case 'url':
      return { type: 'url', inputMode: 'url' };
    default:
      return { type: 'text' };
  }
}

/** Turns an edit into the text the field keeps (digits only, a length limit…). */
export type InputFormatter = (next: string, previous: string) => string;

export function applyFormatters(formatters: readonly InputFormatter[] | undefined, next: string, previous: string): string {
  return (formatters ?? []).reduce((text, f) => f(text, previous), next);
}

export const InputFormatters = {
  digitsOnly: ((next: string) => next.replace(/\D+/g, '')) as InputFormatter,
  lengthLimit: (max: number): InputFormatter => (next) => (next.length > max ? next.slice(0, max) : next),
  /** Keeps only text matching the pattern (tested on the whole text). */
  allow: (pattern: RegExp): InputFormatter => (next, previous) => (next === '' || pattern.test(next) ? next : previous),
};

/** When a form field shows its validator's message. */
export type AutovalidateMode = 'disabled' | 'always' | 'onUserInteraction';

export function shouldShowValidation(mode: AutovalidateMode | undefined, edited: boolean, forced: boolean): boolean {
  if (forced || mode === 'always') return true;
  return mode === 'onUserInteraction' && edited;
}
