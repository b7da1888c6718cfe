/*
 * Lists the tag component data of this theme, one entry per tag class. The entries share one
 * shape: a fill, a text style and insets. Two size groups appear: the roomier tags use the common
 * insets below and set no corner radius, the compact ones use 4 on each side with radius 4.
 */
import type { LumoraBase } from '../lumora-base.ts';
import { EdgeInsets } from '../values.ts';
import { SharedStyles, TagsTextStyle } from '../../typography/shared-styles.ts';
import { SubTextStyle, tc } from '../../typography/text-style-classes.ts';
import {
  LumoraTagThemeData,
  RecivingTagThemeData,
  SelectableTagThemeData,
  SendingTagThemeData,
  UnknowTagThemeData,
  WhiteTagThemeData,
} from '../../tag/tag-theme-data.ts';

/**
 * Shared by three entries below, so a change here resizes all three tags together.
 */
const wide = EdgeInsets.symmetric({ horizontal: 10, vertical: 5 });

export const components: readonly LumoraBase[] = [
  new LumoraTagThemeData({ backgroundColor: 0xffc3a4fe, textStyle: SubTextStyle({ weight: 500, color: tc.white }), padding: wide }),
  new SendingTagThemeData({ backgroundColor: 0xfff4eeff, textStyle: SharedStyles.extraSmallPrimary(), padding: EdgeInsets.all(4), borderRadius: 4 }),
  new RecivingTagThemeData({ backgroundColor: 0xffdafcec, textStyle: TagsTextStyle.tagSuccess(), padding: EdgeInsets.all(4), borderRadius: 4 }),
  new UnknowTagThemeData({ backgroundColor: 0xfff0f2fb, textStyle: SharedStyles.extraSmallPrimary(), padding: EdgeInsets.all(4), borderRadius: 4 }),
  new SelectableTagThemeData({ backgroundColor: 0xff5f0aff, textStyle: SubTextStyle({ weight: 500, color: tc.white }), padding: wide }),
  new WhiteTagThemeData({ backgroundColor: 0xffffffff, textStyle: SubTextStyle({ weight: 500, color: tc.primary }), padding: wide }),
];
