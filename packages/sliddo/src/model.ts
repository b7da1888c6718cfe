import type {
  SliddoDecorations,
  SliddoHandlerConfiguration,
  SliddoIgnoreSteps,
  SliddoSide,
  SliddoStep,
  SliddoTooltip,
  SliddoTrackBarConfiguration,
  SliddoValues,
} from './types.ts';

/*
 * The pure value model of the slider. Geometry, in CSS pixels: the visible handler is 35 × 35, its
 * touch box 65 × 65 (15 of margin on each side). A handler whose box sits at x has its visible left
 * edge at x + 15 and its centre at x + 32.5; the track runs from 17.5 to W − 17.5.
 */
export const HANDLER_SIZE = 35;
export const HANDLERS_PADDING = 17.5;
export const TOUCH_MARGIN = 15;
export const TOUCH_BOX = HANDLER_SIZE + 2 * TOUCH_MARGIN;
/** From a handler's box x to its centre. */
export const CENTRE_FROM_BOX = TOUCH_MARGIN + HANDLERS_PADDING;

export const SetUpMessages = {
  lowerBelowMin: 'Lower value should be greater than min',
  upperAboveMax: 'Upper value should be smaller than max',
  distanceAboveMax: 'lower and upper distance is more than maximum distance',
  distanceBelowMin: 'lower and upper distance is less than minimum distance',
  scale: 'The scale needs a finite minimum below a finite maximum',
  step: 'The step must be a finite number above 0',
  value: 'The selected values must be finite numbers',
  rightToLeft: 'Right-to-left sliders are not supported',
  ignoreSteps: 'Forbidden stretches (ignoreSteps) are not supported',
  fixedValues: 'Fixed values are not supported',
  tooltip: 'Value tooltips are not supported: pass a disabled tooltip',
  decorations: 'Box decorations are not supported',
  centralWidget: 'A central component on the track is not supported',
  trackNotDraggable: 'The track between the handlers is always draggable',
  handlerSize: 'Handlers must be 35 × 35',
} as const;

export interface SliddoModelInputs {
  readonly values: SliddoValues;
  readonly step: SliddoStep;
  readonly side: SliddoSide;
  readonly stepSnapping: boolean;
  readonly ignoreSteps?: readonly SliddoIgnoreSteps[] | undefined;
  readonly tooltip?: SliddoTooltip | undefined;
  readonly trackBar?: SliddoTrackBarConfiguration | undefined;
  readonly decorations?: SliddoDecorations | undefined;
  readonly handlerConfiguration?: SliddoHandlerConfiguration | undefined;
}

/** What a successful set-up fixes for the life of the inputs. */
export interface SliddoSetup {
  readonly rangeMin: number;
  readonly rangeMax: number;
  readonly span: number;
  readonly stepSize: number;
  readonly divisions: number;
  readonly decimalPlaces: number;
  readonly isRange: boolean;
  /** 0 means no bound. */
  readonly minDistance: number;
  /** 0 means no bound. */
  readonly maxDistance: number;
  readonly stepSnapping: boolean;
}

/** The selected values, measured from the scale's minimum (0 … span). */
export interface SliddoOffsets {
  readonly lowerOffset: number;
  readonly upperOffset: number;
}

/** Offsets plus the box x of each handler (relative to the slider's left edge). */
export interface SliddoPlacement extends SliddoOffsets {
  readonly lowerX: number;
  readonly upperX: number;
}

export type SliddoSetUpResult =
  | { readonly ok: true; readonly setup: SliddoSetup; readonly offsets: SliddoOffsets }
  | { readonly ok: false; readonly message: string };

/** Decimal places of a step: one for 0.5, two for 0.25, none for 1 or 2. */
export function decimalPlacesOf(step: number): number {
  for (let places = 0; places <= 10; places++) {
    const scaled = step * 10 ** places;
    if (Math.abs(Math.round(scaled) - scaled) < 1e-9 * Math.max(1, Math.abs(scaled))) return places;
  }
  return 10;
}

