/*
 * Sets the page indicator's colours: grey for inactive dots, violet for the active one.
 */
import type { LumoraBase } from '../lumora-base.ts';
import { LumoraDottedPageIndicatorThemeData } from '../../dotted-indicator/dotted-indicator-theme-data.ts';

export const components: readonly LumoraBase[] = [new LumoraDottedPageIndicatorThemeData({ inactiveColor: 0xffa7a7a7, activeColor: 0xff5f0aff })];
