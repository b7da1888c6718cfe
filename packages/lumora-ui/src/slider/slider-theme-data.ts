/*
 * Describes the slider's values and its look, and blends one look into another for theme
 * transitions. `lerp` builds a new theme data object: colours and padding change gradually, while
 * bar heights, handlers and flags switch at the half-way point. The helpers accept a missing side,
 * so a bar or padding present in only one look still gets a usable result.
 */
import { LumoraBase, LumoraFieldsData } from '../theme/lumora-base.ts';
import type { Argb, EdgeInsets } from '../theme/values.ts';

/** The scale or the selected values; without `max` a slider has one handler. */
export interface LumoraSliderRangesValues {
  readonly min: number;
  readonly max?: number | undefined;
}

export interface LumoraSliderValues {
  /** The scale. */
  readonly range: LumoraSliderRangesValues;
  /** The selected values. */
  readonly values: LumoraSliderRangesValues;
  /** Smallest and largest allowed distance between the two handlers. */
  readonly distances?: LumoraSliderRangesValues | undefined;
}

export interface LumoraSliderStep {
  readonly step: number;
  readonly isPercentRange: boolean;
}

export interface LumoraSliderTrackBar {
  readonly height: number;
  readonly color: Argb;
}

/** A glyph drawn inside a handler. */
export interface LumoraSliderIcon {
  readonly glyph: 'chevronRight' | 'chevronLeft';
  readonly color: Argb;
  readonly size?: number;
}

export interface LumoraSliderHandler {
  /** 1 when absent. */
  readonly opacity?: number | undefined;
  readonly icon?: LumoraSliderIcon | undefined;
}

/**
 * The constant and the type below share a name, so one import serves both as a value and as the
 * union of its members.
 */
export const LumoraSliderSide = { left: 'left' } as const;
export type LumoraSliderSide = (typeof LumoraSliderSide)[keyof typeof LumoraSliderSide];

export const LumoraTooltipDirection = { top: 'top' } as const;
export type LumoraTooltipDirection = (typeof LumoraTooltipDirection)[keyof typeof LumoraTooltipDirection];

/**
 * Every field may be absent, so a reader has to bring its own defaults, as `LumoraSlider` does for
 * bars, padding and snapping.
 */
export interface LumoraSliderFields {
  readonly activeTrackBar?: LumoraSliderTrackBar;
  readonly inactiveTrackBar?: LumoraSliderTrackBar;
  readonly stepSnapping?: boolean;
  readonly tooltipDirection?: LumoraTooltipDirection;
  readonly side?: LumoraSliderSide;
  readonly leftHandler?: LumoraSliderHandler;
  readonly rightHandler?: LumoraSliderHandler;
  /** 8 left and right when absent. */
  readonly padding?: EdgeInsets | undefined;
}

/**
 * Cuts one byte out of the colour: 0xff2fd284 with a shift of 16 gives 0x2f, or 47.
 */
const channel = (argb: number, shift: number) => (argb >>> shift) & 0xff;

/** Interpolates two ARGB colours channel by channel. */
export function lerpArgb(a: Argb | undefined, b: Argb | undefined, t: number): Argb | undefined {
  if (a === undefined && b === undefined) return undefined;
  // A missing end fades from or to transparent of the other colour.
  const from = a ?? (b! & 0x00ffffff);
  // Keeping the other colour's red, green and blue means only the opacity changes: 0xff2fd284
  // against a missing end gives 0x802fd284 at one half.
  const to = b ?? (a! & 0x00ffffff);
  // Expects `t` between 0 and 1. Beyond that the mask wraps instead of clamping: 0 to 200 at 1.5
  // is 300, which becomes 44.
  const mix = (shift: number) => Math.round(channel(from, shift) + (channel(to, shift) - channel(from, shift)) * t) & 0xff;
  // Shifting by 24 yields a negative number once the alpha reaches 128; the final unsigned shift
  // restores the 0xAARRGGBB form.
  return ((mix(24) << 24) | (mix(16) << 16) | (mix(8) << 8) | mix(0)) >>> 0;
}

/**
 * A missing side counts as zero insets, so a left inset of 8 against none is 6 at 0.25. Only when
 * both are missing does the result stay undefined.
 */
function lerpInsets(a: EdgeInsets | undefined, b: EdgeInsets | undefined, t: number): EdgeInsets | undefined {
  if (!a && !b) return undefined;
  const z = { left: 0, top: 0, right: 0, bottom: 0 };
  const x = a ?? z;
  const y = b ?? z;
  const l = (p: number, q: number) => p + (q - p) * t;
  return { left: l(x.left, y.left), top: l(x.top, y.top), right: l(x.right, y.right), bottom: l(x.bottom, y.bottom) };
}

function lerpBar(a: LumoraSliderTrackBar | undefined, b: LumoraSliderTrackBar | undefined, t: number): LumoraSliderTrackBar | undefined {
  if (!a && !b) return undefined;
  const color = lerpArgb(a?.color, b?.color, t) ?? b?.color ?? a?.color ?? 0;
  // The height comes from whichever bar `t` selects, or from the existing one if that bar is
  // missing. A bar of 3 fading out keeps height 3 at 0.75 while its alpha drops from 255 to 64.
  const height = (t < 0.5 ? a?.height : b?.height) ?? a?.height ?? b?.height ?? 0;
  return { color, height };
}

/**
 * A glyph has no in-between form, so the handler is taken whole from one side. The result is an
 * object even if both sides are undefined.
 */
function switchHandler(a: LumoraSliderHandler | undefined, b: LumoraSliderHandler | undefined, t: number): LumoraSliderHandler {
  const chosen = t < 0.5 ? a : b;
  // A handler without opacity is drawn opaque; the interpolated value keeps that.
  return { icon: chosen?.icon, opacity: chosen?.opacity ?? 1 };
}

export class LumoraSliderThemeData extends LumoraFieldsData<LumoraSliderFields> {
  /**
   * The look used when the theme supplies none. `LumoraSlider` also borrows its bars for partial
   * looks, so both must stay defined.
   */
  static readonly fallback = new LumoraSliderThemeData({
    activeTrackBar: { height: 3.5, color: 0xff2fd284 },
    inactiveTrackBar: { height: 3, color: 0xffffce51 },
    stepSnapping: false,
    tooltipDirection: 'top',
    side: 'left',
    leftHandler: {},
    rightHandler: {},
    padding: { left: 8, top: 0, right: 8, bottom: 0 },
  });

  protected override lerpFamily() {
    return LumoraSliderThemeData;
  }

  override lerp(other: LumoraBase | null | undefined, t: number): LumoraBase {
    // Null or another family's data cannot be blended, so this same instance is returned.
    if (!(other instanceof LumoraSliderThemeData)) return this;
    const a = this.fields;
    const b = other.fields;
    // Exactly 0.5 already takes the other look, matching the `t < 0.5` tests in the helpers, so
    // all switched fields change together.
    const late = t >= 0.5;
    return new LumoraSliderThemeData({
      activeTrackBar: lerpBar(a.activeTrackBar, b.activeTrackBar, t),
      inactiveTrackBar: lerpBar(a.inactiveTrackBar, b.inactiveTrackBar, t),
      stepSnapping: late ? b.stepSnapping : a.stepSnapping,
      tooltipDirection: late ? b.tooltipDirection : a.tooltipDirection,
      side: 'left',
      leftHandler: switchHandler(a.leftHandler, b.leftHandler, t),
      rightHandler: switchHandler(a.rightHandler, b.rightHandler, t),
      padding: lerpInsets(a.padding, b.padding, t),
    });
  }
}
