import { useSyncExternalStore, type ReactNode } from 'react';
import { loadable } from '@quorvel/common';

type Listener = () => void;

/**
 * The process-wide switch to the mandatory-update app. Once thrown it stays: no retry, no later
 * access-control value and no new app root brings the old tree back.
 */
export class BlockedVersion {
  private link: string | null = null;
  private readonly listeners = new Set<Listener>();

  get storeLink(): string | null {
    return this.link;
  }

  block(storeLink: string): void {
    if (this.link !== null) return;
    this.link = storeLink;
    for (const l of [...this.listeners]) l();
  }

  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): string | null => this.link;
}

export const blockedVersion = new BlockedVersion();

// Only a blocked version shows it: its code stays off the first page.
const MandatoryUpdateApp = loadable(() => import('./mandatory-update-app.tsx').then((m) => m.MandatoryUpdateApp));

/** Sits above the app host: the app, or for good the mandatory-update app in its place. */
export function BlockedVersionSwitch({ children, switch: state = blockedVersion }: { children?: ReactNode; switch?: BlockedVersion }) {
  const storeLink = useSyncExternalStore(state.subscribe, state.getSnapshot, state.getSnapshot);
  return storeLink === null ? <>{children}</> : <MandatoryUpdateApp storeLink={storeLink} />;
}
