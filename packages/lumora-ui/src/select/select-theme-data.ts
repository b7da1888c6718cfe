/*
 * Holds the look of the closed select as optional fields, with a complete enough fallback for when
 * no other theme data applies.
 */
import { LumoraFieldsData } from '../theme/lumora-base.ts';
import type { Argb, BoxDecoration, EdgeInsets, LmTextStyle, MouseCursor } from '../theme/values.ts';

export interface LumoraSelectFields {
  readonly decoration?: BoxDecoration;
  readonly textStyle?: LmTextStyle;
  readonly cursor?: MouseCursor;
  readonly padding?: EdgeInsets;
  readonly iconColor?: Argb;
  readonly iconSize?: number;
}

const grey = { width: 1, color: 0xffa7a7a7 };

export class LumoraSelectThemeData extends LumoraFieldsData<LumoraSelectFields> {
  /**
   * No text style is set here, so the select passes none on to its button. The four sides share
   * one border object.
   */
  static readonly fallback = new LumoraSelectThemeData({
    decoration: { color: 0xffbfc7e5, border: { top: grey, right: grey, bottom: grey, left: grey }, shape: 'rectangle' },
    cursor: 'pointer',
    padding: { left: 20, top: 20, right: 20, bottom: 20 },
    iconColor: 0xff4500c8,
    iconSize: 18,
  });
  protected override lerpFamily() {
    return LumoraSelectThemeData;
  }
}
