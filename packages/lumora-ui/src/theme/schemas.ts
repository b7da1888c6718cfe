/*
 * Defines the value classes for a theme's colours, base typography and font families, each usable
 * with no arguments thanks to its defaults. Their props lists expose the values in a fixed order.
 */
import { LumoraBase } from './lumora-base.ts';
import type { Argb, LmTextStyle } from './values.ts';

/** The library default base text style. */
export const libraryBaseTextStyle: LmTextStyle = Object.freeze({
  inherit: true,
  color: 0xff000000,
  fontFamily: 'Roboto',
  fontSize: 14,
  fontWeight: 400,
  letterSpacing: -0.26,
});

export class LumoraColorsSchema extends LumoraBase {
  constructor(
    readonly primary: Argb = 0xff4500c8,
    readonly secondary: Argb = 0xffffffff,
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.primary, this.secondary];
  }
  protected override lerpFamily() {
    return LumoraColorsSchema;
  }
}

export class LumoraTypographiesSchema extends LumoraBase {
  /**
   * Passing null keeps null, meaning no base style; the library default fills in just for an
   * omitted or undefined argument.
   */
  constructor(readonly textStyle: LmTextStyle | null = libraryBaseTextStyle) {
    super();
  }
  /**
   * A field added to this class has to be listed here too, or code working from props will not see
   * it.
   */
  get props(): readonly unknown[] {
    return [this.textStyle];
  }
  protected override lerpFamily() {
    return LumoraTypographiesSchema;
  }
}

export class LumoraFontsFamilySchema extends LumoraBase {
  constructor(
    readonly primary: string = 'Roboto',
    readonly secondary: string = 'Roboto',
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.primary, this.secondary];
  }
}
