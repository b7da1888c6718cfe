/*
 * Draws the states a screen shows when it has no content yet or none at all: an empty state, a
 * small spinner and a full loading page. The components are stateless and take nothing from the
 * screen host; what the empty state offers to do comes in as ready-made action nodes.
 */
import type { CSSProperties, ReactNode } from 'react';
import { LumoraLoading } from '../loading/lumora-loading.tsx';
import { LumoraText } from '../typography/lumora-text.tsx';
import { typography } from '../typography/text-style.ts';
import type { Argb } from '../theme/values.ts';
import { screenTexts } from './texts.ts';
import styles from './screens.module.css';

export interface EmptyStateProps {
  image: ReactNode;
  title: string;
  /**
   * Left out when absent or an empty string.
   */
  description?: string;
  /** Colour of title and description; black by default. */
  textColor?: Argb;
  /**
   * A single action is placed directly in the column, while two or more share a wrapper. They are
   * rendered as an array, so each element should carry a key.
   */
  actions?: readonly ReactNode[];
}

/** A picture, a title and optional description and actions, for an empty list or a missing feature. */
export function EmptyState({ image, title, description, textColor = 0xff000000, actions }: EmptyStateProps) {
  // The decoration colour is set along with the text colour, so an underline would not keep the
  // colour of the base style.
  const titleStyle = { ...typography.styles.largeBold, color: textColor, decorationColor: textColor };
  const bodyStyle = { ...typography.styles.body, color: textColor, decorationColor: textColor };
  return (
    <div className={styles.empty} data-screen="empty">
      <div className={styles.emptyImage}>{image}</div>
      <div className={styles.emptyTexts}>
        <div className={styles.emptyTitleBlock}>
          <LumoraText as="h2" textStyle={titleStyle} align="center">
            {title}
          </LumoraText>
          <div className={styles.gap24} />
        </div>
        {description ? (
          <LumoraText as="p" textStyle={bodyStyle} align="center">
            {description}
          </LumoraText>
        ) : null}
      </div>
      {actions && actions.length === 1 ? actions[0] : null}
      {actions && actions.length > 1 ? <div className={styles.emptyActions}>{actions}</div> : null}
    </div>
  );
}

/** The app's standard small spinner. */
export function GenericLoader() {
  return <LumoraLoading size={36} />;
}

/** A full violet page with three jumping dots and "Cargando". */
export function LoadingScreen() {
  // The status role announces the text, while the dots stay hidden as decoration. Each dot hands
  // its index, 0 to 2, to the stylesheet as a custom property; the cast is needed because
  // CSSProperties does not know that name.
  return (
    <div className={styles.loadingPage} role="status" data-screen="loading">
      <div className={styles.dots} aria-hidden="true">
        {[0, 1, 2].map((i) => (
          <span key={i} className={styles.dot} style={{ '--lm-dot': i } as CSSProperties} data-dot={i} />
        ))}
      </div>
      <div className={styles.gap16} />
      <LumoraText variant="mediumOnPrimaryBoldHiglight" align="center" as="p">
        {screenTexts.loading}
      </LumoraText>
    </div>
  );
}
