/**
 * The open/close rules of a slidable row, kept free of the DOM so they can be checked from tables.
 *
 * `value` is the opening as a fraction of the content's width (0 closed, never negative);
 * `extent` is the signed opening: negative while the right side (the actions) is uncovered.
 */

export type SlidableSide = 'right' | 'left';

export interface SlidableModel {
  readonly value: number;
  readonly extent: number;
  readonly side: SlidableSide;
  /** Largest opening of the current side as a fraction of the content's width; -1 = not computed. */
  readonly maxPerSide: number;
  readonly dragging: boolean;
  readonly openedByTap: boolean;
}

/** Laid-out widths in pixels; 0 when the box does not exist. */
export interface SlidableMeasures {
  readonly content: number;
  readonly right: number;
  readonly left: number;
}

export const closedSlidable: SlidableModel = {
  value: 0,
  extent: 0,
  side: 'right',
  maxPerSide: -1,
  dragging: false,
  openedByTap: false,
};

export function maxForSide(side: SlidableSide, m: SlidableMeasures): number {
  const background = side === 'right' ? m.right : m.left;
  if (background <= 0 || m.content <= 0) return 0;
  return background / m.content;
}

/**
 * One horizontal move of `d` pixels. `animating` tells whether an animation currently drives the
 * value; the finger then only updates the extent.
 */
export function slidableDragUpdate(s: SlidableModel, d: number, m: SlidableMeasures, animating = false): SlidableModel {
  if (s.openedByTap || d === 0 || !Number.isFinite(d)) return s;
  let side = s.side;
  let max = s.maxPerSide;
  if (!s.dragging && s.value !== s.maxPerSide) {
    side = d < 0 ? 'right' : 'left';
    max = maxForSide(side, m);
  }
  const old = s.extent;
  let next = m.content > 0 ? old + d / m.content : old;
  if (side === 'right') {
    if (Math.abs(next) >= max) next = -max;
    if (next > 0) {
      if (m.left > 0) {
        side = 'left';
        max = maxForSide(side, m);
      } else next = 0;
    }
  } else {
    if (Math.abs(next) >= max) next = max;
    if (next < 0) {
      if (m.right > 0) {
        side = 'right';
        max = maxForSide(side, m);
      } else next = 0;
    }
  }
  // -0 and 0 are the same opening.
  if (next === 0) next = 0;
  return {
    ...s,
    side,
    maxPerSide: max,
    dragging: true,
    extent: next,
    value: animating ? s.value : Math.abs(next),
  };
}

export interface SlidableSettle {
  readonly model: SlidableModel;
  /** The value to animate to, or null when nothing moves. */
  readonly animateTo: number | null;
}

/**
 * End of a drag: close when 1 − opening is at least the threshold, otherwise snap open to the
 * full width of the actions. A row opened by tap is closed first (the caller runs that animation
 * and passes the closed model here).
 */
export function slidableDragEnd(s: SlidableModel, closeThreshold: number, m: SlidableMeasures): SlidableSettle {
  const base: SlidableModel = s.openedByTap ? { ...s, value: 0, extent: 0, openedByTap: false } : s;
  const ended = { ...base, dragging: false };
  const c = 1 - ended.value;
  if (c >= closeThreshold) {
    return { model: { ...ended, value: 0, extent: 0, maxPerSide: -1 }, animateTo: ended.value === 0 ? null : 0 };
  }
  if (c > 0) {
    const max = maxForSide(ended.side, m);
    const extent = ended.side === 'right' ? -max : max;
    return { model: { ...ended, value: max, extent, maxPerSide: max }, animateTo: max };
  }
  return { model: ended, animateTo: null };
}

export type SlidableTapResult = { readonly kind: 'close' | 'open' | 'none'; readonly model: SlidableModel; readonly animateTo: number | null };

/** A tap toggles: an open row closes, a closed row with actions opens to their full width. */
export function slidableTap(s: SlidableModel, m: SlidableMeasures, hasActions: boolean): SlidableTapResult {
  if (s.value !== 0) {
    return { kind: 'close', model: { ...s, value: 0, extent: 0, openedByTap: false }, animateTo: 0 };
  }
  if (!hasActions) return { kind: 'none', model: s, animateTo: null };
  const side: SlidableSide = m.left > m.right ? 'left' : 'right';
  const extent = side === 'left' ? (m.content > 0 ? m.left / m.content : 0) : m.content > 0 ? -m.right / m.content : 0;
  const value = Math.abs(extent);
  return { kind: 'open', model: { ...s, side, extent, value, openedByTap: true }, animateTo: value };
}

/** Corner radius of the moving edge: square when closed, full from half of the opening on. */
export function slidableCornerRadius(value: number, maxPerSide: number, radius: number): number {
  if (radius <= 0 || value <= 0) return 0;
  const half = maxPerSide / 2;
  if (half <= 0 || value >= half) return radius;
  return (value / half) * radius;
}
