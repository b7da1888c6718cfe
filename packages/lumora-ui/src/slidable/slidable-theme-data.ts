import { LumoraFieldsData, type LumoraBase } from '../theme/lumora-base.ts';
import type { Argb, EdgeInsets } from '../theme/values.ts';

export interface LumoraSlidableFields {
  readonly backgroundColor: Argb;
  /** Around the actions; 8 left and right when absent. */
  readonly backgroundPadding?: EdgeInsets;
  /** Largest corner radius of the moving edge. */
  readonly borderRadius: number;
  /** At the end of a drag the row closes when 1 − opening is at least this. */
  readonly closeThreshold: number;
  readonly flag?: boolean;
}

export class LumoraSlidableThemeData extends LumoraFieldsData<LumoraSlidableFields> {
  static readonly fallback = new LumoraSlidableThemeData({
    backgroundColor: 0xffd8d8d8,
    backgroundPadding: { left: 8, top: 12, right: 8, bottom: 12 },
    borderRadius: 10,
    closeThreshold: 0.95,
    flag: true,
  });
  protected override lerpFamily() {
    return LumoraSlidableThemeData;
  }

  /** The close threshold is the other's only past the half-way point (t > 0.5). */
  override lerp(other: LumoraBase | null | undefined, t: number): LumoraBase {
    if (!(other instanceof LumoraSlidableThemeData)) return this;
    return t <= 0.5 ? this : other;
  }
}
