/** Where the page bar's indicator sits for a page position, and how a tap moves the pages. */

export interface TabBox {
  readonly left: number;
  readonly width: number;
}

export interface Insets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export interface IndicatorRect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

export const zeroInsets: Insets = { left: 0, top: 0, right: 0, bottom: 0 };

function tabRect(tab: TabBox | undefined, height: number, padding: Insets, warn: (m: string) => void): IndicatorRect | null {
  if (!tab || !(tab.width > 0)) return null;
  const horizontal = padding.left + padding.right;
  const vertical = padding.top + padding.bottom;
  if (horizontal > tab.width || vertical > height) {
    // Drawing must never fail: an indicator padding larger than the tab shrinks to nothing.
    warn(`indicatorPadding insets should be less than Tab Size\nRect Size : ${tab.width}x${height}, Insets: ${JSON.stringify(padding)}`);
    const l = Math.min(tab.left + padding.left, tab.left + tab.width);
    const t = Math.min(padding.top, height);
    return { left: l, top: t, width: Math.max(0, tab.width - horizontal), height: Math.max(0, height - vertical) };
  }
  return { left: tab.left + padding.left, top: padding.top, width: tab.width - horizontal, height: height - vertical };
}

const lerp = (a: number, b: number, t: number) => a + (b - a) * t;

/**
 * The indicator between the two tabs around page position `page`: the rectangle of one tab on a
 * page, the interpolation of two neighbours' rectangles while swiping.
 */
export function indicatorRect(
  tabs: readonly TabBox[],
  height: number,
  page: number,
  padding: Insets = zeroInsets,
  warn: (m: string) => void = () => undefined,
): IndicatorRect | null {
  const n = tabs.length;
  if (n === 0) return null;
  const p = Number.isFinite(page) ? page : 0;
  const clamp = (i: number) => Math.min(Math.max(i, 0), n - 1);
  const i0 = clamp(Math.floor(p));
  const i1 = clamp(Math.ceil(p));
  const a = tabRect(tabs[i0], height, padding, warn);
  if (i0 === i1) return a;
  const b = tabRect(tabs[i1], height, padding, warn);
  if (!a || !b) return a ?? b;
  const t = Math.min(Math.abs(p - i0), 1);
  return { left: lerp(a.left, b.left, t), top: lerp(a.top, b.top, t), width: lerp(a.width, b.width, t), height: lerp(a.height, b.height, t) };
}

/** The selected tab: the page position rounded, or none while there is no position. */
export function selectedTabIndex(page: number | null): number | null {
  if (page === null || !Number.isFinite(page)) return null;
  return Math.round(page);
}

/** An adjacent tab animates; a farther one, or any tap under reduced motion, jumps. */
export function pageBarTapMove(currentPage: number | null, target: number, reducedMotion: boolean): 'animate' | 'jump' {
  const c = currentPage === null || !Number.isFinite(currentPage) ? 0 : Math.round(currentPage);
  return Math.abs(c - target) <= 1 && !reducedMotion ? 'animate' : 'jump';
}
