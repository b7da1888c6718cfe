/*
 * Holds a switch's colours and the pure functions that turn its state into a drawing and a yes or
 * no for taps. A state goes through `switchLook` for the track, thumb and spinner, and through
 * `isSwitchTouchable` for input. The touchable and working checks split the five states between
 * them with no overlap.
 */
import { LumoraFieldsData } from '../theme/lumora-base.ts';
import type { Argb } from '../theme/values.ts';

export interface LumoraSwitchFields {
  /** White when absent. */
  readonly thumbColor?: Argb;
  readonly offColor: Argb;
  readonly onColor: Argb;
}

export class LumoraSwitchThemeData extends LumoraFieldsData<LumoraSwitchFields> {
  static readonly fallback = new LumoraSwitchThemeData({ thumbColor: 0xffbfc7e5, offColor: 0xff5f0aff, onColor: 0xff4500c8 });
  protected override lerpFamily() {
    return LumoraSwitchThemeData;
  }
}

/** What a screen tells a switch: on, off, or a change still travelling to the server. */
export const LumoraSwitchState = {
  active: 'active',
  disable: 'disable',
  workingToActive: 'workingToActive',
  workingToDisable: 'workingToDisable',
  working: 'working',
} as const;
export type LumoraSwitchState = (typeof LumoraSwitchState)[keyof typeof LumoraSwitchState];

/**
 * The order gives the numbers of `switchStateIndex`, from 0 for active to 4 for working, so moving
 * an entry changes them. A state added to the type but not to this list gets -1.
 */
export const lumoraSwitchStates: readonly LumoraSwitchState[] = ['active', 'disable', 'workingToActive', 'workingToDisable', 'working'];

export function switchStateIndex(s: LumoraSwitchState): number {
  return lumoraSwitchStates.indexOf(s);
}

export function isSwitchWorking(s: LumoraSwitchState): boolean {
  return s === 'workingToActive' || s === 'workingToDisable' || s === 'working';
}

export function isSwitchTouchable(s: LumoraSwitchState): boolean {
  return s === 'active' || s === 'disable';
}

export function switchStateName(s: LumoraSwitchState): string {
  return `LumoraSwitchState.${s}`;
}

export interface SwitchLook {
  readonly track: 'on' | 'off';
  readonly thumb: 'right' | 'left' | 'center';
  readonly spinner: boolean;
}

/** While a change is under way the track keeps the colour of the value it started from. */
export function switchLook(s: LumoraSwitchState): SwitchLook {
  // There is no default case on purpose of typing: under strict null checks, a new state without
  // its own case fails to compile here.
  switch (s) {
    case 'active':
      return { track: 'on', thumb: 'right', spinner: false };
    case 'disable':
      return { track: 'off', thumb: 'left', spinner: false };
    case 'workingToActive':
      return { track: 'off', thumb: 'center', spinner: true };
    case 'workingToDisable':
      return { track: 'on', thumb: 'center', spinner: true };
    // This state names no direction, so there is no starting value to keep and the off track is
    // used.
    case 'working':
      return { track: 'off', thumb: 'center', spinner: true };
  }
}
