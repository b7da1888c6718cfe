/*
 * Checks when the viewport source measures the window and whom it tells, using a fake window built
 * on real EventTargets. Tests subscribe, run the queued frame by hand, then dispatch events and
 * compare both the heights heard and the number of reads.
 */
import { describe, expect, it } from 'vitest';
import { viewportInsets } from './keyboard-insets.ts';

/** A window whose sizes count their reads, with frames run by hand. */
function fakeWindow(innerHeight: number, viewportHeight: number) {
  const frames: FrameRequestCallback[] = [];
  const viewport = Object.assign(new EventTarget(), { offsetTop: 0, h: viewportHeight, reads: 0 });
  // A getter, so each access to the height is counted while tests change h freely.
  Object.defineProperty(viewport, 'height', { get: () => (viewport.reads++, viewport.h) });
  const win = Object.assign(new EventTarget(), {
    innerHeight,
    visualViewport: viewport,
    // push returns the new length, which serves as the numeric frame handle.
    requestAnimationFrame: (cb: FrameRequestCallback) => frames.push(cb),
  });
  // splice empties the queue before any callback runs, so a frame requested by a callback waits
  // for the next call.
  const runFrames = () => frames.splice(0).forEach((cb) => cb(0));
  return { win: win as unknown as Window, viewport, runFrames };
}

describe('the visual viewport as the keyboard source', () => {
  it('reads no size while a page renders: once in the frame after the first subscriber, then on each move', () => {
    const { win, viewport, runFrames } = fakeWindow(844, 544);
    const source = viewportInsets(win);
    const heard: number[] = [];
    expect(source.keyboardHeight()).toBe(0);
    const stop = source.subscribe(() => heard.push(source.keyboardHeight()));
    source.subscribe(() => undefined);
    expect([source.keyboardHeight(), viewport.reads]).toEqual([0, 0]);
    runFrames();
    // 844 - 544 gives 300, read once because only the first subscriber queues a frame.
    expect([heard, viewport.reads]).toEqual([[300], 1]);
    viewport.h = 844;
    viewport.dispatchEvent(new Event('resize'));
    expect(heard).toEqual([300, 0]);
    // Measures again, but the height is still 0, so nobody is told.
    viewport.dispatchEvent(new Event('scroll'));
    expect(heard).toEqual([300, 0]);
    stop();
    expect(source.keyboardHeight()).toBe(0);
  });

  it('stops listening when the last subscriber leaves', () => {
    const { win, viewport, runFrames } = fakeWindow(844, 844);
    const source = viewportInsets(win);
    const stops = [source.subscribe(() => undefined), source.subscribe(() => undefined)];
    runFrames();
    stops.forEach((stop) => stop());
    const before = viewport.reads;
    viewport.dispatchEvent(new Event('resize'));
    win.dispatchEvent(new Event('resize'));
    expect(viewport.reads).toBe(before);
  });
});
