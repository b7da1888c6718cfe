/*
 * Defines the states, theme fields and kinds of the two button families, and resolves them into
 * what a button draws and how it reacts. A component first gets its fields from LumoraButtonTheme
 * or LumoraIconButtonTheme, optionally by kind, then passes them with its state to buttonLook or
 * iconButtonLook. Those two functions read nothing but their arguments, so the same fields and
 * state give an equal look. The icon family extends the plain one and reuses its state table.
 */
import { LumoraFieldsData } from '../theme/lumora-base.ts';
import { createComponentTheme } from '../theme/lumora-theme.tsx';
import { EdgeInsets, boxFill, type Alignment, type BoxDecoration, type LmTextStyle, type MouseCursor } from '../theme/values.ts';

export const LumoraButtonState = {
  enabled: 'enabled',
  disabled: 'disabled',
  /** Looks exactly disabled, yet still delivers taps (to say what is missing). */
  disabledWorkinTaps: 'disabledWorkinTaps',
  working: 'working',
  /**
   * The state of a screen's button: `active` is the form's completeness, `working` the holder's
   * progress flag (ignored for an inactive button).
   */
  getStatus(working: boolean, { active = true, disableTapWhenIsDisable = true }: { active?: boolean; disableTapWhenIsDisable?: boolean } = {}): LumoraButtonState {
    // Completeness is tested first: working true with active false gives 'disabled', while working
    // true with active true gives 'working'.
    if (active) return working ? 'working' : 'enabled';
    return disableTapWhenIsDisable ? 'disabled' : 'disabledWorkinTaps';
  },
} as const;
/**
 * Shares its name with the constant above, so one import can serve both as the value and as the
 * type.
 */
export type LumoraButtonState = 'enabled' | 'disabled' | 'disabledWorkinTaps' | 'working';

export const LumoraIconButtonState = {
  enabled: 'enabled',
  disabled: 'disabled',
  working: 'working',
  // Yields two of the three states; a caller that wants 'working' has to pass it itself.
  getStatus(enabled: boolean): LumoraIconButtonState {
    return enabled ? 'enabled' : 'disabled';
  },
} as const;
export type LumoraIconButtonState = 'enabled' | 'disabled' | 'working';

/**
 * LumoraIconButton puts the label first for 'right'; 'up' and 'left' both put the icon first and
 * differ in the data-position attribute.
 */
export type LumoraIconButtonNeighborPosition = 'up' | 'left' | 'right';

/**
 * Every field may be absent: buttonLook fills in missing cursors, and the button shell treats
 * missing padding as 0px and missing alignment as 'center'.
 */
export interface LumoraButtonFields {
  readonly decoration?: BoxDecoration;
  /**
   * Besides filling a disabled button, its colour becomes the spinner's background while working.
   */
  readonly disabledDecoration?: BoxDecoration;
  readonly textStyle?: LmTextStyle;
  /**
   * Also used in the working state, which has no text style of its own.
   */
  readonly disabledTextStyle?: LmTextStyle;
  readonly cursor?: MouseCursor;
  readonly disabledCursor?: MouseCursor;
  readonly workingCursor?: MouseCursor;
  readonly padding?: EdgeInsets;
  readonly alignment?: Alignment;
}

/**
 * The kinds below inherit lerpFamily, so they report this class as their family and not
 * themselves.
 */
export class LumoraButtonThemeData extends LumoraFieldsData<LumoraButtonFields> {
  protected override lerpFamily() {
    return LumoraButtonThemeData;
  }
}

/**
 * The factory sets no text styles, so buttonLook returns an undefined textStyle for these
 * defaults.
 */
export const LumoraButtonTheme = createComponentTheme(
  'LumoraButtonTheme',
  LumoraButtonThemeData,
  () =>
    new LumoraButtonThemeData({
      decoration: boxFill(0xff4500c8),
      disabledDecoration: boxFill(0xffd8d8d8),
      cursor: 'pointer',
      disabledCursor: 'not-allowed',
      workingCursor: 'wait',
      padding: EdgeInsets.all(20),
      alignment: 'center',
    }),
);

/**
 * Extending the button fields is what lets iconButtonLook hand this data straight to buttonLook.
 */
export interface LumoraIconButtonFields extends LumoraButtonFields {
  readonly neighborPosition?: LumoraIconButtonNeighborPosition;
}

