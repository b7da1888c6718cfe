import { useEffect, useState, type CSSProperties } from 'react';
import { asyncScheduler, interval, type SchedulerLike } from 'rxjs';
import styles from './jumping-dots.module.css';

export interface JumpingDotsProps {
  /** Width and height of the box of the three dots. */
  size?: number;
  /** Diameter of one dot (a fifth of the box by default). */
  dotSize?: number;
  /** How high a dot jumps (one and a half dots by default). */
  jump?: number;
  color?: string;
  /** Time of one step (the next dot jumps). */
  stepMs?: number;
  /** Drives the steps; tests give a virtual one. */
  scheduler?: SchedulerLike;
  label?: string;
}

/** Three dots that jump one after another, one step every `stepMs`. */
export function JumpingDots({ size = 48, dotSize, jump, color = '#ffffff', stepMs = 250, scheduler = asyncScheduler, label = 'Cargando' }: JumpingDotsProps) {
  const [step, setStep] = useState(0);
  useEffect(() => {
    const sub = interval(stepMs, scheduler).subscribe((n) => setStep((n + 1) % 3));
    return () => sub.unsubscribe();
  }, [stepMs, scheduler]);
  const dot = dotSize ?? size / 5;
  const vars = { '--lm-dots-size': `${size}px`, '--lm-dot': `${dot}px`, '--lm-dots-jump': `${jump ?? dot * 1.5}px`, '--lm-dots-color': color } as CSSProperties;
  return (
    <div className={styles.dots} style={vars} role="progressbar" aria-label={label} data-jumping-dots="" data-step={step}>
      {[0, 1, 2].map((i) => (
        <span key={i} className={styles.dot} data-up={i === step ? 'true' : 'false'} />
      ))}
    </div>
  );
}
