import { LumoraColorsSchema } from './schemas.ts';
import type { Argb } from './values.ts';

/** The app's palette. There is one value of it, `colours`. */
export class Colours extends LumoraColorsSchema {
  readonly primaryLight: Argb = 0xffc3a4fe;
  readonly divider: Argb = 0x88bfc7e5;
  readonly black: Argb = 0xff000000;
  readonly hint: Argb = 0xffa7a7a7;
  readonly success: Argb = 0xff1fb96f;
  readonly error: Argb = 0xffff4040;
  readonly errorStrong: Argb = 0xfff44336;
  readonly surface: Argb = 0xffeff2fc;
  readonly disabled: Argb = 0xffd8d8d8;
  readonly errorBackground: Argb = 0xfff5c9c9;
  readonly successBackground: Argb = 0xffdff5c9;
  readonly chartDefaultExtra: Argb = 0xffaa98ff;
  readonly chartLow: Argb = 0xffff2323;
  readonly chartLowExtra: Argb = 0xffff9999;
  readonly chartHigh: Argb = 0xff2fd284;
  readonly green: Argb = 0xff2fd284;
  readonly chartHighExtra: Argb = 0xffabedcd;
  readonly tagUnknown: Argb = 0xfff0f2fb;
  readonly tagSending: Argb = 0xfff4eeff;
  readonly tagReceiving: Argb = 0xffdafcec;
  readonly darkGreen: Argb = 0xff006d39;
  readonly grey: Argb = 0xffa7a7a7;
  readonly cardLocalCreation: Argb = 0xfff8f8f8;

  constructor() {
    super(0xff5f0aff, 0xffffffff);
  }

  override get props(): readonly unknown[] {
    return [...super.props, ...(Object.values(this) as unknown[])];
  }
}

/** The palette constant. Plain values, so kinds and styles can be written without a context. */
export const colours = new Colours();

/** Common named colours the kinds use. */
export const white: Argb = 0xffffffff;
export const transparent: Argb = 0x00000000;

/** The app's two families. */
export const Fonts = {
  highlight: 'Druk',
  regular: 'Nunito Sans',
} as const;
