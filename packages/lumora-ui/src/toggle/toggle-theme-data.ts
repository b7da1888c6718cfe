/*
 * Holds the look of a toggle as optional fields, paired for the selected and unselected states,
 * with padding and alignment common to both.
 */
import { LumoraFieldsData } from '../theme/lumora-base.ts';
import type { Alignment, BoxDecoration, EdgeInsets, LmTextStyle, MouseCursor } from '../theme/values.ts';

export interface LumoraToggleFields {
  readonly decoration?: BoxDecoration;
  readonly selectedDecoration?: BoxDecoration;
  readonly textStyle?: LmTextStyle;
  readonly selectedTextStyle?: LmTextStyle;
  readonly cursor?: MouseCursor;
  readonly selectedCursor?: MouseCursor;
  readonly padding?: EdgeInsets;
  readonly alignment?: Alignment;
}

export class LumoraToggleThemeData extends LumoraFieldsData<LumoraToggleFields> {
  /**
   * Leaves both text styles unset, so a reader of these fields has to cope with undefined.
   */
  static readonly fallback = new LumoraToggleThemeData({
    decoration: { color: 0xff4500c8 },
    selectedDecoration: { color: 0xffd8d8d8 },
    cursor: 'pointer',
    selectedCursor: 'pointer',
    padding: { left: 20, top: 20, right: 20, bottom: 20 },
    alignment: 'center',
  });
  protected override lerpFamily() {
    return LumoraToggleThemeData;
  }
}

/**
 * Adds no fields; its separate class is what gives it its own key in the components map.
 */
export class ToggleWithBorderKind extends LumoraToggleThemeData {}
