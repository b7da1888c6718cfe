import { useState, type CSSProperties, type ReactNode, type Ref } from 'react';
import { createComponentTheme, useComponentTheme, useFormattedTextStyle } from '../theme/lumora-theme.tsx';
import type { KindClass } from '../theme/lumora-base.ts';
import { argbToCss, boxDecorationVars, edgeInsetsToCss, textStyleVars } from '../theme/values.ts';
import { LumoraRipple } from '../gestures/lumora-ripple.tsx';
import { colours } from '../theme/colours.ts';
import typography from '../typography/typography.module.css';
import { LumoraListTileThemeData, type LumoraListTileFields } from './list-tile-theme-data.ts';
import type { ControlState } from './control-state-color.ts';
import styles from './list-tile.module.css';

export const LumoraListTileTheme = createComponentTheme('LumoraListTileTheme', LumoraListTileThemeData, () => LumoraListTileThemeData.fallback());

type Control = { readonly role: 'radio' | 'checkbox'; readonly checked: boolean };

export interface LumoraListTileProps<K extends LumoraListTileThemeData> {
  kind?: KindClass<K>;
  leading?: ReactNode;
  trailing?: ReactNode;
  headline: ReactNode;
  supportText?: ReactNode;
  onTap?: (() => void) | null;
  /** Set by the radio and check-box rows: the whole row is the control. */
  control?: Control;
  /** The focusable control element (the row of a radio or check box). */
  controlRef?: Ref<HTMLElement>;
  /** Marks the control as needing attention: `aria-invalid` and the error colour. */
  invalid?: boolean;
  'aria-label'?: string;
}

function crossCss(a: LumoraListTileFields['crossAxisAlignment']): string {
  return a === 'start' ? 'flex-start' : a === 'end' ? 'flex-end' : 'center';
}

/** A row of leading component, headline and support text, and trailing component. */
export function LumoraListTile<K extends LumoraListTileThemeData>({ kind, leading, trailing, headline, supportText, onTap, control, controlRef, invalid = false, ...aria }: LumoraListTileProps<K>) {
  const data = useComponentTheme(LumoraListTileTheme, kind).fields;
  const headlineStyle = useFormattedTextStyle(data.headlineStyle);
  const supportStyle = useFormattedTextStyle(data.supportTextStyle);
  const trailingStyle = useFormattedTextStyle(data.trailingStyle);
  const [focused, setFocused] = useState(false);

  const states = new Set<ControlState>();
  if (control?.checked) states.add('selected');
  if (focused) states.add('focused');
  const fill = data.fillColor?.resolve(states) ?? null;
  const check = data.checkColor?.resolve(states) ?? null;

  const vars = {
    ...boxDecorationVars(data.decoration ?? { shape: 'rectangle' }, '--lm-lt'),
    '--lm-lt-padding': edgeInsetsToCss(data.contentPadding ?? { left: 0, top: 0, right: 0, bottom: 0 }),
    '--lm-lt-text-padding': edgeInsetsToCss(data.textPadding ?? { left: 0, top: 0, right: 0, bottom: 0 }),
    '--lm-lt-cross': crossCss(data.crossAxisAlignment),
    '--lm-lt-cursor': data.cursor ?? 'pointer',
    ...(fill !== null ? { '--lm-lt-control-fill': argbToCss(fill) } : {}),
    ...(check !== null ? { '--lm-lt-control-check': argbToCss(check) } : {}),
  } as CSSProperties;

  const headlineEl = (
    <div className={`${styles.headline} ${typography.text}`} style={textStyleVars(headlineStyle)}>
      {headline}
    </div>
  );
  const textBlock = (
    <div className={styles.texts}>
      {headlineEl}
      {supportText !== undefined && supportText !== null && (
        <div className={`${styles.support} ${typography.text}`} style={textStyleVars(supportStyle)} data-support-text="">
          {supportText}
        </div>
      )}
    </div>
  );
  const start =
    leading !== undefined && leading !== null ? (
      <div className={styles.start}>
        <span className={styles.leading}>{leading}</span>
        {textBlock}
      </div>
    ) : (
      <div className={styles.start}>{textBlock}</div>
    );
  const content = (
    <div className={styles.content}>
      {start}
      {trailing !== undefined && trailing !== null && (
        <div className={`${styles.trailing} ${typography.text}`} style={textStyleVars(trailingStyle)}>
          {trailing}
        </div>
      )}
    </div>
  );

  return (
    <div className={styles.row} style={vars} data-lumora-list-tile="" data-invalid={invalid ? 'true' : undefined} onFocus={() => setFocused(true)} onBlur={() => setFocused(false)}>
      {onTap || control ? (
        <LumoraRipple
          as="div"
          className={styles.tap}
          onTap={onTap ?? null}
          role={control?.role}
          ref={controlRef}
          aria-checked={control ? control.checked : undefined}
          aria-invalid={invalid || undefined}
          aria-label={aria['aria-label']}
        >
          {content}
        </LumoraRipple>
      ) : (
        content
      )}
    </div>
  );
}

