/*
 * Checks how a text tab finds out whether its label fits, with element widths and the resize
 * observer both replaced by fakes. A test sets the fakes first, renders, then calls `answer()` to
 * play the browser's report and reads `data-fits` from the label. The fakes must be in place
 * before the render, because the tab picks its observer in a layout effect.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { TextTab } from './tabs.tsx';

// The label's box: its text is `scroll` wide, its box `client` wide.
function sized(scroll: number, client: number) {
  // The getters sit on the prototype, so all elements report the same widths. Calling `sized`
  // again changes what the next read returns without a new render.
  vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get').mockImplementation(() => scroll);
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(() => client);
}

/** A resize observer whose answers the test gives: each answer names every element observed. */
function fakeObserver() {
  const observed = new Set<Element>();
  // The callback of the last observer built; until a tab builds one, `answer()` does nothing.
  let answers: ((entries: ResizeObserverEntry[]) => void) | undefined;
  // Each call stubs a new class. The tabs share one observer and rebuild it only when the class
  // differs, so a reused class would leave them tied to an earlier test's callback.
  vi.stubGlobal(
    'ResizeObserver',
    class {
      constructor(callback: (entries: ResizeObserverEntry[]) => void) {
        answers = callback;
      }
      observe(el: Element) {
        observed.add(el);
      }
      unobserve(el: Element) {
        observed.delete(el);
      }
      disconnect() {}
    },
  );
  // Entries follow the order of observing and carry only `target`, the one property the tabs read.
  return { answer: () => act(() => answers?.([...observed].map((target) => ({ target }) as ResizeObserverEntry))) };
}

const label = () => screen.getByText('Consumos incluidos');

describe('a text tab whose label may not fit', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    // Takes the stub away again, so the last test sees the environment without the fake.
    vi.unstubAllGlobals();
  });

  it.each([
    ['a label that fits has no fade', 80, 100, 'true'],
    ['a label wider than its tab fades at its end', 140, 100, 'false'],
  ])('%s', (_name, scroll, client, fits) => {
    const observer = fakeObserver();
    sized(scroll, client);
    render(<TextTab label="Consumos incluidos" />);
    // Nothing is read in the commit: the browser lays the tab out first.
    expect(label().dataset['fits']).toBeUndefined();
    observer.answer();
    expect(label().dataset['fits']).toBe(fits);
  });

  it('follows its box: a tab that narrows starts to fade', () => {
    const observer = fakeObserver();
    sized(80, 100);
    render(<TextTab label="Consumos incluidos" />);
    observer.answer();
    // The text stays 80 wide while its box goes from 100 to 60. Only the observer's answer brings
    // the news, as no prop changes.
    sized(80, 60);
    observer.answer();
    expect(label().dataset['fits']).toBe('false');
  });

  it('several tabs: every label is read before any is marked, and a tab that goes is no longer followed', () => {
    const observer = fakeObserver();
    const order: string[] = [];
    // A plain function, because the getter needs `this` to tell the labels apart: Extra is 140 in
    // a box of 100, Incluidos is 80.
    vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get').mockImplementation(function (this: HTMLElement) {
      order.push(`read ${this.textContent}`);
      return this.textContent === 'Extra' ? 140 : 80;
    });
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(() => 100);
    const { rerender } = render(
      <>
        <TextTab label="Incluidos" />
        <TextTab label="Extra" />
      </>,
    );
    const marks = new MutationObserver((records) => records.forEach((r) => order.push(`mark ${r.target.textContent}`)));
    marks.observe(document.body, { attributes: true, subtree: true, attributeFilter: ['data-fits'] });
    observer.answer();
    // Mutation records reach their callback in a later microtask, so those still queued are
    // drained by hand before the order is compared.
    marks.takeRecords().forEach((r) => order.push(`mark ${r.target.textContent}`));
    marks.disconnect();
    expect(order).toEqual(['read Incluidos', 'read Extra', 'mark Incluidos', 'mark Extra']);
    expect(screen.getByText('Extra').dataset['fits']).toBe('false');
    rerender(<TextTab label="Incluidos" />);
    // Emptied in place, since the getter above pushes into this same array. Unmounting Extra has
    // unobserved it, so one read remains.
    order.length = 0;
    observer.answer();
    expect(order).toEqual(['read Incluidos']);
  });

  it('without a resize observer the fit is read at once', () => {
    sized(140, 100);
    render(<TextTab label="Consumos incluidos" />);
    expect(label().dataset['fits']).toBe('false');
  });
});
