/*
 * Pins down the slidable row's state functions without rendering anything. Models are passed from
 * call to call, as a gesture would do it: updates first, then the drag end, or a tap. Distances go
 * in as pixels and come out as fractions of the row's width, with value positive and extent
 * negative for a row opened to the left.
 */
import { describe, expect, it } from 'vitest';
import {
  closedSlidable,
  slidableCornerRadius,
  slidableDragEnd,
  slidableDragUpdate,
  slidableTap,
  type SlidableModel,
} from './slidable-logic.ts';

// A 400-px row whose actions are 160 px wide: fully open at 0.4.
const m = { content: 400, right: 160, left: 0 };
const noActions = { content: 400, right: 0, left: 0 };

/**
 * Feeds the deltas in order through the update function, leaving the drag unfinished so that a
 * test can end it itself.
 */
function drag(deltas: number[], model: SlidableModel = closedSlidable, measures = m): SlidableModel {
  return deltas.reduce((s, d) => slidableDragUpdate(s, d, measures), model);
}

describe('slidable drag', () => {
  // Fractions are of 400 px: -40 is 0.1 and still closes at threshold 0.9, while -60 is 0.15 and
  // snaps to the full 160 / 400 = 0.4. The [-100, 80] row shows that the final position counts,
  // not the furthest one.
  it.each([
    ['5 % to the left closes', [-20], 0.9, 0],
    ['10 % to the left closes', [-40], 0.9, 0],
    ['15 % to the left snaps open', [-60], 0.9, 0.4],
    ['past the actions stays at their width', [-300], 0.9, 0.4],
    ['a drag that starts rightwards stays shut', [30, -200], 0.9, 0],
    ['back and forth ending at 5 %', [-100, 80], 0.9, 0],
  ])('%s', (_name, deltas, threshold, settled) => {
    const moved = drag(deltas);
    const end = slidableDragEnd(moved, threshold, m);
    expect(end.model.value).toBeCloseTo(settled);
    expect(end.model.dragging).toBe(false);
    // Extent is compared just for rows that end open, where it mirrors value with the opposite
    // sign.
    if (settled > 0) expect(end.model.extent).toBeCloseTo(-settled);
  });

  it('follows the finger while dragging', () => {
    const s = drag([-20, -20]);
    expect(s.value).toBeCloseTo(0.1);
    expect(s.extent).toBeCloseTo(-0.1);
    expect(s.dragging).toBe(true);
  });

  it('keeps only the extent while an animation drives the value', () => {
    // The last argument says an animation is running: the extent moves to -40 / 400 = -0.1 while
    // value is left alone.
    const s = slidableDragUpdate(closedSlidable, -40, m, true);
    expect(s.extent).toBeCloseTo(-0.1);
    expect(s.value).toBe(0);
  });

  it('does not open a row without actions', () => {
    const s = drag([-200], closedSlidable, noActions);
    expect(s.value).toBe(0);
    expect(slidableDragEnd(s, 0.9, noActions).animateTo).toBeNull();
  });

  it('keeps a snapped-open row open on a further left drag and closes it gradually to the right', () => {
    // A drag of 100 px reaches 0.25 and snaps to 0.4. From there 40 px to the right gives 0.3, and
    // 200 px, or 0.5, stops at 0 instead of going negative.
    const open = slidableDragEnd(drag([-100]), 0.9, m).model;
    expect(drag([-50], open).value).toBeCloseTo(0.4);
    expect(drag([40], open).value).toBeCloseTo(0.3);
    expect(drag([40, 40, 40, 40, 40], open).value).toBe(0);
  });

  it('ignores drags on a row opened by tap, and closes it when the drag ends', () => {
    const opened = slidableTap(closedSlidable, m, true).model;
    // Identity, not equality: the update must hand back the very same model.
    expect(drag([-50], opened)).toBe(opened);
    const end = slidableDragEnd(opened, 0.9, m);
    expect(end.model.value).toBe(0);
    expect(end.model.openedByTap).toBe(false);
  });

  it('never leaves a row open when its actions are narrower than the threshold allows', () => {
    // The actions take 30 / 400 = 0.075 of the row, less than the 0.1 that still closes, so no
    // drag can hold it open. A tap ignores the threshold and opens to 0.075.
    const narrow = { content: 400, right: 30, left: 0 };
    const end = slidableDragEnd(drag([-300], closedSlidable, narrow), 0.9, narrow);
    expect(end.model.value).toBe(0);
    expect(slidableTap(closedSlidable, narrow, true).model.value).toBeCloseTo(0.075);
  });
});

describe('slidable tap', () => {
  it('opens a closed row to the actions width and closes an open one', () => {
    const open = slidableTap(closedSlidable, m, true);
    expect(open.kind).toBe('open');
    expect(open.model).toMatchObject({ value: 0.4, extent: -0.4, side: 'right', openedByTap: true });
    const closed = slidableTap(open.model, m, true);
    expect(closed.kind).toBe('close');
    expect(closed.model).toMatchObject({ value: 0, extent: 0, openedByTap: false });
  });

  it('does nothing on a row without actions', () => {
    expect(slidableTap(closedSlidable, noActions, false).kind).toBe('none');
  });
});

describe('slidable corners', () => {
  // The radius reaches its full size at half the maximum: with max 0.4 that is 0.2, so 0.1 gives 5
  // of 10 and 0.4 stays at 10. A maximum of 0 gives the full radius.
  it.each([
    [0, 0.4, 10, 0],
    [0.1, 0.4, 10, 5],
    [0.2, 0.4, 10, 10],
    [0.4, 0.4, 10, 10],
    [0.2, 0.4, 0, 0],
    [0.1, 0, 10, 10],
  ])('value %s of max %s with radius %s → %s', (value, max, radius, expected) => {
    expect(slidableCornerRadius(value, max, radius)).toBeCloseTo(expected);
  });
});
