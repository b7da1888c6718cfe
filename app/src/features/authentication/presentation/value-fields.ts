/** Value equality of the events and states: the same number of fields, each the same value. */
export function sameFields(mine: readonly unknown[], theirs: readonly unknown[]): boolean {
  return mine.length === theirs.length && mine.every((v, i) => Object.is(v, theirs[i]));
}
