/*
 * Draws the row of dots as an SVG and slides one more dot over them as the pages scroll. Render
 * works out the geometry from the item count and the theme, and places the moving dot at the
 * controller's current position. After that an effect listens to the controller and writes `cx`
 * and `r` onto the circle through a ref, and it subscribes again when the geometry, count or
 * controller changes.
 */
import { useEffect, useMemo, useRef } from 'react';
import { createComponentTheme, useComponentTheme } from '../theme/lumora-theme.tsx';
import type { KindClass } from '../theme/lumora-base.ts';
import { argbToCss } from '../theme/values.ts';
import { usePageController } from '../page-controller/page-controller-provider.tsx';
import { LumoraDottedPageIndicatorThemeData } from './dotted-indicator-theme-data.ts';
import { dottedGeometry, movingDotCentre, movingDotRadius } from './dotted-geometry.ts';
import styles from './dotted-indicator.module.css';

export const LumoraDottedPageIndicatorTheme = createComponentTheme(
  'LumoraDottedPageIndicatorTheme',
  LumoraDottedPageIndicatorThemeData,
  () => LumoraDottedPageIndicatorThemeData.fallback,
);

export interface LumoraDottedPageIndicatorProps<K extends LumoraDottedPageIndicatorThemeData> {
  itemCount: number;
  kind?: KindClass<K>;
}

/**
 * A row of dots with a moving dot that shrinks between pages. It follows the nearest page
 * controller by writing the SVG directly on scroll: no React render per frame.
 */
export function LumoraDottedPageIndicator<K extends LumoraDottedPageIndicatorThemeData>({ itemCount, kind }: LumoraDottedPageIndicatorProps<K>) {
  const data = useComponentTheme(LumoraDottedPageIndicatorTheme, kind).fields;
  const dotSize = data.dotSize ?? 10;
  const spacing = data.spacing ?? 5;
  // Floored and held at zero: 2.7 gives two dots, −1 gives none and no moving dot either.
  const n = Math.max(0, Math.floor(itemCount));
  // Inside its own box of the row's width the row starts at 0.
  const g = useMemo(() => dottedGeometry(n, dotSize, spacing, dottedGeometry(n, dotSize, spacing, 0).totalWidth), [n, dotSize, spacing]);
  const controller = usePageController();
  const moving = useRef<SVGCircleElement>(null);

  useEffect(() => {
    const paint = (page: number) => {
      const c = moving.current;
      // With no items the moving circle is not rendered, so the ref is null.
      if (!c) return;
      c.setAttribute('cx', String(movingDotCentre(g, page)));
      // With radius 5 and three items, page 1.25 gives 5 · 0.75 = 3.75 and page 1.5 gives 2.5.
      c.setAttribute('r', String(movingDotRadius(g.radius, page, n)));
    };
    // Painted once before listening, since the controller may have moved between the render and
    // this effect.
    paint(controller?.page ?? controller?.initialPage ?? 0);
    // What `addListener` returns becomes the effect's cleanup; without a controller it is
    // undefined and there is nothing to undo.
    return controller?.addListener(paint);
  }, [controller, g, n]);

  const initial = controller?.page ?? controller?.initialPage ?? 0;
  return (
    <div className={styles.indicator} aria-hidden="true" data-lumora-dots="">
      <svg className={styles.svg} width={g.totalWidth} height={dotSize} viewBox={`0 0 ${g.totalWidth} ${dotSize}`}>
        {g.centres.map((cx, i) => (
          <circle key={i} cx={cx} cy={g.radius} r={g.rowRadius} fill={argbToCss(data.inactiveColor ?? 0xffbfc7e5)} data-dot={i} />
        ))}
        {n > 0 && (
          <circle
            ref={moving}
            cx={movingDotCentre(g, initial)}
            cy={g.radius}
            r={movingDotRadius(g.radius, initial, n)}
            fill={argbToCss(data.activeColor ?? 0xffffce51)}
            data-dot="moving"
          />
        )}
      </svg>
    </div>
  );
}
