/*
 * Builds the text fields and the form that validates them together. Both public fields resolve
 * their theme styles and text, then hand everything to `FieldView`, which draws the input and runs
 * each edit through the formatters before storing and reporting it. The form version adds a
 * validator and registers a check with the nearest `LumoraForm`, whose `validate()` runs the
 * registered checks. Text lives either with the caller, through `value`, or in the field itself.
 */
import {
  createContext,
  useContext,
  useEffect,
  useId,
  useImperativeHandle,
  useRef,
  useState,
  type ChangeEvent,
  type CSSProperties,
  type ReactNode,
  type Ref,
} from 'react';
import { createComponentTheme, formatTextStyle, useComponentTheme, useLumoraTheme } from '../theme/lumora-theme.tsx';
import type { KindClass } from '../theme/lumora-base.ts';
import { argbToCss, edgeInsetsToCss, textStyleVars, type LmTextStyle } from '../theme/values.ts';
import typography from '../typography/typography.module.css';
import { LumoraTextInputThemeData, type LumoraTextInputFields } from './text-input-theme-data.ts';
import {
  applyFormatters,
  borderFor,
  borderRadius,
  borderShadow,
  keyboardAttributes,
  shouldShowValidation,
  type AutovalidateMode,
  type InputFormatter,
  type KeyboardType,
} from './text-input-logic.ts';
import styles from './text-input.module.css';

export const LumoraTextInputTheme = createComponentTheme('LumoraTextInputTheme', LumoraTextInputThemeData, () => LumoraTextInputThemeData.fallback);

/** Autofill hints; credential fields also get spell-check, auto-correct and auto-capitalisation off. */
export type InputAutocomplete = 'username' | 'current-password' | 'new-password' | 'one-time-code' | 'email' | 'tel' | 'name' | 'off';

/**
 * Wider than passwords: `email` and `tel` count as well, while `name` and `off` do not. It matters
 * for `LumoraTextFormInput`, since `LumoraTextInput` turns corrections off whatever the hint.
 */
const credentialHints: ReadonlySet<string> = new Set(['username', 'current-password', 'new-password', 'one-time-code', 'email', 'tel']);

interface FieldCommon<K extends LumoraTextInputThemeData> {
  kind?: KindClass<K>;
  /** The text, when the screen holds it; otherwise the field keeps its own from `defaultValue`. */
  value?: string;
  /**
   * Read on the first render only; a later change to it does not alter the text.
   */
  defaultValue?: string;
  /**
   * Gets the text after formatting, and is not called when formatting leaves the text as it was.
   */
  onChanged?: (text: string) => void;
  keyboardType?: KeyboardType;
  inputFormatters?: readonly InputFormatter[];
  label?: string;
  hintText?: string;
  autoComplete?: InputAutocomplete;
  name?: string;
  id?: string;
  /**
   * A native limit on what the user types, applied by the browser before the formatters see the
   * edit.
   */
  maxLength?: number;
  /** The native input (focus, selection). */
  inputRef?: Ref<HTMLInputElement>;
  'aria-label'?: string;
}

export interface LumoraTextInputProps<K extends LumoraTextInputThemeData> extends FieldCommon<K> {
  /** The keyboard's action key ("next", "done", "send"…). */
  textInputAction?: 'next' | 'done' | 'go' | 'search' | 'send' | 'previous' | 'enter';
  onSubmitted?: (text: string) => void;
  enabled?: boolean;
}

function alignCss(a: LumoraTextInputFields['textAlign']): string {
  // An absent alignment ends up as `start`.
  return a === 'end' ? 'end' : a === 'center' ? 'center' : a === 'left' ? 'left' : a === 'right' ? 'right' : 'start';
}

function messageVars(style: LmTextStyle | undefined): Record<string, string> {
  // A separate prefix keeps the message's text variables apart from those of the label and input.
  const v = textStyleVars(style, '--lm-msg');
  return v;
}

interface FieldViewProps {
  data: LumoraTextInputFields;
  style: LmTextStyle;
  labelStyle: LmTextStyle;
  hintStyle: LmTextStyle;
  caret: number;
  text: string;
  setText: (t: string) => void;
  common: FieldCommon<LumoraTextInputThemeData>;
  enabled: boolean;
  /**
   * Only null means no error. An empty string would still draw the error border and an empty
   * message.
   */
  error: string | null;
  obscure: boolean;
  autoCorrectOff: boolean;
  suffix?: ReactNode;
  enterKeyHint?: LumoraTextInputProps<LumoraTextInputThemeData>['textInputAction'];
  onSubmitted?: (text: string) => void;
  /**
   * Runs after the text is stored and before `onChanged`.
   */
  onEdited?: () => void;
}

