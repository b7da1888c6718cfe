import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { memo, useLayoutEffect } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { LumoraVirtualList } from './lumora-virtual-list.tsx';
import { entryKey, rowOffsets, visibleRange } from './virtual-range.ts';

describe('visibleRange', () => {
  const offsets = rowOffsets(100, (i) => (i % 2 === 0 ? 40 : 60)); // every pair is 100 high
  it.each([
    ['the top', 0, 250, 0, { start: 0, end: 6 }],
    ['the middle, widened by the margin', 1000, 1250, 100, { start: 18, end: 28 }],
    ['a band ending inside a row takes that row', 1000, 1041, 0, { start: 20, end: 22 }],
    ['past the end', 20000, 20500, 0, { start: 99, end: 100 }],
    ['above the list', -900, -100, 0, { start: 0, end: 1 }],
  ])('%s', (_name, top, bottom, margin, expected) => {
    expect(visibleRange(offsets, top, bottom, margin)).toEqual(expected);
  });

  it('an empty list has no rows; offsets end at the whole height', () => {
    expect(visibleRange(rowOffsets(0, () => 10), 0, 100, 0)).toEqual({ start: 0, end: 0 });
    expect(offsets[100]).toBe(5000);
  });
});

// A resize observer the test reports sizes through, and frames it runs by hand.
const observed = new Set<Element>();
let report: ((entries: { target: Element; height: number }[]) => void) | undefined;
let frames: FrameRequestCallback[] = [];
class FakeResizeObserver {
  constructor(private readonly callback: ResizeObserverCallback) {}
  observe(el: Element) {
    observed.add(el);
    if (!report) report = (entries) => this.callback(entries.map((e) => ({ target: e.target, borderBoxSize: [{ blockSize: e.height, inlineSize: 0 }] }) as unknown as ResizeObserverEntry), this);
  }
  unobserve(el: Element) {
    observed.delete(el);
  }
  disconnect() {}
}
const runFrames = () =>
  act(() => {
    const now = frames;
    frames = [];
    for (const f of now) f(0);
  });
// Idle callbacks, run by hand too.
let idle: (() => void)[] = [];
const runIdle = () =>
  act(() => {
    const now = idle;
    idle = [];
    for (const f of now) f();
  });

