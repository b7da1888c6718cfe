import { useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { argbToCss } from '../theme/values.ts';
import { useIconTheme } from '../page-bar/icon-theme.tsx';
import styles from './tabs.module.css';

/** Draws a picture at a size in a colour (a generated asset handle, an inline SVG…). */
export type TabPicture = (icon: { size: number; color?: string }) => ReactNode;

/** A picture over a label: a tab of the bottom navigation. */
export function SvgTab({ label, picture }: { label: string; picture: TabPicture }) {
  const icon = useIconTheme();
  const size = icon?.size ?? 24;
  const color = icon?.color !== undefined ? argbToCss(icon.color) : undefined;
  return (
    <span className={styles.svgTab} data-lumora-tab="svg">
      <span style={{ width: size, height: size, display: 'inline-flex' }} aria-hidden="true">
        {picture({ size, color })}
      </span>
      <span className={styles.gap} />
      <span className={styles.label}>{label}</span>
    </span>
  );
}

/**
 * One observer for every text tab: its answer reads all the labels it has news of, then marks them,
 * so a frame lays the page out once however many tabs it shows (a read after a mark would lay it
 * out again). Made again if the observer class changes (tests stub it).
 */
let fit: { kind: typeof ResizeObserver; observer: ResizeObserver } | undefined;

function observeFit(el: HTMLElement): () => void {
  if (fit?.kind !== ResizeObserver) {
    const observer = new ResizeObserver((entries) => {
      const read = entries.map((e) => [e.target as HTMLElement, fits(e.target as HTMLElement)] as const);
      for (const [target, yes] of read) markFit(target, yes);
    });
    fit = { kind: ResizeObserver, observer };
  }
  const { observer } = fit;
  observer.observe(el);
  return () => observer.unobserve(el);
}

const fits = (el: HTMLElement) => el.scrollWidth <= el.clientWidth;
const markFit = (el: HTMLElement, yes: boolean) => {
  el.dataset['fits'] = yes ? 'true' : 'false';
};

/** A label only: a tab of the page bars, as high as the icon size (46 without an icon theme). */
export function TextTab({ label }: { label: string }) {
  const icon = useIconTheme();
  const text = useRef<HTMLSpanElement>(null);
  // Whether the label fits is read once the browser has laid the tab out: a resize observer answers
  // after the frame's layout and before its paint. Read in the commit, it would lay the whole page
  // out ahead of the frame. Written on the element: the check renders nothing.
  useLayoutEffect(() => {
    const el = text.current;
    if (!el) return;
    if (typeof ResizeObserver !== 'undefined') return observeFit(el);
    markFit(el, fits(el));
  }, [label]);
  return (
    <span className={styles.textTab} data-lumora-tab="text">
      <span className={styles.textBox} style={{ '--lm-tab-height': `${icon?.size ?? 46}px` } as CSSProperties}>
        <span ref={text} className={styles.fade}>
          {label}
        </span>
      </span>
    </span>
  );
}
