import type { Argb } from '../theme/values.ts';

/** Interaction states of a control (check box, radio). */
export type ControlState = 'selected' | 'focused' | 'hovered' | 'pressed' | 'disabled';

/** A colour chosen from the set of states of a control; null leaves the control's own colour. */
export interface ControlStateColor {
  readonly name: string;
  resolve(states: ReadonlySet<ControlState>): Argb | null;
}

export const AllWithOnPrimary: ControlStateColor = Object.freeze({
  name: 'AllWithOnPrimary',
  resolve: () => 0xffffffff,
});

export const SelectedWithPrimary: ControlStateColor = Object.freeze({
  name: 'SelectedWithPrimary',
  resolve: (states: ReadonlySet<ControlState>) => (states.has('selected') ? 0xff5f0aff : null),
});

export const SelectedWithPrimaryAndRedFocus: ControlStateColor = Object.freeze({
  name: 'SelectedWithPrimaryAndRedFocus',
  resolve: (states: ReadonlySet<ControlState>) => (states.has('focused') ? 0xfff44336 : states.has('selected') ? 0xff5f0aff : null),
});

export function constantStateColor(name: string, color: Argb | null): ControlStateColor {
  return Object.freeze({ name, resolve: () => color });
}
