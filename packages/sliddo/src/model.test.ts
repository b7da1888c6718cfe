/*
 * Exercises the pure slider model with plain numbers, so no component is rendered. The helpers
 * build inputs around a 335 pixel width, run the set-up and place the handlers; each case then
 * passes that placement through a move, a release or a track press and compares offsets and box
 * positions. Offsets count from the scale's minimum while pointer positions are handler centres,
 * so many expected values depend on the 32.5 pixel shift between box x and centre. The model
 * functions return new placements, which lets one starting placement serve several moves.
 */
import { describe, expect, it } from 'vitest';
import {
  chooseOnTrack,
  decimalPlacesOf,
  lowerOnTop,
  moveCentreTo,
  moveUpper,
  place,
  positionByValue,
  release,
  reported,
  setUpSliddo,
  SetUpMessages,
  valueByPosition,
  type SliddoModelInputs,
  type SliddoSetup,
} from './model.ts';
import type { SliddoValues } from './types.ts';

/**
 * Leaves 300 pixels of travel after the 35 pixel handler, so one unit is 10 pixels on a 0 to 30
 * scale and 30 pixels on a 0 to 10 scale. Changing it invalidates the literal pixel values below.
 */
const W = 335;

/**
 * The defaults pass every set-up check. The extra fields are spread last, so a case can override
 * any default, including the side and snapping.
 */
function inputs(values: SliddoValues, step = 1, extra: Partial<SliddoModelInputs> = {}): SliddoModelInputs {
  return { values, step: { step, isPercentRange: true }, side: 'left', stepSnapping: true, ...extra };
}

/**
 * Throwing on a failed set-up narrows the result type and stops a badly built case from reaching
 * the geometry assertions.
 */
function setUp(values: SliddoValues, step = 1, extra: Partial<SliddoModelInputs> = {}) {
  const result = setUpSliddo(inputs(values, step, extra));
  if (!result.ok) throw new Error(`unexpected set-up failure: ${result.message}`);
  return { setup: result.setup, at: place(result.setup, W, result.offsets) };
}

const single = (value: number, max = 10, step = 1) => setUp({ range: { min: 0, max }, values: { min: value } }, step);
/**
 * Omitted distances become a bound of 0, which switches both distance checks off.
 */
const range = (lower: number, upper: number, distances?: { min?: number; max?: number }, extra: Partial<SliddoModelInputs> = {}) =>
  setUp({ range: { min: 0, max: 30 }, values: { min: lower, max: upper }, distances }, 1, extra);

/** Centre of the visible handler, from the slider's left edge. */
const centre = (boxX: number) => boxX + 32.5;

describe('set-up', () => {
  // Set-up returns at the first failed check, so a row should break only the rule it names. NaN
  // needs the finiteness check, because NaN <= 0 is false.
  it.each<[string, SliddoValues, number, string]>([
    ['lower value below the scale', { range: { min: 0, max: 30 }, values: { min: -1, max: 20 } }, 1, SetUpMessages.lowerBelowMin],
    ['single value below the scale', { range: { min: 5, max: 30 }, values: { min: 4 } }, 1, SetUpMessages.lowerBelowMin],
    ['upper value above the scale', { range: { min: 0, max: 30 }, values: { min: 0, max: 31 } }, 1, SetUpMessages.upperAboveMax],
    ['handlers closer than the minimum', { range: { min: 0, max: 30 }, values: { min: 3, max: 4 }, distances: { min: 2 } }, 1, SetUpMessages.distanceBelowMin],
    ['handlers further than the maximum', { range: { min: 0, max: 30 }, values: { min: 0, max: 30 }, distances: { max: 10 } }, 1, SetUpMessages.distanceAboveMax],
    ['minimum equal to maximum', { range: { min: 10, max: 10 }, values: { min: 10 } }, 1, SetUpMessages.scale],
    ['minimum above maximum', { range: { min: 10, max: 0 }, values: { min: 10 } }, 1, SetUpMessages.scale],
    ['missing maximum', { range: { min: 0 }, values: { min: 0 } }, 1, SetUpMessages.scale],
    ['step 0', { range: { min: 0, max: 10 }, values: { min: 0 } }, 0, SetUpMessages.step],
    ['negative step', { range: { min: 0, max: 10 }, values: { min: 0 } }, -1, SetUpMessages.step],
    ['step not a number', { range: { min: 0, max: 10 }, values: { min: 0 } }, Number.NaN, SetUpMessages.step],
    ['infinite step', { range: { min: 0, max: 10 }, values: { min: 0 } }, Number.POSITIVE_INFINITY, SetUpMessages.step],
    ['value not a number', { range: { min: 0, max: 10 }, values: { min: Number.NaN } }, 1, SetUpMessages.value],
  ])('refuses %s without throwing', (_name, values, step, message) => {
    expect(setUpSliddo(inputs(values, step))).toEqual({ ok: false, message });
  });

  // The base inputs are valid, so the extra field alone causes the refusal.
  it.each<[string, Partial<SliddoModelInputs>, string]>([
    ['right to left', { side: 'right' }, SetUpMessages.rightToLeft],
    ['forbidden stretches', { ignoreSteps: [{ from: 4, to: 6 }] }, SetUpMessages.ignoreSteps],
    ['value tooltips', { tooltip: { disabled: false } }, SetUpMessages.tooltip],
    ['box decorations', { decorations: { backgroundDecoration: { color: 'red' } } }, SetUpMessages.decorations],
  ])('refuses the unsupported %s', (_name, extra, message) => {
    expect(setUpSliddo(inputs({ range: { min: 0, max: 10 }, values: { min: 0 } }, 1, extra))).toEqual({ ok: false, message });
  });

  it('accepts the defaults of the unsupported features', () => {
    const result = setUpSliddo(
      inputs({ range: { min: 0, max: 10 }, values: { min: 0 }, fixedValues: [] }, 1, {
        ignoreSteps: [],
        tooltip: { disabled: true },
        decorations: {},
      }),
    );
    expect(result.ok).toBe(true);
  });

  // The maximum is compared only when both values are present. Here the single handler is accepted
  // with offset 12 on a span of 10.
  it('does not compare a single value with the maximum', () => {
    expect(setUpSliddo(inputs({ range: { min: 0, max: 10 }, values: { min: 12 } })).ok).toBe(true);
  });

  it.each([
    [0.5, 1],
    [1.0, 0],
    [2, 0],
    [0.25, 2],
    [0.1, 1],
  ])('step %s rounds to %i decimal places', (step, places) => {
    expect(decimalPlacesOf(step)).toBe(places);
    const result = setUpSliddo(inputs({ range: { min: 0, max: 10 }, values: { min: 0 } }, step));
    // If set-up failed, this expression would be false, which equals none of the expected numbers,
    // so the case would still fail.
    expect(result.ok && result.setup.decimalPlaces).toBe(places);
  });

  it('treats a non-positive distance bound as no bound', () => {
    expect(setUpSliddo(inputs({ range: { min: 0, max: 30 }, values: { min: 3, max: 4 }, distances: { min: 0, max: -5 } })).ok).toBe(true);
  });
});