/** Rounds by formatting with that many decimals and reading the text back. */
export function roundTo(value: number, places: number): number {
  return Number(value.toFixed(places));
}

const bound = (n: number | undefined): number => (n !== undefined && Number.isFinite(n) && n > 0 ? n : 0);

/**
 * Checks the inputs and computes the value model. Never throws: an invalid set-up is returned with
 * its message, and the component draws a slider that does not react.
 */
export function setUpSliddo(inputs: SliddoModelInputs): SliddoSetUpResult {
  const fail = (message: string): SliddoSetUpResult => ({ ok: false, message });
  const { values, step } = inputs;
  const rangeMin = values.range.min;
  const rangeMax = values.range.max;
  if (rangeMin === undefined || rangeMax === undefined || !Number.isFinite(rangeMin) || !Number.isFinite(rangeMax) || rangeMin >= rangeMax) {
    return fail(SetUpMessages.scale);
  }
  if (!Number.isFinite(step.step) || step.step <= 0) return fail(SetUpMessages.step);
  if (inputs.side !== 'left') return fail(SetUpMessages.rightToLeft);
  if (inputs.ignoreSteps && inputs.ignoreSteps.length > 0) return fail(SetUpMessages.ignoreSteps);
  if (values.fixedValues && values.fixedValues.length > 0) return fail(SetUpMessages.fixedValues);
  if (inputs.tooltip && !inputs.tooltip.disabled) return fail(SetUpMessages.tooltip);
  if (inputs.decorations && (inputs.decorations.backgroundDecoration != null || inputs.decorations.foregroundDecoration != null)) {
    return fail(SetUpMessages.decorations);
  }
  if (inputs.trackBar) {
    if (inputs.trackBar.centralWidget != null) return fail(SetUpMessages.centralWidget);
    if (!inputs.trackBar.activeTrackBarDraggable) return fail(SetUpMessages.trackNotDraggable);
  }
  const handlers = inputs.handlerConfiguration;
  if (handlers && (handlers.handlerWidth !== HANDLER_SIZE || handlers.handlerHeight !== HANDLER_SIZE)) return fail(SetUpMessages.handlerSize);

  const isRange = values.values.min !== undefined && values.values.max !== undefined;
  const lower = values.values.min ?? 0;
  const upper = values.values.max ?? 0;
  if (!Number.isFinite(lower) || (isRange && !Number.isFinite(upper))) return fail(SetUpMessages.value);
  if (lower < rangeMin) return fail(SetUpMessages.lowerBelowMin);
  if (isRange && upper > rangeMax) return fail(SetUpMessages.upperAboveMax);

  const span = rangeMax - rangeMin;
  const minDistance = isRange ? bound(values.distances?.min) : 0;
  const maxDistance = isRange ? bound(values.distances?.max) : 0;
  // Left to right only: a single handler is the upper one, over a lower value fixed at the start.
  const lowerOffset = isRange ? lower - rangeMin : 0;
  const upperOffset = isRange ? upper - rangeMin : lower - rangeMin;
  if (isRange) {
    const distance = upperOffset - lowerOffset;
    if (maxDistance > 0 && distance > maxDistance) return fail(SetUpMessages.distanceAboveMax);
    if (minDistance > 0 && distance < minDistance) return fail(SetUpMessages.distanceBelowMin);
  }
  return {
    ok: true,
    setup: {
      rangeMin,
      rangeMax,
      span,
      stepSize: step.step,
      divisions: span / step.step,
      decimalPlaces: decimalPlacesOf(step.step),
      isRange,
      minDistance,
      maxDistance,
      stepSnapping: inputs.stepSnapping,
    },
    offsets: { lowerOffset, upperOffset },
  };
}

/** The value shown and reported for an offset. */
export function realValue(setup: SliddoSetup, offset: number): number {
  return roundTo(offset + setup.rangeMin, setup.decimalPlaces);
}

