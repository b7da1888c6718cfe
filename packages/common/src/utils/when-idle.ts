/**
 * Runs `run` once the browser has drawn what it has and has a moment (`requestIdleCallback`, at
 * most `timeout` ms later); where there is no such call, after `fallbackMs`. Returns its cancel.
 */
export function whenIdle(run: () => void, { timeout, fallbackMs }: { timeout: number; fallbackMs: number }): () => void {
  const { requestIdleCallback: ask, cancelIdleCallback: cancel } = globalThis;
  if (typeof ask === 'function' && typeof cancel === 'function') {
    const id = ask(run, { timeout });
    return () => cancel(id);
  }
  const id = setTimeout(run, fallbackMs);
  return () => clearTimeout(id);
}
