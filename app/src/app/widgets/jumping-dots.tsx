import type { CSSProperties } from 'react';
import styles from './jumping-dots.module.css';

export interface JumpingDotsProps {
  /** The font size of the text the dots stand in for (50 when the style has none). */
  fontSize?: number;
  /** A CSS colour; the surrounding text colour by default. */
  color?: string;
  /** What a screen reader hears. */
  label?: string;
}

/** Three dots jumping in turn while a value loads: a box of s + 8 with dots of s / 2. */
export function JumpingDots({ fontSize = 50, color, label = 'Cargando' }: JumpingDotsProps) {
  const side = fontSize + 8;
  const dot = fontSize / 2;
  const box = { width: side, height: side, ...(color ? { '--qv-dots-colour': color } : {}) } as CSSProperties;
  return (
    <span className={styles.box} style={box} role="status" aria-label={label} data-jumping-dots="">
      {[0, 1, 2].map((i) => (
        <span key={i} className={styles.dot} style={{ width: dot, height: dot, animationDelay: `${i * 250}ms` }} aria-hidden="true" />
      ))}
    </span>
  );
}
