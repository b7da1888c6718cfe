import { useEffect, useRef, useState, type CSSProperties, type ReactNode, type RefObject } from 'react';
import { useComponentTheme, createComponentTheme, useLumoraTheme, formatTextStyle } from '../theme/lumora-theme.tsx';
import type { KindClass } from '../theme/lumora-base.ts';
import { argbToCss, textStyleVars } from '../theme/values.ts';
import { LumoraAction } from '../gestures/lumora-action.tsx';
import { useScreenHost } from '../screens/screen-host.tsx';
import typography from '../typography/typography.module.css';
import { LumoraAppbarThemeData, type LumoraAppbarFields } from './app-bar-theme-data.ts';
import styles from './app-bar.module.css';

export const LumoraAppbarTheme = createComponentTheme('LumoraAppbarTheme', LumoraAppbarThemeData, () => LumoraAppbarThemeData.fallback);

/** Spoken name of the back button. */
export const backButtonLabel = 'Volver';

/** The iOS-style back arrow, drawn when the look has no picture. */
export function IosBackArrow({ color = 'currentColor', size = 24 }: { color?: string; size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M11.67 3.87 9.9 2.1 0 12l9.9 9.9 1.77-1.77L3.54 12z" transform="translate(6 0)" fill={color} />
    </svg>
  );
}

/** The material back arrow the toolkit puts on a route that can go back. */
function MaterialBackArrow() {
  return (
    <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" fill="currentColor" />
    </svg>
  );
}

/** The scrolling box the bar sits over: its nearest scrollable ancestor, else the page. */
function scrollParentOf(el: HTMLElement | null): HTMLElement | Window {
  let node = el?.parentElement ?? null;
  while (node) {
    const s = getComputedStyle(node);
    if (/(auto|scroll|overlay)/.test(s.overflowY) && node.scrollHeight > node.clientHeight) return node;
    node = node.parentElement;
  }
  return window;
}

/** True while content scrolls under the bar; the shadow shows only then. */
function useScrolledUnder(ref: RefObject<HTMLElement | null>, forced?: boolean): boolean {
  const [under, setUnder] = useState(false);
  useEffect(() => {
    if (forced !== undefined) return;
    let target = scrollParentOf(ref.current);
    // Set only when it changes: a state set on every scroll event costs the event a state update.
    let last: boolean | undefined;
    const read = () => {
      const top = target instanceof HTMLElement ? target.scrollTop : window.scrollY;
      const next = top > 0;
      if (next === last) return;
      last = next;
      setUnder(next);
    };
    const onScroll = () => read();
    // The box can become scrollable later (content loaded): look again on the page's scroll too.
    // Only a scroll of a box holding the bar concerns it: every other screen's scrolling (mounted
    // tabs, the routes below) would otherwise make every bar read and set its state.
    const onAny = (e: Event) => {
      if (target instanceof HTMLElement) return;
      if (e.target instanceof HTMLElement && e.target.contains(ref.current)) {
        // A box that scrolls only sideways (the pager of the tabs) is not what the bar sits over:
        // taken, it would keep the bar from the box that scrolls under it, and read it every frame.
        if (/hidden|clip/.test(getComputedStyle(e.target).overflowY)) return;
        target.removeEventListener('scroll', onScroll);
        target = e.target;
        target.addEventListener('scroll', onScroll, { passive: true });
        read();
      } else if (e.target === document) read();
    };
    target.addEventListener('scroll', onScroll, { passive: true });
    document.addEventListener('scroll', onAny, { passive: true, capture: true });
    read();
    return () => {
      target.removeEventListener('scroll', onScroll);
      document.removeEventListener('scroll', onAny, { capture: true });
    };
  }, [ref, forced]);
  return forced ?? under;
}

interface LeadingOptions {
  showLeading: boolean;
  leading?: ReactNode;
  leadingOnTap?: (() => void) | null;
  backIcon: LumoraAppbarFields['backIcon'];
}

/** The back button every screen shares; null when the bar shows none of its own. */
function useLeading({ showLeading, leading, leadingOnTap, backIcon }: LeadingOptions): ReactNode {
  const host = useScreenHost();
  if (!showLeading) return null;
  if (leading !== undefined && leading !== null) return leading;
  const onTap = () => {
    if (leadingOnTap) leadingOnTap();
    // On the first route there is nowhere to go back to: nothing happens.
    else if (host.canPop()) host.pop();
  };
  return (
    <LumoraAction onTap={onTap} aria-label={backButtonLabel}>
      {backIcon ? backIcon() : <IosBackArrow />}
    </LumoraAction>
  );
}

