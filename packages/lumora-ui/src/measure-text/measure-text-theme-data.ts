/*
 * Holds the optional text styles of a value and its unit, with one shared instance without either
 * style as the fallback.
 */
import { LumoraFieldsData } from '../theme/lumora-base.ts';
import type { LmTextStyle } from '../theme/values.ts';

export interface LumoraMeasureTextFields {
  readonly valueStyle?: LmTextStyle;
  readonly unitStyle?: LmTextStyle;
}

export class LumoraMeasureTextThemeData extends LumoraFieldsData<LumoraMeasureTextFields> {
  static readonly fallback = new LumoraMeasureTextThemeData({});
  protected override lerpFamily() {
    return LumoraMeasureTextThemeData;
  }
}
