/*
 * Renders the slider in a simulated DOM, drives it with pointer and key events, and compares what
 * onDragging received with where the handlers and the active bar are drawn. The expected numbers
 * rest on one geometry: a 335 px slider with 35 px handlers leaves 300 px of travel, with the
 * first centre at 17.5. A value on a scale from 0 is therefore centred at 17.5 + 300 * value /
 * maximum, so 5 of 10 lies at 167.5 and 20 of 30 at 217.5.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { Sliddo, type SliddoProps } from './Sliddo.tsx';
import { SetUpMessages } from './model.ts';
import type { SliddoValues } from './types.ts';

// jsdom lays nothing out: the slider's box is 335 wide at x 100.
const LEFT = 100;
beforeEach(() => {
  // Mocked on the prototype, since the elements do not exist before render; a plain function is
  // needed so that "this" is the measured element.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    const width = this.dataset['sliddo'] === 'root' ? 335 : 0;
    return { x: LEFT, y: 0, left: LEFT, top: 0, right: LEFT + width, bottom: 70, width, height: 70, toJSON: () => ({}) };
  });
});
afterEach(() => vi.restoreAllMocks());

function props(values: SliddoValues, onDragging: SliddoProps['onDragging'] = () => undefined): SliddoProps {
  return {
    values,
    onDragging,
    handlerConfiguration: { handlerHeight: 35, handlerWidth: 35, leftHandler: {}, rightHandler: {} },
    side: 'left',
    stepSnapping: true,
    step: { step: 1, isPercentRange: true },
    tooltip: { disabled: true },
    trackBar: {
      activeTrackBarDraggable: true,
      inactiveTrackBar: { height: 4, color: 'rgb(239, 242, 252)' },
      activeTrackbar: { height: 5, color: 'rgb(95, 10, 255)' },
    },
    decorations: {},
  };
}

const part = (name: string) => document.querySelector<HTMLElement>(`[data-sliddo="${name}"]`)!;
/**
 * Left edge of the slot, not the handler's centre: the tests add 32.5 to get the centre, so the
 * lowest value has its slot at -15.
 */
const slotLeft = (name: string) => Number.parseFloat(part(name).style.left);
/** Client x of a centre at `x` from the slider's left edge. */
const at = (x: number) => LEFT + x;

/**
 * Both points are pixels from the slider's left edge. The height stays at 35, so the movement
 * never counts as a vertical swipe. On the track the shortest drag used here, 167.5 to 177.5, has
 * its halfway move 5 px from the press, just over the 4 px that must be passed to start a drag.
 */
function drag(target: HTMLElement, fromX: number, toX: number, pointerId = 1) {
  fireEvent.pointerDown(target, { pointerId, clientX: at(fromX), clientY: 35, button: 0, pointerType: 'touch' });
  fireEvent.pointerMove(target, { pointerId, clientX: at((fromX + toX) / 2), clientY: 35, pointerType: 'touch' });
  fireEvent.pointerMove(target, { pointerId, clientX: at(toX), clientY: 35, pointerType: 'touch' });
  fireEvent.pointerUp(target, { pointerId, clientX: at(toX), clientY: 35, pointerType: 'touch' });
}

