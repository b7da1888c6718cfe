/*
 * Tests the tap components through the events a browser would send, and the URL helpers by direct
 * calls. The action cases follow one pointer from press to release; the ripple cases also check
 * the ink elements and that a press causes no React commit. Layout and CSS animations are not run
 * by the test DOM, so the ripple test supplies the box and the animation end itself.
 */
import { Profiler } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { LumoraAction } from './lumora-action.tsx';
import { LumoraLink } from './lumora-link.tsx';
import { LumoraRipple } from './lumora-ripple.tsx';
import { openExternal, safeHref } from './gesture-themes.ts';

/**
 * Renders a fresh action with its own mock, so call counts start at zero in each test.
 */
function setup() {
  const onTap = vi.fn();
  render(
    <LumoraAction onTap={onTap} aria-label="Atrás">
      <span>←</span>
    </LumoraAction>,
  );
  return { onTap, el: screen.getByRole('button', { name: 'Atrás' }) };
}

describe('LumoraAction', () => {
  it('dims while pressed and taps once on release', () => {
    const { onTap, el } = setup();
    fireEvent.pointerDown(el, { pointerId: 1, button: 0, clientX: 10, clientY: 10 });
    expect(el).toHaveAttribute('data-pressed');
    fireEvent.pointerUp(el, { pointerId: 1, clientX: 10, clientY: 10 });
    // Browsers send this click after the release. Its detail is 1, and the action taps only on
    // clicks with detail 0, so the count stays at one.
    fireEvent.click(el, { detail: 1 });
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(el).not.toHaveAttribute('data-pressed');
  });

  it.each([
    ['a drag past the slop', (el: HTMLElement) => fireEvent.pointerMove(el, { pointerId: 1, clientX: 10, clientY: 40 })],
    ['a cancelled pointer', (el: HTMLElement) => fireEvent.pointerCancel(el, { pointerId: 1 })],
  ])('%s taps nothing', (_n, interrupt) => {
    // Both interruptions clear the stored press: the drag covers 30 px, over the slop of 18, and
    // the cancel releases directly. The later pointer up then finds no press and returns.
    const { onTap, el } = setup();
    fireEvent.pointerDown(el, { pointerId: 1, button: 0, clientX: 10, clientY: 10 });
    interrupt(el);
    fireEvent.pointerUp(el, { pointerId: 1, clientX: 10, clientY: 40 });
    expect(onTap).not.toHaveBeenCalled();
    expect(el).not.toHaveAttribute('data-pressed');
  });

  it('a small wobble within the slop still taps', () => {
    const { onTap, el } = setup();
    fireEvent.pointerDown(el, { pointerId: 1, button: 0, clientX: 10, clientY: 10 });
    // 10 px on each axis is about 14.1 px in a straight line, under the slop of 18.
    fireEvent.pointerMove(el, { pointerId: 1, clientX: 20, clientY: 20 });
    fireEvent.pointerUp(el, { pointerId: 1, clientX: 20, clientY: 20 });
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('Enter and Space act as a tap', () => {
    const { onTap, el } = setup();
    // The tap comes on key down, so no key up is needed.
    fireEvent.keyDown(el, { key: 'Enter' });
    fireEvent.keyDown(el, { key: ' ' });
    expect(onTap).toHaveBeenCalledTimes(2);
  });
});

describe('LumoraRipple', () => {
  it('a press splashes from where it landed, each splash goes when its animation ends, and the tap lands on click', () => {
    const onTap = vi.fn();
    let commits = 0;
    render(
      <Profiler id="ripple" onRender={() => void commits++}>
        <LumoraRipple onTap={onTap}>Ver producto</LumoraRipple>
      </Profiler>,
    );
    const button = screen.getByRole('button', { name: 'Ver producto' });
    // A 30 × 40 box has a diagonal of 50, which makes each splash 100 px wide.
    button.getBoundingClientRect = () => DOMRect.fromRect({ x: 100, y: 50, width: 30, height: 40 });
    // Taken after mounting, so that only commits caused by the presses would show.
    const before = commits;
    fireEvent.pointerDown(button, { clientX: 110, clientY: 60 });
    fireEvent.pointerDown(button, { clientX: 120, clientY: 80 });
    // In the order of the presses. The first has left 110 − 100 − 50 = −40 and top 60 − 50 − 50 =
    // −40; the second gives −30 and −20.
    const splashes = [...button.querySelectorAll<HTMLElement>('[data-splash]')];
    // Diameter: twice the diagonal (50), centred on the press.
    expect(splashes.map((s) => [s.style.left, s.style.top, s.style.width, s.style.height])).toEqual([
      ['-40px', '-40px', '100px', '100px'],
      ['-30px', '-20px', '100px', '100px'],
    ]);
    // A press renders nothing.
    expect(commits).toBe(before);
    // Each splash listens for its own end, so the second one stays.
    fireEvent.animationEnd(splashes[0]!);
    expect(button.querySelectorAll('[data-splash]')).toHaveLength(1);
    // The two presses drew ink without calling `onTap`; only this click does.
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('without a tap callback, a press draws nothing', () => {
    render(<LumoraRipple>Sin acción</LumoraRipple>);
    const button = screen.getByRole('button', { name: 'Sin acción' });
    // The handler returns before it measures or draws when there is no callback.
    fireEvent.pointerDown(button, { clientX: 1, clientY: 1 });
    expect(button.querySelector('[data-splash]')).toBeNull();
  });
});

describe('LumoraLink', () => {
  it('hands its url to the callback instead of navigating', () => {
    const onTap = vi.fn();
    render(<LumoraLink url="https://example.com/roaming" text="Condiciones de uso del roaming" onTap={onTap} />);
    const link = screen.getByRole('link', { name: 'Condiciones de uso del roaming' });
    expect(link).toHaveAttribute('href', 'https://example.com/roaming');
    fireEvent.click(link);
    expect(onTap).toHaveBeenCalledWith('https://example.com/roaming');
  });

  it('never puts an unsafe scheme into href', () => {
    render(<LumoraLink url="javascript:alert(1)" text="x" />);
    // An anchor without `href` loses its implicit link role; the component sets the role
    // explicitly, which is why this query still finds it.
    expect(screen.getByRole('link', { name: 'x' })).not.toHaveAttribute('href');
  });
});

describe('outbound links', () => {
  it.each([
    ['https://a.es/x', true],
    ['tel:+34600000000', true],
    ['mailto:a@b.es', true],
    ['javascript:alert(1)', false],
    ['data:text/html,x', false],
    ['/relative', false],
  ])('safeHref(%s) allowed: %s', (url, ok) => {
    // `/relative` is refused because it does not parse without a base, the other two because of
    // their scheme.
    expect(safeHref(url) !== undefined).toBe(ok);
  });

  it('opens only http(s), without an opener', () => {
    // Replaced so that the test opens no window and can read the arguments.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    // `tel:` is fine as an `href` but not here: this helper takes web pages only.
    expect(openExternal('tel:123')).toBe(false);
    expect(openExternal('https://a.es/x')).toBe(true);
    expect(open).toHaveBeenCalledWith('https://a.es/x', '_blank', 'noopener,noreferrer');
    open.mockRestore();
  });
});
