/*
 * Wraps help rows in a collapsible section whose open state is stored under a key made from its
 * title. Sections in one sheet therefore need distinct titles, and renaming one also changes its
 * key.
 */
import type { ReactNode } from 'react';
import { CustomExpansionTile, LumoraText } from '@quorvel/lumora-ui';
import styles from './help.module.css';

export interface HelpTileProps {
  title: string;
  children?: ReactNode;
  /**
   * Closed when omitted; it sets only the starting state.
   */
  initiallyExpanded?: boolean;
}

/** An expandable help section; the sheet's page storage remembers whether it is open. */
export function HelpTile({ title, children, initiallyExpanded = false }: HelpTileProps) {
  return (
    <div className={`${styles.tile} ${styles.section}`} data-help-tile={title}>
      <CustomExpansionTile
        title={
          <LumoraText variant="bodyHint" className={styles.tileTitle}>
            {title}
          </LumoraText>
        }
        storageKey={`help-tile:${title}`}
        initiallyExpanded={initiallyExpanded}
        expandDuration={200}
        border={{ width: 0, color: 0x00000000, style: 'none' }}
      >
        {children}
      </CustomExpansionTile>
    </div>
  );
}