describe('LumoraVirtualList', () => {
  beforeEach(() => {
    vi.stubGlobal('ResizeObserver', FakeResizeObserver);
    vi.stubGlobal('requestAnimationFrame', (f: FrameRequestCallback) => frames.push(f));
    vi.stubGlobal('cancelAnimationFrame', () => undefined);
    vi.stubGlobal('requestIdleCallback', (f: () => void) => idle.push(f));
    vi.stubGlobal('cancelIdleCallback', () => undefined);
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    observed.clear();
    report = undefined;
    frames = [];
    idle = [];
  });

  /** A 500-high scroll view whose list starts 100 below its top. */
  function mount(count: number, renderItem = (i: number) => <span>Fila {i}</span>, reach = 0) {
    const ui = render(
      <div data-testid="scroller" style={{ overflowY: 'auto' }}>
        <LumoraVirtualList count={count} itemKey={(i) => `k${i}`} estimateSize={() => 50} renderItem={renderItem} margin={100} reach={reach} aria-label="Filas" />
      </div>,
    );
    return { ui, ...scrollView(100) };
  }

  /** The test's scroll view, 500 high, with the list `listTop` below its top; each scroll runs its frame. */
  function scrollView(listTop: number) {
    const scroller = screen.getByTestId('scroller');
    const list = screen.getByRole('list', { name: 'Filas' });
    Object.defineProperty(scroller, 'clientHeight', { value: 500 });
    scroller.getBoundingClientRect = () => ({ top: 0 }) as DOMRect;
    list.getBoundingClientRect = () => ({ top: listTop - scroller.scrollTop }) as DOMRect;
    const scrollTo = (y: number) => {
      scroller.scrollTop = y;
      fireEvent.scroll(scroller);
      runFrames();
    };
    runFrames();
    return { scroller, list, scrollTo };
  }
  const positions = () => screen.getAllByRole('listitem').map((r) => Number(r.getAttribute('aria-posinset')));

  /** 2,000 rows in a 500-high view from its top: `loaded` rows of keys of their own, then placeholders sharing one, counted as they are built. */
  function mountPlaceholders(loaded: number, reach = 0) {
    const placeholders = { built: 0 };
    const Placeholder = memo(function Placeholder() {
      placeholders.built++;
      return <span>…</span>;
    });
    const renderItem = vi.fn((i: number) => (i < loaded ? <span>Fila {i}</span> : <Placeholder />));
    const ui = render(
      <div data-testid="scroller" style={{ overflowY: 'auto' }}>
        <LumoraVirtualList count={2000} itemKey={(i) => (i < loaded ? `k${i}` : 'slot')} estimateSize={() => 50} renderItem={renderItem} margin={100} reach={reach} aria-label="Filas" />
      </div>,
    );
    return { ui, renderItem, placeholders, scrollTo: scrollView(0).scrollTo };
  }

  it('up to 60 rows: every row drawn, in place, with no padding', () => {
    const { list } = mount(60);
    expect(positions()).toEqual(Array.from({ length: 60 }, (_x, i) => i + 1));
    expect(screen.getAllByRole('listitem').every((r) => r.getAttribute('aria-setsize') === '60')).toBe(true);
    expect(list.style.paddingTop).toBe('');
  });

  it.each([
    ['60 rows without a reach: in full', 60, 0, 60],
    ['61 rows without a reach: windowed', 61, 0, 11],
    ['40 rows with a reach: in full', 40, 400, 40],
    ['41 rows with a reach: windowed', 41, 400, 18],
  ])('%s', (_name, count, reach, drawn) => {
    mount(count, undefined, reach);
    expect(screen.getAllByRole('listitem')).toHaveLength(drawn);
    expect(screen.getAllByRole('listitem').every((r) => r.getAttribute('aria-setsize') === String(count))).toBe(true);
  });

  it('2,000 rows: the rows in view and the margin, the rest as padding of the whole height', () => {
    const { list, scrollTo } = mount(2000);
    expect(positions()).toEqual(Array.from({ length: 11 }, (_x, i) => i + 1));
    expect(list.style.paddingBottom).toBe(`${(2000 - 11) * 50}px`);
    scrollTo(50_000);
    // The view shows 49,900..50,400 of the list: rows 999..1008, and the margin's rows each side.
    expect(positions()).toEqual(Array.from({ length: 15 }, (_x, i) => 996 + i + 1));
    expect(list.style.paddingTop).toBe(`${996 * 50}px`);
    expect(screen.getAllByRole('listitem')[0]).toHaveAttribute('aria-setsize', '2000');
    // Each drawn row sits under a transform of its own: a moved range paints no kept row again.
    expect(screen.getAllByRole('listitem').every((r) => r.style.transform === 'translateY(0)')).toBe(true);
    scrollTo(1_000_000);
    expect(positions().at(-1)).toBe(2000);
    expect(list.style.paddingBottom).toBe('0px');
  });

  it('before the view reports its size, the rows drawn are those of the view height given, else of the window', () => {
    const drawnFirst = (viewHeight?: number) => {
      const ui = render(
        <div style={{ overflowY: 'auto' }}>
          <LumoraVirtualList count={2000} itemKey={(i) => `k${i}`} estimateSize={() => 50} renderItem={(i) => <span>Fila {i}</span>} margin={100} viewHeight={viewHeight} />
        </div>,
      );
      const n = screen.getAllByRole('listitem').length;
      ui.unmount();
      return n;
    };
    // 300 of view and 100 of margin reach the top of row 8: rows 0..8; the window (jsdom: 768) and the margin: rows 0..17.
    expect(drawnFirst(300)).toBe(9);
    expect(drawnFirst()).toBe(Math.ceil((window.innerHeight + 100) / 50));
  });

  it('scrolling within the same range draws no row again', () => {
    const renderItem = vi.fn((i: number) => <span>Fila {i}</span>);
    const { scrollTo } = mount(2000, renderItem);
    scrollTo(5_000);
    const drawn = renderItem.mock.calls.length;
    for (const y of [5_010, 5_020, 5_030]) scrollTo(y);
    expect(renderItem.mock.calls.length).toBe(drawn);
    scrollTo(5_200);
    expect(renderItem.mock.calls.length).toBeGreaterThan(drawn);
  });

  it('a moved range asks only for its new rows; rows still drawn are handed back as they were', () => {
    const renderItem = vi.fn((i: number) => <span>Fila {i}</span>);
    const { scrollTo } = mount(2000, renderItem);
    scrollTo(5_000);
    const before = new Set(positions());
    renderItem.mockClear();
    const row = screen.getAllByRole('listitem').find((r) => r.getAttribute('aria-posinset') === String(Math.max(...before)));
    scrollTo(5_200);
    const asked = renderItem.mock.calls.map(([i]) => i + 1);
    expect(asked.length).toBeGreaterThan(0);
    expect(asked.filter((p) => before.has(p))).toEqual([]);
    expect(positions().filter((p) => !before.has(p)).sort((a, b) => a - b)).toEqual([...asked].sort((a, b) => a - b));
    // The kept row is the same element, its content too.
    expect(screen.getAllByRole('listitem').includes(row!)).toBe(true);
    expect(row).toHaveTextContent(`Fila ${Math.max(...before) - 1}`);
  });

  it('new content that draws a row the same way keeps its row; a row whose entry changed is drawn anew', () => {
    const Row = memo(function Row({ text }: { text: string }) {
      return <span>{text}</span>;
    });
    const list = (texts: string[]) => (
      <div data-testid="scroller" style={{ overflowY: 'auto' }}>
        <LumoraVirtualList count={texts.length} itemKey={(i) => `k${i}`} estimateSize={() => 50} renderItem={(i) => <Row text={texts[i]!} />} itemProps={(i) => ({ 'aria-label': texts[i] })} margin={100} aria-label="Filas" />
      </div>
    );
    const texts = Array.from({ length: 100 }, (_x, i) => `Fila ${i}`);
    const ui = render(list(texts));
    scrollView(0);
    const rows = screen.getAllByRole('listitem');
    const changed = texts.map((t, i) => (i === 3 ? 'Fila tres' : t));
    ui.rerender(list(changed));
    act(() => undefined);
    const now = screen.getAllByRole('listitem');
    expect(now[3]).toHaveTextContent('Fila tres');
    expect(now[3]).toHaveAttribute('aria-label', 'Fila tres');
    expect(now[2]).toBe(rows[2]);
    expect(now.map((r) => r.textContent)).toEqual(changed.slice(0, now.length));
  });

  it('with a reach, a long scroll moves the range in batches, always covering the view and its margin', () => {
    const renderItem = vi.fn((i: number) => <span>Fila {i}</span>);
    const { scrollTo } = mount(2000, renderItem, 400);
    let moves = 0;
    let last = positions().join();
    for (let y = 0; y <= 20_000; y += 100) {
      scrollTo(y);
      const drawn = positions();
      // The view and its margin: rows (y - 100 - 100) / 50 .. (y - 100 + 500 + 100) / 50, within the list.
      const first = Math.max(1, Math.floor((y - 200) / 50) + 1);
      const lastNeeded = Math.min(2000, Math.ceil((y + 500) / 50));
      expect(drawn[0]).toBeLessThanOrEqual(first);
      expect(drawn.at(-1)).toBeGreaterThanOrEqual(lastNeeded);
      expect(drawn.length).toBeLessThanOrEqual((500 + 2 * (100 + 400)) / 50 + 2);
      if (drawn.join() !== last) moves++;
      last = drawn.join();
    }
    // 201 scroll steps of 100: the range moved about once every four of them.
    expect(moves).toBeGreaterThan(20);
    expect(moves).toBeLessThan(60);
    expect(new Set(renderItem.mock.calls.map(([i]) => i)).size).toBeGreaterThan(400);
  });

  it('with a reach, the range reaches the way the scroll goes and keeps only the margin behind', () => {
    const { scrollTo } = mount(2000, undefined, 400);
    // Down (the view 4,900 into the list at the end): at most the margin and a step of scrolling behind it.
    for (let y = 0; y <= 5_000; y += 100) scrollTo(y);
    expect(positions()[0]).toBeGreaterThanOrEqual(93);
    expect(positions().at(-1)).toBeGreaterThan(110);
    // Back up (the view 3,900 into the list, from row 79): the reach goes above the view, the margin below.
    for (let y = 5_000; y >= 4_000; y -= 100) scrollTo(y);
    const up = positions();
    expect(up[0]).toBeLessThanOrEqual(76);
    expect(up.at(-1)).toBeLessThanOrEqual(98);
  });

  it('with a reach, a short list draws its first screen first, then every row', () => {
    const renderItem = vi.fn((i: number) => <span>Fila {i}</span>);
    mount(30, renderItem, 400);
    const calls = renderItem.mock.calls.map(([i]) => i);
    // The first pass: the rows of an 800-high window and the margin of 100, by their estimate of 50.
    expect(calls.slice(0, 18)).toEqual(Array.from({ length: 18 }, (_x, i) => i));
    // Then the rest; the rows already drawn are handed back as they were.
    expect(calls.slice(18)).toEqual(Array.from({ length: 12 }, (_x, i) => 18 + i));
    expect(positions()).toEqual(Array.from({ length: 30 }, (_x, i) => i + 1));
  });

  it('with a reach, a long list draws ahead once the page is idle: a scroll from the top into the rows still to come builds none of them anew', () => {
    // 12 loaded rows, then placeholders that share a key.
    const { renderItem, placeholders, scrollTo } = mountPlaceholders(12, 400);
    // The first screen first: an 800-high window and the margin of 100.
    expect(positions()).toEqual(Array.from({ length: 18 }, (_x, i) => i + 1));
    runIdle();
    // Then ahead: the view, the margin and the reach, and as much again.
    expect(positions()).toEqual(Array.from({ length: 51 }, (_x, i) => i + 1));
    const built = placeholders.built;
    const kept = new Set(screen.getAllByRole('listitem'));
    // A scroll within what is drawn draws nothing; one far past it moves the placeholders' elements.
    for (let y = 0; y <= 1_000; y += 200) scrollTo(y);
    expect(renderItem.mock.calls.every(([i]) => i < 51)).toBe(true);
    for (let y = 1_000; y <= 6_000; y += 200) scrollTo(y);
    expect(positions()[0]).toBeGreaterThan(90);
    expect(placeholders.built).toBe(built);
    expect(screen.getAllByRole('listitem').every((r) => kept.has(r))).toBe(true);
    // Idle again after a scroll: the range stays where the scroll left it.
    const moved = positions().join();
    runIdle();
    expect(positions().join()).toBe(moved);
  });

  it('until a row is measured, the whole height comes from the estimates: no key is asked for the rows not drawn', () => {
    const asked = new Set<number>();
    render(
      <div style={{ overflowY: 'auto' }}>
        <LumoraVirtualList count={3000} itemKey={(i) => (asked.add(i), `k${i}`)} estimateSize={(i) => (i % 2 ? 40 : 60)} renderItem={(i) => <span>Fila {i}</span>} margin={100} viewHeight={300} />
      </div>,
    );
    const list = screen.getByRole('list');
    const drawn = screen.getAllByRole('listitem').length;
    expect([...asked].sort((a, b) => a - b)).toEqual(Array.from({ length: drawn }, (_x, i) => i));
    const drawnHeight = Array.from({ length: drawn }, (_x, i) => (i % 2 ? 40 : 60)).reduce((a, b) => a + b, 0);
    expect(list.style.paddingBottom).toBe(`${1500 * 100 - drawnHeight}px`);
  });

  it('rows measured one after another ask the list for each key and estimate once, not again at every measurement', () => {
    const keys = vi.fn((i: number) => `k${i}`);
    const estimates = vi.fn(() => 50);
    render(
      <div data-testid="scroller" style={{ overflowY: 'auto' }}>
        <LumoraVirtualList count={3000} itemKey={keys} estimateSize={estimates} renderItem={(i) => <span>Fila {i}</span>} margin={100} aria-label="Filas" />
      </div>,
    );
    const { list, scrollTo } = scrollView(0);
    const rows = screen.getAllByRole('listitem');
    estimates.mockClear();
    keys.mockClear();
    for (const [n, row] of rows.slice(0, 3).entries()) {
      act(() => report!([{ target: row, height: 60 + n }]));
      runFrames();
    }
    // The keys of all rows once (for the first measurement), the drawn rows' again as they render.
    expect(keys.mock.calls.length).toBeLessThan(3000 + 3 * rows.length);
    expect(estimates).not.toHaveBeenCalled();
    // Every row below the three measured ones moved down by 10 + 11 + 12.
    scrollTo(50_000);
    const first = positions()[0]! - 1;
    expect(first).toBeGreaterThan(900);
    expect(list.style.paddingTop).toBe(`${first * 50 + 33}px`);
  });

  it('a drawn row counts with its measured height; a row in a hidden pane keeps its last one', () => {
    const { list, scrollTo } = mount(2000);
    const first = screen.getAllByRole('listitem')[0]!;
    act(() => report!([{ target: first, height: 80 }]));
    runFrames();
    scrollTo(50_000);
    // Everything below the first row moved down by 30: one row more above the view is drawn.
    expect(positions()[0]).toBe(996);
    expect(list.style.paddingTop).toBe(`${995 * 50 + 30}px`);
    const row = screen.getAllByRole('listitem')[0]!;
    act(() => report!([{ target: row, height: 0 }]));
    runFrames();
    expect(list.style.paddingTop).toBe(`${995 * 50 + 30}px`);
  });

  it('rows that share a key keep their elements as the range moves: only rows of their own key are drawn anew', () => {
    const { ui, placeholders, scrollTo } = mountPlaceholders(20);
    scrollTo(10_000);
    const before = new Set(screen.getAllByRole('listitem'));
    const drawnBefore = placeholders.built;
    for (const y of [10_400, 11_000, 25_000]) {
      scrollTo(y);
      const rows = screen.getAllByRole('listitem');
      // Each row still says where it stands in the whole list.
      expect(rows.map((r) => Number(r.getAttribute('aria-posinset')))).toEqual(Array.from({ length: rows.length }, (_x, k) => Math.floor((y - 100) / 50) + k + 1));
      expect(rows.every((r) => before.has(r))).toBe(true);
    }
    expect(placeholders.built).toBe(drawnBefore);
    // Back to the rows of keys of their own: those are drawn, next to the kept placeholders.
    scrollTo(500);
    expect(screen.getAllByRole('listitem').slice(0, 3).map((r) => r.textContent)).toEqual(['Fila 8', 'Fila 9', 'Fila 10']);
    expect(screen.getAllByRole('listitem').filter((r) => before.has(r)).length).toBeGreaterThan(0);
    ui.unmount();
  });

  it('memoised rows keyed by their entry draw again only when their own entry changes, also as pages are added', () => {
    const drawn: string[] = [];
    const Row = memo(function Row({ entry }: { entry: { text: string } | undefined }) {
      drawn.push(entry?.text ?? 'placeholder');
      return <span>{entry?.text ?? '…'}</span>;
    });
    const list = (entries: { text: string }[], total: number) => (
      <LumoraVirtualList count={total} itemKey={(i) => (entries[i] ? entryKey(entries[i]) : `slot${i}`)} estimateSize={() => 50} renderItem={(i) => <Row entry={entries[i]} />} />
    );
    const first = Array.from({ length: 12 }, (_x, i) => ({ text: `Aviso ${i + 1}` }));
    const ui = render(list(first, 30));
    drawn.length = 0;
    // A page arrives: the 12 loaded rows stay as they are, the next 12 take their entries.
    const second = [...first, ...Array.from({ length: 12 }, (_x, i) => ({ text: `Aviso ${i + 13}` }))];
    ui.rerender(list(second, 30));
    expect(drawn).toEqual(second.slice(12).map((e) => e.text));
    drawn.length = 0;
    // One entry replaced: only its row.
    const third = second.map((e, i) => (i === 3 ? { text: 'Aviso 4 leído' } : e));
    ui.rerender(list(third, 30));
    expect(drawn).toEqual(['Aviso 4 leído']);
    expect(screen.getAllByRole('listitem')[3]).toHaveTextContent('Aviso 4 leído');
  });

  it('a page arriving is drawn in a render of its own after the update that brought it, so that update commits at once with the rows as they were', () => {
    const shownAtCommit: string[] = [];
    // Commits with the update, after the list's rows are in the page.
    function Probe() {
      useLayoutEffect(() => {
        shownAtCommit.push(screen.getAllByRole('listitem').map((r) => r.textContent).join(','));
      });
      return null;
    }
    const Row = memo(function Row({ entry }: { entry: string | undefined }) {
      return <span>{entry ?? '…'}</span>;
    });
    const view = (entries: string[]) => (
      <>
        <LumoraVirtualList count={4} itemKey={(i) => entries[i] ?? `slot${i}`} estimateSize={() => 50} renderItem={(i) => <Row entry={entries[i]} />} />
        <Probe />
      </>
    );
    const ui = render(view(['A', 'B']));
    shownAtCommit.length = 0;
    ui.rerender(view(['A', 'B', 'C', 'D']));
    expect(shownAtCommit).toEqual(['A,B,…,…']);
    expect(screen.getAllByRole('listitem').map((r) => r.textContent)).toEqual(['A', 'B', 'C', 'D']);
  });
});
