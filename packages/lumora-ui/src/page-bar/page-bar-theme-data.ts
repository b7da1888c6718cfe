/*
 * Describes the look of the page bar: its own decoration, the indicator, and label and icon styles
 * for selected and unselected tabs. All fields are optional, and the fallback sets only a green
 * border around the indicator.
 */
import { LumoraFieldsData } from '../theme/lumora-base.ts';
import type { Argb, BoxDecoration, EdgeInsets, LmTextStyle } from '../theme/values.ts';

export interface IconThemeData {
  readonly color?: Argb;
  readonly size?: number;
  readonly opacity?: number;
}

export interface LumoraPageBarFields {
  readonly indicatorDecoration?: BoxDecoration;
  readonly indicatorPadding?: EdgeInsets;
  readonly selectedLabelStyle?: LmTextStyle;
  readonly unselectedLabelStyle?: LmTextStyle;
  readonly selectedIconTheme?: IconThemeData;
  readonly unselectedIconTheme?: IconThemeData;
  readonly decoration?: BoxDecoration;
}

const green = { width: 2, color: 0xff2fd284 };

export class LumoraPageBarThemeData extends LumoraFieldsData<LumoraPageBarFields> {
  static fallback(): LumoraPageBarThemeData {
    return new LumoraPageBarThemeData({ indicatorDecoration: { border: { top: green, right: green, bottom: green, left: green } } });
  }
  protected override lerpFamily() {
    return LumoraPageBarThemeData;
  }
}

/**
 * Adds nothing of its own: the inherited fallback() still builds a LumoraPageBarThemeData, and
 * lerpFamily answers with that class too.
 */
export class UnderLinePageBarThemeData extends LumoraPageBarThemeData {}
