import { useCallback, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { createComponentTheme, useComponentTheme, useFormattedTextStyle } from '../theme/lumora-theme.tsx';
import type { KindClass } from '../theme/lumora-base.ts';
import { boxDecorationVars, textStyleVars } from '../theme/values.ts';
import { LumoraAction } from '../gestures/lumora-action.tsx';
import typography from '../typography/typography.module.css';
import { usePageController } from '../page-controller/page-controller-provider.tsx';
import type { PageController } from '../page-controller/page-controller.ts';
import { LumoraPageBarThemeData } from './page-bar-theme-data.ts';
import { indicatorRect, pageBarTapMove, selectedTabIndex, zeroInsets } from './page-bar-geometry.ts';
import { IconTheme } from './icon-theme.tsx';
import styles from './page-bar.module.css';

export const LumoraPageBarTheme = createComponentTheme('LumoraPageBarTheme', LumoraPageBarThemeData, () => LumoraPageBarThemeData.fallback());

export const pageBarAnimationMs = 300;

/** Where the pages stand now: the controller's page, else the one it starts on. */
const pageOf = (controller: PageController | null) => controller?.page ?? controller?.initialPage ?? null;

function reducedMotion(): boolean {
  return typeof window !== 'undefined' && typeof window.matchMedia === 'function' && window.matchMedia('(prefers-reduced-motion: reduce)').matches;
}

const warnInDevelopment = (message: string) => {
  if (import.meta.env.DEV) console.warn(message);
};

export interface LumoraPageBarProps<K extends LumoraPageBarThemeData> {
  kind?: KindClass<K>;
  /** One tab per page. */
  tabs: readonly ReactNode[];
  /** Accessible name of the row of tabs. */
  label?: string;
}

/**
 * Equal-width tabs over the nearest page controller, with an indicator that follows the scroll
 * position by direct style writes. An adjacent tab animates the pages, a farther one jumps.
 */
export function LumoraPageBar<K extends LumoraPageBarThemeData>({ kind, tabs, label }: LumoraPageBarProps<K>) {
  const data = useComponentTheme(LumoraPageBarTheme, kind).fields;
  const selectedStyle = useFormattedTextStyle(data.selectedLabelStyle);
  const unselectedStyle = useFormattedTextStyle(data.unselectedLabelStyle);
  const controller = usePageController();
  const barRef = useRef<HTMLDivElement>(null);
  const indicatorRef = useRef<HTMLDivElement>(null);
  const tabRefs = useRef<(HTMLDivElement | null)[]>([]);
  const [selected, setSelected] = useState<number | null>(() => selectedTabIndex(pageOf(controller)));
  const padding = data.indicatorPadding ?? zeroInsets;

  const paint = useCallback(
    (page: number | null) => {
      const ind = indicatorRef.current;
      const bar = barRef.current;
      if (!ind || !bar) return;
      const boxes = tabRefs.current.slice(0, tabs.length).map((t) => ({ left: t?.offsetLeft ?? 0, width: t?.offsetWidth ?? 0 }));
      const rect = indicatorRect(boxes, bar.clientHeight, page ?? 0, padding, warnInDevelopment);
      if (!rect) {
        ind.style.width = '0px';
        return;
      }
      ind.style.transform = `translate(${rect.left}px, ${rect.top}px)`;
      ind.style.width = `${rect.width}px`;
      ind.style.height = `${rect.height}px`;
    },
    [padding, tabs.length],
  );

  useLayoutEffect(() => {
    setSelected(selectedTabIndex(pageOf(controller)));
    // The indicator is placed by the bar's resize observer, whose first answer comes after the
    // frame's layout and before its paint (and again whenever the bar resizes). Placed here, in the
    // commit, reading the tabs' boxes would lay the whole page out ahead of the frame.
    const bar = barRef.current;
    let resized: ResizeObserver | undefined;
    if (bar && typeof ResizeObserver !== 'undefined') {
      resized = new ResizeObserver(() => paint(pageOf(controller)));
      resized.observe(bar);
    } else paint(pageOf(controller));
    const off = controller?.addListener((page) => {
      paint(page);
      // A render only when the selected tab changes, not on every frame.
      setSelected(selectedTabIndex(page));
    });
    return () => {
      resized?.disconnect();
      off?.();
    };
  }, [controller, paint]);

  const onTab = (k: number) => {
    if (!controller) return;
    if (pageBarTapMove(controller.page, k, reducedMotion()) === 'animate') void controller.animateToPage(k, { durationMs: pageBarAnimationMs });
    else controller.jumpToPage(k);
  };

  const vars = {
    ...(data.decoration ? boxDecorationVars(data.decoration, '--lm-pb') : {}),
    ...boxDecorationVars(data.indicatorDecoration ?? { shape: 'rectangle' }, '--lm-pb-ind'),
  } as CSSProperties;

  return (
    <div ref={barRef} className={styles.bar} style={vars} role="group" aria-label={label} data-lumora-page-bar="">
      {tabs.map((tab, k) => {
        const isSelected = selected === k;
        return (
          <div
            key={k}
            ref={(el) => {
              tabRefs.current[k] = el;
            }}
            className={`${styles.tab} ${typography.text}`}
            style={textStyleVars(isSelected ? selectedStyle : unselectedStyle) as CSSProperties}
            role="presentation"
            data-selected={isSelected ? 'true' : 'false'}
          >
            <IconTheme data={isSelected ? data.selectedIconTheme : data.unselectedIconTheme}>
              <LumoraAction onTap={() => onTab(k)} aria-current={isSelected ? 'page' : undefined}>
                {tab}
              </LumoraAction>
            </IconTheme>
          </div>
        );
      })}
      <div ref={indicatorRef} className={styles.indicator} aria-hidden="true" data-page-bar-indicator="" />
    </div>
  );
}
