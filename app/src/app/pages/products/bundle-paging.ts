/** The packages list is read three at a time, both on the products tab and when choosing a line to improve. */
export const BUNDLE_PAGE_SIZE = 3;

/** Pages the list should hold at a scroll position in 0..1: a fifth of the list ahead (not a number gives no page). */
export function reachPageOf(position: number, totalDocs: number): number {
  return Math.ceil(Math.min(Math.max(position + 0.2, 0), 1) * Math.ceil(totalDocs / BUNDLE_PAGE_SIZE));
}

/** A page just arrived: more are wanted when at least a full page is in, short of the reach and of the total. */
export function wantsNextPage(loaded: number, reachPage: number, totalDocs: number): boolean {
  return loaded >= BUNDLE_PAGE_SIZE && loaded < reachPage * BUNDLE_PAGE_SIZE && loaded < totalDocs;
}

/** Before asking for a further page: the list is still short of the reach and of the total. */
export function lacksPages(loaded: number, reachPage: number, totalDocs: number): boolean {
  return loaded < reachPage * BUNDLE_PAGE_SIZE - 1 && loaded < totalDocs;
}
