import { useLayoutEffect, useState, type RefObject } from 'react';

export interface ElementWidthOptions {
  /**
   * Read in the commit (the default): the first paint already has the width, at the cost of laying
   * the page out inside the commit and rendering the component again before that paint. With
   * `false` the width comes with the resize observer's first answer, after the browser's own
   * layout: the first frame is drawn with 0, for a component that draws nothing until it knows.
   */
  inCommit?: boolean;
}

/** The laid-out width of an element, followed through resizes (0 until it is laid out). */
export function useElementWidth(ref: RefObject<HTMLElement | null>, { inCommit = true }: ElementWidthOptions = {}): number {
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const observed = typeof ResizeObserver !== 'undefined';
    if (inCommit || !observed) setWidth(el.getBoundingClientRect().width);
    if (!observed) return;
    const observer = new ResizeObserver(() => setWidth(el.getBoundingClientRect().width));
    observer.observe(el);
    return () => observer.disconnect();
  }, [ref, inCommit]);
  return width;
}
