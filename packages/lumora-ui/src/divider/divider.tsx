/*
 * Draws a horizontal separator whose look comes from the theme: the data is resolved for the
 * requested kind, turned into CSS variables and read by the stylesheet.
 */
import type { CSSProperties } from 'react';
import { createComponentTheme, useComponentTheme } from '../theme/lumora-theme.tsx';
import type { KindClass } from '../theme/lumora-base.ts';
import { argbToCss, edgeInsetsToCss } from '../theme/values.ts';
import { LumoraDividerThemeData } from './divider-theme-data.ts';
import styles from './divider.module.css';

/**
 * Supplies the fallback through a function, which reads the static field when called.
 */
export const LumoraDividerTheme = createComponentTheme('LumoraDividerTheme', LumoraDividerThemeData, () => LumoraDividerThemeData.fallback);

/** A one-pixel rule. */
export function LumoraDivider<K extends LumoraDividerThemeData>({ kind }: { kind?: KindClass<K> }) {
  // `kind` is optional; the colour and margin are taken from the result, but its `height` is not
  // read.
  const data = useComponentTheme(LumoraDividerTheme, kind).fields;
  const vars = {
    '--lm-divider-color': argbToCss(data.color),
    // Always one pixel, whatever the data says.
    '--lm-divider-height': '1px',
    '--lm-divider-margin': edgeInsetsToCss(data.margin),
  } as CSSProperties;
  return <div className={styles.divider} style={vars} role="separator" data-lumora-divider="" />;
}
