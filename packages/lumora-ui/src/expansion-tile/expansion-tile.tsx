import { useCallback, useEffect, useId, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { LumoraRipple } from '../gestures/lumora-ripple.tsx';
import { argbToCss, edgeInsetsToCss, type Argb, type BorderSide, type EdgeInsets } from '../theme/values.ts';
import { usePageStorage } from './page-storage.tsx';
import styles from './expansion-tile.module.css';

export interface CustomExpansionTileProps {
  title: ReactNode;
  children?: ReactNode;
  initiallyExpanded?: boolean;
  /** Keeps the closed content built (hidden); false drops it once closed. */
  maintainState?: boolean;
  childrenPadding?: EdgeInsets;
  iconColor?: Argb;
  collapsedIconColor?: Argb;
  textColor?: Argb;
  /** Time of the open and close animation, in milliseconds. */
  expandDuration?: number;
  /** The line under the header. */
  border?: BorderSide;
  /** Key under which the page remembers whether the tile is open. */
  storageKey?: string;
  onExpansionChanged?: (expanded: boolean) => void;
}

function reducedMotion(): boolean {
  return typeof window !== 'undefined' && typeof window.matchMedia === 'function' && window.matchMedia('(prefers-reduced-motion: reduce)').matches;
}

function ExpandMore() {
  return (
    <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M16.59 8.59 12 13.17 7.41 8.59 6 10l6 6 6-6z" fill="currentColor" />
    </svg>
  );
}

/**
 * A row with a title and a turning arrow that opens the content under it. The open state survives
 * a remount within the page; closed content is not kept built.
 */
export function CustomExpansionTile({
  title,
  children,
  initiallyExpanded = false,
  maintainState = false,
  childrenPadding,
  iconColor = 0xff5f0aff,
  collapsedIconColor = 0xff5f0aff,
  textColor = 0xff000000,
  expandDuration = 200,
  border = { width: 1, color: 0x88bfc7e5 },
  storageKey,
  onExpansionChanged,
}: CustomExpansionTileProps) {
  const storage = usePageStorage();
  const key = storageKey ?? (typeof title === 'string' ? `expansion:${title}` : undefined);
  const [expanded, setExpanded] = useState<boolean>(() => {
    const stored = key !== undefined ? storage.get(key) : undefined;
    return typeof stored === 'boolean' ? stored : initiallyExpanded;
  });
  // `open` drives the animation; the body stays built while it closes.
  const [open, setOpen] = useState(expanded);
  const [built, setBuilt] = useState(expanded);
  const closing = useRef<ReturnType<typeof setTimeout> | null>(null);
  const bodyId = useId();

  const finishClose = useCallback(() => {
    if (closing.current !== null) clearTimeout(closing.current);
    closing.current = null;
    setBuilt(false);
  }, []);

  useEffect(() => () => {
    if (closing.current !== null) clearTimeout(closing.current);
  }, []);

  // Opening builds the body closed first, then opens it on the next frame so the height animates.
  useEffect(() => {
    if (!expanded || open) return;
    const frame = requestAnimationFrame(() => setOpen(true));
    return () => cancelAnimationFrame(frame);
  }, [expanded, open, built]);

  const toggle = () => {
    const next = !expanded;
    setExpanded(next);
    if (key !== undefined) storage.set(key, next);
    onExpansionChanged?.(next);
    if (next) {
      if (closing.current !== null) clearTimeout(closing.current);
      closing.current = null;
      setBuilt(true);
      if (reducedMotion() || expandDuration <= 0) setOpen(true);
    } else {
      setOpen(false);
      if (reducedMotion() || expandDuration <= 0) finishClose();
      // transitionend ends it; the timer covers a transition that never runs.
      else closing.current = setTimeout(finishClose, expandDuration + 50);
    }
  };

  const vars = {
    '--lm-exp-duration': `${expandDuration}ms`,
    '--lm-exp-border': border.style === 'none' ? 'none' : `${border.width}px solid ${argbToCss(border.color)}`,
    '--lm-exp-icon': argbToCss(expanded ? iconColor : collapsedIconColor),
    '--lm-exp-header': argbToCss(textColor),
    '--lm-exp-children-padding': edgeInsetsToCss(childrenPadding ?? { left: 0, top: 0, right: 0, bottom: 0 }),
  } as CSSProperties;

  const showBody = built || maintainState;
  return (
    <div className={styles.tile} style={vars} data-open={open ? 'true' : 'false'} data-lumora-expansion-tile="">
      <LumoraRipple as="button" onTap={toggle} aria-expanded={expanded} aria-controls={showBody ? bodyId : undefined}>
        <span className={styles.header}>
          <span className={styles.title}>{title}</span>
          <span className={styles.arrow} data-expansion-arrow="">
            <ExpandMore />
          </span>
        </span>
      </LumoraRipple>
      {showBody && (
        <div
          className={styles.bodyClip}
          onTransitionEnd={(e) => {
            if (e.target === e.currentTarget && !expanded) finishClose();
          }}
        >
          <div className={styles.bodyInner}>
            <div id={bodyId} className={styles.body} hidden={!built && maintainState} inert={!expanded} data-expansion-body="">
              {children}
            </div>
          </div>
        </div>
      )}
    </div>
  );
}
