import type { ReactNode } from 'react';
import { LumoraFieldsData } from '../theme/lumora-base.ts';
import type { Argb, LmTextStyle } from '../theme/values.ts';

export interface LumoraAppbarFields {
  readonly shadowColor?: Argb;
  readonly backgroundColor?: Argb;
  readonly surfaceTintColor?: Argb;
  /** Elevation of the sliver bar; 0 in every look. */
  readonly elevation?: number;
  /** Elevation while content scrolls under the bar. */
  readonly scrolledUnderElevation?: number;
  readonly titleTextStyle?: LmTextStyle;
  /** Draws the back button's picture. */
  readonly backIcon?: () => ReactNode;
}

export class LumoraAppbarThemeData extends LumoraFieldsData<LumoraAppbarFields> {
  static readonly fallback = new LumoraAppbarThemeData({
    shadowColor: 0xffa7a7a7,
    backgroundColor: 0xffd8d8d8,
    surfaceTintColor: 0xff2fd284,
    elevation: 0,
    scrolledUnderElevation: 0,
  });
  protected override lerpFamily() {
    return LumoraAppbarThemeData;
  }
}

export class MyAccountAppbarKind extends LumoraAppbarThemeData {}
