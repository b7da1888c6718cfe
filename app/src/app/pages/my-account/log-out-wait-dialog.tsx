import { useEffect, useState } from 'react';
import { asyncScheduler, timer, type SchedulerLike } from 'rxjs';
import { JumpingDots } from '@quorvel/lumora-ui';
import styles from './my-account.module.css';

/** Nothing shows for a quick log-out. */
export const LOG_OUT_DOTS_DELAY_MS = 700;

/** The wait of a log-out: empty at first, then three white jumping dots. */
export function LogOutWaitDialog({ scheduler = asyncScheduler }: { scheduler?: SchedulerLike }) {
  const [showDots, setShowDots] = useState(false);
  useEffect(() => {
    const sub = timer(LOG_OUT_DOTS_DELAY_MS, scheduler).subscribe(() => setShowDots(true));
    return () => sub.unsubscribe();
  }, [scheduler]);
  return (
    <div className={styles.wait} data-log-out-wait="" aria-busy="true">
      {showDots && <JumpingDots size={48} color="#ffffff" stepMs={250} scheduler={scheduler} />}
    </div>
  );
}
