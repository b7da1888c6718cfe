/*
 * Defines the app theme's looks for text buttons and icon buttons, a base entry followed by its
 * kinds in both groups. The glob in quorvel-theme.ts loads this list by its exported name, and the
 * theme then looks entries up by class. Each entry is written out in full from its own literal:
 * nothing is copied from the base entry, so changing the base look leaves the kinds as they are.
 * Where a kind omits a field, as LeadingButtonKind does with all but its alignment, that field is
 * simply not passed to the constructor. A kind with no entry at all resolves through resolveKind
 * to the component's built-in default, not to the base entry here.
 */
import type { LumoraBase } from '../lumora-base.ts';
import { EdgeInsets, boxFill, allSides } from '../values.ts';
import { LumoraButtomTextStyles, IconButtonTextStyle, ActionTextStyle, SharedStyles } from '../../typography/shared-styles.ts';
import {
  ActionButtonKind,
  BottomButtonKind,
  CheckoutButtonKind,
  ChipButtonKind,
  ChipIconButtonKind,
  ErrorIconButtonKind,
  HistoricTransactionButtonKind,
  LeadingButtonKind,
  LeftIconButtonKind,
  LeftIconButtonWithBorderKind,
  LinkButtonKind,
  LinkButtonPaddingKind,
  LumoraButtonThemeData,
  LumoraIconButtonThemeData,
  NavigationTabIconButtonKind,
  PayPostButtonKind,
  RightIconButtonKind,
  SecondaryButtonKind,
} from '../../buttons/button-theme.ts';

/**
 * Colours are written 0xAARRGGBB. Here alpha is 0xff (opaque), red 0x5f = 95, green 0x0a = 10 and
 * blue 0xff = 255, the same violet that app-bar.ts writes as rgb(95, 10, 255). PayPostButtonKind
 * uses it as the disabled fill, so violet does not mean enabled there.
 */
const primary = 0xff5f0aff;
/**
 * Used both as a fill and as a label colour: SecondaryButtonKind is filled with it, while the base
 * button passes it to its disabled label. A change here moves both.
 */
const white = 0xffffffff;
/**
 * The enabled fill of PayPostButtonKind and the label colour of SecondaryButtonKind.
 */
const black = 0xff000000;
/**
 * Plays two parts: the disabled label colour of kinds such as SecondaryButtonKind, and the
 * disabled fill of ChipButtonKind and the base icon button.
 */
const grey = 0xffa7a7a7;
/**
 * The usual disabled fill, but not the only one: ChipButtonKind takes grey, PayPostButtonKind
 * primary, CheckoutButtonKind white and ActionButtonKind transparent, so changing this value does
 * not reach them.
 */
const disabled = 0xffd8d8d8;
/**
 * Alpha 0, so what lies behind the button shows through. Passing it still sets a decoration,
 * unlike LinkButtonKind, which passes none.
 */
const transparent = 0x00000000;
/**
 * Destructuring detaches these functions from their object, so they are called without it as
 * `this` and must not depend on it.
 */
const { buttom, buttomLink, buttomDisable } = LumoraButtomTextStyles;

