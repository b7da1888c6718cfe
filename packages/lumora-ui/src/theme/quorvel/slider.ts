/*
 * Gives the slider its one theme entry. The active track is 5 high against 4 for the inactive one,
 * so it stands out by size as well as colour.
 */
import type { LumoraBase } from '../lumora-base.ts';
import { LumoraSliderThemeData } from '../../slider/slider-theme-data.ts';

/**
 * Shared by the active track and both handle icons.
 */
const violet = 0xff5f0aff;

export const components: readonly LumoraBase[] = [
  new LumoraSliderThemeData({
    activeTrackBar: { height: 5, color: violet },
    inactiveTrackBar: { height: 4, color: 0xffeff2fc },
    stepSnapping: true,
    tooltipDirection: 'top',
    side: 'left',
    leftHandler: { icon: { glyph: 'chevronRight', color: violet }, opacity: 1 },
    rightHandler: { icon: { glyph: 'chevronLeft', color: violet }, opacity: 1 },
    padding: { left: 8, top: 0, right: 8, bottom: 0 },
  }),
];
