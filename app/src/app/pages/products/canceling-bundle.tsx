import type { ReactNode } from 'react';
import { GenericLoader } from '@quorvel/lumora-ui';
import styles from './canceling-bundle.module.css';

/** A package's card; while its improvement is being cancelled the card is inert under a loader. */
export function CancelingBundle({ identity, canceling, className, children }: { identity: string; canceling: boolean; className?: string; children: ReactNode }) {
  return (
    <div className={className === undefined ? styles.item : `${styles.item} ${className}`} data-bundle={identity} aria-busy={canceling || undefined}>
      <div inert={canceling || undefined}>{children}</div>
      {canceling && (
        <div className={styles.barrier} data-cancel-barrier="">
          <GenericLoader />
        </div>
      )}
    </div>
  );
}
