import type { ReactNode } from 'react';

/** Which handler moved: `left` the lower one, `right` the upper (or the only) one. */
export const SliddoSide = { left: 'left', right: 'right' } as const;
export type SliddoSide = (typeof SliddoSide)[keyof typeof SliddoSide];

/** The three moments of a drag; only `onDragging` reaches the owner. */
export const SliddoDragFunction = { onDragging: 0, onDragCompleted: 1, onDragStarted: 2 } as const;
export type SliddoDragFunction = (typeof SliddoDragFunction)[keyof typeof SliddoDragFunction];

export const SliddoTooltipDirection = { top: 'top' } as const;
export type SliddoTooltipDirection = (typeof SliddoTooltipDirection)[keyof typeof SliddoTooltipDirection];

export interface SliddoRangeValues {
  readonly min?: number | undefined;
  readonly max?: number | undefined;
}

/** A table of values to report instead of the computed ones (not supported: must be empty). */
export interface SliddoFixedValue {
  readonly percent: number;
  readonly value: number;
}

export interface SliddoValues {
  /** The scale. */
  readonly range: SliddoRangeValues;
  /** The selected values; without `max` the slider has one handler. */
  readonly values: SliddoRangeValues;
  /** Smallest and largest distance between the two handlers; a missing or non-positive bound is no bound. */
  readonly distances?: SliddoRangeValues | undefined;
  readonly fixedValues?: readonly SliddoFixedValue[] | undefined;
}

export interface SliddoRangeStep {
  readonly from?: number;
  readonly to?: number;
  readonly step: number;
}

export interface SliddoStep {
  readonly step: number;
  /** Carried only; no effect on the slider. */
  readonly isPercentRange: boolean;
  /** Carried only; no effect on the slider. */
  readonly rangeList?: readonly SliddoRangeStep[] | undefined;
}

export interface SliddoHandler {
  /** Drawn inside the white circle; a chevron when absent. */
  readonly child?: ReactNode;
  readonly disabled?: boolean;
  /** 1 when absent. */
  readonly opacity?: number;
}

export interface SliddoHandlerAnimation {
  /** Always the elastic-out curve. */
  readonly curve?: 'elasticOut';
  readonly durationMs?: number;
  readonly scale?: number;
}

export interface SliddoHandlerConfiguration {
  /** The geometry is built on a 35 × 35 handler: other sizes are refused. */
  readonly handlerHeight: number;
  readonly handlerWidth: number;
  readonly leftHandler: SliddoHandler;
  readonly rightHandler: SliddoHandler;
  readonly handlerAnimation?: SliddoHandlerAnimation;
}

export interface SliddoTrackBar {
  readonly height: number;
  /** A CSS colour. */
  readonly color: string;
}

export interface SliddoTrackBarConfiguration {
  /** Not supported: must be absent. */
  readonly centralWidget?: ReactNode;
  /** The drag between the handlers is always available: must be true. */
  readonly activeTrackBarDraggable: boolean;
  readonly inactiveTrackBar: SliddoTrackBar;
  readonly activeTrackbar: SliddoTrackBar;
}

/** Value tooltips are not drawn by this slider: only a disabled tooltip is accepted. */
export interface SliddoTooltip {
  readonly disabled: boolean;
  readonly alwaysShowTooltip?: boolean;
  readonly disableAnimation?: boolean;
  readonly direction?: SliddoTooltipDirection;
}

/** Box decorations are not supported: both must be absent. */
export interface SliddoDecorations {
  readonly backgroundDecoration?: unknown;
  readonly foregroundDecoration?: unknown;
}

/** A forbidden stretch of the scale (not supported: the list must be empty). */
export interface SliddoIgnoreSteps {
  readonly from: number;
  readonly to: number;
}

export type SliddoOnDragging = (side: SliddoSide, first: number, second: number) => void;