describe('value and position', () => {
  it('puts the ends of scale 0 … 30 at box x -15 and 285 (centres 17.5 and 317.5)', () => {
    const { setup } = range(10, 20);
    expect(positionByValue(setup, W, 0)).toBe(-15);
    expect(positionByValue(setup, W, 30)).toBe(285);
    expect(centre(positionByValue(setup, W, 10))).toBe(117.5);
    expect(centre(positionByValue(setup, W, 20))).toBe(217.5);
  });

  // The quotient is rounded to six decimals before flooring: 4.99999999 becomes 5, while 2.74 /
  // 0.5 = 5.48 floors to 5 steps, giving 2.5.
  it.each([
    [0.5, 2.74, 2.5],
    [1, 4.99999999, 5],
    [1, 4.5, 4],
    [0.25, 1.3, 1.25],
  ])('with step %s the unstepped value %s floors to %s', (step, unstepped, expected) => {
    const { setup } = single(0, 10, step);
    // Inverts the model's conversion. This is the visible left edge, 15 pixels right of the box x
    // that the move functions take.
    const edge = (unstepped * (W - 35)) / 10;
    expect(valueByPosition(setup, W, edge)).toBe(expected);
  });

  // A single handler is stored as the upper one over a lower offset of 0, so its pair is swapped
  // when reported. On the scale from 100, offsets 0 and 4 become 104 and 100.
  it('reports (value, minimum) for a single handler and (lower, upper) for a range', () => {
    expect(reported(single(4).setup, single(4).at)).toEqual([4, 0]);
    expect(reported(range(2, 8).setup, range(2, 8).at)).toEqual([2, 8]);
    const shifted = setUp({ range: { min: 100, max: 110 }, values: { min: 104 } });
    expect(reported(shifted.setup, shifted.at)).toEqual([104, 100]);
  });
});

