/*
 * Describes how a list row looks and provides the classes under which a theme can hold variants of
 * that look. The fields are optional, and the row component supplies its own defaults for absent
 * paddings, alignment and cursor. The kinds at the end add no members; they differ only by class
 * identity, which is what a row passes as its kind.
 */
import { LumoraFieldsData } from '../theme/lumora-base.ts';
import type { BoxDecoration, EdgeInsets, LmTextStyle, MouseCursor } from '../theme/values.ts';
import { constantStateColor, type ControlStateColor } from './control-state-color.ts';

export type CrossAxisAlignment = 'start' | 'center' | 'end';

export interface LumoraListTileFields {
  /** Background of the row; a plain rectangle when absent. */
  readonly decoration?: BoxDecoration;
  readonly headlineStyle?: LmTextStyle;
  readonly supportTextStyle?: LmTextStyle;
  readonly trailingStyle?: LmTextStyle;
  readonly cursor?: MouseCursor;
  /**
   * Absent means zero on each side, not the 20 of the fallback theme.
   */
  readonly contentPadding?: EdgeInsets;
  readonly textPadding?: EdgeInsets;
  /** Alignment of the leading component against the texts; centre when absent. */
  readonly crossAxisAlignment?: CrossAxisAlignment;
  readonly checkColor?: ControlStateColor;
  readonly fillColor?: ControlStateColor;
}

const fallbackFill: ControlStateColor = Object.freeze({
  name: 'fallbackFill',
  // Null when unselected leaves the fill property unset, so the drawn mark uses its own idle
  // colour. Focus alone changes nothing.
  resolve: (states: ReadonlySet<string>) => (states.has('selected') ? 0xff4500c8 : null),
});

export class LumoraListTileThemeData extends LumoraFieldsData<LumoraListTileFields> {
  static fallback(): LumoraListTileThemeData {
    return new LumoraListTileThemeData({
      decoration: { color: 0xff4500c8, shape: 'rectangle' },
      cursor: 'pointer',
      contentPadding: { left: 20, top: 20, right: 20, bottom: 20 },
      crossAxisAlignment: 'center',
      checkColor: constantStateColor('fallbackCheck', 0xffbfc7e5),
      fillColor: fallbackFill,
    });
  }

  /**
   * Keys given here win even when their value is undefined, so { cursor: undefined } clears the
   * cursor. The result is the base class, also when called on a kind.
   */
  copyWith(fields: Partial<LumoraListTileFields>): LumoraListTileThemeData {
    return new LumoraListTileThemeData({ ...this.fields, ...fields });
  }

  /**
   * The kinds below inherit this, so they all report the base class as their family.
   */
  protected override lerpFamily() {
    return LumoraListTileThemeData;
  }
}

export class SucessfullBannerListKind extends LumoraListTileThemeData {}
export class NotificationsBannerListKind extends LumoraListTileThemeData {}
export class CheckoutTermsListKind extends LumoraListTileThemeData {}
export class LinkListKind extends LumoraListTileThemeData {}
export class TermsListKind extends LumoraListTileThemeData {}
export class RadialListKind extends LumoraListTileThemeData {}
export class ContactListKind extends LumoraListTileThemeData {}
export class RadialListWithoutPaddingKind extends LumoraListTileThemeData {}
export class CheckboxListWithoutPaddingKind extends LumoraListTileThemeData {}
export class SelectedOptionListKind extends LumoraListTileThemeData {}
export class ConfigListKind extends LumoraListTileThemeData {}
export class TransactionsListKind extends LumoraListTileThemeData {}
export class ErrorBannerListKind extends LumoraListTileThemeData {}