/** Buttons (11) and icon buttons (7). No value sets a cursor. */
export const components: readonly LumoraBase[] = [
  new LumoraButtonThemeData({
    decoration: boxFill(primary),
    disabledDecoration: boxFill(disabled),
    textStyle: buttom(),
    disabledTextStyle: buttomDisable(white),
    padding: EdgeInsets.all(20),
  }),
  new SecondaryButtonKind({
    decoration: boxFill(white),
    disabledDecoration: boxFill(disabled),
    textStyle: buttomLink(black),
    disabledTextStyle: buttomDisable(grey),
    padding: EdgeInsets.all(20),
    alignment: 'center',
  }),
  new PayPostButtonKind({
    decoration: boxFill(black),
    disabledDecoration: boxFill(primary),
    textStyle: buttom(),
    disabledTextStyle: buttomDisable(grey),
    padding: EdgeInsets.all(20),
  }),
  new ChipButtonKind({
    decoration: boxFill(transparent),
    disabledDecoration: boxFill(grey),
    textStyle: IconButtonTextStyle.buttomChip(),
    disabledTextStyle: IconButtonTextStyle.buttomChipDisable(),
    padding: EdgeInsets.symmetric({ vertical: 5 }),
    alignment: 'centerLeft',
  }),
  new LinkButtonKind({ textStyle: buttomLink(primary) }),
  new ActionButtonKind({
    decoration: boxFill(transparent),
    disabledDecoration: boxFill(transparent),
    textStyle: SharedStyles.bodySemiBold(),
    disabledTextStyle: ActionTextStyle.disable(),
    padding: EdgeInsets.only({ right: 8 }),
    alignment: 'centerLeft',
  }),
  new LeadingButtonKind({ alignment: 'center' }),
  new CheckoutButtonKind({
    decoration: boxFill(primary),
    disabledDecoration: boxFill(white),
    textStyle: buttom(),
    disabledTextStyle: buttomDisable(grey),
    padding: EdgeInsets.all(20),
  }),
  new BottomButtonKind({ padding: EdgeInsets.symmetric({ vertical: 11 }) }),
  new HistoricTransactionButtonKind({
    textStyle: IconButtonTextStyle.buttomChip(),
    disabledTextStyle: IconButtonTextStyle.buttomChipDisable(),
    padding: EdgeInsets.zero,
  }),
  new LinkButtonPaddingKind({
    textStyle: buttomLink(primary),
    disabledTextStyle: buttomDisable(grey),
    padding: EdgeInsets.all(20),
    alignment: 'center',
  }),

  new LumoraIconButtonThemeData({
    decoration: boxFill(primary),
    disabledDecoration: boxFill(grey),
    textStyle: IconButtonTextStyle.iconButton(),
    disabledTextStyle: IconButtonTextStyle.iconButtonDisable(),
    padding: EdgeInsets.all(20),
    neighborPosition: 'right',
    alignment: 'center',
  }),
  new LeftIconButtonKind({
    decoration: boxFill(white),
    disabledDecoration: boxFill(disabled),
    textStyle: IconButtonTextStyle.leftIcon(),
    disabledTextStyle: IconButtonTextStyle.buttomChipDisable(),
    padding: EdgeInsets.all(2),
    neighborPosition: 'left',
    alignment: 'center',
  }),
  new RightIconButtonKind({
    disabledDecoration: boxFill(disabled),
    textStyle: IconButtonTextStyle.leftIcon(),
    disabledTextStyle: IconButtonTextStyle.buttomChipDisable(),
    padding: EdgeInsets.all(2),
    neighborPosition: 'right',
    alignment: 'center',
  }),
  new ErrorIconButtonKind({
    decoration: boxFill(white),
    disabledDecoration: boxFill(disabled),
    textStyle: SharedStyles.error(),
    disabledTextStyle: SharedStyles.error(),
    padding: EdgeInsets.only({ left: 12 }),
    neighborPosition: 'left',
    alignment: 'center',
  }),
  new LeftIconButtonWithBorderKind({
    decoration: { color: white, border: allSides({ width: 1, color: primary }), shape: 'rectangle' },
    disabledDecoration: boxFill(disabled),
    textStyle: buttomLink(primary),
    disabledTextStyle: buttomLink(white),
    padding: EdgeInsets.symmetric({ horizontal: 12, vertical: 8 }),
    neighborPosition: 'left',
    alignment: 'center',
  }),
  new ChipIconButtonKind({
    decoration: { color: 0xffeff2fc, borderRadius: 4, shape: 'rectangle' },
    disabledDecoration: boxFill(disabled),
    textStyle: IconButtonTextStyle.buttomChip(),
    padding: EdgeInsets.all(8),
    neighborPosition: 'left',
    alignment: 'center',
  }),
  new NavigationTabIconButtonKind({
    decoration: { color: transparent, borderRadius: 20, shape: 'rectangle' },
    disabledDecoration: boxFill(disabled),
    textStyle: buttom(),
    padding: EdgeInsets.symmetric({ horizontal: 4, vertical: 8 }),
    neighborPosition: 'up',
    alignment: 'center',
  }),
];
