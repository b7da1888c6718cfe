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

/** Text in one of the app's styles, its size scaled once by the screen's size factor. */
export function LumoraText({ variant, textStyle, as: Tag = 'span', maxLines, align, className, id, children }: LumoraTextProps) {
  const theme = useLumoraTheme();
  const typo = theme.typography instanceof TextStyle ? theme.typography : undefined;
  const style = textStyle ?? (variant && typo ? typo.style(variant) : undefined);
  const vars: Record<string, string> = textStyleVars(style);
  if (maxLines) vars['--lm-max-lines'] = String(maxLines);
  if (align) vars['textAlign'] = align;
  const css = { ...vars } as CSSProperties;
  return (
    <Tag
      id={id}
      className={[styles.text, maxLines ? styles.clamp : '', className ?? ''].filter(Boolean).join(' ')}
      style={css}
      data-typography={variant}
    >
      {children}
    </Tag>
  );
}
