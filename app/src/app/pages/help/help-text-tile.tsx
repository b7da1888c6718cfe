/*
 * Renders a question as a heading with its answer below, inside a section labelled by the
 * question.
 */
import type { ReactNode } from 'react';
import { LumoraText } from '@quorvel/lumora-ui';
import styles from './help.module.css';

export interface HelpTextTileProps {
  /** The question. */
  title: string;
  /** The answer; line breaks are kept. */
  text: ReactNode;
  /**
   * Undefined and null leave out the footer and its wrapper; other values, even an empty string,
   * still render the wrapper.
   */
  footer?: ReactNode;
}

/** One question and its answer. */
export function HelpTextTile({ title, text, footer }: HelpTextTileProps) {
  return (
    <section className={styles.textTile} aria-label={title}>
      <LumoraText variant="bodyBold" as="h2">
        {title}
      </LumoraText>
      <LumoraText variant="subBody" as="p" className={styles.answer}>
        {text}
      </LumoraText>
      {footer !== undefined && footer !== null && <div className={styles.footer}>{footer}</div>}
    </section>
  );
}
