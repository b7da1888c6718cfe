import { isValidElement, startTransition, useCallback, useDeferredValue, useEffect, useLayoutEffect, useMemo, useRef, useState, type CSSProperties, type HTMLAttributes, type Key, type ReactElement, type ReactNode } from 'react';
import { whenIdle } from '@quorvel/common';
import { drawnInFullUpTo, drawnInFullWithReachUpTo, rowOffsets, sameRange, visibleRange, type RowRange } from './virtual-range.ts';

type DataAttributes = { [name: `data-${string}`]: string | undefined };
type RowProps = HTMLAttributes<HTMLDivElement> & DataAttributes;

/**
 * A reach for lists of cards (about five of them): following every row, a scroll drew and laid
 * out the list on every frame; eight cards a batch took several frames on a slow phone.
 */
export const cardRowsReach = 800;

/**
 * The key of every placeholder row (an entry still to come): rows that share a key keep their
 * elements as the range moves, so a fast scroll past placeholders builds none anew.
 */
export const placeholderRowKey = 'placeholder';

export interface LumoraVirtualListProps {
  /** Rows of the whole list, drawn or not. */
  count: number;
  /**
   * A key that stays with the row's entry; measured heights are kept under it. Rows alike by
   * nature (placeholders) may share one: they share a measured height and their drawn elements.
   */
  itemKey: (index: number) => Key;
  /** Height of a row not drawn yet, in pixels. */
  estimateSize: (index: number) => number;
  /** The row's content (its list item wraps it). */
  renderItem: (index: number) => ReactNode;
  /** Extra attributes of a row's list item (label, state, class). */
  itemProps?: (index: number) => RowProps;
  /** Pixels drawn beyond each edge of the scroll view. */
  margin?: number;
  /**
   * Pixels drawn beyond the margin whenever the range has to move (0: the range follows every
   * row). A long scroll then adds rows in batches, a few times a screen, not on every frame.
   */
  reach?: number;
  /**
   * Height of the scroll view before its first report, when the owner knows it (a view of a
   * fixed share of the screen): the first rows drawn are those it shows. The window's by default.
   */
  viewHeight?: number;
  className?: string;
  style?: CSSProperties;
  'aria-label'?: string;
  listProps?: DataAttributes;
}

const movedRow: CSSProperties = { transform: 'translateY(0)' };

/** What the rows are drawn from: a new one (a page of entries arrived) may draw any row anew. */
type RowContent = Pick<LumoraVirtualListProps, 'itemKey' | 'renderItem' | 'itemProps'>;

/** A row as the last render drew it, and what it was drawn from. */
interface DrawnRow {
  index: number;
  content: RowContent;
  props: RowProps | undefined;
  child: ReactNode;
  element: ReactElement;
}

/** The rows of the last render, by row key, and the list's length and mode they were drawn for. */
interface DrawnRows {
  count: number;
  windowed: boolean;
  rows: Map<Key, DrawnRow>;
}

function sameProps(a: object | undefined, b: object | undefined): boolean {
  if (a === b) return true;
  if (!a || !b) return false;
  const x = a as Record<string, unknown>;
  const y = b as Record<string, unknown>;
  const keys = Object.keys(x);
  if (keys.length !== Object.keys(y).length) return false;
  return keys.every((k) => Object.is(x[k], y[k]));
}

/** The same component with the same props: drawing it again would change nothing. */
function sameChild(a: ReactNode, b: ReactNode): boolean {
  if (Object.is(a, b)) return true;
  if (!isValidElement(a) || !isValidElement(b)) return false;
  return a.type === b.type && a.key === b.key && sameProps(a.props as object, b.props as object);
}

/** The nearest scrolling ancestor; the page itself when there is none. */
function scrollParentOf(el: HTMLElement): HTMLElement | null {
  for (let p = el.parentElement; p; p = p.parentElement) {
    const overflow = getComputedStyle(p).overflowY;
    if (overflow === 'auto' || overflow === 'scroll' || overflow === 'overlay') return p;
  }
  return null;
}

