import { useCallback, useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import type { KindClass } from '../theme/lumora-base.ts';
import { useComponentTheme } from '../theme/lumora-theme.tsx';
import { argbToCss } from '../theme/values.ts';
import { LumoraLoadingTheme, LumoraShimmerTheme, type LumoraLoadingThemeData, type LumoraShimmerThemeData } from './loading-themes.ts';
import { sharedLook } from '../theme/rule-classes.ts';
import styles from './loading.module.css';

export interface LumoraLoadingProps {
  kind?: KindClass<LumoraLoadingThemeData>;
  /** Side of the square; the spinner shrinks in a smaller slot and never grows beyond it. */
  size: number;
  /** Spoken to screen readers; "Cargando" by default. */
  label?: string;
}

/** A circular indeterminate spinner. */
export function LumoraLoading({ kind, size, label = 'Cargando' }: LumoraLoadingProps) {
  const data = useComponentTheme(LumoraLoadingTheme, kind);
  const stroke = data.fields.strokeWidth ?? 4;
  // Drawn in a 100-unit box: the ring keeps its stroke width relative to the given size.
  const sw = (stroke / size) * 100;
  const r = 50 - sw / 2;
  const circumference = 2 * Math.PI * r;
  return (
    <span
      className={styles.spinner}
      role="progressbar"
      aria-label={label}
      style={{ '--lm-spinner-size': `${size}px` } as CSSProperties}
      data-size={size}
      data-stroke={stroke}
    >
      <svg viewBox="0 0 100 100" className={styles.svg} aria-hidden="true">
        <circle cx="50" cy="50" r={r} fill="none" stroke={argbToCss(data.fields.backgroundColor)} strokeWidth={sw} />
      </svg>
      {/* Two arcs turning at their own pace: their union grows and shrinks as it spins. Each turns
          by a transform of its own box, which the compositor runs without the page's thread, so a
          page rendering under the spinner keeps the whole of it. */}
      <span className={styles.rotor} aria-hidden="true">
        {[styles.head, styles.tail].map((end) => (
          <span key={end} className={`${styles.end} ${end}`}>
            <svg viewBox="0 0 100 100" className={styles.svg}>
              <circle
                cx="50"
                cy="50"
                r={r}
                fill="none"
                stroke={argbToCss(data.fields.color)}
                strokeWidth={sw}
                strokeLinecap="square"
                strokeDasharray={`${circumference * 0.3} ${circumference}`}
              />
            </svg>
          </span>
        ))}
      </span>
    </span>
  );
}

export interface LumoraShimmerProps {
  kind?: KindClass<LumoraShimmerThemeData>;
  loading: boolean;
  /** The real content, and the shape of the skeleton while loading. */
  children?: ReactNode;
}

let unseenObserver: IntersectionObserver | null = null;

/** How long after the last scroll event a view counts as resting again. */
export const scrollRestMs = 150;
/** Set on the document element while any view scrolls: no gleam is drawn then. */
export const scrollingAttribute = 'data-lm-scrolling';
let scrollWatched = false;
let scrolling = false;
/**
 * Reports of shimmers entering or leaving the view while a view scrolls: no gleam is drawn then
 * anyway, and each attribute changed would restyle the page on the frame it came in. They are
 * marked once the view rests.
 */
const seenWhileScrolling = new Map<Element, boolean>();

function markSeen(el: Element, seen: boolean): void {
  el.toggleAttribute('data-unseen', !seen);
}

/**
 * One listener for the whole document, set once the first shimmer loads: rows that scroll into
 * view would each start an animation and bring a compositor layer of its own, on every frame of
 * the scroll. The gleams rest while anything scrolls and sweep again once it has stopped.
 */
function watchScrolling(): void {
  if (scrollWatched || typeof document === 'undefined') return;
  scrollWatched = true;
  const root = document.documentElement;
  let rest: ReturnType<typeof setTimeout> | undefined;
  const settle = () => {
    rest = undefined;
    scrolling = false;
    for (const [el, seen] of seenWhileScrolling) markSeen(el, seen);
    seenWhileScrolling.clear();
    root.removeAttribute(scrollingAttribute);
  };
  document.addEventListener(
    'scroll',
    () => {
      scrolling = true;
      if (rest === undefined) root.setAttribute(scrollingAttribute, '');
      else clearTimeout(rest);
      rest = setTimeout(settle, scrollRestMs);
    },
    { capture: true, passive: true },
  );
}

/** One observer for every shimmer: out of view, a gleam is paused (`data-unseen`). */
function observeSeen(el: HTMLElement): () => void {
  watchScrolling();
  if (typeof IntersectionObserver === 'undefined') return () => undefined;
  unseenObserver ??= new IntersectionObserver((entries) => {
    for (const e of entries) {
      if (scrolling) seenWhileScrolling.set(e.target, e.isIntersecting);
      else markSeen(e.target, e.isIntersecting);
    }
  });
  // Paused until the first report says it shows.
  el.setAttribute('data-unseen', '');
  unseenObserver.observe(el);
  return () => {
    seenWhileScrolling.delete(el);
    unseenObserver?.unobserve(el);
  };
}

/**
 * While loading, draws its content as a grey skeleton swept by a gleam and swallows every touch
 * (the content is inert); when loading ends the content fades in over 300 ms. The gleam runs only
 * while the shimmer is in view and not under another page or a barrier, and rests while a view scrolls.
 */
export function LumoraShimmer({ kind, loading, children }: LumoraShimmerProps) {
  const data = useComponentTheme(LumoraShimmerTheme, kind);
  const base = data.fields.baseColor ?? 0xffe0e0e0;
  const highlight = data.fields.highlightColor ?? 0xffeeeeee;
  const [switched, setSwitched] = useState(0);
  const first = useRef(true);
  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    setSwitched((n) => n + 1);
  }, [loading]);
  const colours = { '--lm-shimmer-base': argbToCss(base), '--lm-shimmer-highlight': argbToCss(highlight) };
  const look = sharedLook('lm-shimmer', colours);
  const watch = useCallback((el: HTMLDivElement | null) => (el && loading ? observeSeen(el) : undefined), [loading]);
  return (
    <div
      key={switched}
      ref={watch}
      className={`${styles.shimmer} ${switched ? styles.fadeIn : ''} ${look.className}`}
      data-loading={loading ? '' : undefined}
      aria-busy={loading || undefined}
      inert={loading}
      style={look.style}
    >
      {children}
    </div>
  );
}
