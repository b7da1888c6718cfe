/*
 * Renders a closed drop-down by reusing LumoraButton. The select's own theme fields are turned
 * into button theme data, which an override applies to the button inside, while the icon fields go
 * straight to the arrow. No choices or open state are kept here: the caller's onTap has to show
 * the list.
 */
import { useMemo } from 'react';
import { createComponentTheme, useComponentTheme, useLumoraTheme, formatTextStyle } from '../theme/lumora-theme.tsx';
import type { KindClass } from '../theme/lumora-base.ts';
import { argbToCss } from '../theme/values.ts';
import { LumoraButton } from '../buttons/lumora-button.tsx';
import { LumoraButtonTheme, LumoraButtonThemeData } from '../buttons/button-theme.ts';
import { LumoraSelectThemeData } from './select-theme-data.ts';
import styles from './select.module.css';

/**
 * The last argument is a function, so the fallback is read when it is called, not when this module
 * loads.
 */
export const LumoraSelectTheme = createComponentTheme('LumoraSelectTheme', LumoraSelectThemeData, () => LumoraSelectThemeData.fallback);

export interface LumoraSelectProps<K extends LumoraSelectThemeData> {
  kind?: KindClass<K>;
  text: string;
  /** The screen opens its own list of choices. */
  onTap?: (() => void) | null;
  'aria-label'?: string;
}

/** The outlined "keyboard arrow down" icon. */
function ArrowDown({ size, color }: { size: number; color: string }) {
  // The path is drawn on a 24 by 24 grid and the view box scales it to the requested size.
  return (
    <svg className={styles.icon} width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M7.41 8.59 12 13.17l4.59-4.58L18 10l-6 6-6-6z" fill={color} />
    </svg>
  );
}

/** A closed drop-down: the label and a down arrow; a tap only reports itself. */
export function LumoraSelect<K extends LumoraSelectThemeData>({ kind, text, onTap, ...aria }: LumoraSelectProps<K>) {
  const data = useComponentTheme(LumoraSelectTheme, kind).fields;
  const theme = useLumoraTheme();
  // Memoised so the override keeps the same object until the select's fields or the theme change.
  // A text style is formatted against the theme's base style and primary font; without one the
  // field stays undefined.
  const button = useMemo(
    () =>
      new LumoraButtonThemeData({
        decoration: data.decoration,
        textStyle: data.textStyle ? formatTextStyle(data.textStyle, theme.typography.textStyle, theme.fonts.primary) : undefined,
        cursor: data.cursor,
        padding: data.padding,
      }),
    [data, theme],
  );
  // The override wraps just this button, so other buttons on the page keep their own theme. The
  // icon defaults, 18 and the violet, cover theme data that leaves those fields out.
  return (
    <LumoraButtonTheme.Override data={button}>
      <LumoraButton state="enabled" onTap={onTap} aria-label={aria['aria-label']}>
        <span className={styles.row} data-lumora-select="" aria-haspopup="listbox">
          <span className={styles.text}>{text}</span>
          <ArrowDown size={data.iconSize ?? 18} color={argbToCss(data.iconColor ?? 0xff4500c8)} />
        </span>
      </LumoraButton>
    </LumoraButtonTheme.Override>
  );
}
