/*
 * Keeps the look of the spinner and of the shimmer as theme data. Each has a set of readonly
 * fields, a data class that wraps them and a component theme whose last argument builds the
 * default data. The components look their data up through the theme, with an optional kind, and
 * read colours and stroke width from its fields.
 */
import { LumoraFieldsData } from '../theme/lumora-base.ts';
import { createComponentTheme } from '../theme/lumora-theme.tsx';
import type { Argb } from '../theme/values.ts';

export interface LumoraLoadingFields {
  readonly backgroundColor: Argb;
  readonly color: Argb;
  /** Width of the ring; 4 when absent. */
  readonly strokeWidth?: number;
}
export class LumoraLoadingThemeData extends LumoraFieldsData<LumoraLoadingFields> {
  protected override lerpFamily() {
    return LumoraLoadingThemeData;
  }
}
export const LumoraLoadingTheme = createComponentTheme(
  'LumoraLoadingTheme',
  LumoraLoadingThemeData,
  () => new LumoraLoadingThemeData({ backgroundColor: 0xffbfc7e5, color: 0xff4500c8, strokeWidth: 4 }),
);

export type LumoraShimmerDirection = 'ltr';

export interface LumoraShimmerFields {
  /**
   * May be absent: the shimmer then paints with 0xffe0e0e0, and with 0xffeeeeee for a missing
   * highlight.
   */
  readonly baseColor?: Argb;
  readonly highlightColor?: Argb;
  readonly direction: LumoraShimmerDirection;
}
export class LumoraShimmerThemeData extends LumoraFieldsData<LumoraShimmerFields> {
  protected override lerpFamily() {
    return LumoraShimmerThemeData;
  }
}
export const LumoraShimmerTheme = createComponentTheme(
  'LumoraShimmerTheme',
  LumoraShimmerThemeData,
  () => new LumoraShimmerThemeData({ baseColor: 0xff4500c8, highlightColor: 0xff2fd284, direction: 'ltr' }),
);
