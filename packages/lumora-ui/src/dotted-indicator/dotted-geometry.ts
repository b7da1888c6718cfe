/** Geometry of the dotted page indicator: a row of small dots and one moving dot over them. */

export interface DottedGeometry {
  /** Diameter slot plus gap between two dot centres. */
  readonly slot: number;
  /** n · dotSize + spacing · (n − 1). */
  readonly totalWidth: number;
  /** Left end of the row inside a box of the given width. */
  readonly start: number;
  /** Centres of the row of dots, relative to the box. */
  readonly centres: readonly number[];
  /** Radius of the dots of the row (0.55 of a slot's radius). */
  readonly rowRadius: number;
  readonly radius: number;
}

export function dottedGeometry(itemCount: number, dotSize: number, spacing: number, boxWidth: number): DottedGeometry {
  const n = Math.max(0, Math.floor(itemCount));
  const r = dotSize / 2;
  const slot = 2 * r + spacing;
  const totalWidth = n > 0 ? n * 2 * r + spacing * (n - 1) : 0;
  const start = boxWidth / 2 - totalWidth / 2;
  const centres = Array.from({ length: n }, (_, i) => start + i * slot);
  return { slot, totalWidth, start, centres, rowRadius: 0.55 * r, radius: r };
}

/** Centre of the moving dot for page position `page`. */
export function movingDotCentre(g: DottedGeometry, page: number): number {
  return g.start + (Number.isFinite(page) ? page : 0) * g.slot;
}

/**
 * Radius of the moving dot: full on a page, half-way between two pages it is half. The position is
 * clamped to the page range first, so an overscroll before the first page never grows the dot.
 */
export function movingDotRadius(radius: number, page: number, itemCount: number): number {
  const last = Math.max(0, itemCount - 1);
  const p = Number.isFinite(page) ? Math.min(Math.max(page, 0), last) : 0;
  const f = Math.trunc((p - Math.trunc(p)) * 100) / 100;
  if (f === 0) return radius;
  return f > 0.5 ? radius * f : radius * (1 - f);
}