describe('handler moves', () => {
  // Centre 167.5 means box x 135 and edge 150, and 150 * 10 / 300 = 5. The only handler is moved
  // as the right one.
  it('drags the single handler centre to 167.5 onto 5', () => {
    const { setup, at } = single(0);
    const moved = moveCentreTo(setup, W, at, 'right', 167.5);
    expect(reported(setup, moved)).toEqual([5, 0]);
    expect(centre(moved.upperX)).toBe(167.5);
  });

  // Rounding up needs a box strictly beyond the midpoint. The midpoint after 4 is at box x 120:
  // 4.5 lands exactly there and stays, 4.51 lands at 120.3 and becomes 5.
  it.each([
    [4.5, 4],
    [4.51, 5],
    [5.49, 5],
  ])('rounds a handler at unstepped %s to the nearest step %s (a midpoint stays below)', (unstepped, expected) => {
    const { setup, at } = single(0);
    const boxX = (unstepped * (W - 35)) / 10 - 15;
    expect(moveUpper(setup, W, at, boxX).upperOffset).toBe(expected);
  });

  it('keeps the minimum distance: the lower handler dragged to 20 gets 19 and rests on 19', () => {
    const { setup, at } = range(10, 20, { min: 1 });
    const before = moveCentreTo(setup, W, at, 'left', centre(positionByValue(setup, W, 15)));
    expect(before.lowerOffset).toBe(15);
    // Candidate 20 plus the distance 1 reaches the upper offset 20, so the value becomes 20 - 1 =
    // 19 while the box keeps its earlier x of 135.
    const moved = moveCentreTo(setup, W, before, 'left', centre(positionByValue(setup, W, 20)));
    expect(reported(setup, moved)).toEqual([19, 20]);
    // Drawn at its last valid position during the drag, on its value at release.
    expect(moved.lowerX).toBe(before.lowerX);
    expect(release(setup, W, moved, 'left').lowerX).toBe(positionByValue(setup, W, 19));
  });

  // Both moves start from offsets 10 and 20: the lower is held at 20 - 12 = 8, the upper at 10 +
  // 12 = 22.
  it('keeps the maximum distance for both handlers', () => {
    const { setup, at } = range(10, 20, { max: 12 });
    expect(moveCentreTo(setup, W, at, 'left', 17.5).lowerOffset).toBe(8);
    expect(moveCentreTo(setup, W, at, 'right', 317.5).upperOffset).toBe(22);
  });

  it('lets the upper handler dragged below the lower one meet it', () => {
    const { setup, at } = range(10, 20);
    // Centre 50 gives edge 32.5. With snapping the front is 47.5, left of the lower box at 85, so
    // the upper handler takes over the lower one's x and offset.
    const moved = release(setup, W, moveCentreTo(setup, W, at, 'right', 50), 'right');
    expect(moved.upperOffset).toBe(10);
    expect(moved.upperX).toBe(moved.lowerX);
  });

  it('stops the lower handler at the start and the upper one at the end', () => {
    const { setup, at } = range(10, 20);
    const low = moveCentreTo(setup, W, at, 'left', -40);
    expect([low.lowerOffset, low.lowerX]).toEqual([0, -15]);
    const high = moveCentreTo(setup, W, at, 'right', 400);
    expect([high.upperOffset, high.upperX]).toEqual([30, 285]);
  });

  it('lets the lower handler meet the upper one but never pass it', () => {
    const { setup, at } = range(10, 20);
    // Edge 282.5 less the snapping pad of 32.5 is 250, past the upper box at 185, so the lower
    // handler copies the upper one's position.
    const moved = moveCentreTo(setup, W, at, 'left', 300);
    expect(moved.lowerOffset).toBe(20);
    expect(moved.lowerX).toBe(at.upperX);
  });

  it('without snapping follows the finger and lands on the value at release', () => {
    const result = setUpSliddo(inputs({ range: { min: 0, max: 10 }, values: { min: 0 } }, 1, { stepSnapping: false }));
    if (!result.ok) throw new Error(result.message);
    const setup: SliddoSetup = result.setup;
    const at = place(setup, W, result.offsets);
    // Box x 137.5 is kept as drawn, although edge 152.5 floors to value 5. Release then recomputes
    // the box as 135.
    const moved = moveCentreTo(setup, W, at, 'right', 170);
    expect(moved.upperOffset).toBe(5);
    expect(centre(moved.upperX)).toBe(170);
    expect(centre(release(setup, W, moved, 'right').upperX)).toBe(167.5);
  });

  it('draws the lower handler on top from the middle of the scale', () => {
    const { setup } = range(10, 20);
    expect(lowerOnTop(setup, { lowerOffset: 14, upperOffset: 20 })).toBe(false);
    expect(lowerOnTop(setup, { lowerOffset: 15, upperOffset: 20 })).toBe(true);
  });
});

describe('track presses', () => {
  // Built in the describe body because the table below reads the lower box x while tests are being
  // collected. The centres are at 117.5 and 217.5.
  const { setup, at } = range(10, 20);
  it.each([
    ['left of both', 40, { kind: 'picked', side: 'left' }],
    ['right of both', 300, { kind: 'picked', side: 'right' }],
    ['between the centres', 150, { kind: 'locked', lockedOffset: 150 - at.lowerX }],
  ])('%s', (_name, x, choice) => {
    expect(chooseOnTrack(setup, at, x)).toEqual(choice);
  });

  // Both centres sit at 217.5, so every press is a tie and its side decides. Each press picks the
  // handler that can move towards it.
  it('picks the lower handler on a tie left of it', () => {
    const together = place(setup, W, { lowerOffset: 20, upperOffset: 20 });
    expect(chooseOnTrack(setup, together, 200)).toEqual({ kind: 'picked', side: 'left' });
    expect(chooseOnTrack(setup, together, 230)).toEqual({ kind: 'picked', side: 'right' });
  });

  // The unused lower position has its centre at 17.5 and the handler at 107.5. Without the early
  // return for single sliders, a press at 20 would count as between them and lock.
  it('always moves the only handler of a single slider', () => {
    const one = single(3);
    expect(chooseOnTrack(one.setup, one.at, 20)).toEqual({ kind: 'picked', side: 'right' });
  });
});
