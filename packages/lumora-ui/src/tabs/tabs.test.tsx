import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { TextTab } from './tabs.tsx';

// The label's box: its text is `scroll` wide, its box `client` wide.
function sized(scroll: number, client: number) {
  vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get').mockImplementation(() => scroll);
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(() => client);
}

/** A resize observer whose answers the test gives; it counts the reads made before any answer. */
function fakeObserver() {
  const callbacks: (() => void)[] = [];
  vi.stubGlobal(
    'ResizeObserver',
    class {
      constructor(private readonly callback: () => void) {}
      observe() {
        callbacks.push(() => this.callback());
      }
      disconnect() {}
    },
  );
  return { answer: () => act(() => callbacks.forEach((c) => c())) };
}

const label = () => screen.getByText('Consumos incluidos');

describe('a text tab whose label may not fit', () => {
  afterEach(() => {
    vi.restoreAllMocks();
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
    sized(80, 60);
    observer.answer();
    expect(label().dataset['fits']).toBe('false');
  });

  it('without a resize observer the fit is read at once', () => {
    sized(140, 100);
    render(<TextTab label="Consumos incluidos" />);
    expect(label().dataset['fits']).toBe('false');
  });
});
