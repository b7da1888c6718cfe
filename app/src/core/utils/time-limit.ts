/**
 * `work`'s outcome, or a rejection with `timedOut()` once `ms` have passed first. The race ends
 * the wait even for work that cannot be stopped; the timer ends with it.
 */
export function withinTimeLimit<T>(work: Promise<T>, ms: number, timedOut: () => unknown): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(timedOut()), ms);
  });
  return Promise.race([work, limit]).finally(() => clearTimeout(timer));
}