export class LumoraIconButtonThemeData extends LumoraFieldsData<LumoraIconButtonFields> {
  protected override lerpFamily() {
    return LumoraIconButtonThemeData;
  }
}

/** The icon button has no override in the tree; only its lookup is used. */
export const LumoraIconButtonTheme = createComponentTheme(
  'LumoraIconButtonTheme',
  LumoraIconButtonThemeData,
  () =>
    new LumoraIconButtonThemeData({
      decoration: boxFill(0xff4500c8),
      disabledDecoration: boxFill(0xffd8d8d8),
      cursor: 'pointer',
      disabledCursor: 'not-allowed',
      workingCursor: 'wait',
      padding: EdgeInsets.all(20),
      alignment: 'center',
      neighborPosition: 'left',
    }),
);

// The app's button kinds.
export class SecondaryButtonKind extends LumoraButtonThemeData {}
/**
 * The kinds add no members. The class itself is passed as `kind` to the theme lookup, so what
 * tells two kinds apart is their identity, not their shape.
 */
export class PayPostButtonKind extends LumoraButtonThemeData {}
export class ChipButtonKind extends LumoraButtonThemeData {}
export class LinkButtonKind extends LumoraButtonThemeData {}
export class ActionButtonKind extends LumoraButtonThemeData {}
export class LeadingButtonKind extends LumoraButtonThemeData {}
export class CheckoutButtonKind extends LumoraButtonThemeData {}
export class BottomButtonKind extends LumoraButtonThemeData {}
export class HistoricTransactionButtonKind extends LumoraButtonThemeData {}
export class LinkButtonPaddingKind extends LumoraButtonThemeData {}

// The app's icon-button kinds.
export class LeftIconButtonKind extends LumoraIconButtonThemeData {}
export class RightIconButtonKind extends LumoraIconButtonThemeData {}
export class ErrorIconButtonKind extends LumoraIconButtonThemeData {}
export class LeftIconButtonWithBorderKind extends LumoraIconButtonThemeData {}
export class ChipIconButtonKind extends LumoraIconButtonThemeData {}
export class NavigationTabIconButtonKind extends LumoraIconButtonThemeData {}

export interface ResolvedButtonLook {
  readonly decoration: BoxDecoration | undefined;
  readonly textStyle: LmTextStyle | undefined;
  readonly cursor: MouseCursor;
  /**
   * When false, the button shell passes null instead of the caller's onTap.
   */
  readonly tapsReachOnTap: boolean;
  /**
   * Independent of taps: 'disabledWorkinTaps' delivers taps but cannot take focus.
   */
  readonly canFocus: boolean;
  readonly showsSpinner: boolean;
}

/** What a state draws and whether it reacts: a pure table, tested on its own. */
export function buttonLook(data: LumoraButtonFields, state: LumoraButtonState): ResolvedButtonLook {
  // There is no default case, so a state added to the union without a case here fails type
  // checking instead of returning undefined.
  switch (state) {
    case 'enabled':
      return { decoration: data.decoration, textStyle: data.textStyle, cursor: data.cursor ?? 'pointer', tapsReachOnTap: true, canFocus: true, showsSpinner: false };
    case 'disabled':
      return { decoration: data.disabledDecoration, textStyle: data.disabledTextStyle, cursor: data.disabledCursor ?? 'not-allowed', tapsReachOnTap: false, canFocus: false, showsSpinner: false };
    case 'disabledWorkinTaps':
      return { decoration: data.disabledDecoration, textStyle: data.disabledTextStyle, cursor: data.disabledCursor ?? 'not-allowed', tapsReachOnTap: true, canFocus: false, showsSpinner: false };
    case 'working':
      // Mixes both looks: the enabled surface stays, while the text takes the disabled style. That
      // style is visible on an icon button, whose label remains beside the spinner.
      return { decoration: data.decoration, textStyle: data.disabledTextStyle, cursor: data.workingCursor ?? 'wait', tapsReachOnTap: false, canFocus: false, showsSpinner: true };
  }
}

/** The icon button's states: taps only when enabled, focus in every state. */
export function iconButtonLook(data: LumoraIconButtonFields, state: LumoraIconButtonState): ResolvedButtonLook {
  // The icon states are a subset of the button states, so the shared table covers them.
  const look = buttonLook(data, state);
  // The spread must come first so that these two values win. For 'disabled' and 'working' it turns
  // canFocus from false to true, keeping the button reachable by keyboard.
  return { ...look, tapsReachOnTap: state === 'enabled', canFocus: true };
}
