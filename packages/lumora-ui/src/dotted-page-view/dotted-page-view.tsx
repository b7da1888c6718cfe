/*
 * Puts a pager and its dots under one page controller provider, which is how the two stay in step
 * without passing a position between them. The caller supplies the pages through a builder.
 */
import type { ReactNode } from 'react';
import type { KindClass } from '../theme/lumora-base.ts';
import { LumoraPageControlerProviderBuilder } from '../page-controller/page-controller-provider.tsx';
import { LumoraPageView } from '../page-controller/page-view.tsx';
import { LumoraDottedPageIndicator } from '../dotted-indicator/dotted-page-indicator.tsx';
import type { LumoraDottedPageIndicatorThemeData } from '../dotted-indicator/dotted-indicator-theme-data.ts';
import styles from './dotted-page-view.module.css';

export interface LumoraDottedPageViewProps<K extends LumoraDottedPageIndicatorThemeData> {
  /**
   * Goes to both the pager and the dots, so their counts cannot differ.
   */
  itemCount: number;
  itemBuilder: (index: number) => ReactNode;
  /**
   * Read by the provider only; the dots take their starting position from the controller.
   */
  initialPage?: number;
  /** Kind of the dots. */
  kind?: KindClass<K>;
  label?: string;
}

/** A horizontal pager with a row of dots under it. */
export function LumoraDottedPageView<K extends LumoraDottedPageIndicatorThemeData>({ itemCount, itemBuilder, initialPage = 0, kind, label }: LumoraDottedPageViewProps<K>) {
  // The provider has to enclose the dots: they look the controller up in context, and without one
  // they would stay at page 0.
  return (
    <LumoraPageControlerProviderBuilder initialPage={initialPage}>
      <div className={styles.column} data-lumora-dotted-page-view="">
        <LumoraPageView className={styles.pager} itemCount={itemCount} itemBuilder={itemBuilder} label={label} />
        <LumoraDottedPageIndicator kind={kind} itemCount={itemCount} />
      </div>
    </LumoraPageControlerProviderBuilder>
  );
}
