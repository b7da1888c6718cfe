/*
 * Makes frozen text styles in two stages. `styleClass` runs once per builder as the module loads
 * and fixes name, family and size; the builder it returns then runs for each style with that
 * style's weight, colour and decoration.
 */
import type { Argb, LmTextStyle, TextDecoration } from '../theme/values.ts';

/**
 * The text-style classes: each fixes family and size, does not inherit from the enclosing style,
 * and takes the decoration colour from the text colour.
 */
export interface StyleArgs {
  /**
   * Tested against undefined, so a colour of 0 still counts as given.
   */
  readonly color?: Argb;
  readonly weight?: number;
  readonly decoration?: TextDecoration;
}

/**
 * A weight or colour left out adds no key at all, so spreading the result over another style does
 * not erase that style's value. `extra` is spread last and wins over the arguments. Freezing
 * matters because `LumoraText` remembers a class per style object: a style changed in place would
 * keep its old class.
 */
function styleClass(name: string, fontFamily: string, fontSize: number, extra: Partial<LmTextStyle> = {}) {
  return ({ color, weight, decoration = 'none' }: StyleArgs = {}): LmTextStyle =>
    Object.freeze({
      styleClass: name,
      inherit: false,
      fontFamily,
      fontSize,
      ...(weight !== undefined ? { fontWeight: weight } : {}),
      ...(color !== undefined ? { color, decorationColor: color } : {}),
      decoration,
      ...extra,
    });
}

const regular = 'Nunito Sans';
const highlight = 'Druk';

export const ExtraSmallTextStyle = styleClass('ExtraSmallTextStyle', regular, 12, { overflow: 'fade' });
export const SubTextStyle = styleClass('SubTextStyle', regular, 14);
export const NormalTextStyle = styleClass('NormalTextStyle', regular, 16);
export const MediumTextStyle = styleClass('MediumTextStyle', regular, 20);
/**
 * Same family and size as `MediumTextStyle`; only the `styleClass` name tells their results apart.
 */
export const AppbarTextStyle = styleClass('AppbarTextStyle', regular, 20);
export const NormalHiglighTextStyle = styleClass('NormalHiglighTextStyle', highlight, 16);
export const MediumHiglighTextStyle = styleClass('MediumHiglighTextStyle', highlight, 20);
export const LargeTextStyle = styleClass('LargeTextStyle', highlight, 28);
export const ExtraLargeTextStyle = styleClass('ExtraLargeTextStyle', highlight, 37);
export const XXLargeTextStyle = styleClass('XXLargeTextStyle', highlight, 50);
export const XXXLargeTextStyle = styleClass('XXXLargeTextStyle', highlight, 80);

/** Colours of the typography tables. */
export const tc = {
  black: 0xff000000,
  white: 0xffffffff,
  primary: 0xff5f0aff,
  grey: 0xffa7a7a7,
  darkGrey: 0xff515151,
  green: 0xff1fb96f,
  red: 0xffff4040,
  strongRed: 0xfff44336,
} as const;
