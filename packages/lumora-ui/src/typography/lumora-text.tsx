import type { CSSProperties, ElementType, ReactNode } from 'react';
import { useLumoraTheme } from '../theme/lumora-theme.tsx';
import { textStyleVars, type LmTextStyle } from '../theme/values.ts';
import { TextStyle, type TypographyName } from './text-style.ts';
import styles from './typography.module.css';

export interface LumoraTextProps {
  /** One of the app's typography styles. */
  variant?: TypographyName;
  /** A ready style (a component's resolved theme style); wins over `variant`. */
  textStyle?: LmTextStyle;
  as?: ElementType;
  /** Lines before an ellipsis. */
  maxLines?: number;
  align?: 'start' | 'center' | 'end' | 'left' | 'right';
  className?: string;
  id?: string;
  children?: ReactNode;
}

/** The class of each text style met so far, and of each set of properties (resolved styles are made anew). */
const classOfStyle = new WeakMap<LmTextStyle, string | null>();
const classOfRule = new Map<string, string | null>();
/** Undefined until first asked for; null where the page cannot take one. */
let rules: CSSStyleSheet | null | undefined;

/** A sheet built through the object model: the page's security policy refuses style elements, not such a sheet. */
function ruleSheet(): CSSStyleSheet | null {
  if (rules !== undefined) return rules;
  rules = null;
  if (typeof document !== 'undefined' && typeof CSSStyleSheet === 'function' && 'adoptedStyleSheets' in document) {
    try {
      const sheet = new CSSStyleSheet();
      document.adoptedStyleSheets = [...document.adoptedStyleSheets, sheet];
      rules = sheet;
    } catch {
      rules = null;
    }
  }
  return rules;
}

/**
 * A text style as a class of its own, its rule written once into a sheet of the page: a
 * screen holds a hundred texts or more, and its custom properties written inline on each were
 * set one by one on every text and computed again for every one. Null where there is no sheet
 * to write to, or for a value a rule cannot hold: the text then carries them inline.
 */
function textStyleClass(style: LmTextStyle): string | null {
  const known = classOfStyle.get(style);
  if (known !== undefined) return known;
  const body = Object.entries(textStyleVars(style))
    .map(([name, value]) => `${name}:${value}`)
    .join(';');
  let name = classOfRule.get(body);
  if (name === undefined) {
    const sheet = ruleSheet();
    name = null;
    if (sheet && !/[{}<\\]/.test(body)) {
      name = `lm-ts-${classOfRule.size}`;
      sheet.insertRule(`.${name}{${body}}`, sheet.cssRules.length);
    }
    classOfRule.set(body, name);
  }
  classOfStyle.set(style, name);
  return name;
}

/** Text in one of the app's styles, its size scaled once by the screen's size factor. */
export function LumoraText({ variant, textStyle, as: Tag = 'span', maxLines, align, className, id, children }: LumoraTextProps) {
  const theme = useLumoraTheme();
  const typo = theme.typography instanceof TextStyle ? theme.typography : undefined;
  const style = textStyle ?? (variant && typo ? typo.style(variant) : undefined);
  const styleClass = style ? textStyleClass(style) : null;
  const vars: Record<string, string> = styleClass === null ? textStyleVars(style) : {};
  if (maxLines) vars['--lm-max-lines'] = String(maxLines);
  if (align) vars['textAlign'] = align;
  const css = (maxLines || align || styleClass === null ? vars : undefined) as CSSProperties | undefined;
  return (
    <Tag
      id={id}
      className={[styles.text, styleClass ?? '', maxLines ? styles.clamp : '', className ?? ''].filter(Boolean).join(' ')}
      style={css}
      data-typography={variant}
    >
      {children}
    </Tag>
  );
}
