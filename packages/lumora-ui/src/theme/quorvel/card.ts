/*
 * Defines the app theme's seven card looks, the base entry first. They are assembled from two
 * shared pieces: a constant with the action bar and body text, and a function that wraps a colour
 * in the common surface settings. What varies between entries is the surface colour, the divider
 * colour and the three paddings.
 */
import type { LumoraBase } from '../lumora-base.ts';
import { EdgeInsets, type Argb } from '../values.ts';
import { SharedStyles } from '../../typography/shared-styles.ts';
import {
  CardDottedKind,
  CardLocalCreationKind,
  CardSelectionableKind,
  ChartCardKind,
  LumoraCardThemeData,
  NotificationCardKind,
  OfferCardKind,
  cardActionBar,
  fastLinearToSlowEaseIn,
  type CardDecoration,
} from '../../card/card-theme-data.ts';

/**
 * Builds a new decoration on each call, so entries share values but not the object. The shadow
 * colour's alpha is 0x88, 136 of 255, or about 53% opaque.
 */
const surface = (color: Argb): CardDecoration => ({
  color,
  shadowColor: 0x88bfc7e5,
  curve: fastLinearToSlowEaseIn,
  shape: 'rectangle',
  clipBehavior: 'none',
  elevation: 0,
});

/**
 * Evaluated once, so the seven entries hold the same text style object.
 */
const common = { actionDecoration: cardActionBar, textStyle: SharedStyles.body() };

/**
 * OfferCardKind and NotificationCardKind pad the whole card by 20 and give the divider alpha 0,
 * which hides it; the others have no outer padding. ChartCardKind alone pads its body: 16 left, 8
 * top, 16 right, 20 bottom.
 */
export const components: readonly LumoraBase[] = [
  new LumoraCardThemeData({ ...common, decoration: surface(0xffffffff), dividerColor: 0x88bfc7e5, padding: EdgeInsets.zero, bodyPadding: EdgeInsets.zero, actionsPadding: EdgeInsets.all(16) }),
  new CardLocalCreationKind({ ...common, decoration: surface(0xfff8f8f8), dividerColor: 0x88bfc7e5, padding: EdgeInsets.zero, bodyPadding: EdgeInsets.zero, actionsPadding: EdgeInsets.all(16) }),
  new CardDottedKind({ ...common, decoration: surface(0xffffffff), dividerColor: 0x88bfc7e5, padding: EdgeInsets.zero, bodyPadding: EdgeInsets.zero, actionsPadding: EdgeInsets.all(16) }),
  new CardSelectionableKind({ ...common, decoration: surface(0xff5f0aff), dividerColor: 0x88bfc7e5, padding: EdgeInsets.zero, bodyPadding: EdgeInsets.zero, actionsPadding: EdgeInsets.all(16) }),
  new ChartCardKind({ ...common, decoration: surface(0xffffffff), dividerColor: 0x88bfc7e5, padding: EdgeInsets.zero, bodyPadding: EdgeInsets.fromLTRB(16, 8, 16, 20), actionsPadding: EdgeInsets.all(16) }),
  new OfferCardKind({ ...common, decoration: surface(0xffffffff), dividerColor: 0x00000000, padding: EdgeInsets.all(20), bodyPadding: EdgeInsets.zero, actionsPadding: EdgeInsets.zero }),
  new NotificationCardKind({ ...common, decoration: surface(0xffffffff), dividerColor: 0x00000000, padding: EdgeInsets.all(20), bodyPadding: EdgeInsets.zero, actionsPadding: EdgeInsets.only({ top: 16 }) }),
];
