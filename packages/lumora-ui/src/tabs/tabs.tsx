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
    const check = () => {
      el.dataset['fits'] = el.scrollWidth <= el.clientWidth ? 'true' : 'false';
    };
    if (typeof ResizeObserver === 'undefined') {
      check();
      return;
    }
    const observer = new ResizeObserver(check);
    observer.observe(el);
    return () => observer.disconnect();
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