function barVars(data: LumoraAppbarFields, leadingWidth: number | undefined): CSSProperties {
  const shadow = data.shadowColor ?? 0xffa7a7a7;
  const elevation = data.scrolledUnderElevation ?? 0;
  return {
    '--lm-appbar-bg': argbToCss(data.backgroundColor ?? 0xffd8d8d8),
    '--lm-appbar-scrolled-shadow': elevation > 0 ? `0 ${elevation}px ${elevation * 3}px 0 ${argbToCss(shadow)}` : 'none',
    ...(leadingWidth !== undefined ? { '--lm-appbar-leading-width': `${leadingWidth}px` } : {}),
  } as CSSProperties;
}

function useTitleStyle(data: LumoraAppbarFields) {
  const theme = useLumoraTheme();
  return textStyleVars(formatTextStyle(data.titleTextStyle, theme.typography.textStyle, theme.fonts.secondary)) as CSSProperties;
}

export interface LumoraAppbarProps<K extends LumoraAppbarThemeData> {
  kind?: KindClass<K>;
  title: string;
  leadingWidth?: number;
  actions?: readonly ReactNode[];
  leading?: ReactNode;
  /** Replaces going back; the bar's own `leading` wins over it. */
  leadingOnTap?: (() => void) | null;
  showLeading?: boolean;
  /** Forces the scrolled-under look (tests); measured from the scroll position when absent. */
  scrolledUnder?: boolean;
}

/** The fixed top bar of a page: 56 high, a shadow only while content scrolls under it. */
export function LumoraAppbar<K extends LumoraAppbarThemeData>({ kind, title, leadingWidth, actions, leading, leadingOnTap, showLeading = true, scrolledUnder }: LumoraAppbarProps<K>) {
  const data = useComponentTheme(LumoraAppbarTheme, kind).fields;
  const ref = useRef<HTMLElement>(null);
  const under = useScrolledUnder(ref, scrolledUnder);
  const own = useLeading({ showLeading, leading, leadingOnTap, backIcon: data.backIcon });
  const host = useScreenHost();
  // Without a leading of its own the bar still offers the plain back arrow where the route can go back.
  const implied =
    own === null && host.canPop() ? (
      <LumoraAction onTap={() => host.pop()} aria-label={backButtonLabel}>
        <MaterialBackArrow />
      </LumoraAction>
    ) : null;
  const lead = own ?? implied;
  return (
    <header ref={ref} className={styles.bar} style={barVars(data, leadingWidth)} data-scrolled-under={under ? 'true' : 'false'} data-lumora-appbar="">
      <div className={styles.toolbar}>
        {lead !== null && <div className={styles.leading}>{lead}</div>}
        <h1 className={`${styles.title} ${typography.text}`} style={useTitleStyle(data)}>
          {title}
        </h1>
        {actions && actions.length > 0 && <div className={styles.actions}>{actions}</div>}
      </div>
    </header>
  );
}

export interface LumoraSliverAppbarProps<K extends LumoraAppbarThemeData> {
  kind?: KindClass<K>;
  title: string;
  actions?: readonly ReactNode[];
  /** Drawn under the toolbar (a page bar). */
  bottom?: ReactNode;
  leadingOnTap?: (() => void) | null;
  showLeading?: boolean;
  scrolledUnder?: boolean;
}

/** A bar pinned at the top of a scrolling view, its title centred. */
export function LumoraSliverAppbar<K extends LumoraAppbarThemeData>({ kind, title, actions, bottom, leadingOnTap, showLeading = true, scrolledUnder }: LumoraSliverAppbarProps<K>) {
  const data = useComponentTheme(LumoraAppbarTheme, kind).fields;
  const ref = useRef<HTMLElement>(null);
  const under = useScrolledUnder(ref, scrolledUnder);
  const lead = useLeading({ showLeading, leadingOnTap, backIcon: data.backIcon });
  return (
    <header ref={ref} className={`${styles.bar} ${styles.sliver}`} style={barVars(data, undefined)} data-scrolled-under={under ? 'true' : 'false'} data-lumora-appbar="sliver">
      <div className={styles.toolbar}>
        <div className={styles.leading}>{lead}</div>
        <h1 className={`${styles.title} ${styles.centered} ${typography.text}`} style={useTitleStyle(data)}>
          {title}
        </h1>
        {actions && actions.length > 0 ? <div className={styles.actions}>{actions}</div> : <div className={styles.end} />}
      </div>
      {bottom}
    </header>
  );
}
