/*
 * Gives measure text its one theme entry, with separate styles for the value and its unit.
 */
import type { LumoraBase } from '../lumora-base.ts';
import { MeasureTextStyle } from '../../typography/shared-styles.ts';
import { LumoraMeasureTextThemeData } from '../../measure-text/measure-text-theme-data.ts';

export const components: readonly LumoraBase[] = [
  new LumoraMeasureTextThemeData({ valueStyle: MeasureTextStyle.value(), unitStyle: MeasureTextStyle.measure() }),
];
