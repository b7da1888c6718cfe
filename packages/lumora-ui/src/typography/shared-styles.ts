/*
 * Tables of named text styles in which an entry is a function that builds its style when called.
 * An entry picks one of the sized builders, which fixes family and size, and supplies weight,
 * colour and sometimes an underline. Nothing is kept between calls, so calling an entry twice
 * gives two equal but distinct frozen objects; code that compares or caches styles by identity has
 * to hold on to the result.
 */
import type { Argb, LmTextStyle } from '../theme/values.ts';
import {
  AppbarTextStyle,
  ExtraSmallTextStyle,
  LargeTextStyle,
  NormalHiglighTextStyle,
  NormalTextStyle,
  SubTextStyle,
  XXXLargeTextStyle,
  tc,
} from './text-style-classes.ts';

/** Styles shared by the typography schema and the kinds; each call returns a new style. */
export const SharedStyles = {
  body: () => NormalTextStyle({ weight: 500, color: tc.black }),
  bodyBold: () => NormalTextStyle({ weight: 700, color: tc.black }),
  bodySemiBold: () => NormalTextStyle({ weight: 600, color: tc.black }),
  bodyLink: () => NormalTextStyle({ weight: 500, color: tc.primary }),
  inactiveBody: () => NormalTextStyle({ weight: 500, color: tc.grey }),
  // The builder copies the text colour to the decoration, so this underline is drawn in
  // `tc.primary` too.
  linkUnderline: () => NormalTextStyle({ weight: 500, color: tc.primary, decoration: 'underline' }),
  linkUnderlineRed: () => NormalTextStyle({ weight: 500, color: tc.red, decoration: 'underline' }),
  subBody: () => SubTextStyle({ weight: 500, color: tc.black }),
  subBodyBold: () => SubTextStyle({ weight: 700, color: tc.black }),
  success: () => SubTextStyle({ weight: 500, color: tc.green }),
  error: () => SubTextStyle({ weight: 500, color: tc.red }),
  // Uses `tc.strongRed`, not the `tc.red` of `error`: a change to one red leaves the other style
  // as it was.
  errorUnderline: () => SubTextStyle({ weight: 500, color: tc.strongRed, decoration: 'underline' }),
  extraSmall: () => ExtraSmallTextStyle({ weight: 500, color: tc.black }),
  extraSmallPrimary: () => ExtraSmallTextStyle({ weight: 500, color: tc.primary }),
  extraSmallError: () => ExtraSmallTextStyle({ weight: 500, color: tc.red }),
} as const satisfies Record<string, () => LmTextStyle>;

/**
 * Two of these entries need a colour from the caller, so this table would not pass the check on
 * `SharedStyles`, which admits only functions callable without arguments.
 */
export const LumoraButtomTextStyles = {
  buttom: () => NormalTextStyle({ weight: 600, color: tc.white }),
  buttomLink: (color: Argb) => NormalTextStyle({ weight: 600, color }),
  // Differs from `buttom` in weight as well as colour: 500 against 600, so a label can change
  // width when its button is disabled.
  buttomDisable: (color: Argb) => NormalTextStyle({ weight: 500, color }),
};

export const IconButtonTextStyle = {
  iconButton: () => LargeTextStyle({ weight: 700, color: tc.white }),
  iconButtonDisable: () => LargeTextStyle({ weight: 700, color: tc.grey }),
  leftIcon: () => SubTextStyle({ weight: 400, color: tc.primary }),
  buttomChip: () => SubTextStyle({ weight: 700, color: tc.primary }),
  buttomChipDisable: () => SubTextStyle({ weight: 700, color: tc.grey }),
};

export const ActionTextStyle = {
  disable: () => NormalTextStyle({ weight: 600, color: tc.grey }),
};

export const ToggleTextStyle = {
  // Both toggle states share family, size 16 and weight 400 and differ in colour alone, so
  // switching does not change the text's width.
  toggle: () => NormalTextStyle({ weight: 400, color: tc.white }),
  toggleSelected: () => NormalTextStyle({ weight: 400, color: tc.primary }),
};

export const ComponentsTextStyle = {
  link: () => SubTextStyle({ weight: 600, color: tc.primary, decoration: 'underline' }),
  select: () => SubTextStyle({ weight: 600, color: tc.black }),
};

export const TagsTextStyle = {
  tagSuccess: () => ExtraSmallTextStyle({ weight: 500, color: tc.green }),
};

export const MeasureTextStyle = {
  // Pairs with `measure` below: the same family and weight at 28 against 16.
  value: () => LargeTextStyle({ weight: 700, color: tc.black }),
  measure: () => NormalHiglighTextStyle({ weight: 700, color: tc.black }),
};

export const TextFieldsTextStyles = {
  bigEditor: () => XXXLargeTextStyle({ weight: 500, color: tc.black }),
  bigEditorError: () => XXXLargeTextStyle({ weight: 500, color: tc.red }),
};

export const PageBarTextStyles = {
  unselectedPagebarTextStyle: () => ExtraSmallTextStyle({ weight: 500, color: tc.grey }),
};

/** The app-bar title. */
export const appbarTitleStyle = () => AppbarTextStyle({ weight: 600, color: tc.black });
