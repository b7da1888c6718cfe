/*
 * Tests when `useElementWidth` measures and how often that renders its component again. `Box` logs
 * the width of each render, while a stubbed `ResizeObserver` and a mocked `getBoundingClientRect`
 * let a test choose the width and the moment it is reported.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useRef } from 'react';
import { act, render, screen } from '@testing-library/react';
import { useElementWidth } from './use-element-width.ts';

function Box({ inCommit, renders }: { inCommit?: boolean; renders: number[] }) {
  const ref = useRef<HTMLDivElement>(null);
  // Passing undefined leaves the hook to its own default, so the default itself is under test.
  const width = useElementWidth(ref, inCommit === undefined ? undefined : { inCommit });
  renders.push(width);
  return (
    <div ref={ref} data-testid="box">
      {width}
    </div>
  );
}

describe('the width of an element', () => {
  let answer: () => void = () => undefined;
  const observe = () => {
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(private readonly callback: () => void) {
          // The stub reports nothing by itself: it keeps the hook's callback for the test to fire
          // through `answer`, inside `act` so that the new width is rendered before the next
          // expectation.
          answer = () => act(() => this.callback());
        }
        observe() {}
        disconnect() {}
      },
    );
  };
  const width = (w: number) => vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(() => ({ width: w }) as DOMRect);

  afterEach(() => {
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
  });

  it('is read in the commit by default: the first paint has it', () => {
    observe();
    width(320);
    const renders: number[] = [];
    render(<Box renders={renders} />);
    // Rendered again inside the commit, before any paint.
    expect(renders).toEqual([0, 320]);
    // Changing the mocked width alone does nothing; the hook measures again only when the observer
    // answers.
    width(300);
    answer();
    expect(screen.getByTestId('box').textContent).toBe('300');
  });

  it('out of the commit, waits for the resize observer: nothing is read or rendered again before it answers', () => {
    observe();
    const read = width(320);
    const renders: number[] = [];
    render(<Box inCommit={false} renders={renders} />);
    expect(renders).toEqual([0]);
    expect(read).not.toHaveBeenCalled();
    answer();
    expect(screen.getByTestId('box').textContent).toBe('320');
  });

  it('without a resize observer, it is read at once either way', () => {
    // `observe()` is not called here, so no stub is in place. Where `ResizeObserver` is undefined
    // the hook measures in its layout effect even with `inCommit` false, as no later answer would
    // come.
    width(200);
    const renders: number[] = [];
    render(<Box inCommit={false} renders={renders} />);
    expect(screen.getByTestId('box').textContent).toBe('200');
  });
});
