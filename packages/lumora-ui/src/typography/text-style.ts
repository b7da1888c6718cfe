/*
 * Holds the app's typography table, built once as the module loads, and offers it as a schema
 * object that is asked for styles by name. The table's keys also give the `TypographyName` type
 * and the run-time list of names, so a new entry reaches all three. `LumoraText` takes the schema
 * from the theme and calls `style` only if it is a `TextStyle`; otherwise a variant yields no
 * style.
 */
import { LumoraTypographiesSchema } from '../theme/schemas.ts';
import type { LmTextStyle } from '../theme/values.ts';
import {
  ExtraLargeTextStyle,
  ExtraSmallTextStyle,
  LargeTextStyle,
  MediumHiglighTextStyle,
  MediumTextStyle,
  NormalTextStyle,
  SubTextStyle,
  XXLargeTextStyle,
  tc,
} from './text-style-classes.ts';

/**
 * These are finished objects, not functions as in the shared styles, so a name gives the same
 * object each time and `LumoraText` finds its class by identity after the first use. `satisfies`
 * checks the entries yet keeps the literal keys; a plain `Record<string, …>` annotation would
 * widen `TypographyName` to string. Keys are case-sensitive: `bodylink` here, `bodyLink` in
 * `SharedStyles`.
 */
const styles = {
  body: NormalTextStyle({ weight: 500, color: tc.black }),
  bodyBold: NormalTextStyle({ weight: 700, color: tc.black }),
  bodyError: NormalTextStyle({ weight: 500, color: tc.red }),
  bodySemiBold: NormalTextStyle({ weight: 600, color: tc.black }),
  bodyHint: NormalTextStyle({ weight: 500, color: tc.grey }),
  bodyPrimary: NormalTextStyle({ weight: 500, color: tc.primary }),
  bodyPrimaryBold: NormalTextStyle({ weight: 700, color: tc.primary }),
  bodylink: NormalTextStyle({ weight: 500, color: tc.primary }),
  mediumRegularHiglight: MediumHiglighTextStyle({ weight: 500, color: tc.black }),
  mediumOnPrimaryBoldHiglight: MediumHiglighTextStyle({ weight: 600, color: tc.white }),
  subBodyBold: SubTextStyle({ weight: 700, color: tc.black }),
  subBodyPrimary: SubTextStyle({ weight: 500, color: tc.primary }),
  subBodyHint: SubTextStyle({ weight: 500, color: tc.grey }),
  subBodySlim: SubTextStyle({ weight: 400, color: tc.black }),
  success: SubTextStyle({ weight: 500, color: tc.green }),
  error: SubTextStyle({ weight: 500, color: tc.red }),
  errorUnderline: SubTextStyle({ weight: 500, color: tc.strongRed, decoration: 'underline' }),
  subBody: SubTextStyle({ weight: 500, color: tc.black }),
  titleOnPrimaryBold: ExtraLargeTextStyle({ weight: 700, color: tc.white }),
  mediumOnPrimary: MediumTextStyle({ weight: 500, color: tc.white }),
  mediumOnPrimarySlim: MediumTextStyle({ weight: 400, color: tc.white }),
  mediumOnPrimaryBold: MediumTextStyle({ weight: 700, color: tc.white }),
  extraSmallOnPrimary: ExtraSmallTextStyle({ weight: 500, color: tc.white }),
  extraSmall: ExtraSmallTextStyle({ weight: 500, color: tc.black }),
  extraSmallSlim: ExtraSmallTextStyle({ weight: 400, color: tc.black }),
  extraSmallHint: ExtraSmallTextStyle({ weight: 500, color: tc.grey }),
  extraSmallError: ExtraSmallTextStyle({ weight: 500, color: tc.red }),
  extraSmallSemiBold: ExtraSmallTextStyle({ weight: 600, color: tc.black }),
  extraSmallBold: ExtraSmallTextStyle({ weight: 700, color: tc.black }),
  extraSmallSemiBoldHint: ExtraSmallTextStyle({ weight: 600, color: tc.grey }),
  extraSmallSemiBoldBright: ExtraSmallTextStyle({ weight: 600, color: tc.darkGrey }),
  extraSmallBoldBright: ExtraSmallTextStyle({ weight: 700, color: tc.darkGrey }),
  large: LargeTextStyle({ weight: 500, color: tc.black }),
  largeBold: LargeTextStyle({ weight: 700, color: tc.black }),
  xxLargeOnPrimaryBold: XXLargeTextStyle({ weight: 700, color: tc.white }),
  xxLargeBold: XXLargeTextStyle({ weight: 700, color: tc.black }),
  xxLargePrimaryBold: XXLargeTextStyle({ weight: 700, color: tc.primary }),
} as const satisfies Record<string, LmTextStyle>;

/** The name of one of the app's typography styles. */
export type TypographyName = keyof typeof styles;

/**
 * `Object.keys` is typed as plain strings, hence the cast. The names come in the order they are
 * written in the table, which is the order the gallery shows.
 */
export const typographyNames = Object.keys(styles) as TypographyName[];

/**
 * The app's typography schema. Sizes are logical: on screen every size is multiplied once by the
 * screen's size factor (and the text scale) through `--lm-sp`.
 */
export class TextStyle extends LumoraTypographiesSchema {
  /**
   * Set only after `super` returns, so the base constructor cannot read it. All instances point to
   * the one module table.
   */
  readonly styles: Readonly<Record<TypographyName, LmTextStyle>> = styles;

  /**
   * Written out by hand because the sized builders always set `inherit: false` and a family.
   */
  constructor() {
    // The base of all text: inheriting, 16, regular, no colour and no family of its own.
    super(Object.freeze({ inherit: true, fontSize: 16, fontWeight: 400 }));
  }

  /**
   * A plain lookup with no fallback: `subBodyHint` gives size 14, weight 500, grey, while a string
   * cast to the type but absent from the table gives undefined. The result is shared and frozen,
   * so a variation needs a copy.
   */
  style(name: TypographyName): LmTextStyle {
    return this.styles[name];
  }
}

/** The app's one typography value. */
export const typography = new TextStyle();
