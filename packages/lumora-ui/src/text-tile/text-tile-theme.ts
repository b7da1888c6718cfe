/*
 * Defines the look of the text tile: its optional fields, the data class holding them, the theme
 * handle with its defaults, and the kinds that can be registered separately.
 */
import { LumoraFieldsData } from '../theme/lumora-base.ts';
import { createComponentTheme } from '../theme/lumora-theme.tsx';
import type { LmTextStyle } from '../theme/values.ts';

export interface LumoraTextTileFields {
  readonly textStyle?: LmTextStyle;
  readonly linkStyle?: LmTextStyle;
  readonly textAlign?: 'start' | 'center' | 'left' | 'right' | 'end' | 'justify';
  readonly textDirection?: 'ltr' | 'rtl';
}

export class LumoraTextTileThemeData extends LumoraFieldsData<LumoraTextTileFields> {
  /**
   * Naming the shared base class lets lerp switch between two different kinds. With the inherited
   * this.constructor, a lerp from one kind to a sibling would return the start value for every t.
   */
  protected override lerpFamily() {
    return LumoraTextTileThemeData;
  }
}

export const LumoraTextTileTheme = createComponentTheme(
  'LumoraTextTileTheme',
  LumoraTextTileThemeData,
  () => new LumoraTextTileThemeData({ textAlign: 'start', textDirection: 'ltr' }),
);

export class UnderlineTextTileKind extends LumoraTextTileThemeData {}
export class CancelTextTileKind extends LumoraTextTileThemeData {}
export class CancelLeftAlignTextTileKind extends LumoraTextTileThemeData {}
export class TermsTextTileKind extends LumoraTextTileThemeData {}