function FieldView(p: FieldViewProps) {
  const { data, common } = p;
  const [focused, setFocused] = useState(false);
  const generated = useId();
  // Ties the label to the input and, through `messageId`, the input to its error message. A given
  // `id` must therefore be unique on the page.
  const id = common.id ?? generated;
  const messageId = `${id}-message`;
  // Disabled comes before error, and error before focus, so a focused field in error takes
  // `focusedErrorBorder`.
  const border = borderFor(data, { enabled: p.enabled, focused, error: p.error !== null });
  // Also governs the hint: in a field with a label, the placeholder is marked hidden until the
  // label floats, so the two are not shown at once.
  const floating = focused || p.text.length > 0;
  const kb = keyboardAttributes(common.keyboardType);
  const credential = p.autoCorrectOff || (common.autoComplete !== undefined && credentialHints.has(common.autoComplete));
  const vars = {
    // Without a padding of its own an outlined field keeps its text off the outline.
    '--lm-input-padding': edgeInsetsToCss(data.contentPadding ?? (data.enabledBorder?.kind === 'outline' ? { left: 12, top: 10, right: 12, bottom: 10 } : { left: 0, top: 0, right: 0, bottom: 0 })),
    '--lm-input-border': borderShadow(border),
    '--lm-input-radius': borderRadius(border),
    '--lm-input-caret': argbToCss(p.caret),
    '--lm-input-align': alignCss(data.textAlign),
    ...(p.hintStyle.color !== undefined ? { '--lm-hint-color': argbToCss(p.hintStyle.color) } : {}),
  } as CSSProperties;

  const onChange = (e: ChangeEvent<HTMLInputElement>) => {
    // The text now shown is passed as the previous one, which lets a formatter refuse an edit.
    // With a pattern of one decimal, typing a 5 after `2,5` offers `2,55` and gets `2,5` back.
    const next = applyFormatters(common.inputFormatters, e.target.value, p.text);
    // Puts the kept text into the native input at once, also when the edit is refused and no state
    // update follows.
    if (next !== e.target.value) e.target.value = next;
    // A letter typed after `12` in a digits-only field ends here: the field does not count as
    // edited and the caller hears nothing.
    if (next === p.text) return;
    // When the caller holds `value`, this store does not change what is shown; the text moves once
    // `onChanged` leads to a new `value`.
    p.setText(next);
    p.onEdited?.();
    common.onChanged?.(next);
  };

  return (
    <div className={styles.wrapper} data-lumora-input="" data-state={!p.enabled ? 'disabled' : p.error !== null ? 'error' : focused ? 'focused' : 'enabled'}>
      <div className={styles.field} style={vars}>
        <div className={styles.main}>
          {common.label !== undefined && (
            <label htmlFor={id} className={`${styles.label} ${typography.text}`} style={textStyleVars(p.labelStyle)} data-floating={floating ? 'true' : 'false'}>
              {common.label}
            </label>
          )}
          <input
            ref={common.inputRef}
            id={id}
            name={common.name}
            className={`${styles.input} ${typography.text}`}
            style={textStyleVars(p.style)}
            type={p.obscure ? 'password' : kb.type}
            inputMode={kb.inputMode}
            value={p.text}
            onChange={onChange}
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            onKeyDown={(e) => {
              // Submits the text of the last render, already formatted. The key's default action
              // is not prevented, so an enclosing HTML form still reacts to it.
              if (e.key === 'Enter' && p.onSubmitted) p.onSubmitted(p.text);
            }}
            disabled={!p.enabled}
            placeholder={common.hintText}
            data-hint={common.label !== undefined && !floating ? 'hidden' : 'shown'}
            maxLength={common.maxLength}
            enterKeyHint={p.enterKeyHint}
            autoComplete={common.autoComplete}
            spellCheck={credential ? false : undefined}
            autoCorrect={credential ? 'off' : undefined}
            autoCapitalize={credential ? 'none' : undefined}
            aria-label={common['aria-label']}
            aria-invalid={p.error !== null ? true : undefined}
            aria-describedby={p.error !== null ? messageId : undefined}
          />
        </div>
        {p.suffix !== undefined && (focused || p.text.length > 0) && <span className={styles.suffix}>{p.suffix}</span>}
      </div>
      {p.error !== null && (
        <p id={messageId} className={styles.message} style={messageVars(data.errorStyle)} role="alert" data-lumora-input-error="">
          {p.error}
        </p>
      )}
    </div>
  );
}

function useFieldText(value: string | undefined, defaultValue: string | undefined): [string, (t: string) => void] {
  const [own, setOwn] = useState(defaultValue ?? '');
  // Only undefined means the field keeps its own text; an empty `value` is a held, empty text. The
  // setter is the same in both cases, so a held field still records its edits, and they would show
  // if `value` became undefined.
  return value !== undefined ? [value, setOwn] : [own, setOwn];
}

