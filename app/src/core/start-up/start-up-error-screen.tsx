import classes from './start-up-error-screen.module.css';
import { startUpErrorTexts } from './start-up-error-texts.ts';

/** Shown when the app cannot start or its root fails; "Reintentar" starts the page again. */
export function StartUpErrorScreen({ onRetry = () => window.location.reload() }: { onRetry?: () => void }) {
  return (
    <main className={classes['screen']} role="alert" data-testid="start-up-error">
      <h1 className={classes['title']}>{startUpErrorTexts.title}</h1>
      <button type="button" className={classes['retry']} onClick={onRetry}>
        {startUpErrorTexts.retry}
      </button>
    </main>
  );
}
