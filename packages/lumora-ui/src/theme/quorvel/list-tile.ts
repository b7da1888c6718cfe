/*
 * Defines the app theme's fourteen list row looks, the base entry first and its kinds after it.
 * Small constants hold what several rows have in common, such as the banner box, the hairline
 * border and the two sets of control colours, and each entry spreads or references the ones it
 * needs. A row that leaves a constant out does not pass those fields at all, so omission is part
 * of its look.
 */
import type { LumoraBase } from '../lumora-base.ts';
import { EdgeInsets, boxFill, type Argb, type BoxDecoration } from '../values.ts';
import { SharedStyles } from '../../typography/shared-styles.ts';
import { AllWithOnPrimary, SelectedWithPrimary, SelectedWithPrimaryAndRedFocus } from '../../list-tile/control-state-color.ts';
import {
  CheckboxListWithoutPaddingKind,
  CheckoutTermsListKind,
  ConfigListKind,
  ContactListKind,
  ErrorBannerListKind,
  LinkListKind,
  LumoraListTileThemeData,
  NotificationsBannerListKind,
  RadialListKind,
  RadialListWithoutPaddingKind,
  SelectedOptionListKind,
  SucessfullBannerListKind,
  TermsListKind,
  TransactionsListKind,
} from '../../list-tile/list-tile-theme-data.ts';

/**
 * Makes the raised, rounded box of the success, notification and error banners; only the fill
 * differs. The four border sides have style 'none', so they draw no line despite their width of 1.
 * The shadow sits 6 below the box, and its alpha 0x66 is 102 of 255, or 40% opaque.
 */
const bannerBox = (color: Argb): BoxDecoration => ({
  color,
  border: { top: { width: 1, color: 0, style: 'none' }, right: { width: 1, color: 0, style: 'none' }, bottom: { width: 1, color: 0, style: 'none' }, left: { width: 1, color: 0, style: 'none' } },
  borderRadius: 6,
  shadows: [{ color: 0x66666666, offsetX: 0, offsetY: 6, blurRadius: 10, spreadRadius: 3 }],
});
/**
 * One object used on opposite edges: ContactListKind draws it at the bottom of the row,
 * TransactionsListKind at the top.
 */
const hairline = { width: 1, color: 0x88bfc7e5 };
/**
 * Left 12, top 10, right 16, bottom 10. LinkListKind uses it too, although its box is a plain
 * white fill.
 */
const banner = EdgeInsets.fromLTRB(12, 10, 16, 10);
/**
 * Control colours for most rows, spread first in an entry so that a field written after them would
 * win. The values are passed on by reference, not computed here.
 */
const S = { checkColor: AllWithOnPrimary, fillColor: SelectedWithPrimary };
/**
 * Differs from `S` only in the fill colour. CheckoutTermsListKind and TermsListKind use it, so a
 * change here stays within those two rows.
 */
const SF = { checkColor: AllWithOnPrimary, fillColor: SelectedWithPrimaryAndRedFocus };

/**
 * CheckoutTermsListKind and TermsListKind pass the same values except for cross alignment, 'start'
 * against 'center'. The checkbox, selected option and config rows spread neither colour set, and
 * they pass no decoration either, as do the two radial rows.
 */
export const components: readonly LumoraBase[] = [
  new LumoraListTileThemeData({ ...S, decoration: boxFill(0xffffffff), headlineStyle: SharedStyles.body(), contentPadding: EdgeInsets.symmetric({ horizontal: 16, vertical: 10 }) }),
  new SucessfullBannerListKind({ ...S, decoration: bannerBox(0xffdff5c9), headlineStyle: SharedStyles.success(), supportTextStyle: SharedStyles.success(), contentPadding: banner, textPadding: EdgeInsets.zero, crossAxisAlignment: 'center' }),
  new NotificationsBannerListKind({ ...S, decoration: bannerBox(0xffffffff), headlineStyle: SharedStyles.body(), supportTextStyle: SharedStyles.subBody(), contentPadding: banner, textPadding: EdgeInsets.zero, crossAxisAlignment: 'center' }),
  new CheckoutTermsListKind({ ...SF, decoration: boxFill(0x00000000), contentPadding: EdgeInsets.zero, crossAxisAlignment: 'start' }),
  new LinkListKind({ ...S, decoration: boxFill(0xffffffff), headlineStyle: SharedStyles.bodyLink(), contentPadding: banner, textPadding: EdgeInsets.zero, crossAxisAlignment: 'center' }),
  new TermsListKind({ ...SF, decoration: boxFill(0x00000000), contentPadding: EdgeInsets.zero, crossAxisAlignment: 'center' }),
  new RadialListKind({ ...S, headlineStyle: SharedStyles.body(), contentPadding: EdgeInsets.symmetric({ horizontal: 16 }), textPadding: EdgeInsets.only({ left: 8 }) }),
  new ContactListKind({ ...S, decoration: { color: 0xffffffff, border: { bottom: hairline } }, headlineStyle: SharedStyles.bodyBold(), supportTextStyle: SharedStyles.subBody(), contentPadding: EdgeInsets.fromLTRB(16, 16, 16, 12) }),
  new RadialListWithoutPaddingKind({ ...S, headlineStyle: SharedStyles.bodyBold(), contentPadding: EdgeInsets.zero, textPadding: EdgeInsets.zero }),
  new CheckboxListWithoutPaddingKind({ headlineStyle: SharedStyles.body(), contentPadding: EdgeInsets.zero, textPadding: EdgeInsets.zero }),
  new SelectedOptionListKind({ headlineStyle: SharedStyles.body(), supportTextStyle: SharedStyles.subBody(), trailingStyle: SharedStyles.bodyLink(), contentPadding: EdgeInsets.symmetric({ vertical: 12 }), textPadding: EdgeInsets.zero }),
  new ConfigListKind({ headlineStyle: SharedStyles.body(), supportTextStyle: SharedStyles.subBody(), trailingStyle: SharedStyles.inactiveBody(), contentPadding: EdgeInsets.symmetric({ vertical: 12 }), textPadding: EdgeInsets.zero }),
  new TransactionsListKind({ ...S, decoration: { color: 0xffffffff, border: { top: hairline } }, headlineStyle: SharedStyles.subBodyBold(), supportTextStyle: SharedStyles.bodyBold(), contentPadding: EdgeInsets.fromLTRB(0, 16, 0, 12) }),
  new ErrorBannerListKind({ ...S, decoration: bannerBox(0xfff5c9c9), headlineStyle: SharedStyles.error(), contentPadding: banner, textPadding: EdgeInsets.zero, crossAxisAlignment: 'center' }),
];
