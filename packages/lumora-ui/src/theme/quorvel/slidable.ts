/*
 * Gives slidable rows their one theme entry, which the test beside it reads as element 0.
 */
import type { LumoraBase } from '../lumora-base.ts';
import { EdgeInsets } from '../values.ts';
import { LumoraSlidableThemeData } from '../../slidable/slidable-theme-data.ts';

export const components: readonly LumoraBase[] = [
  new LumoraSlidableThemeData({ backgroundColor: 0xff5f0aff, backgroundPadding: EdgeInsets.zero, borderRadius: 10, closeThreshold: 0.9, flag: true }),
];
