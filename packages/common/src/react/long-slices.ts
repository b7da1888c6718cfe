import { unstable_forceFrameRate } from 'scheduler';

let holds = 0;

/**
 * React's concurrent renders give way to the browser every 5 ms. While a loader or any other CSS
 * animation runs, the browser then draws a frame of the page at every vsync, each a few ms of the
 * page's thread (several times that on a slow phone): a large transition under a spinner takes
 * twice its own work. For one such render, `hold` makes the slices `sliceMs` long (frames still
 * come between them; the spinner itself turns on the compositor); the returned release brings the
 * default back once nobody holds it. Releasing twice is harmless.
 */
export function holdLongRenderSlices(sliceMs: number): () => void {
  holds++;
  unstable_forceFrameRate(Math.max(1, Math.min(125, Math.floor(1000 / sliceMs))));
  let released = false;
  return () => {
    if (released) return;
    released = true;
    holds--;
    if (holds === 0) unstable_forceFrameRate(0);
  };
}