describe('Sliddo', () => {
  it('drags a single handler from its start onto 5 and reports (right, 5, 0)', () => {
    const calls: unknown[] = [];
    render(<Sliddo {...props({ range: { min: 0, max: 10 }, values: { min: 0 } }, (...a) => calls.push(a))} />);
    expect(slotLeft('upper-slot') + 32.5).toBe(17.5);
    drag(part('upper-handler'), 17.5, 167.5);
    // A slider with one handler reports it as the right side, with the value first and 0 in the
    // place of the second.
    expect(calls.at(-1)).toEqual(['right', 5, 0]);
    expect(slotLeft('upper-slot') + 32.5).toBe(167.5);
    expect(part('upper-handler')).toHaveAttribute('aria-valuenow', '5');
    // The bar starts at the centre of the lowest value, 17.5, and ends at the handler's centre:
    // 167.5 - 17.5 = 150.
    expect(part('active-track').style.left).toBe('17.5px');
    expect(part('active-track').style.width).toBe('150px');
  });

  it('keeps the minimum distance and rests the lower handler on 19', () => {
    const calls: unknown[] = [];
    render(<Sliddo {...props({ range: { min: 0, max: 30 }, values: { min: 10, max: 20 }, distances: { min: 1 } }, (...a) => calls.push(a))} />);
    expect([part('active-track').style.left, part('active-track').style.width]).toEqual(['117.5px', '100px']);
    drag(part('lower-handler'), 117.5, 217.5);
    // The finger goes to 20, where the upper handler stands; the distance of 1 stops the lower one
    // at 19, centred at 17.5 + 190 = 207.5.
    expect(calls.at(-1)).toEqual(['left', 19, 20]);
    expect(slotLeft('lower-slot') + 32.5).toBe(207.5);
  });

  it.each([
    // Pressed between the handlers: the lower one follows the drag (10 px, one step), then the release puts its centre under the finger.
    ['between the handlers', 167.5, 177.5, ['left', 16, 20], 177.5],
    // Pressed nearer the upper handler: it follows the finger and ends under the release point.
    ['near the upper handler', 257.5, 237.5, ['right', 10, 22], 237.5],
  ])('a drag on the track %s ends with the chosen handler under the release point', (_label, from, to, last, centre) => {
    const calls: unknown[] = [];
    render(<Sliddo {...props({ range: { min: 0, max: 30 }, values: { min: 10, max: 20 } }, (...a) => calls.push(a))} />);
    drag(part('track'), from, to, 4);
    // One step is 10 px on this scale: (177.5 - 17.5) / 10 = 16 and (237.5 - 17.5) / 10 = 22. Only
    // the last call is compared, because the moves before the release report other values: the
    // first case passes through 11.
    expect(calls.at(-1)).toEqual(last);
    const slot = last[0] === 'left' ? 'lower-slot' : 'upper-slot';
    expect(slotLeft(slot) + 32.5).toBe(centre);
  });

  it('moves the nearer handler under a tap on the track, and the lower one between them', () => {
    const calls: unknown[] = [];
    render(<Sliddo {...props({ range: { min: 0, max: 30 }, values: { min: 10, max: 20 } }, (...a) => calls.push(a))} />);
    const track = part('track');
    fireEvent.pointerDown(track, { pointerId: 2, clientX: at(277.5), clientY: 35, pointerType: 'touch' });
    fireEvent.pointerUp(track, { pointerId: 2, clientX: at(277.5), clientY: 35, pointerType: 'touch' });
    // The whole list is compared: a tap reports once, at the release, and the press alone reports
    // nothing.
    expect(calls).toEqual([['right', 10, 26]]);
    // The owner here never passes 26 back, so this second tap also shows that the slider keeps its
    // own position: 147.5 lies between the centres at 117.5 and 277.5, and the lower handler goes
    // to 13.
    fireEvent.pointerDown(track, { pointerId: 3, clientX: at(147.5), clientY: 35, pointerType: 'touch' });
    fireEvent.pointerUp(track, { pointerId: 3, clientX: at(147.5), clientY: 35, pointerType: 'touch' });
    expect(calls.at(-1)).toEqual(['left', 13, 26]);
  });

  it('moves only the upper handler after a drag of the upper handler over the track', () => {
    const calls: unknown[] = [];
    render(<Sliddo {...props({ range: { min: 0, max: 30 }, values: { min: 10, max: 20 } }, (...a) => calls.push(a))} />);
    drag(part('track'), 237.5, 267.5);
    expect(calls.at(-1)).toEqual(['right', 10, 25]);
    expect(calls.every((c) => (c as unknown[])[0] === 'right')).toBe(true);
  });

  it('changes nothing for a vertical swipe over the track, nor for a cancelled press', () => {
    const onDragging = vi.fn();
    render(<Sliddo {...props({ range: { min: 0, max: 10 }, values: { min: 3 } }, onDragging)} />);
    const track = part('track');
    fireEvent.pointerDown(track, { pointerId: 4, clientX: at(250), clientY: 35, pointerType: 'touch' });
    // 1 px across and 25 px down: more than 4 px and mostly vertical, so the gesture is dropped
    // and the release that follows finds nothing to finish.
    fireEvent.pointerMove(track, { pointerId: 4, clientX: at(251), clientY: 60, pointerType: 'touch' });
    fireEvent.pointerUp(track, { pointerId: 4, clientX: at(251), clientY: 90, pointerType: 'touch' });
    fireEvent.pointerDown(track, { pointerId: 5, clientX: at(250), clientY: 35, pointerType: 'touch' });
    fireEvent.pointerCancel(track, { pointerId: 5, clientX: at(250), clientY: 35, pointerType: 'touch' });
    expect(onDragging).not.toHaveBeenCalled();
    expect(part('upper-handler')).toHaveAttribute('aria-valuenow', '3');
  });

  it('measures its origin at every press, so a slider that moved since keeps the handler under the finger', () => {
    const calls: unknown[] = [];
    render(<Sliddo {...props({ range: { min: 0, max: 10 }, values: { min: 0 } }, (...a) => calls.push(a))} />);
    const track = part('track');
    const tap = (clientX: number, pointerId: number) => {
      fireEvent.pointerDown(track, { pointerId, clientX, clientY: 35, pointerType: 'touch' });
      fireEvent.pointerUp(track, { pointerId, clientX, clientY: 35, pointerType: 'touch' });
    };
    tap(at(107.5), 11);
    expect(calls.at(-1)).toEqual(['right', 3, 0]);
    // The page shifted the slider 50 px to the right (a scroll, a transition) after the first press.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      const width = this.dataset['sliddo'] === 'root' ? 335 : 0;
      const left = LEFT + 50;
      return { x: left, y: 0, left, top: 0, right: left + width, bottom: 70, width, height: 70, toJSON: () => ({}) };
    });
    // The client x is 100 + 217.5 = 317.5; from the new edge at 150 that is 167.5, value 5.
    // Measured from the old edge it would be 217.5, past 6.
    tap(at(50 + 167.5), 12);
    expect(calls.at(-1)).toEqual(['right', 5, 0]);
    expect(slotLeft('upper-slot') + 32.5).toBe(167.5);
  });

  it('follows values fed back by its owner and steps with the keyboard', () => {
    function Owner() {
      const [value, setValue] = useState(2);
      return (
        <>
          <output>{value}</output>
          <Sliddo {...props({ range: { min: 0, max: 10 }, values: { min: value } }, (_s, first) => setValue(first))} />
        </>
      );
    }
    render(<Owner />);
    const handler = screen.getByRole('slider');
    // The owner passes each reported value back as a prop, so the second arrow key starts from 3
    // and gives 4.
    fireEvent.keyDown(handler, { key: 'ArrowRight' });
    fireEvent.keyDown(handler, { key: 'ArrowRight' });
    expect(screen.getByRole('status')).toHaveTextContent('4');
    fireEvent.keyDown(handler, { key: 'End' });
    expect(handler).toHaveAttribute('aria-valuenow', '10');
    // The highest value has its centre at 317.5, so the slot starts at 285.
    expect(slotLeft('upper-slot')).toBe(285);
  });

  it('keeps the drag of a fed-back range slider going past the middle of the scale', () => {
    function Owner() {
      // Each report sets new values in the middle of the drag, so the slider gets fresh props
      // between moves and must still keep the handler under the finger.
      const [v, setV] = useState({ min: 10, max: 20 });
      return <Sliddo {...props({ range: { min: 0, max: 30 }, values: v, distances: { min: 1 } }, (_s, min, max) => setV({ min, max }))} />;
    }
    render(<Owner />);
    const lower = part('lower-handler');
    fireEvent.pointerDown(lower, { pointerId: 7, clientX: at(117.5), clientY: 35, pointerType: 'mouse', button: 0 });
    for (const x of [140, 170, 190, 217.5]) fireEvent.pointerMove(lower, { pointerId: 7, clientX: at(x), clientY: 35, pointerType: 'mouse' });
    fireEvent.pointerUp(lower, { pointerId: 7, clientX: at(217.5), clientY: 35, pointerType: 'mouse' });
    expect(lower).toHaveAttribute('aria-valuenow', '19');
    // Past the middle the lower handler is drawn on top, so it can be dragged back.
    expect(Number(part('lower-slot').style.zIndex)).toBeGreaterThan(Number(part('upper-slot').style.zIndex));
  });

  it('draws a slider that does not react, with a development warning, for invalid inputs', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The values are 1 apart where at least 2 is asked, so the set-up is refused and no handler is
    // drawn.
    render(<Sliddo {...props({ range: { min: 0, max: 30 }, values: { min: 3, max: 4 }, distances: { min: 2 } })} />);
    expect(part('root')).toHaveAttribute('data-invalid', 'true');
    expect(screen.queryByRole('slider')).toBeNull();
    expect(warn).toHaveBeenCalledWith(`Sliddo: ${SetUpMessages.distanceBelowMin}`);
  });

  it('grows the pressed handler and lets it go at release', () => {
    render(<Sliddo {...props({ range: { min: 0, max: 10 }, values: { min: 3 } })} />);
    const handler = part('upper-handler');
    fireEvent.pointerDown(handler, { pointerId: 6, clientX: at(107.5), clientY: 35, pointerType: 'mouse', button: 0 });
    expect(part('knob')).toHaveAttribute('data-grown', 'true');
    fireEvent.pointerUp(handler, { pointerId: 6, clientX: at(107.5), clientY: 35, pointerType: 'mouse' });
    expect(part('knob')).toHaveAttribute('data-grown', 'false');
  });
});
