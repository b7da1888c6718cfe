/*
 * Gives the select its one theme entry: a white box with a black border of width 1 on the sides
 * `allSides` sets, 12 of padding all round and a violet icon of size 18.
 */
import type { LumoraBase } from '../lumora-base.ts';
import { EdgeInsets, allSides } from '../values.ts';
import { ComponentsTextStyle } from '../../typography/shared-styles.ts';
import { LumoraSelectThemeData } from '../../select/select-theme-data.ts';

export const components: readonly LumoraBase[] = [
  new LumoraSelectThemeData({
    decoration: { color: 0xffffffff, border: allSides({ width: 1, color: 0xff000000 }) },
    textStyle: ComponentsTextStyle.select(),
    padding: EdgeInsets.all(12),
    iconColor: 0xff5f0aff,
    iconSize: 18,
  }),
];
