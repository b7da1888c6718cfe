/*
 * Defines the app theme's two page bar looks, which mirror each other. The base entry draws its
 * violet indicator and its rule along the top, the underline entry along the bottom.
 */
import type { LumoraBase } from '../lumora-base.ts';
import { EdgeInsets } from '../values.ts';
import { PageBarTextStyles, SharedStyles } from '../../typography/shared-styles.ts';
import { LumoraPageBarThemeData, UnderLinePageBarThemeData } from '../../page-bar/page-bar-theme-data.ts';

/**
 * The indicator's line, as wide as the bar's own rule, so the two differ only in colour.
 */
const violet = { width: 1, color: 0xff5f0aff };
const rule = { width: 1, color: 0x88bfc7e5 };

/**
 * Both looks share the selected label and icon styles. Unselected icons are light grey in the base
 * look and black in the underline one.
 */
export const components: readonly LumoraBase[] = [
  new LumoraPageBarThemeData({
    indicatorDecoration: { border: { top: violet } },
    indicatorPadding: EdgeInsets.zero,
    selectedLabelStyle: SharedStyles.extraSmallPrimary(),
    unselectedLabelStyle: PageBarTextStyles.unselectedPagebarTextStyle(),
    selectedIconTheme: { color: 0xff5f0aff, size: 24 },
    unselectedIconTheme: { color: 0xffd8d8d8, size: 24 },
    decoration: { border: { top: rule } },
  }),
  new UnderLinePageBarThemeData({
    indicatorDecoration: { border: { bottom: violet } },
    indicatorPadding: EdgeInsets.zero,
    selectedLabelStyle: SharedStyles.extraSmallPrimary(),
    unselectedLabelStyle: SharedStyles.extraSmall(),
    selectedIconTheme: { color: 0xff5f0aff, size: 24 },
    unselectedIconTheme: { color: 0xff000000, size: 24 },
    decoration: { border: { bottom: rule } },
  }),
];
