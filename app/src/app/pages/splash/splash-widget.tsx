import { Assets } from '@quorvel/lumora-ui';
import styles from './splash.module.css';

/** The brand's colour and animated logo, nothing else. */
export function SplashWidget() {
  return (
    <div className={styles.splash} role="img" aria-label="Quorvel" data-testid="splash">
      {Assets.placeholder.logoSplash.image({ className: styles.logo })}
    </div>
  );
}
