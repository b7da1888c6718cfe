/** Lists up to this length are drawn in full. */
export const drawnInFullUpTo = 60;

/**
 * Lists with a reach (lists of cards) up to this length are drawn in full: about what such a list
 * draws at rest once windowed (its reach and a range ahead). Drawn in full, a longer one turns
 * every page that arrives into cards, in view or not, and the browser draws all of them again
 * whenever it repaints the scroll view.
 */
export const drawnInFullWithReachUpTo = 40;

/**
 * Top of every row and, last, the list's whole height: a measured height where there is one,
 * the estimate otherwise.
 */
export function rowOffsets(count: number, heightOf: (index: number) => number): Float64Array {
  const offsets = new Float64Array(count + 1);
  for (let i = 0; i < count; i++) offsets[i + 1] = offsets[i]! + Math.max(0, heightOf(i));
  return offsets;
}

/** First index whose row ends below `y`. */
function firstEndingBelow(offsets: Float64Array, y: number): number {
  let lo = 0;
  let hi = offsets.length - 1;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (offsets[mid + 1]! > y) hi = mid;
    else lo = mid + 1;
  }
  return lo;
}

export interface RowRange {
  /** First row drawn. */
  start: number;
  /** One past the last row drawn. */
  end: number;
}

/**
 * The rows that meet the band from `top` to `bottom` (pixels from the list's top), widened by
 * `margin` on both sides.
 */
export function visibleRange(offsets: Float64Array, top: number, bottom: number, margin: number): RowRange {
  const count = offsets.length - 1;
  if (count <= 0) return { start: 0, end: 0 };
  const from = Math.max(0, top - margin);
  const to = Math.max(from, bottom + margin);
  const start = Math.min(count - 1, firstEndingBelow(offsets, from));
  let end = firstEndingBelow(offsets, to) + 1;
  end = Math.max(start + 1, Math.min(count, end));
  return { start, end };
}

export const sameRange = (a: RowRange, b: RowRange) => a.start === b.start && a.end === b.end;

const entryKeys = new WeakMap<object, string>();
let nextEntryKey = 0;

/**
 * A row key that belongs to the entry object itself, for entries with no id of their own: a row
 * is never handed another entry's content when the list grows or reloads.
 */
export function entryKey(entry: object): string {
  let key = entryKeys.get(entry);
  if (key === undefined) {
    key = `e${nextEntryKey++}`;
    entryKeys.set(entry, key);
  }
  return key;
}
