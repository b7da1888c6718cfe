/*
 * Holds the divider's colour, height and margin as theme data, with a fallback and named variants
 * that add no fields.
 */
import { LumoraFieldsData } from '../theme/lumora-base.ts';
import { EdgeInsets, type Argb } from '../theme/values.ts';

export interface LumoraDividerFields {
  readonly color: Argb;
  /** Always 1: a divider is a one-pixel rule. */
  readonly height?: number;
  readonly margin: EdgeInsets;
}

export class LumoraDividerThemeData extends LumoraFieldsData<LumoraDividerFields> {
  static readonly fallback = new LumoraDividerThemeData({ color: 0xff2fd284, height: 1, margin: EdgeInsets.zero });
  protected override lerpFamily() {
    return LumoraDividerThemeData;
  }
}

/**
 * These subclasses are empty on purpose of typing: the class itself is the key passed as `kind` to
 * `LumoraDivider`, while the values come from the theme.
 */
export class DividerWithHorizontalMargin extends LumoraDividerThemeData {}
export class DividerTitleCard extends LumoraDividerThemeData {}
export class DividerWithOutPadding extends LumoraDividerThemeData {}
