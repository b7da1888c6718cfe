import { useCallback, type ReactNode } from 'react';
import type { PageController } from './page-controller.ts';
import { usePageController } from './page-controller-provider.tsx';
import styles from './page-view.module.css';

export interface LumoraPageViewProps {
  itemCount: number;
  itemBuilder: (index: number) => ReactNode;
  /** The nearest provider's controller when omitted. */
  controller?: PageController | null;
  className?: string;
  /** Accessible name of the pager region. */
  label?: string;
}

/** Horizontal pager bound to a page controller; the page bar and the dots follow it. */
export function LumoraPageView({ itemCount, itemBuilder, controller, className, label }: LumoraPageViewProps) {
  const provided = usePageController();
  const pc = controller ?? provided;
  const ref = useCallback(
    (el: HTMLDivElement | null) => {
      if (!el || !pc) return;
      return pc.attach(el);
    },
    [pc],
  );
  const count = Math.max(0, Math.floor(itemCount));
  return (
    <div ref={ref} className={[styles.pager, className].filter(Boolean).join(' ')} role="region" aria-label={label} aria-roledescription="carrusel" data-lumora-pager="">
      {Array.from({ length: count }, (_, i) => (
        <div key={i} className={styles.page} role="group" aria-roledescription="página" aria-label={`${i + 1} de ${count}`}>
          {itemBuilder(i)}
        </div>
      ))}
    </div>
  );
}