function useResolved<K extends LumoraTextInputThemeData>(kind: KindClass<K> | undefined) {
  // The fields come back raw in `data`, while the text, label and hint styles are also resolved
  // against the theme. A style left undefined goes through the same call.
  const data = useComponentTheme(LumoraTextInputTheme, kind).fields;
  const theme = useLumoraTheme();
  // Inheritance kept: the library's base style fills what the theme style leaves out.
  const resolve = (s: LmTextStyle | undefined) => formatTextStyle(s, theme.typography.textStyle, theme.fonts.primary, true);
  return { data, style: resolve(data.style), labelStyle: resolve(data.labelStyle), hintStyle: resolve(data.hintStyle) };
}

/** A plain text field (an amount, a phone number, a one-time code); never obscured. */
export function LumoraTextInput<K extends LumoraTextInputThemeData>(props: LumoraTextInputProps<K>) {
  // This field has no validator: it passes a null error, so the error borders and the message
  // never appear here.
  const r = useResolved(props.kind);
  const [text, setText] = useFieldText(props.value, props.defaultValue);
  return (
    <FieldView
      {...r}
      caret={r.data.cursorColor ?? 0xffffce51}
      text={text}
      setText={setText}
      common={props}
      enabled={props.enabled ?? true}
      error={null}
      obscure={false}
      autoCorrectOff
      enterKeyHint={props.textInputAction}
      onSubmitted={props.onSubmitted}
    />
  );
}

/** Lets a screen validate every form field at once (on submit). */
export interface LumoraFormHandle {
  /** Shows every field's message; true when none has one. */
  validate(): boolean;
}

/**
 * A registered check returns true when its field is valid, and `register` returns the function
 * that removes it.
 */
interface FormRegistry {
  register(field: () => boolean): () => void;
}

const FormContext = createContext<FormRegistry | null>(null);

/** Groups form fields so that `validate()` checks them all. */
export function LumoraForm({ ref, children }: { ref?: Ref<LumoraFormHandle>; children?: ReactNode }) {
  // A ref, so fields coming and going do not render the form again. Checks run in the order they
  // were added.
  const fields = useRef(new Set<() => boolean>());
  // Created once and kept: a new registry on each render would change the context value and make
  // the fields register again.
  const [registry] = useState<FormRegistry>(() => ({
    register(field) {
      fields.current.add(field);
      return () => fields.current.delete(field);
    },
  }));
  // The checks all run before the results are combined. Calling `every` on the checks themselves
  // would stop at the first invalid field and leave later messages hidden: with results false,
  // true, false, the third field still shows its own. A form with no fields is valid.
  useImperativeHandle(ref, () => ({ validate: () => [...fields.current].map((f) => f()).every(Boolean) }), []);
  return <FormContext.Provider value={registry}>{children}</FormContext.Provider>;
}

export interface LumoraTextFormInputProps<K extends LumoraTextInputThemeData> extends FieldCommon<K> {
  /** Shown at the end while the field has focus or text (the password field's eye). */
  suffix?: ReactNode;
  /**
   * Switches the native type to `password`, whatever `keyboardType` says; the input mode still
   * follows the keyboard type.
   */
  obscureText?: boolean;
  autovalidateMode?: AutovalidateMode;
  /** The error message for a text, or null when it is valid. */
  validator?: (text: string) => string | null;
}

/** A field of a form that shows its validator's message under it. */
export function LumoraTextFormInput<K extends LumoraTextInputThemeData>(props: LumoraTextFormInputProps<K>) {
  const r = useResolved(props.kind);
  const [text, setText] = useFieldText(props.value, props.defaultValue);
  // Like `forced`, goes from false to true and stays there while the field is mounted. From then
  // on the message follows the text as it changes, instead of waiting for another submit.
  const [edited, setEdited] = useState(false);
  const [forced, setForced] = useState(false);
  const form = useContext(FormContext);
  const validator = props.validator;
  // Refreshed on each render so that the registered check reads the current text without
  // registering again after every keystroke.
  const latest = useRef(text);
  latest.current = text;

  // Outside a `LumoraForm` there is nothing to join. A validator written inline is a new function
  // on each parent render, so the check is then removed and added again, which moves it to the end
  // of the form's order.
  useEffect(() => {
    if (!form) return;
    return form.register(() => {
      // Set even when the field is valid, so a later edit that breaks the rule shows its message
      // straight away.
      setForced(true);
      // A field without a validator counts as valid.
      return (validator?.(latest.current) ?? null) === null;
    });
  }, [form, validator]);

  // Worked out during render from the text on show, so it cannot lag behind. With no mode given,
  // the error stays null until the form validates; after that the validator runs on each render.
  const error = validator && shouldShowValidation(props.autovalidateMode, edited, forced) ? validator(text) : null;
  return (
    <FieldView
      {...r}
      caret={r.data.cursorColor ?? 0xff4500c8}
      text={text}
      setText={setText}
      common={props}
      enabled
      error={error}
      obscure={props.obscureText ?? false}
      autoCorrectOff={false}
      suffix={props.suffix}
      onEdited={() => setEdited(true)}
    />
  );
}
