import { Fragment, useSyncExternalStore, type ReactNode } from 'react';
import { LumoraApp, quorvelTheme } from '@quorvel/lumora-ui';
import { connectionProblemHost, type ConnectionProblemHost } from './connection-problem-host.ts';
import { ConnectionProblemScreen } from './connection-problem-screen.tsx';

/** The minimal app shown while requests cannot go out: no routes, only the connection-problem screen. */
export function ConnectionProblemApp({ onRetry }: { onRetry: () => void }) {
  return (
    <LumoraApp title="Quorvel" configuration={quorvelTheme}>
      <ConnectionProblemScreen onRetry={onRetry} />
    </LumoraApp>
  );
}

export interface AppHostProps {
  /** The app root, built anew (from its first route) after every retry. */
  app: () => ReactNode;
  host?: ConnectionProblemHost;
}

/** What the page renders: the app root, or the connection-problem app in its place. */
export function AppHost({ app, host = connectionProblemHost }: AppHostProps) {
  const snapshot = useSyncExternalStore(host.subscribe, host.getSnapshot, host.getSnapshot);
  return <Fragment key={snapshot.generation}>{snapshot.mode === 'app' ? app() : <ConnectionProblemApp onRetry={host.retry} />}</Fragment>;
}
