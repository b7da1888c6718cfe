/** Frames that run only when a test steps them, 16 ms apart: a transition stays under way until then. */
export function manualFrames() {
  let now = 0;
  let next = 0;
  const queued = new Map<number, () => void>();
  return {
    now: () => now,
    requestFrame: (cb: () => void) => (queued.set(++next, cb), next),
    cancelFrame: (h: number) => void queued.delete(h),
    /** Runs the frames of `ms` milliseconds. */
    run(ms: number) {
      for (let t = 0; t < ms; t += 16) {
        now += 16;
        const due = [...queued.values()];
        queued.clear();
        for (const cb of due) cb();
      }
    },
  };
}
