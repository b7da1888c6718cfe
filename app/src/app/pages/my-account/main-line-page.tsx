import type { ReactNode } from 'react';
import { GenericAppbar, LumoraDivider, LumoraText } from '@quorvel/lumora-ui';
import { accountTexts } from './account-texts.ts';
import styles from './my-account.module.css';

/** An account page: its app bar, then the "LÍNEA PRINCIPAL" heading and line above its rows. */
export function MainLinePage({ title, page, children }: { title: string; page: string; children: ReactNode }) {
  return (
    <div className={styles.page} data-page={page}>
      {GenericAppbar.scaffold(title)}
      <div className={styles.content}>
        <div className={styles.section}>
          <LumoraText variant="bodyHint" as="h2">
            {accountTexts.mainLine}
          </LumoraText>
        </div>
        <LumoraDivider />
        {children}
      </div>
    </div>
  );
}
