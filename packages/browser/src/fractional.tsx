import { useSyncExternalStore, type ReactNode } from 'react';
import { Browser } from './browser.tsx';
import type { BuildContext } from './build-context.ts';

/** Opens a whole page as a sheet nine tenths of the screen high. */
export const BottomSheetModalFractionalSize = {
  /** The value the page inside pops with (the plain pop), or undefined when swiped away or popped without one. */
  show<T = unknown>(child: ReactNode, context: BuildContext): Promise<T | undefined> {
    return Browser.showModalBottomSheet<T>('#ffffff', () => child, context, { heightFactor: 0.9, padding: {} });
  },
};

/** Screen width in logical px as the page lays out (the layout viewport). */
export function screenWidth(): number {
  if (typeof document !== 'undefined' && document.documentElement.clientWidth > 0) return document.documentElement.clientWidth;
  return typeof window !== 'undefined' ? window.innerWidth : 0;
}

function widthOf(source: BuildContext | number | undefined): number {
  return typeof source === 'number' ? source : screenWidth();
}

const subscribeResize = (cb: () => void) => {
  window.addEventListener('resize', cb);
  return () => window.removeEventListener('resize', cb);
};

/** The screen width, kept current on resize. */
export function useScreenWidth(): number {
  return useSyncExternalStore(subscribeResize, screenWidth, () => 0);
}

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

/** Sizes of the circular usage charts and the service-card columns, from the screen width. */
export const RadialServicesSizeUtils = {
  /** Screen width / 2.8, at most 176. Give a width (e.g. from `useScreenWidth`) or a context for the screen's. */
  obtainActualCardWidth(source?: BuildContext | number): number {
    return clamp(obtainActuaSize(widthOf(source)), 0, 176);
  },
  /** Screen width / 5.6, at most 176. */
  obtainActualRadialForRadialChart(source?: BuildContext | number): number {
    return clamp(obtainActuaSize(widthOf(source), 2.0), 0, 176);
  },
};

function obtainActuaSize(width: number, dividerMultiplication = 1.0): number {
  return width / (2.8 * dividerMultiplication);
}