/** Box x of a handler showing `offset` in a slider `width` wide. */
export function positionByValue(setup: SliddoSetup, width: number, offset: number): number {
  return ((width - HANDLER_SIZE) / setup.span) * offset - TOUCH_MARGIN;
}

/** The unstepped offset under a handler's visible left edge. */
export function valueByPositionIgnoreOffset(setup: SliddoSetup, width: number, edge: number): number {
  const travel = width - HANDLER_SIZE;
  return travel > 0 ? (edge * setup.span) / travel : 0;
}

/** The step multiple at or below the offset under a handler's visible left edge. */
export function valueByPosition(setup: SliddoSetup, width: number, edge: number): number {
  const v = valueByPositionIgnoreOffset(setup, width, edge);
  // A small tolerance keeps 4.9999999 (sub-pixel noise) on 5.
  const steps = Math.floor(roundTo(v / setup.stepSize, 6));
  return roundTo(steps * setup.stepSize, setup.decimalPlaces);
}

/** The handlers placed on their values (the placement after set-up, layout and release). */
export function place(setup: SliddoSetup, width: number, offsets: SliddoOffsets): SliddoPlacement {
  return {
    ...offsets,
    lowerX: positionByValue(setup, width, offsets.lowerOffset),
    upperX: positionByValue(setup, width, offsets.upperOffset),
  };
}

/** Grows a floored value by one step when the handler lies beyond the midpoint to the next step. */
function stepUp(setup: SliddoSetup, width: number, value: number, boxX: number, limit: number): number {
  if (boxX > positionByValue(setup, width, value + setup.stepSize / 2)) {
    return roundTo(Math.min(value + setup.stepSize, setup.span, limit), setup.decimalPlaces);
  }
  return value;
}

/**
 * Moves the lower handler so that its box lies at `boxX` (it stays where it was while the
 * candidate breaks a distance bound; its value then takes the nearest allowed one).
 */
export function moveLower(setup: SliddoSetup, width: number, at: SliddoPlacement, boxX: number): SliddoPlacement {
  const edge = boxX + TOUCH_MARGIN;
  const candidate = valueByPosition(setup, width, edge);
  let { lowerOffset, lowerX } = at;
  const { upperOffset, upperX } = at;
  let valid = true;
  if (setup.isRange && setup.minDistance > 0 && candidate + setup.minDistance >= upperOffset) {
    lowerOffset = Math.max(0, roundTo(upperOffset - setup.minDistance, setup.decimalPlaces));
    valid = false;
  }
  if (setup.isRange && setup.maxDistance > 0 && candidate <= upperOffset - setup.maxDistance) {
    lowerOffset = Math.max(0, roundTo(upperOffset - setup.maxDistance, setup.decimalPlaces));
    valid = false;
  }
  if (valid) {
    const pad = setup.stepSnapping ? TOUCH_MARGIN + HANDLERS_PADDING : TOUCH_MARGIN;
    if (edge - pad >= upperX) {
      lowerX = upperX;
      lowerOffset = upperOffset;
    } else if (edge <= 0) {
      lowerX = positionByValue(setup, width, 0);
      lowerOffset = 0;
    } else {
      const value = Math.min(Math.max(candidate, 0), setup.span, upperOffset);
      lowerOffset = stepUp(setup, width, value, boxX, upperOffset);
      lowerX = setup.stepSnapping ? positionByValue(setup, width, lowerOffset) : boxX;
    }
  }
  return { lowerOffset, upperOffset, lowerX, upperX };
}

