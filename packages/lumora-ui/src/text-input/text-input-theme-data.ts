/*
 * Describes the look of a text field as plain data: borders for each state, text styles, caret
 * colour and padding, with a complete-enough fallback and the classes that name the kinds. A
 * border is a union told apart by `kind`, so code must check that before reading a colour or
 * radius. The fields are optional, and the components decide what an absent one means.
 */
import { LumoraFieldsData } from '../theme/lumora-base.ts';
import type { Argb, EdgeInsets, LmTextStyle } from '../theme/values.ts';
import { libraryBaseTextStyle } from '../theme/schemas.ts';

/** A field's border: an underline, a full outline, or nothing drawn. */
export type InputBorder =
  | { readonly kind: 'underline'; readonly color: Argb; readonly width?: number; readonly topRadius?: number }
  | { readonly kind: 'outline'; readonly color: Argb; readonly width?: number; readonly radius?: number; readonly gapPadding?: number }
  | { readonly kind: 'none' };

export const InputBorders = {
  // With these numbers `borderRadius` gives `4px 4px 0 0`, rounding only the top corners.
  underline: (color: Argb): InputBorder => ({ kind: 'underline', color, width: 1, topRadius: 4 }),
  outline: (color: Argb): InputBorder => ({ kind: 'outline', color, width: 1, radius: 0, gapPadding: 4 }),
  none: { kind: 'none' } as InputBorder,
};

export type TextAlign = 'start' | 'end' | 'left' | 'right' | 'center';

export interface LumoraTextInputFields {
  /**
   * The default depends on the component: `LumoraTextInput` and `LumoraTextFormInput` each supply
   * a different caret colour.
   */
  readonly cursorColor?: Argb;
  readonly style?: LmTextStyle;
  readonly textAlign?: TextAlign;
  readonly textAlignVertical?: 'top' | 'center' | 'bottom';
  /**
   * Not a default for the state borders below: a state whose own border is absent draws none.
   */
  readonly border?: InputBorder;
  readonly focusedBorder?: InputBorder;
  readonly disabledBorder?: InputBorder;
  readonly enabledBorder?: InputBorder;
  readonly errorBorder?: InputBorder;
  readonly focusedErrorBorder?: InputBorder;
  /**
   * When absent, a field whose `enabledBorder` is an outline gets 12 at the sides and 10 above and
   * below; other fields get 0.
   */
  readonly contentPadding?: EdgeInsets;
  readonly isDense?: boolean;
  readonly labelStyle?: LmTextStyle;
  readonly hintStyle?: LmTextStyle;
  readonly floatingLabelStyle?: LmTextStyle;
  readonly counterStyle?: LmTextStyle;
  readonly suffixStyle?: LmTextStyle;
  readonly prefixStyle?: LmTextStyle;
  readonly helperStyle?: LmTextStyle;
  readonly errorStyle?: LmTextStyle;
}

export class LumoraTextInputThemeData extends LumoraFieldsData<LumoraTextInputFields> {
  /**
   * An unfocused error takes the same light colour as a disabled field here, and the red appears
   * on focus. `labelStyle` and `hintStyle` are left out, so they resolve from the theme's base
   * text style.
   */
  static readonly fallback = new LumoraTextInputThemeData({
    cursorColor: 0xff4500c8,
    style: libraryBaseTextStyle,
    textAlign: 'start',
    textAlignVertical: 'center',
    border: InputBorders.underline(0xff4500c8),
    focusedBorder: InputBorders.underline(0xff2fd284),
    disabledBorder: InputBorders.underline(0xffd9def1),
    enabledBorder: InputBorders.underline(0xff4500c8),
    errorBorder: InputBorders.underline(0xffd9def1),
    focusedErrorBorder: InputBorders.underline(0xffff2323),
    contentPadding: { left: 8, top: 8, right: 8, bottom: 8 },
    isDense: false,
    floatingLabelStyle: libraryBaseTextStyle,
    counterStyle: libraryBaseTextStyle,
    suffixStyle: libraryBaseTextStyle,
    prefixStyle: libraryBaseTextStyle,
    helperStyle: libraryBaseTextStyle,
    errorStyle: libraryBaseTextStyle,
  });
  protected override lerpFamily() {
    return LumoraTextInputThemeData;
  }
}

/**
 * Empty like its siblings: the class is the value passed as `kind` to pick theme data.
 */
export class OutlineTextInput extends LumoraTextInputThemeData {}
export class BigTextInput extends LumoraTextInputThemeData {}
export class BigBadStateTextInput extends LumoraTextInputThemeData {}
