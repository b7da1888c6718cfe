/**
 * How far a scroll view has scrolled, from 0 (top) to 1 (end). A view that does not overflow
 * (no extent to scroll) is at 0, and over-scroll (elastic bounce) stays inside [0, 1].
 */
export function scrollFraction(pixels: number, maxScrollExtent: number): number {
  if (!Number.isFinite(pixels) || !Number.isFinite(maxScrollExtent) || maxScrollExtent <= 0) return 0;
  return Math.min(1, Math.max(0, pixels / maxScrollExtent));
}
