/*
 * Lists the switch component data of this theme, one entry in three colours.
 */
import type { LumoraBase } from '../lumora-base.ts';
import { LumoraSwitchThemeData } from '../../switch/switch-theme-data.ts';

export const components: readonly LumoraBase[] = [new LumoraSwitchThemeData({ thumbColor: 0xffffffff, offColor: 0xffa7a7a7, onColor: 0xff5f0aff })];
