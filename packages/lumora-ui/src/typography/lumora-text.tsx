import type { CSSProperties, ElementType, ReactNode } from 'react';
import { useLumoraTheme } from '../theme/lumora-theme.tsx';
import { textStyleVars, type LmTextStyle } from '../theme/values.ts';
import { TextStyle, type TypographyName } from './text-style.ts';
import { declarations, ruleClass } from '../theme/rule-classes.ts';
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

/** The class of each text style met so far (resolved styles are made anew: the rule is found by its text). */
const classOfStyle = new WeakMap<LmTextStyle, string | null>();

/**
 * A text style as a class of its own: a screen holds a hundred texts or more, and its custom
 * properties written inline on each were set one by one on every text and computed again for
 * every one. Null where there is no sheet: the text then carries them inline.
 */
function textStyleClass(style: LmTextStyle): string | null {
  const known = classOfStyle.get(style);
  if (known !== undefined) return known;
  const name = ruleClass('lm-ts', declarations(textStyleVars(style)));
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
