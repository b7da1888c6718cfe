/*
 * Checks which box decides the scrolled-under flag of LumoraAppbar, by faking scroll positions and
 * dispatching scroll events by hand. No box here has a vertical overflow that scrolls, so the bar
 * first listens to the window and takes a box over when that box's first scroll event passes the
 * document's capture listener.
 */
import { describe, expect, it } from 'vitest';
import { act, render } from '@testing-library/react';
import { LumoraAppbar } from './app-bar.tsx';

/** A box whose scroll position the test sets, counting how often it is read. */
function scrolledBox(el: HTMLElement) {
  const box = { top: 0, reads: 0 };
  // An accessor on the element itself hides the inherited scrollTop, so each read by the bar is
  // counted.
  Object.defineProperty(el, 'scrollTop', {
    configurable: true,
    get: () => {
      box.reads++;
      return box.top;
    },
  });
  return box;
}

describe('LumoraAppbar scrolled under', () => {
  it('follows the box that holds it; another screen scrolling makes it read nothing', () => {
    const { container } = render(
      <div>
        <div data-testid="own">
          <LumoraAppbar title="Notificaciones" />
        </div>
        <div data-testid="other" />
      </div>,
    );
    const own = container.querySelector<HTMLElement>('[data-testid="own"]')!;
    const other = container.querySelector<HTMLElement>('[data-testid="other"]')!;
    const bar = container.querySelector('[data-lumora-appbar]')!;
    const ownBox = scrolledBox(own);
    const otherBox = scrolledBox(other);
    const scroll = (el: HTMLElement) => act(() => void el.dispatchEvent(new Event('scroll')));
    ownBox.top = 40;
    scroll(own);
    expect(bar.getAttribute('data-scrolled-under')).toBe('true');
    // A snapshot, not a fixed number: the first scroll reads once when the box is taken over and
    // again when the same event reaches the listener just added to it.
    const reads = ownBox.reads;
    otherBox.top = 300;
    for (let i = 0; i < 20; i++) scroll(other);
    expect([ownBox.reads, otherBox.reads]).toEqual([reads, 0]);
    expect(bar.getAttribute('data-scrolled-under')).toBe('true');
    ownBox.top = 0;
    scroll(own);
    expect(bar.getAttribute('data-scrolled-under')).toBe('false');
  });

  it('inside a pager that scrolls sideways, follows the box that scrolls under it, not the pager', () => {
    const { container } = render(
      <div data-testid="pager" style={{ overflowX: 'auto', overflowY: 'hidden' }}>
        <div data-testid="pane">
          <LumoraAppbar title="Facturas" />
        </div>
      </div>,
    );
    const pager = container.querySelector<HTMLElement>('[data-testid="pager"]')!;
    const pane = container.querySelector<HTMLElement>('[data-testid="pane"]')!;
    const bar = container.querySelector('[data-lumora-appbar]')!;
    const pagerBox = scrolledBox(pager);
    const paneBox = scrolledBox(pane);
    const scroll = (el: HTMLElement) => act(() => void el.dispatchEvent(new Event('scroll')));
    // The pager holds the bar too, but its hidden overflowY makes the bar refuse it. Had it been
    // taken, the bar would ignore the pane's later scroll and the flag would stay false.
    for (let i = 0; i < 10; i++) scroll(pager);
    expect(pagerBox.reads).toBe(0);
    paneBox.top = 40;
    scroll(pane);
    expect(bar.getAttribute('data-scrolled-under')).toBe('true');
    paneBox.top = 0;
    scroll(pane);
    expect(bar.getAttribute('data-scrolled-under')).toBe('false');
  });
});
