/*
 * Draws a value and its unit as two texts in one span. The kind selects the theme data, each of
 * its two styles passes through useFormattedTextStyle, and the result goes to the matching
 * LumoraText.
 */
import { createComponentTheme, useComponentTheme, useFormattedTextStyle } from '../theme/lumora-theme.tsx';
import type { KindClass } from '../theme/lumora-base.ts';
import { LumoraText } from '../typography/lumora-text.tsx';
import { LumoraMeasureTextThemeData } from './measure-text-theme-data.ts';
import styles from './measure-text.module.css';

/**
 * The default is the one static instance, so each call of the factory returns the same object.
 */
export const LumoraMeasureTextTheme = createComponentTheme('LumoraMeasureTextTheme', LumoraMeasureTextThemeData, () => LumoraMeasureTextThemeData.fallback);

export interface LumoraMeasureTextProps<K extends LumoraMeasureTextThemeData> {
  value: string;
  unit: string;
  kind?: KindClass<K>;
}

/** A value followed directly by its unit, each in its own style, aligned at the top. */
export function LumoraMeasureText<K extends LumoraMeasureTextThemeData>({ value, unit, kind }: LumoraMeasureTextProps<K>) {
  const data = useComponentTheme(LumoraMeasureTextTheme, kind).fields;
  // Called even when the style is absent, since hooks must run in the same order on every render.
  const valueStyle = useFormattedTextStyle(data.valueStyle);
  const unitStyle = useFormattedTextStyle(data.unitStyle);
  return (
    <span className={styles.row} data-lumora-measure="">
      <LumoraText textStyle={valueStyle}>{value}</LumoraText>
      <LumoraText textStyle={unitStyle}>{unit}</LumoraText>
    </span>
  );
}
