import type { ReactNode } from 'react';
import { LumoraCard, LumoraCardTheme } from '../card/card.tsx';
import { LumoraTagIconText, LumoraTagTheme } from '../tag/tag.tsx';
import { useComponentTheme } from '../theme/lumora-theme.tsx';
import { useSetSp } from '../device-query/device-query-provider.tsx';
import { MaterialIcons } from '../icons/material-icons.tsx';
import { bundleCardKind, productCardTexts, type BundleTileState } from './product-rules.ts';
import styles from './product-cards.module.css';

/** The dashed outline of a package with a pending change (CSS `dashed` cannot set the dash). */
function DashedOutline() {
  return (
    <svg className={styles.outline} aria-hidden="true" data-dashed-outline="">
      <rect x="0" y="0" width="100%" height="100%" fill="none" stroke="#5f0aff" strokeWidth={0.5} strokeDasharray="12 12" strokeLinecap="butt" strokeLinejoin="miter" />
    </svg>
  );
}

export interface BundleTileProps {
  bundle: BundleTileState;
  content: ReactNode;
  actions?: readonly ReactNode[] | null;
  tag?: ReactNode;
}

/** The card of one product package; its look follows the package's state. */
export function BundleTile({ bundle, content, actions, tag }: BundleTileProps) {
  const data = useComponentTheme(LumoraCardTheme, bundleCardKind(bundle));
  const body = (
    <div className={styles.tagged}>
      {tag}
      {content}
    </div>
  );
  const card = <LumoraCard body={body} actions={actions} />;
  const state = bundle.hasPending ? 'pending' : bundle.hasLocalCreating ? 'creating' : 'normal';
  return (
    <LumoraCardTheme.Override data={data}>
      <div className={bundle.hasPending ? styles.outlined : undefined} data-bundle-tile={state}>
        {card}
        {bundle.hasPending && <DashedOutline />}
      </div>
    </LumoraCardTheme.Override>
  );
}

function useTagIconSize(): number {
  const setSp = useSetSp();
  const size = useComponentTheme(LumoraTagTheme).fields.textStyle?.fontSize ?? 12;
  return setSp(size);
}

/** The label of a package with a pending improvement: a star and "MEJORA". */
export function ImprovementTag() {
  const size = useTagIconSize();
  return (
    <LumoraTagIconText
      icon={
        <span className={styles.tagIcon}>
          <MaterialIcons.star size={size} color="#ffffff" />
        </span>
      }
      text={productCardTexts.improvement.toLocaleUpperCase('es-ES')}
    />
  );
}

/** The label of a package whose improvement is being created: a clock and "MEJORANDO...". */
export function ProcessingImprovementTag() {
  const size = useTagIconSize();
  return (
    <LumoraTagIconText
      icon={
        <span className={styles.tagIcon}>
          <MaterialIcons.accessTime size={size} color="#ffffff" />
        </span>
      }
      text={productCardTexts.improving.toLocaleUpperCase('es-ES')}
    />
  );
}
