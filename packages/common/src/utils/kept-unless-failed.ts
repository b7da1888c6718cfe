/**
 * `load` started on the first call and its promise handed to every later one; a failure is
 * forgotten, so the next call tries again (a chunk fetched while offline).
 */
export function keptUnlessFailed<T>(load: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | undefined;
  return () =>
    (pending ??= load().catch((error: unknown) => {
      pending = undefined;
      throw error;
    }));
}
