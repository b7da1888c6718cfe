/** The ids of the items whose file is being fetched: a new set each change, so states never share one. */
export const withId = (set: ReadonlySet<number> | undefined, id: number): ReadonlySet<number> => new Set([...(set ?? []), id]);

/** The set without `id`; an absent set stays absent. */
export const withoutId = (set: ReadonlySet<number> | undefined, id: number): ReadonlySet<number> | undefined =>
  set === undefined ? undefined : new Set([...set].filter((x) => x !== id));

/** Whether the item's file is being fetched already, to download or to share it. */
export function isFetching(data: { readonly invoicesDownloadLoading?: ReadonlySet<number> | undefined; readonly invoicesSharedLoading?: ReadonlySet<number> | undefined }, id: number): boolean {
  return (data.invoicesDownloadLoading?.has(id) ?? false) || (data.invoicesSharedLoading?.has(id) ?? false);
}
