/*
 * Lays out the lazily loaded panes in a pager above a bar of tabs. Panes come from tabPages and
 * labels from the list built here; position alone pairs them, so both must keep the same order and
 * length.
 */
import { Suspense } from 'react';
import { Assets, GenericLoader, LumoraPageBar, LumoraPageView, SvgTab, type SvgGenImage } from '@quorvel/lumora-ui';
import { useL10n } from '#src/l10n/index.ts';
import { tabPages } from './tab-pages.tsx';
import styles from './navigation-bar.module.css';

/**
 * Fixes the icon now and leaves size and colour to whoever calls the returned function.
 */
function picture(icon: SvgGenImage) {
  return ({ size, color }: { size: number; color?: string }) => icon.svg({ width: size, height: size, color });
}

/** The four panes in a swipeable pager over the tab bar; both follow the nearest page controller. */
export function NavigationBarBody() {
  const texts = useL10n();
  const tabs = [
    { label: texts.navigationBar_products, icon: Assets.icon.movil },
    { label: texts.navigationBar_invoices, icon: Assets.icon.invoice },
    { label: texts.navigationBar_offers, icon: Assets.icon.discount },
    { label: texts.navigationBar_lineshare, icon: Assets.icon.repeat },
  ];
  return (
    <div className={styles.body}>
      <LumoraPageView
        className={styles.pager}
        itemCount={tabPages.length}
        itemBuilder={(i) => {
          // The index stays below itemCount, which is tabPages.length. Each pane has its own
          // Suspense, so one still loading shows the loader in its place without hiding the bar.
          const Pane = tabPages[i]!;
          return (
            <div className={styles.pane} data-tab-pane={i}>
              <Suspense fallback={<GenericLoader />}>
                <Pane />
              </Suspense>
            </div>
          );
        }}
      />
      <div className={styles.bar} data-tab-bar="">
        <LumoraPageBar tabs={tabs.map((t) => <SvgTab key={t.label} label={t.label} picture={picture(t.icon)} />)} />
      </div>
    </div>
  );
}
