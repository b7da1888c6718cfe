import { LumoraFieldsData, type LumoraBase } from '../theme/lumora-base.ts';
import type { Argb, EdgeInsets, LmTextStyle } from '../theme/values.ts';

/** The look of a card's surface. */
export interface CardDecoration {
  /** Surface colour; 0xFFD8D8D8 when absent. */
  readonly color?: Argb;
  /** Shadow colour; 0xFF2FD284 when absent. */
  readonly shadowColor?: Argb;
  /** CSS easing of the surface animation; fast-out-slow-in when absent. */
  readonly curve?: string;
  readonly shape?: 'rectangle';
  readonly clipBehavior?: 'none';
  readonly elevation?: number;
}

/** Layout of the action bar. */
export interface CardActionDecoration {
  readonly overflowAlignment: 'center' | 'start' | 'end';
  readonly alignment: 'spaceEvenly' | 'spaceBetween' | 'spaceAround' | 'center' | 'start' | 'end';
  readonly spacing: number;
  readonly overflowSpacing: number;
  readonly overflowDirection: 'down' | 'up';
}

export const cardActionBar: CardActionDecoration = Object.freeze({
  overflowAlignment: 'center',
  alignment: 'spaceEvenly',
  spacing: 0,
  overflowSpacing: 0,
  overflowDirection: 'down',
});

export interface LumoraCardFields {
  readonly decoration: CardDecoration;
  readonly actionDecoration?: CardActionDecoration;
  /** Rule above the actions; 0xFFA7A7A7 when absent. */
  readonly dividerColor?: Argb;
  readonly textStyle?: LmTextStyle;
  /** Padding of everything inside the surface; 8 on every side when absent. */
  readonly padding?: EdgeInsets;
  readonly bodyPadding?: EdgeInsets;
  readonly actionsPadding?: EdgeInsets;
}

export const fastOutSlowIn = 'cubic-bezier(0.4, 0, 0.2, 1)';
export const fastLinearToSlowEaseIn = 'cubic-bezier(0.18, 1, 0.04, 1)';

export class LumoraCardThemeData extends LumoraFieldsData<LumoraCardFields> {
  /** Used when neither an override nor a kind entry exists; built anew on each call. */
  static fallback(): LumoraCardThemeData {
    return new LumoraCardThemeData({
      decoration: { color: 0xffa7a7a7, shadowColor: 0xff2fd284, curve: fastOutSlowIn, shape: 'rectangle', clipBehavior: 'none', elevation: 0 },
      actionDecoration: cardActionBar,
      dividerColor: 0xff2fd284,
      padding: { left: 0, top: 0, right: 0, bottom: 0 },
      bodyPadding: { left: 8, top: 8, right: 8, bottom: 8 },
      actionsPadding: { left: 8, top: 8, right: 8, bottom: 8 },
    });
  }
  protected override lerpFamily() {
    return LumoraCardThemeData;
  }

  /** Switches to the other look only past the half-way point (t > 0.5). */
  override lerp(other: LumoraBase | null | undefined, t: number): LumoraBase {
    if (!(other instanceof LumoraCardThemeData)) return this;
    return t <= 0.5 ? this : other;
  }
}

export class CardLocalCreationKind extends LumoraCardThemeData {}
export class CardDottedKind extends LumoraCardThemeData {}
export class CardSelectionableKind extends LumoraCardThemeData {}
export class ChartCardKind extends LumoraCardThemeData {}
export class OfferCardKind extends LumoraCardThemeData {}
export class NotificationCardKind extends LumoraCardThemeData {}