/** What the tops of a list's rows are computed from, and the last ones computed. */
interface ListLayout {
  offsets: Float64Array;
  count: number;
  itemKey: (index: number) => Key;
  estimateSize: (index: number) => number;
  /** Something the offsets depend on changed: computed again when next asked for. */
  stale: boolean;
  estimates?: Float64Array;
  keys?: string[];
}

/**
 * A list that draws only the rows in view plus a margin: the rows above and below stand as
 * padding of the list's own height, so the scroll view keeps the whole list's height and the
 * scrolled fraction means what it did with every row drawn. Rows not drawn yet count with their
 * estimate and, once drawn, with their measured height (read by a resize observer, never while
 * rendering). Every row keeps its place in the whole list for assistive technology. Short lists
 * are drawn in full.
 */
export function LumoraVirtualList({ count, itemKey, estimateSize, renderItem, itemProps, margin = 240, reach = 0, viewHeight, className, style, listProps, ...aria }: LumoraVirtualListProps) {
  const windowed = count > (reach > 0 ? drawnInFullWithReachUpTo : drawnInFullUpTo);
  const firstViewHeight = viewHeight ?? (typeof window === 'undefined' ? 800 : window.innerHeight);
  const listRef = useRef<HTMLDivElement>(null);
  const heights = useRef(new Map<string, number>());

  // Tops of the rows, computed again only once something they depend on changed: a new length,
  // key or estimate, or a height read since. Measuring a drawn row moves no padding (the rows
  // above and below it are what the padding stands for), so it only asks for the range again.
  const layout = useRef<ListLayout>({ offsets: new Float64Array(0), count: -1, itemKey, estimateSize, stale: true });
  const offsetsNow = useCallback(() => {
    const l = layout.current;
    if (l.stale) {
      // The estimates, and the keys once a row is measured, are asked for once per length, key and
      // estimate: a measurement then only looks its rows up (a month may hold thousands of rows,
      // and every row drawn while scrolling is measured).
      const estimates = (l.estimates ??= Float64Array.from({ length: l.count }, (_x, i) => l.estimateSize(i)));
      const measured = heights.current;
      if (measured.size === 0) l.offsets = rowOffsets(l.count, (i) => estimates[i]!);
      else {
        const keys = (l.keys ??= Array.from({ length: l.count }, (_x, i) => String(l.itemKey(i))));
        l.offsets = rowOffsets(l.count, (i) => measured.get(keys[i]!) ?? estimates[i]!);
      }
      l.stale = false;
    }
    return l.offsets;
  }, []);
  {
    const l = layout.current;
    if (l.count !== count || l.itemKey !== itemKey || l.estimateSize !== estimateSize) {
      Object.assign(l, { count, itemKey, estimateSize, stale: true, estimates: undefined, keys: undefined });
    }
  }
  const offsets = windowed ? offsetsNow() : null;

  // With a reach, a short list drawn in full comes in two steps too: the first screen at once,
  // the rest right after, so the first rows show as soon as they would in a long list.
  const [whole, setWhole] = useState(reach === 0);
  const firstScreen = useRef(-1);
  if (!windowed && !whole && firstScreen.current < 0) {
    const estimates = rowOffsets(count, estimateSize);
    firstScreen.current = visibleRange(estimates, 0, firstViewHeight, margin).end;
  }
  useEffect(() => {
    if (!whole) startTransition(() => setWhole(true));
  }, [whole]);

  // The first rows drawn are those of the first screen and its margin: the reach comes with scrolling.
  const [range, setRange] = useState<RowRange>(() =>
    offsets ? visibleRange(offsets, 0, firstViewHeight, margin) : { start: 0, end: count },
  );
  // The range asked for last: compared before setting, as even an equal state can cost a render.
  const rangeRef = useRef(range);

  // The drawn range follows the scroll view, at most once a frame, and changes state only when it moves.
  const frame = useRef(0);
  const lastTop = useRef(0);
  const scroller = useRef<HTMLElement | null | undefined>(undefined);
  // Where the scroll view stands over the list: its top in the list's own pixels, and its height.
  const view = useCallback((): { top: number; height: number } | null => {
    const list = listRef.current;
    const parent = scroller.current;
    if (!list || parent === undefined) return null;
    const viewTop = parent ? parent.getBoundingClientRect().top + parent.clientTop : 0;
    return { top: viewTop - list.getBoundingClientRect().top, height: parent ? parent.clientHeight : window.innerHeight };
  }, []);
  const update = useCallback(() => {
    frame.current = 0;
    const band = view();
    if (!band) return;
    const { top, height: viewHeight } = band;
    const all = offsetsNow();
    const needed = visibleRange(all, top, top + viewHeight, margin);
    const drawn = rangeRef.current;
    // With a reach, the range moves only once the margin is no longer drawn, and then by the reach
    // beyond it: most frames of a scroll change nothing in the page.
    if (reach > 0 && drawn.start <= needed.start && drawn.end >= needed.end && drawn.end <= all.length - 1) return;
    // The reach goes the way the scroll goes; behind it, the margin is enough. Rows left behind are
    // not kept: a page arriving then turns only the rows around the view into cards.
    const down = top >= lastTop.current;
    lastTop.current = top;
    const next = reach > 0 ? visibleRange(all, down ? top : top - reach, top + viewHeight + (down ? reach : 0), margin) : needed;
    if (!sameRange(drawn, next)) {
      rangeRef.current = next;
      // Not a transition: while scrolling, each new range would throw away the slices of the last
      // one still being drawn, and the rows would never come.
      setRange(next);
    }
  }, [margin, reach, offsetsNow, view]);
  const schedule = useCallback(() => {
    if (frame.current === 0) frame.current = requestAnimationFrame(update);
  }, [update]);

  const observer = useRef<ResizeObserver | null>(null);
  const observe = useCallback(
    (el: HTMLDivElement | null) => {
      if (!el || typeof ResizeObserver === 'undefined') return;
      observer.current ??= new ResizeObserver((entries) => {
        let changed = false;
        for (const entry of entries) {
          const key = (entry.target as HTMLElement).dataset['rowKey'];
          const height = entry.borderBoxSize?.[0]?.blockSize ?? (entry.target as HTMLElement).getBoundingClientRect().height;
          // A row inside a hidden pane reads 0: its last height still holds.
          if (key === undefined || height <= 0 || heights.current.get(key) === height) continue;
          heights.current.set(key, height);
          changed = true;
        }
        if (changed) {
          layout.current.stale = true;
          schedule();
        }
      });
      const ro = observer.current;
      ro.observe(el);
      return () => ro.unobserve(el);
    },
    [schedule],
  );
  useEffect(() => () => observer.current?.disconnect(), []);

  useEffect(() => {
    if (!windowed || !listRef.current) return;
    const parent = scrollParentOf(listRef.current);
    scroller.current = parent;
    const target: HTMLElement | Window = parent ?? window;
    target.addEventListener('scroll', schedule, { passive: true });
    window.addEventListener('resize', schedule);
    const ro = parent && typeof ResizeObserver !== 'undefined' ? new ResizeObserver(schedule) : null;
    if (parent) ro?.observe(parent);
    return () => {
      target.removeEventListener('scroll', schedule);
      window.removeEventListener('resize', schedule);
      ro?.disconnect();
      if (frame.current) cancelAnimationFrame(frame.current);
      frame.current = 0;
      scroller.current = undefined;
    };
  }, [windowed, schedule]);

  // At rest, a list with a reach draws ahead: the reach and a whole range more below the view, once
  // the first screen has shown and the page has a moment. A scroll then brings in no new row for a
  // while, and rows alike (placeholders) that come in later move the elements drawn here: otherwise
  // the first moves of the first scroll built them, a slow frame each.
  useEffect(() => {
    if (!windowed || reach === 0) return;
    return whenIdle(() => {
      const band = view();
      if (!band) return;
      const ahead = visibleRange(offsetsNow(), band.top, band.top + 2 * (band.height + margin + reach), margin + reach);
      const drawn = rangeRef.current;
      if (ahead.start >= drawn.start && ahead.end <= drawn.end) return;
      // Until it is drawn, the range the scroll compares with stays the one in the page: a scroll
      // meanwhile sets its own range, which wins over this one.
      startTransition(() => setRange((r) => ({ start: Math.min(r.start, ahead.start), end: Math.max(r.end, ahead.end) })));
    }, { timeout: 500, fallbackMs: 0 });
  }, [windowed, reach, margin, offsetsNow, view]);
  useLayoutEffect(() => {
    rangeRef.current = range;
  }, [range]);

  // A new length, keys or estimates move the rows: place the range again.
  useEffect(() => {
    if (windowed) schedule();
  }, [windowed, count, itemKey, estimateSize, schedule]);

  // New rows (a page of entries arriving) are drawn in a render that yields, after the update that
  // brought them: drawing a page of cards at once took two or three frames from a scroll under way.
  // The range is not deferred: a scroll's rows come in the frame it needs them.
  const content = useMemo<RowContent>(() => ({ itemKey, renderItem, itemProps }), [itemKey, renderItem, itemProps]);
  // Kept by the render itself: it holds only descriptions of rows, so a render React throws away
  // leaves elements that are merely drawn again (compared, not skipped) by the next one.
  const drawnRows = useRef<DrawnRows>({ count: -1, windowed, rows: new Map() });
  const shown = useDeferredValue(content);
  const start = offsets ? Math.min(range.start, count) : 0;
  const end = offsets ? Math.min(Math.max(range.end, start), count) : whole ? count : Math.min(count, firstScreen.current);
  // A row of a windowed list moves within the list whenever the range does (the padding above it
  // changes): under a transform of its own it is only moved, not painted again.
  const rows: ReactNode[] = [];
  // Rows that share a key (placeholders of entries still to come) are alike: they are told apart by
  // their order among the drawn ones, so as the range moves their elements are kept, not built again.
  const shared = new Map<Key, number>();
  // A new length or mode changes every row's attributes: nothing drawn before is handed back then.
  const lastDrawn = drawnRows.current.count === count && drawnRows.current.windowed === windowed ? drawnRows.current.rows : null;
  const drawnNow = new Map<Key, DrawnRow>();
  for (let i = start; i < end; i++) {
    const key = shown.itemKey(i);
    const nth = shared.get(key) ?? 0;
    shared.set(key, nth + 1);
    const rowKey = nth === 0 ? key : `${String(key)}\u0000${nth}`;
    const last = lastDrawn?.get(rowKey);
    const before = last?.index === i ? last : undefined;
    // A row still drawn at the same place, from the same content or from new content that draws it
    // the same way, is handed back as it was: the render of a moved range or of an arriving page
    // then goes through the new rows only, not through every row drawn.
    if (before?.content === shown) {
      drawnNow.set(rowKey, before);
      rows.push(before.element);
      continue;
    }
    const props = shown.itemProps?.(i);
    const child = shown.renderItem(i);
    if (before && sameProps(before.props, props) && sameChild(before.child, child)) {
      drawnNow.set(rowKey, { ...before, content: shown });
      rows.push(before.element);
      continue;
    }
    const rowStyle = windowed ? (props?.style ? { ...props.style, ...movedRow } : movedRow) : props?.style;
    const element = (
      <div key={rowKey} {...props} role="listitem" aria-posinset={i + 1} aria-setsize={count} data-row-key={String(key)} ref={windowed ? observe : undefined} style={rowStyle}>
        {child}
      </div>
    );
    drawnNow.set(rowKey, { index: i, content: shown, props, child, element });
    rows.push(element);
  }
  drawnRows.current = { count, windowed, rows: drawnNow };
  const padding: CSSProperties = offsets ? { paddingTop: offsets[start]!, paddingBottom: Math.max(0, offsets[count]! - offsets[end]!), boxSizing: 'border-box' } : {};
  return (
    <div ref={listRef} role="list" className={className} style={{ ...style, ...padding }} {...listProps} {...aria}>
      {rows}
    </div>
  );
}
