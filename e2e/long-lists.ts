import { expect } from 'vitest';
import type { Locator, Page } from 'playwright-core';

/**
 * From now on the page keeps the largest number of list rows (`role="listitem"`) that `root` ever
 * held at once, checked on every change of the page; `mostRowsAtOnce` reads it back.
 */
export async function countRowsAtOnce(root: Locator): Promise<void> {
  await root.evaluate((el) => {
    const w = window as unknown as { __mostRows: number };
    const count = () => el.querySelectorAll('[role="listitem"]').length;
    w.__mostRows = count();
    new MutationObserver(() => {
      w.__mostRows = Math.max(w.__mostRows, count());
    }).observe(document.body, { childList: true, subtree: true });
  });
}

export const mostRowsAtOnce = (page: Page) => page.evaluate(() => (window as unknown as { __mostRows: number }).__mostRows);

export interface ReadRow {
  /** 1-based place in the whole list. */
  position: number;
  setSize: number;
  text: string;
}

export interface ReadOptions {
  /**
   * A row still waiting for its entry: the reading waits until none is left in the view, and reads
   * only the rows that have theirs (a list may draw rows still to come ahead of the view).
   */
  pending?: string;
}

/**
 * Scrolls `scroller` from the top to the end, less than a view at a time, and gathers what every
 * row drawn shows, by its place in the list. Fails when a place ever shows two different texts.
 */
export async function readToEnd(scroller: Locator, list: Locator, options: ReadOptions = {}): Promise<Map<number, ReadRow>> {
  const read = new Map<number, ReadRow>();
  await scroller.evaluate((el) => el.scrollTo({ top: 0 }));
  for (let step = 0; step < 10_000; step++) {
    // The rows drawn once the range has followed the scroll (two frames), none of them pending.
    let rows: ReadRow[] = [];
    await expect
      .poll(async () => {
        const snapshot = await list.evaluate(
          async (el, pending) => {
            await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
            const items = [...el.querySelectorAll(':scope > [role="listitem"]')] as HTMLElement[];
            // The rows drawn must cover the whole view: a range still following the scroll is read again.
            let view = el.parentElement;
            while (view && !/(auto|scroll)/.test(getComputedStyle(view).overflowY)) view = view.parentElement;
            const box = (view ?? document.documentElement).getBoundingClientRect();
            const first = items[0]?.getBoundingClientRect();
            const last = items.at(-1)?.getBoundingClientRect();
            const lastPlace = Number(items.at(-1)?.getAttribute('aria-posinset'));
            const setSize = Number(items.at(-1)?.getAttribute('aria-setsize'));
            const covers = !!first && !!last && (first.top <= Math.max(box.top, el.getBoundingClientRect().top) + 1) && (last.bottom >= box.bottom - 1 || lastPlace === setSize);
            const waiting = (i: HTMLElement) => pending !== '' && i.matches(pending);
            const shown = (i: HTMLElement) => {
              const r = i.getBoundingClientRect();
              return r.bottom > box.top && r.top < box.bottom;
            };
            return {
              ready: covers && !items.some((i) => waiting(i) && shown(i)),
              rows: items.filter((i) => !waiting(i)).map((i) => ({ position: Number(i.getAttribute('aria-posinset')), setSize: Number(i.getAttribute('aria-setsize')), text: i.innerText })),
            };
          },
          options.pending ?? '',
        );
        rows = snapshot.rows;
        return snapshot.ready;
      })
      .toBe(true);
    for (const row of rows) {
      const before = read.get(row.position);
      if (before) expect(row.text, `row ${row.position}`).toBe(before.text);
      else read.set(row.position, row);
    }
    const atEnd = await scroller.evaluate((el) => {
      if (el.scrollTop + el.clientHeight >= el.scrollHeight - 1) return true;
      el.scrollTop += Math.floor(el.clientHeight * 0.8);
      return false;
    });
    if (atEnd) break;
  }
  // At the end nothing is left waiting, in the view or drawn beyond it.
  if (options.pending) await expect.poll(() => list.locator(`:scope > [role="listitem"]${options.pending}`).count()).toBe(0);
  // The last row is reached in the view itself, not only present in the page.
  const lastShown = await list.evaluate((el) => {
    const last = el.querySelector(':scope > [role="listitem"]:last-child');
    let view = el.parentElement;
    while (view && !/(auto|scroll)/.test(getComputedStyle(view).overflowY)) view = view.parentElement;
    const box = (view ?? document.documentElement).getBoundingClientRect();
    const r = last?.getBoundingClientRect();
    return !!r && last!.getAttribute('aria-posinset') === last!.getAttribute('aria-setsize') && r.top >= box.top - 1 && r.bottom <= box.bottom + 1;
  });
  expect(lastShown).toBe(true);
  return read;
}

/** The places 1..n each read once, and the row count each row announced. */
export function expectWholeList(read: Map<number, ReadRow>, total: number): void {
  expect([...read.keys()].sort((a, b) => a - b)).toEqual(Array.from({ length: total }, (_x, i) => i + 1));
  expect(new Set([...read.values()].map((r) => r.setSize))).toEqual(new Set([total]));
}
