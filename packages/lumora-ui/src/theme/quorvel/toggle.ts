/*
 * Lists the toggle component data of this theme: a filled look and a bordered one, each with a
 * decoration and text style for both selection states.
 */
import type { LumoraBase } from '../lumora-base.ts';
import { EdgeInsets, allSides, boxFill } from '../values.ts';
import { ToggleTextStyle } from '../../typography/shared-styles.ts';
import { LumoraToggleThemeData, ToggleWithBorderKind } from '../../toggle/toggle-theme-data.ts';

/**
 * The bordered entry swaps the two text styles, because its unselected surface is white and its
 * selected one is filled, the reverse of the first entry.
 */
export const components: readonly LumoraBase[] = [
  new LumoraToggleThemeData({
    decoration: boxFill(0xff5f0aff),
    selectedDecoration: boxFill(0xffffffff),
    textStyle: ToggleTextStyle.toggle(),
    selectedTextStyle: ToggleTextStyle.toggleSelected(),
    padding: EdgeInsets.all(15),
  }),
  new ToggleWithBorderKind({
    decoration: { color: 0xffffffff, border: allSides({ width: 1, color: 0xff5f0aff }), shape: 'rectangle' },
    selectedDecoration: boxFill(0xff5f0aff),
    textStyle: ToggleTextStyle.toggleSelected(),
    selectedTextStyle: ToggleTextStyle.toggle(),
    padding: EdgeInsets.all(11),
  }),
];
