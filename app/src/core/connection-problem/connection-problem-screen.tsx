import { connectionProblemTexts } from './connection-problem-texts.ts';
import styles from './connection-problem-screen.module.css';

export interface ConnectionProblemScreenProps {
  onRetry: () => void;
}

/** A signal with no bars: what the screen shows above its message. */
function NoSignalPicture() {
  return (
    <svg className={styles.image} viewBox="0 0 120 100" role="img" aria-hidden="true">
      <g fill="none" stroke="currentColor" strokeWidth="6" strokeLinecap="round">
        <path d="M30 80 V70" />
        <path d="M50 80 V58" opacity="0.35" />
        <path d="M70 80 V44" opacity="0.35" />
        <path d="M90 80 V30" opacity="0.35" />
        <path d="M20 20 L100 92" />
      </g>
    </svg>
  );
}

/**
 * The connection-problem screen. It stands in for the design system's error screen with the same
 * texts and layout (header, picture, message, one primary button) until that screen lands; only
 * this component needs to change then.
 */
export function ConnectionProblemScreen({ onRetry }: ConnectionProblemScreenProps) {
  return (
    <main className={styles.page} lang="es-ES" aria-labelledby="connection-problem-title">
      <h1 id="connection-problem-title" className={styles.header}>
        {connectionProblemTexts.header}
      </h1>
      <div className={styles.middle}>
        <NoSignalPicture />
        <p className={styles.body}>{connectionProblemTexts.body}</p>
      </div>
      <div className={styles.actions}>
        <button type="button" className={styles.retry} onClick={onRetry}>
          {connectionProblemTexts.retry}
        </button>
      </div>
    </main>
  );
}
