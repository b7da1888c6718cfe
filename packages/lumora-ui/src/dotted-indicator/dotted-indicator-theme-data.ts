import { LumoraFieldsData } from '../theme/lumora-base.ts';
import type { Argb } from '../theme/values.ts';

export interface LumoraDottedPageIndicatorFields {
  /** Row of dots; 0xFFBFC7E5 when absent. */
  readonly inactiveColor?: Argb;
  /** Moving dot; 0xFFFFCE51 when absent. */
  readonly activeColor?: Argb;
  /** Diameter of a dot slot; 10 when absent. */
  readonly dotSize?: number;
  /** Gap between slots; 5 when absent. */
  readonly spacing?: number;
}

export class LumoraDottedPageIndicatorThemeData extends LumoraFieldsData<LumoraDottedPageIndicatorFields> {
  static readonly fallback = new LumoraDottedPageIndicatorThemeData({ inactiveColor: 0xffbfc7e5, activeColor: 0xffffce51, dotSize: 10, spacing: 5 });
  protected override lerpFamily() {
    return LumoraDottedPageIndicatorThemeData;
  }
}
