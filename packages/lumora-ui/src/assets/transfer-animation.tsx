/*
 * Draws the looping transfer picture as SVG, with its look and movement left to the stylesheet.
 * The names passed in choose the dark variant, and the themed wrapper supplies them from the
 * current theme.
 */
import { useLumoraTheme } from '../theme/lumora-theme.tsx';
import styles from './transfer-animation.module.css';

export interface TransferAnimationProps {
  /** The animation names asked for: "Light" and the theme mode. */
  animations: readonly string[];
  /**
   * Left out or undefined, the size falls back to 240 by 120, the same as the viewBox; other sizes
   * scale the drawing.
   */
  width?: number;
  height?: number;
}

/** Gigabytes travelling from one phone to another, looping. */
export function TransferAnimation({ animations, width = 240, height = 120 }: TransferAnimationProps) {
  // Only the exact name 'dark' changes the look: ['Light', 'dark'] is dark, while 'Light' alone
  // just ends up in data-animations. The four packets start 0, 300, 600 and 900 ms in, which
  // spaces them along the track.
  const dark = animations.includes('dark');
  return (
    <svg
      className={`${styles.transfer} ${dark ? styles.dark : ''}`}
      width={width}
      height={height}
      viewBox="0 0 240 120"
      role="img"
      aria-label="Enviando datos"
      data-animations={animations.join(' ')}
      data-transfer-animation=""
    >
      <rect className={styles.phone} x="16" y="14" width="52" height="92" rx="10" />
      <rect className={styles.screen} x="24" y="26" width="36" height="64" rx="3" />
      <rect className={styles.phone} x="172" y="14" width="52" height="92" rx="10" />
      <rect className={styles.screen} x="180" y="26" width="36" height="64" rx="3" />
      <path className={styles.track} d="M74 60H166" />
      {[0, 1, 2, 3].map((i) => (
        <circle key={i} className={styles.packet} cx="74" cy="60" r="6" style={{ animationDelay: `${i * 300}ms` }} />
      ))}
      <path className={styles.fill} d="M180 90V90H216V90" />
    </svg>
  );
}

/** The transfer animation in the current theme's mode. */
export function TransferAnimationWithTheme(props: { width?: number; height?: number }) {
  const mode = useLumoraTheme().themeMode;
  return <TransferAnimation animations={['Light', mode]} {...props} />;
}
