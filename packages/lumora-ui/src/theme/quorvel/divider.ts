/*
 * Defines the app theme's four divider looks. They share a height of 1 and differ in margin,
 * except that DividerTitleCard keeps the base margin and changes the colour to opaque violet.
 */
import type { LumoraBase } from '../lumora-base.ts';
import { EdgeInsets } from '../values.ts';
import { DividerTitleCard, DividerWithHorizontalMargin, DividerWithOutPadding, LumoraDividerThemeData } from '../../divider/divider-theme-data.ts';

export const components: readonly LumoraBase[] = [
  new LumoraDividerThemeData({ color: 0x88bfc7e5, height: 1, margin: EdgeInsets.symmetric({ vertical: 16 }) }),
  new DividerWithHorizontalMargin({ color: 0x88bfc7e5, height: 1, margin: EdgeInsets.all(16) }),
  new DividerTitleCard({ color: 0xff5f0aff, height: 1, margin: EdgeInsets.symmetric({ vertical: 16 }) }),
  new DividerWithOutPadding({ color: 0x88bfc7e5, height: 1, margin: EdgeInsets.zero }),
];
