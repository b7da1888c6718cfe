/*
 * Checks the slider through the rendered DOM: the conversion of its values, the number of
 * handlers, the look of the app kind against the built-in one, and the blending of two theme data
 * objects. Layout is faked with a fixed width for the slider's root, so pointer positions
 * translate into exact pixel offsets. Keyboard and pointer events are then fired at the handler,
 * and the tests read inline styles and the arguments of `onChanged`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { LumoraTheme } from '../theme/lumora-theme.tsx';
import { componentsIterableToMap, defaultLumoraThemeData } from '../theme/theme-data.ts';
import { components } from '../theme/quorvel/slider.ts';
import { LumoraSlider, stepToSliddo, valuesToSliddo } from './lumora-slider.tsx';
import { LumoraSliderThemeData } from './slider-theme-data.ts';

beforeEach(() => {
  // The test DOM computes no layout and would report 0 everywhere. A root of 335 px leaves 300 for
  // the scale beside a handler 35 wide, so one step on a scale from 0 to 10 is 30 px.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    const width = this.dataset['sliddo'] === 'root' ? 335 : 0;
    return { x: 0, y: 0, left: 0, top: 0, right: width, bottom: 70, width, height: 70, toJSON: () => ({}) };
  });
});
// Gives the prototype its real method back, so the fake does not reach other tests.
afterEach(() => vi.restoreAllMocks());

/**
 * Puts the app's component looks into the theme, where the slider finds them without a `kind`
 * prop.
 */
function withAppKind(children: ReactNode) {
  const data = defaultLumoraThemeData.copyWith({ components: componentsIterableToMap(components) });
  return <LumoraTheme data={data}>{children}</LumoraTheme>;
}

/**
 * Both lookups are functions, so each assertion queries the document as it is after the latest
 * event.
 */
const knob = () => document.querySelector<HTMLElement>('[data-sliddo="knob"]')!;
const slot = () => document.querySelector<HTMLElement>('[data-sliddo="upper-slot"]')!;

describe('LumoraSlider', () => {
  it('converts its values and step, and moves in steps of 1 without a step', () => {
    expect(valuesToSliddo({ range: { min: 0, max: 30 }, values: { min: 10, max: 20 } })).toEqual({
      range: { min: 0, max: 30 },
      values: { min: 10, max: 20 },
    });
    expect(stepToSliddo(undefined)).toEqual({ step: 1, isPercentRange: true });
    const onChanged = vi.fn();
    render(<LumoraSlider values={{ range: { min: 0, max: 10 }, values: { min: 0 } }} onChanged={onChanged} />);
    fireEvent.keyDown(screen.getByRole('slider'), { key: 'ArrowRight' });
    // The only handler reports itself as 'right', followed by the new value 1 and the scale's
    // minimum 0.
    expect(onChanged).toHaveBeenLastCalledWith('right', 1, 0);
  });

  it('shows one handler without an upper value and two with both', () => {
    const { rerender } = render(<LumoraSlider values={{ range: { min: 0, max: 10 }, values: { min: 2 } }} onChanged={() => undefined} />);
    expect(screen.getAllByRole('slider')).toHaveLength(1);
    // Rerendering the mounted slider shows that the second handler also appears when `max` arrives
    // later.
    rerender(<LumoraSlider values={{ range: { min: 0, max: 10 }, values: { min: 2, max: 6 } }} onChanged={() => undefined} />);
    expect(screen.getAllByRole('slider')).toHaveLength(2);
  });

  it('draws the app kind: violet chevrons, violet active track of 5, handlers jump from step to step', () => {
    render(withAppKind(<LumoraSlider values={{ range: { min: 0, max: 10 }, values: { min: 0 } }} onChanged={() => undefined} />));
    expect(document.querySelector('[data-slider-icon="chevronRight"] path')).toHaveAttribute('stroke', 'rgb(95, 10, 255)');
    const track = document.querySelector<HTMLElement>('[data-sliddo="active-track"]')!;
    expect([track.style.height, track.style.background]).toEqual(['5px', 'rgb(95, 10, 255)']);
    const handler = screen.getByRole('slider');
    fireEvent.pointerDown(handler, { pointerId: 1, clientX: 17.5, pointerType: 'touch' });
    fireEvent.pointerMove(handler, { pointerId: 1, clientX: 60, pointerType: 'touch' });
    // 60 − 32.5 = 27.5 of 300 is 0.92 of a step: snapped onto 1 (box x 15).
    expect(slot().style.left).toBe('15px');
  });

  it('with the built-in look follows the finger while the value still moves in steps', () => {
    const onChanged = vi.fn();
    render(<LumoraSlider values={{ range: { min: 0, max: 10 }, values: { min: 0 } }} onChanged={onChanged} />);
    const handler = screen.getByRole('slider');
    expect(document.querySelector('[data-slider-icon]')).toBeNull();
    expect(knob().style.opacity).toBe('1');
    fireEvent.pointerDown(handler, { pointerId: 1, clientX: 17.5, pointerType: 'touch' });
    fireEvent.pointerMove(handler, { pointerId: 1, clientX: 60, pointerType: 'touch' });
    // The same moves put the box at 15px in the app kind. Here `stepSnapping` is false, so it
    // stays at the finger's 27.5, while the reported value is still the whole step 1.
    expect(slot().style.left).toBe('27.5px');
    expect(onChanged).toHaveBeenLastCalledWith('right', 1, 0);
    expect(screen.queryByRole('tooltip')).toBeNull();
  });

  it('interpolates two looks: the first heights and icons below one half, the second from it', () => {
    const a = LumoraSliderThemeData.fallback;
    const b = components[0] as LumoraSliderThemeData;
    const early = a.lerp(b, 0.25) as LumoraSliderThemeData;
    const late = a.lerp(b, 0.75) as LumoraSliderThemeData;
    // Heights switch instead of blending; a blend of 3.5 and 5 at 0.25 would be 3.875.
    expect(early.fields.activeTrackBar?.height).toBe(3.5);
    expect(early.fields.leftHandler?.icon).toBeUndefined();
    expect(late.fields.activeTrackBar?.height).toBe(5);
    expect(late.fields.leftHandler?.icon?.glyph).toBe('chevronRight');
    // `toBe` asks for the same instance: without another look to blend with, no copy is made.
    expect(a.lerp(null, 0.75)).toBe(a);
  });
});
