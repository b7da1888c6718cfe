import type { ReactNode } from 'react';
import { GenericAppbar } from '@quorvel/lumora-ui';
import { SheetPage } from '#src/app/widgets/sheet-page.tsx';
import styles from './help.module.css';

export interface HelpScaffoldProps {
  title: string;
  body: ReactNode;
}

/** A help page in its sheet: the app bar, then the body in its own scroll under a thin line. */
export function HelpScaffold({ title, body }: HelpScaffoldProps) {
  return (
    <SheetPage>
      <div className={styles.page} data-help-page={title}>
        {GenericAppbar.scaffold(title)}
        <div className={styles.scroll} data-help-scroll="">
          {body}
        </div>
      </div>
    </SheetPage>
  );
}