function OneLine({ text }: { text: string }) {
  return <span className={styles.oneLine}>{text}</span>;
}

export interface LumoraListTileTextProps<K extends LumoraListTileThemeData> {
  kind?: KindClass<K>;
  headlineText?: string;
  headline?: ReactNode;
  leading?: ReactNode;
  onTap?: (() => void) | null;
  /** At most two lines, then an ellipsis. */
  supportText?: string;
  trailing?: ReactNode;
  trailingText?: string;
}

/** A row of plain texts: the headline and the trailing text on one line each. */
export function LumoraListTileText<K extends LumoraListTileThemeData>(p: LumoraListTileTextProps<K>) {
  const headline = p.headlineText ? <OneLine text={p.headlineText} /> : (p.headline ?? <span className={styles.empty} />);
  const trailing = p.trailingText ? <OneLine text={p.trailingText} /> : p.trailing;
  return <LumoraListTile kind={p.kind} headline={headline} leading={p.leading} onTap={p.onTap} supportText={p.supportText || undefined} trailing={trailing} />;
}

/** The drawn radio: it ignores the pointer, the row takes the tap. */
function RadioMark({ checked }: { checked: boolean }) {
  return <span className={styles.radio} data-checked={checked ? 'true' : 'false'} style={{ '--lm-lt-control-border': checked ? 'var(--lm-lt-control-fill, #5f0aff)' : 'var(--lm-lt-control-fill, rgba(0, 0, 0, 0.54))' } as CSSProperties} aria-hidden="true" />;
}

/** The error colour of a control marked invalid. */
const invalidColour = argbToCss(colours.error);

function CheckMark({ checked, invalid = false }: { checked: boolean; invalid?: boolean }) {
  const idle = invalid ? invalidColour : 'var(--lm-lt-control-fill, rgba(0, 0, 0, 0.54))';
  const style = {
    '--lm-lt-control-border': checked ? 'var(--lm-lt-control-fill, #5f0aff)' : idle,
    '--lm-lt-control-bg': checked ? 'var(--lm-lt-control-fill, #5f0aff)' : 'transparent',
  } as CSSProperties;
  return (
    <span className={styles.checkbox} style={style} data-checked={checked ? 'true' : 'false'} aria-hidden="true">
      {checked && (
        <svg viewBox="0 0 18 18">
          <path d="M4 9.5l3.2 3.2L14 5.9" fill="none" stroke="var(--lm-lt-control-check, #fff)" strokeWidth="2" />
        </svg>
      )}
    </span>
  );
}

export interface LumoraListTileRadioProps<K extends LumoraListTileThemeData> {
  kind?: KindClass<K>;
  groupValue: string | null | undefined;
  headlineText: string;
  onTap?: (() => void) | null;
  /** The radio's value; the headline text when absent. */
  value?: string;
}

/** A radio choice: the row is chosen when the group's value equals its value (or its headline). */
export function LumoraListTileRadio<K extends LumoraListTileThemeData>({ kind, groupValue, headlineText, onTap, value }: LumoraListTileRadioProps<K>) {
  const own = value ?? headlineText;
  const checked = groupValue === own;
  const headline = headlineText ? <OneLine text={headlineText} /> : <span className={styles.empty} />;
  return <LumoraListTile kind={kind} leading={<RadioMark checked={checked} />} headline={headline} onTap={onTap} control={{ role: 'radio', checked }} aria-label={headlineText || undefined} />;
}

export interface LumoraListTileCheckboxProps<K extends LumoraListTileThemeData> {
  kind?: KindClass<K>;
  onTap?: (() => void) | null;
  value: boolean;
  headline?: ReactNode;
  headlineText?: string;
  trailing?: ReactNode;
  /** The focus handle: the row's control element, to scroll into view and focus. */
  focusNode?: Ref<HTMLElement>;
  /** Drawn in the error colour and announced as invalid (a required box left clear). */
  invalid?: boolean;
}

/** A check box row: one tap anywhere on the row gives one `onTap`; the screen sets the new value. */
export function LumoraListTileCheckbox<K extends LumoraListTileThemeData>({ kind, onTap, value, headline, headlineText, trailing, focusNode, invalid = false }: LumoraListTileCheckboxProps<K>) {
  const head = headlineText ? <OneLine text={headlineText} /> : (headline ?? <span className={styles.empty} />);
  return (
    <LumoraListTile
      kind={kind}
      leading={<CheckMark checked={value} invalid={invalid} />}
      headline={head}
      trailing={trailing}
      onTap={onTap}
      control={{ role: 'checkbox', checked: value }}
      controlRef={focusNode}
      invalid={invalid}
    />
  );
}

/** The ready-made rows, also reachable as `LumoraListTile.text`, `.radio` and `.checkbox`. */
LumoraListTile.text = LumoraListTileText;
LumoraListTile.radio = LumoraListTileRadio;
LumoraListTile.checkbox = LumoraListTileCheckbox;
