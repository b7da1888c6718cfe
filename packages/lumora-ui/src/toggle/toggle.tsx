/*
 * Draws a toggle by translating its theme data into button data and rendering an ordinary button
 * under that override. The selected flag chooses which half of the paired fields is used. The
 * component holds no selection state: a tap just calls onTap, and the look changes when the parent
 * passes a new selected value.
 */
import { useMemo, type ReactNode } from 'react';
import { createComponentTheme, useComponentTheme, useLumoraTheme, formatTextStyle } from '../theme/lumora-theme.tsx';
import type { KindClass } from '../theme/lumora-base.ts';
import { LumoraButton } from '../buttons/lumora-button.tsx';
import { LumoraButtonTheme, LumoraButtonThemeData } from '../buttons/button-theme.ts';
import { LumoraToggleThemeData } from './toggle-theme-data.ts';

export const LumoraToggleTheme = createComponentTheme('LumoraToggleTheme', LumoraToggleThemeData, () => LumoraToggleThemeData.fallback);

export interface LumoraToggleProps<K extends LumoraToggleThemeData> {
  kind?: KindClass<K>;
  children?: ReactNode;
  onTap?: (() => void) | null;
  selected: boolean;
  'aria-label'?: string;
}

/** A button with two looks, selected and not selected. */
export function LumoraToggle<K extends LumoraToggleThemeData>({ kind, children, onTap, selected, ...aria }: LumoraToggleProps<K>) {
  const data = useComponentTheme(LumoraToggleTheme, kind).fields;
  const theme = useLumoraTheme();
  // Keeps the same data object until the toggle's data, the selection or the theme changes, so the
  // override below isn't handed a new value on each render.
  const button = useMemo(() => {
    const style = selected ? data.selectedTextStyle : data.textStyle;
    // A missing text style is passed on as undefined without formatting; padding and alignment do
    // not depend on the selection.
    return new LumoraButtonThemeData({
      decoration: selected ? data.selectedDecoration : data.decoration,
      textStyle: style ? formatTextStyle(style, theme.typography.textStyle, theme.fonts.primary) : undefined,
      cursor: selected ? data.selectedCursor : data.cursor,
      padding: data.padding,
      alignment: data.alignment,
    });
  }, [data, selected, theme]);
  // The span carries the data attributes, and display: contents keeps it from generating a box, so
  // the button is laid out as if the span weren't there.
  return (
    <LumoraButtonTheme.Override data={button}>
      <span data-lumora-toggle="" data-selected={selected ? 'true' : 'false'} style={{ display: 'contents' }}>
        <LumoraButton state="enabled" onTap={onTap} aria-label={aria['aria-label']}>
          {children}
        </LumoraButton>
      </span>
    </LumoraButtonTheme.Override>
  );
}
