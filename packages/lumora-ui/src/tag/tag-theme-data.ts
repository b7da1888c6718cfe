/*
 * Defines the look of a tag and the classes that name its kinds. A caller passes one of these
 * classes as `kind`, and the tag looks up the theme data for it.
 */
import { LumoraFieldsData } from '../theme/lumora-base.ts';
import type { Argb, EdgeInsets, LmTextStyle } from '../theme/values.ts';

export interface LumoraTagFields {
  /** 0xFF4500C8 when absent. */
  readonly backgroundColor?: Argb;
  readonly textStyle?: LmTextStyle;
  /** None when absent. */
  readonly padding?: EdgeInsets;
  /** Square when absent. */
  readonly borderRadius?: number;
}

export class LumoraTagThemeData extends LumoraFieldsData<LumoraTagFields> {
  /**
   * Its padding and radius of 4 belong to this instance; they are not the values `LumoraTag` uses
   * for fields left out, which are 0.
   */
  static readonly fallback = new LumoraTagThemeData({ backgroundColor: 0xff4500c8, padding: { left: 4, top: 4, right: 4, bottom: 4 }, borderRadius: 4 });
  protected override lerpFamily() {
    return LumoraTagThemeData;
  }
}

/** Common class of the three Lineshare tags; itself never registered. */
export class LineshareTagsThemeData extends LumoraTagThemeData {}
/**
 * The kinds add no fields: what sets them apart is the class itself.
 */
export class SendingTagThemeData extends LineshareTagsThemeData {}
export class RecivingTagThemeData extends LineshareTagsThemeData {}
export class UnknowTagThemeData extends LineshareTagsThemeData {}
export class SelectableTagThemeData extends LumoraTagThemeData {}
export class WhiteTagThemeData extends LumoraTagThemeData {}
