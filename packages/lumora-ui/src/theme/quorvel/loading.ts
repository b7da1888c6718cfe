import type { LumoraBase } from '../lumora-base.ts';
import { LumoraLoadingThemeData, LumoraShimmerThemeData } from '../../loading/loading-themes.ts';

/** The spinner (no stroke width: the component's 4) and the shimmer. */
export const components: readonly LumoraBase[] = [
  new LumoraLoadingThemeData({ backgroundColor: 0xffffffff, color: 0xff5f0aff }),
  new LumoraShimmerThemeData({ baseColor: 0xffe0e0e0, highlightColor: 0xffeeeeee, direction: 'ltr' }),
];
