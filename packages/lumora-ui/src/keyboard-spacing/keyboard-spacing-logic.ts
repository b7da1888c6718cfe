/** Space kept under a page's bottom buttons: above the keyboard, or at least the safe-area inset. */
export function keyboardBottomSpacing(safeAreaBottom: number, keyboardHeight: number, margin: number): number {
  const keyboard = Number.isFinite(keyboardHeight) && keyboardHeight > 0 ? keyboardHeight : 0;
  const safe = Number.isFinite(safeAreaBottom) && safeAreaBottom > 0 ? safeAreaBottom : 0;
  return Math.max(safe, keyboard + margin);
}

/**
 * Height of the on-screen keyboard from the visual viewport: the part of the layout viewport that
 * the visual viewport no longer covers at the bottom. Small differences (browser bars) count as none.
 */
export function keyboardHeightFrom(layoutHeight: number, viewport: { height: number; offsetTop: number } | null): number {
  if (!viewport) return 0;
  const covered = layoutHeight - (viewport.height + viewport.offsetTop);
  return covered > 80 ? Math.round(covered) : 0;
}