/** Moves the upper (or the only) handler so that its box lies at `boxX`. */
export function moveUpper(setup: SliddoSetup, width: number, at: SliddoPlacement, boxX: number): SliddoPlacement {
  const edge = boxX + TOUCH_MARGIN;
  const travel = width - HANDLER_SIZE;
  const candidate = valueByPosition(setup, width, edge);
  const { lowerOffset, lowerX } = at;
  let { upperOffset, upperX } = at;
  let valid = true;
  if (setup.isRange && setup.minDistance > 0 && candidate - setup.minDistance <= lowerOffset) {
    upperOffset = Math.min(roundTo(lowerOffset + setup.minDistance, setup.decimalPlaces), setup.span);
    valid = false;
  }
  if (setup.isRange && setup.maxDistance > 0 && candidate >= lowerOffset + setup.maxDistance) {
    upperOffset = Math.min(roundTo(lowerOffset + setup.maxDistance, setup.decimalPlaces), setup.span);
    valid = false;
  }
  if (valid) {
    const front = setup.stepSnapping ? edge + TOUCH_MARGIN : edge - TOUCH_MARGIN;
    if (edge >= travel) {
      upperX = positionByValue(setup, width, setup.span);
      upperOffset = setup.span;
    } else if (front <= lowerX) {
      upperX = lowerX;
      upperOffset = lowerOffset;
    } else {
      const value = Math.min(Math.max(candidate, lowerOffset, 0), setup.span);
      upperOffset = stepUp(setup, width, value, boxX, setup.span);
      upperX = setup.stepSnapping ? positionByValue(setup, width, upperOffset) : boxX;
    }
  }
  return { lowerOffset, upperOffset, lowerX, upperX };
}

/** A released handler is brought onto its value, never past the other handler. */
export function release(setup: SliddoSetup, width: number, at: SliddoPlacement, side: SliddoSide): SliddoPlacement {
  if (side === 'left') {
    return { ...at, lowerX: Math.min(positionByValue(setup, width, at.lowerOffset), at.upperX) };
  }
  return { ...at, upperX: Math.max(positionByValue(setup, width, at.upperOffset), at.lowerX) };
}

/** The lower handler is drawn on top once it reaches the upper half, so it can be dragged back. */
export function lowerOnTop(setup: SliddoSetup, offsets: SliddoOffsets): boolean {
  return offsets.lowerOffset >= setup.span / 2;
}

/** The two numbers of the drag callback: (lower, upper) for a range slider, (value, minimum) otherwise. */
export function reported(setup: SliddoSetup, offsets: SliddoOffsets): [number, number] {
  const lower = realValue(setup, offsets.lowerOffset);
  const upper = realValue(setup, offsets.upperOffset);
  return setup.isRange ? [lower, upper] : [upper, lower];
}

/** What a press on the track (not on a handler) will move. */
export type TrackChoice =
  | { readonly kind: 'locked'; readonly lockedOffset: number }
  | { readonly kind: 'picked'; readonly side: SliddoSide };

/**
 * Chooses at pointer-down: between the two centres of a range slider a drag moves the lower handler
 * by the pointer's travel (a tap moves it under the pointer); elsewhere the nearer handler (the lower
 * one on a tie left of it) follows the pointer. A single slider always moves its one handler.
 */
export function chooseOnTrack(setup: SliddoSetup, at: SliddoPlacement, x: number): TrackChoice {
  if (!setup.isRange) return { kind: 'picked', side: 'right' };
  const toUpperCentre = at.upperX + CENTRE_FROM_BOX - x;
  const toLowerCentre = at.lowerX + CENTRE_FROM_BOX - x;
  if (toUpperCentre > 0 && toLowerCentre < 0) return { kind: 'locked', lockedOffset: x - at.lowerX };
  const lowerNearer =
    Math.abs(toLowerCentre) < Math.abs(toUpperCentre) || (Math.abs(toLowerCentre) === Math.abs(toUpperCentre) && toLowerCentre > 0);
  return { kind: 'picked', side: lowerNearer ? 'left' : 'right' };
}

/** Moves one handler so that its centre lies at `x`. */
export function moveCentreTo(setup: SliddoSetup, width: number, at: SliddoPlacement, side: SliddoSide, x: number): SliddoPlacement {
  const boxX = x - CENTRE_FROM_BOX;
  return side === 'left' ? moveLower(setup, width, at, boxX) : moveUpper(setup, width, at, boxX);
}
